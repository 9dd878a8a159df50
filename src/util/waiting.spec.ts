/*
 * Opens the waiting mask twice, then closes it, checking the page's elements and the body's
 * `overflow` along the way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeWaiting, isWaiting, showWaiting } from './waiting'

afterEach(() => closeWaiting())

describe('waiting mask', () => {
  it('shows one mask with the latest text, locks scrolling and gives it back when closed', () => {
    // Differs from the unset value, so the last check proves a real restore; the second
    // `showWaiting` must not save "hidden" over it.
    document.body.style.overflow = 'auto'
    showWaiting('加载中...')
    showWaiting('授权协议签署中...')
    expect(document.querySelectorAll('.app-waiting')).toHaveLength(1)
    expect(document.querySelector('.app-waiting__text')?.textContent).toBe('授权协议签署中...')
    expect(document.body.style.overflow).toBe('hidden')
    closeWaiting()
    expect(isWaiting()).toBe(false)
    expect(document.body.style.overflow).toBe('auto')
  })
})
