/*
 * Drives querySuggestions against a replaced `myAjax`, covering the list it resolves with and the
 * replies that make it reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './myAjax'

const myAjax = vi.fn<(data: Record<string, unknown>, path: string) => Promise<ApiReply>>()
vi.mock('./myAjax', () => ({ myAjax: (data: Record<string, unknown>, path: string) => myAjax(data, path) }))

const { querySuggestions } = await import('./ent')
const { ENT_QUERY_SEARCH_ENT } = await import('./paths')

const ENT = { value: '泓州市演示科技有限公司', creditCode: '91330100MA2H000001', legalPerson: '张伟', extra: 7 }

// Drops recorded calls and the previous answer, so no test runs on another's reply.
beforeEach(() => myAjax.mockReset())

describe('the suggestion request', () => {
  it('asks the given path with the text as `keyword` and gives back the very records the server sent', async () => {
    myAjax.mockResolvedValue({ status: '200', data: [ENT, 'noise', { value: 12 }], message: '' })
    const list = await querySuggestions(ENT_QUERY_SEARCH_ENT, '泓州')
    expect(myAjax).toHaveBeenLastCalledWith({ keyword: '泓州' }, ENT_QUERY_SEARCH_ENT)
    expect(list).toEqual([ENT, { value: '12' }])
    // Identity matters, not just equal fields: readSuggestions rewrites `value` in place when it
    // is no string (12 becomes '12') and never copies the record.
    expect(list[0]).toBe(ENT)
  })

  // The last row has status "200" and still fails, since a single record is no list and reads as
  // null.
  it.each<[string, () => Promise<ApiReply>]>([
    ['status "500"', () => Promise.resolve({ status: '500', data: '查询失败', message: '服务器的消息' })],
    ['status "505"', () => Promise.resolve({ status: '505', data: '登录已失效', message: '服务器的消息' })],
    ['a "200" without a list', () => Promise.resolve({ status: '200', data: { value: '甲' }, message: '' })],
  ])('%s fails the request', async (_case, answer) => {
    myAjax.mockImplementation(answer)
    // The error text is the path followed by the status, so matching the path covers each row.
    await expect(querySuggestions(ENT_QUERY_SEARCH_ENT, '泓州')).rejects.toThrow(ENT_QUERY_SEARCH_ENT)
  })
})
