/*
 * Checks `request` and `accepted` against a stubbed `myAjax` and toast, so no network or page is
 * involved. The first table drives `request` through each ending, with the stub either resolving
 * to an envelope or rejecting. The second hands ready-made replies to `accepted` and looks at its
 * return value and at what was toasted. The stubs must be in place before the module under test is
 * loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { NoReplySource, RefusalSource } from './request'

/**
 * `vi.mock` is moved to the top of the file, ahead of ordinary statements, so the factories it
 * uses have to be loaded inside `vi.hoisted`.
 */
const { stubs, mockMyAjax, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)

/**
 * Loaded after the mocks are registered, so that `request` binds to the stubbed `myAjax` and
 * toast.
 */
const { accepted, request } = await import('./request')

// Clears the recorded calls: the tests below compare the whole call list, or expect it to be
// empty.
beforeEach(() => stubs.toast.mockReset())

const NETWORK = '网络异常，请稍后重试'
/**
 * The path used in the first table followed by the fixed text. A rejection with `new Error('x')`
 * must give this too, because `request` keeps only a non-empty string and otherwise builds the
 * text from its path.
 */
const OWN = '/x/y网络开小差了...'
// The reader marks what it read, so a row shows whether it ran.
const read = (data: unknown) => ({ read: data })

describe('how a request ends', () => {
  // The boolean is `anyStatus`. With it, status "500" and data [1] come back as "ok" with { read:
  // [1] }; without it, a "500" is "refused" and its data stays unwrapped, which shows that the
  // reader did not run.
  it.each<[string, () => Promise<unknown>, boolean, object]>([
    [
      'a "200"',
      async () => ({ status: '200', data: 'd', message: 'm' }),
      false,
      { kind: 'ok', status: '200', message: 'm', data: { read: 'd' } },
    ],
    [
      'another status',
      async () => ({ status: '500', data: '原因', message: '服务忙' }),
      false,
      { kind: 'refused', status: '500', message: '服务忙', data: '原因' },
    ],
    [
      'another status, on a path whose status is not consulted',
      async () => ({ status: '500', data: [1], message: '' }),
      true,
      { kind: 'ok', status: '500', data: { read: [1] } },
    ],
    [
      'no usable reply',
      () => Promise.reject(OWN),
      false,
      { kind: 'failed', status: '', message: OWN, data: undefined },
    ],
    [
      'no usable reply, on a path whose status is not consulted',
      () => Promise.reject(OWN),
      true,
      { kind: 'failed', message: OWN },
    ],
    [
      'a failure that carries no text',
      () => Promise.reject(new Error('x')),
      false,
      { kind: 'failed', message: OWN },
    ],
  ])('%s', async (_case, answer, anyStatus, expected) => {
    stubs.myAjax.mockImplementation(answer)
    // A partial match, so a row may leave out fields it does not care about.
    expect(await request('/x/y', { a: 1 }, read, { anyStatus })).toEqual(
      expect.objectContaining(expected),
    )
    expect(stubs.myAjax).toHaveBeenCalledWith({ a: 1 }, '/x/y')
  })
})

describe('the common branch of a page', () => {
  const refused = {
    kind: 'refused',
    status: '500',
    message: '服务忙',
    data: '该客户已申请授权',
  } as const
  // The message already holds the network text, as `Refused` never has an empty one; only `data`
  // is blank.
  const blank = { kind: 'refused', status: '500', message: NETWORK, data: '' } as const
  const failed = { kind: 'failed', status: '', message: OWN, data: undefined } as const

  it.each<
    [string, typeof refused | typeof blank | typeof failed, RefusalSource, NoReplySource, string]
  >([
    ['a refusal, by its message', refused, 'message', 'general', '服务忙'],
    ['a refusal, by its data', refused, 'data', 'general', '该客户已申请授权'],
    ['a refusal without data to show', blank, 'data', 'own', NETWORK],
    ['no reply, where the page shows the general text', failed, 'message', 'general', NETWORK],
    ["no reply, where the page shows the request's own text", failed, 'data', 'own', OWN],
    [
      'a refusal, where the page shows the general text whatever it says',
      refused,
      'general',
      'general',
      NETWORK,
    ],
    [
      'no reply, where the page shows the general text whatever the failure',
      failed,
      'general',
      'general',
      NETWORK,
    ],
  ])('%s: its text is toasted and the page stops', (_case, reply, from, noReply, text) => {
    expect(accepted(reply, from, noReply)).toBe(false)
    // Exactly one toast with exactly one argument.
    expect(stubs.toast.mock.calls).toEqual([[text]])
  })

  it('an accepted reply goes on and toasts nothing', () => {
    expect(accepted({ kind: 'ok', status: '200', message: '', data: null }, 'data')).toBe(true)
    expect(stubs.toast).not.toHaveBeenCalled()
  })
})
