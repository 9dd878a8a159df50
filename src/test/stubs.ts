/**
 * Stand-ins for what a page test puts in place of the request layer, the messages and the pushes,
 * so that each page test records the same calls the same way. A test file takes them before its
 * mocks are set up:
 *
 *   const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
 *   vi.mock('@/api/myAjax', mockMyAjax)
 *
 * Each test file gets its own copy (modules are not shared between files), and the run's
 * `clearMocks` empties their records before every test; a test gives them its answers itself.
 */
import { vi } from 'vitest'
import type { NotifyType } from '@/util/message'
import type { ApiReply } from '@/api/myAjax'
import type { Accepted, NoReply, Refused } from '@/api/request'

export const stubs = {
  // A reply of any shape, as a server may send one.
  myAjax: vi.fn<(data: Record<string, unknown>, path: string) => Promise<unknown>>(),
  toast: vi.fn<(value: unknown) => void>(),
  notify: vi.fn<(value: unknown, type?: NotifyType) => void>(),
  push: vi.fn<(to: unknown) => void>(),
  replace: vi.fn<(to: unknown) => void>(),
  back: vi.fn<() => void>(),
  pushWithParams: vi.fn<(name: string, params: unknown) => void>(),
}

/** For `vi.mock('@/api/myAjax', …)`: every request goes to `stubs.myAjax`. */
export function mockMyAjax() {
  return { myAjax: (data: Record<string, unknown>, path: string) => stubs.myAjax(data, path) }
}

/**
 * `stubs.myAjax` answers each path with its reply, a function each call afresh; a path without
 * one fails as a dropped connection does, with the path followed by "网络开小差了...".
 */
export function answerByPath(replies: Record<string, ApiReply | (() => Promise<ApiReply>)>): void {
  stubs.myAjax.mockImplementation((_data, path) => {
    const reply = replies[path]
    if (!reply) return Promise.reject(path + '网络开小差了...')
    return typeof reply === 'function' ? reply() : Promise.resolve(reply)
  })
}

/** For `vi.mock('@/util/message', …)`: toasts and notices are recorded, the texts stay the real ones. */
export async function mockMessage(importOriginal: () => Promise<typeof import('@/util/message')>) {
  return {
    ...(await importOriginal()),
    toast: async (value: unknown) => stubs.toast(value),
    // as called: a notice without its type records none
    notify: async (...args: [value: unknown, type?: NotifyType]) => stubs.notify(...args),
  }
}

/** For `vi.mock('@/navigation/push', …)`: pushes, replacements and steps back are recorded, none navigates. */
export function mockPush() {
  return {
    push: (to: unknown) => stubs.push(to),
    replace: (to: unknown) => stubs.replace(to),
    back: () => stubs.back(),
    pushWithParams: (name: string, params: unknown) => stubs.pushWithParams(name, params),
  }
}

/*
 * Replies of the API modules, for the tests that stand in for a module rather than for `myAjax`.
 * The texts are written out here: this module is loaded before the message module is mocked.
 */
export function okReply<T>(data: T, message = ''): Accepted<T> {
  return { kind: 'ok', status: '200', message, data }
}

/** A refusal as the request gives it: `data` as the server sent it; the message is never empty. */
export function refusedReply(
  status: string,
  data: unknown = null,
  message = '网络异常，请稍后重试',
): Refused {
  return { kind: 'refused', status, message, data }
}

/** No usable reply; `message` is the request's own failure text. */
export function failedReply(message = '网络开小差了...'): NoReply {
  return { kind: 'failed', status: '', message, data: undefined }
}
