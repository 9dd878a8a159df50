/*
 * Checks that the mark is placed once, comes back after removal and is redrawn on resize, with
 * fake timers driving the repeated check that `set` starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { set, setWatermark, WATERMARK_ID } from './watermark'

beforeEach(() => {
  vi.useFakeTimers()
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Selects by id through querySelectorAll because getElementById would return the first match only
 * and hide a duplicate.
 */
function marks(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#' + WATERMARK_ID)]
}

describe('watermark', () => {
  it('places one element that takes no touches and returns its id', () => {
    const id = setWatermark('')
    expect(document.getElementById(id)).not.toBeNull()
    setWatermark('')
    expect(marks()).toHaveLength(1)
    expect(marks()[0]!.style.pointerEvents).toBe('none')
  })

  it('comes back within 2000 ms after being removed', () => {
    set('')
    marks()[0]!.remove()
    // The interval starts with `set`, so the mark is still gone at 1999 ms and the check at 2000
    // restores it.
    vi.advanceTimersByTime(1999)
    expect(marks()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(marks()).toHaveLength(1)
  })

  it('is drawn again on resize, over the target of the latest call', () => {
    const first = document.createElement('section')
    const second = document.createElement('section')
    document.body.append(first, second)
    set('', first)
    set('', second)
    marks()[0]!.remove()
    // No time has passed on the fake clock, so the resize handler alone brings the mark back.
    window.dispatchEvent(new Event('resize'))
    expect(marks()).toHaveLength(1)
    expect(marks()[0]!.parentElement).toBe(second)
  })

  it('keeps one check however often it is set', () => {
    for (let i = 0; i < 20; i++) set('')
    // `set` clears the earlier interval before starting its own; otherwise 20 calls would leave 20
    // timers.
    expect(vi.getTimerCount()).toBe(1)
  })
})
