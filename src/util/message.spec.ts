import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
vi.mock('./messageKit', () => ({
  showToast: (...args: unknown[]) => showToast(...args),
  showNotify: vi.fn(),
}))
const { toast, messageText, refusalText } = await import('./message')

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
    expect(refusalText(...texts)).toBe(shown)
  })
})
