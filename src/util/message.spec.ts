/*
 * Checks which text `toast` hands to the kit for values of several types, with the kit's message
 * pieces mocked so that nothing is drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
// Vitest moves this call above the other statements, so the factory reaches `showToast` through a
// function that looks it up only when called.
vi.mock('./messageKit', () => ({ showToast: (...args: unknown[]) => showToast(...args), showNotify: vi.fn() }))
const { toast, messageText } = await import('./message')

beforeEach(() => showToast.mockReset())

describe('toast', () => {
  it.each([
    ['提交成功', '提交成功'],
    [404, '404'],
    [false, 'false'],
    [{ code: 1 }, '{"code":1}'],
    [['a', 'b'], '["a","b"]'],
  ])('shows %j as the text %s', async (value, text) => {
    await toast(value)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: text, type: 'text' }))
  })

  it.each([[''], [null], [undefined]])('shows nothing for %j', async (value) => {
    await toast(value)
    expect(showToast).not.toHaveBeenCalled()
    expect(messageText(value)).toBe('')
  })
})
