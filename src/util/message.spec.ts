/*
 * Checks what a toast shows and when, with the kit replaced by a mock and the clock by fake
 * timers. message.ts keeps its queue, the text on screen and the read timer at module level, so
 * they outlive a test. The hook after each test therefore runs the timers out before the real
 * clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
// Vitest hoists this call above the declaration of `showToast`, so the factory wraps the mock in
// an arrow function that looks it up only when a toast is shown.
vi.mock('./messageKit', () => ({
  showToast: (...args: unknown[]) => showToast(...args),
  showNotify: vi.fn(),
}))
const { toast, messageText, refusalText, TOAST_READ_MS } = await import('./message')

beforeEach(() => {
  showToast.mockReset()
  vi.useFakeTimers()
})

afterEach(async () => {
  // every test starts with no toast on screen and none waiting
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

const shownTexts = () =>
  showToast.mock.calls.map(([options]) => (options as { message: string }).message)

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
    // A value without a text returns before the kit is asked for, so nothing is left queued that
    // could show later.
    await toast(value)
    expect(showToast).not.toHaveBeenCalled()
    expect(messageText(value)).toBe('')
  })
})

describe('two toasts at once', () => {
  it("shows a single toast at once, with the kit's own duration", async () => {
    await toast('提交成功')
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast.mock.calls[0]![0]).not.toHaveProperty('duration')
  })

  it('keeps the first text up for a while before the next takes its place, in order', async () => {
    const first = toast('未获得该用户的数据授权')
    const second = toast('网络异常，请稍后重试')
    const third = toast('服务繁忙')
    await first
    expect(shownTexts()).toEqual(['未获得该用户的数据授权'])
    // TOAST_READ_MS is 900: the second text is still held back at 899 ms and goes up at 900, and
    // the third waits another 900 counted from then.
    await vi.advanceTimersByTimeAsync(TOAST_READ_MS - 1)
    expect(shownTexts()).toEqual(['未获得该用户的数据授权'])
    await vi.advanceTimersByTimeAsync(1)
    await second
    expect(shownTexts()).toEqual(['未获得该用户的数据授权', '网络异常，请稍后重试'])
    await vi.advanceTimersByTimeAsync(TOAST_READ_MS)
    await third
    expect(shownTexts()).toEqual(['未获得该用户的数据授权', '网络异常，请稍后重试', '服务繁忙'])
  })

  it('replaces a text already up long enough at once', async () => {
    await toast('数据已更新')
    // With nothing queued, the read timer runs out and clears itself, which is what lets the next
    // text up without a wait.
    await vi.advanceTimersByTimeAsync(TOAST_READ_MS)
    await toast('网络异常，请稍后重试')
    expect(shownTexts()).toEqual(['数据已更新', '网络异常，请稍后重试'])
  })

  it('shows the text on screen again at once, and a text already waiting only once', async () => {
    await toast('网络异常，请稍后重试')
    await toast('网络异常，请稍后重试')
    expect(shownTexts()).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试'])
    // The second call joins the entry of the first, so one showing resolves both promises.
    const waiting = [toast('服务繁忙'), toast('服务繁忙')]
    await vi.advanceTimersByTimeAsync(TOAST_READ_MS)
    await Promise.all(waiting)
    // Leaves time for a duplicate entry to go up, had one been queued.
    await vi.advanceTimersByTimeAsync(TOAST_READ_MS)
    expect(shownTexts()).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试', '服务繁忙'])
  })
})

describe('the text of a refusal', () => {
  const NETWORK = '网络异常，请稍后重试'
  it.each([
    ["the server's own text", ['额度不足'], '额度不足'],
    ['a text with markup, as text', ['<b>拒绝</b>'], '<b>拒绝</b>'],
    ['an empty text', [''], NETWORK],
    ['a blank text', [' \n'], NETWORK],
    ['null', [null], NETWORK],
    ['nothing', [undefined], NETWORK],
    ['a number', [0], NETWORK],
    ['a record', [{ msg: '拒绝' }], NETWORK],
    ['a list', [['拒绝']], NETWORK],
    ['no value at all', [], NETWORK],
    ['an empty text before a message', ['', '请稍后'], '请稍后'],
    ['a text before a message', ['额度不足', '请稍后'], '额度不足'],
  ])('%s gives %j', (_label, texts, shown) => {
    // Order matters: the first string with more than white space wins and is returned untrimmed.
    // Other types are passed over, not converted as messageText would do.
    expect(refusalText(...texts)).toBe(shown)
  })
})
