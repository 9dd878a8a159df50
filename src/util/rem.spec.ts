/*
 * Checks the root font size and the `data-dpr` mark that `setRem` writes, under faked widths and
 * pixel ratios.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRem } from './rem'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('setRem', () => {
  it.each([
    [375, '37.5px'],
    [414, '41.4px'],
    [768, '76.8px'],
    [1280, '128px'],
  ])('on a %i px wide root sets 1 rem to %s', (width, fontSize) => {
    // jsdom does no layout and reports a width of 0, so the width is supplied here; 414 × 37.5 /
    // 375 gives 41.4.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width)
    setRem()
    expect(document.documentElement.style.fontSize).toBe(fontSize)
  })

  it('marks the device pixel ratio', () => {
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3)
    setRem()
    expect(document.documentElement.getAttribute('data-dpr')).toBe('3')
  })
})
