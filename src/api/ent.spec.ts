/*
 * Checks `querySuggestions` with `myAjax` replaced by a mock, so the wrapping in `request` and the
 * reading of the list run for real. Each test sets the mock's answer first, then looks at the
 * resulting `Reply` kind and data.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './myAjax'

const myAjax = vi.fn<(data: Record<string, unknown>, path: string) => Promise<ApiReply>>()
// Vitest hoists this call above the imports. The arrow function looks up the outer `myAjax` only
// when it is called, so the hoisting never touches the constant before it is initialised.
vi.mock('./myAjax', () => ({
  myAjax: (data: Record<string, unknown>, path: string) => myAjax(data, path),
}))

const { querySuggestions } = await import('./ent')
const { ENT_QUERY_SEARCH_ENT } = await import('./paths')

const ENT = {
  value: '泓州市演示科技有限公司',
  creditCode: '91330100MA2H000001',
  legalPerson: '张伟',
  extra: 7,
}

describe('the suggestion request', () => {
  it('asks the given path with the text as `keyword` and gives back the very records the server sent', async () => {
    // 'noise' is no record and drops out; the number 12 becomes the text '12'.
    myAjax.mockResolvedValue({ status: '200', data: [ENT, 'noise', { value: 12 }], message: '' })
    const reply = await querySuggestions(ENT_QUERY_SEARCH_ENT, '泓州')
    expect(myAjax).toHaveBeenLastCalledWith({ keyword: '泓州' }, ENT_QUERY_SEARCH_ENT)
    expect(reply).toMatchObject({ kind: 'ok', data: [ENT, { value: '12' }] })
    // `toBe` compares identity, so a reader that copied the record would fail here although
    // `toMatchObject` passes.
    expect(reply.kind === 'ok' && reply.data?.[0]).toBe(ENT)
  })

  it.each<[string, () => Promise<ApiReply>, object]>([
    [
      'status "500"',
      () => Promise.resolve({ status: '500', data: '查询失败', message: '服务器的消息' }),
      { kind: 'refused', status: '500' },
    ],
    [
      'status "505"',
      () => Promise.resolve({ status: '505', data: '登录已失效', message: '服务器的消息' }),
      { kind: 'refused', status: '505' },
    ],
    [
      'a "200" without a list',
      () => Promise.resolve({ status: '200', data: { value: '甲' }, message: '' }),
      { kind: 'ok', data: null },
    ],
  ])('%s gives no suggestions', async (_case, answer, expected) => {
    myAjax.mockImplementation(answer)
    expect(await querySuggestions(ENT_QUERY_SEARCH_ENT, '泓州')).toMatchObject(expected)
  })

  it("no usable reply gives none either, with the request's own failure text", async () => {
    // Throws a plain string, the form in which `myAjax` itself rejects.
    myAjax.mockImplementation(async () => {
      throw ENT_QUERY_SEARCH_ENT + '网络开小差了...'
    })
    expect(await querySuggestions(ENT_QUERY_SEARCH_ENT, '泓州')).toEqual({
      kind: 'failed',
      status: '',
      message: ENT_QUERY_SEARCH_ENT + '网络开小差了...',
      data: undefined,
    })
  })
})
