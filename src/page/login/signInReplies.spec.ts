import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { NET_FAIL } from '@/util/message'

// The real request helper runs: only the network below it answers as the table says.
const { stubs, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { toast, push } = stubs
const dialog = vi.fn()
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showConfirmDialog: (options: unknown) => {
    dialog(options)
    return new Promise(() => undefined)
  },
}))

const { default: Login } = await import('./login.vue')
const { default: Register } = await import('./register.vue')

function answer(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200 })),
  )
}

/** The keys a sign-in writes; the stored countdown's key too, which registration empties. */
const stored = () =>
  Object.fromEntries(
    ['token', 'phone', 'role', 'count'].map((key) => [key, localStorage.getItem(key)]),
  )
async function signIn() {
  const wrapper = mount(Login)
  await wrapper.find('input[name="phone"]').setValue('13800000001')
  await wrapper.find('input[name="password"]').setValue('secret')
  const before = stored()
  await wrapper.find('.van-button--primary:not(.van-button--plain)').trigger('click')
  await flushPromises()
  return before
}

async function register() {
  const wrapper = mount(Register)
  await wrapper.find('input[name="phone"]').setValue('13900000009')
  await wrapper.find('input[name="smsCode"]').setValue('123456')
  await wrapper.find('input[name="password"]').setValue('Newpass88')
  await wrapper.find('input[name="passwordAgain"]').setValue('Newpass88')
  const before = stored()
  await wrapper.find('.van-button').trigger('click')
  await flushPromises()
  return before
}

const json = (value: unknown) => JSON.stringify(value)

/** Replies that open no session, and what the user reads. */
const FAILURES: [string, string, string][] = [
  ['a "200" with data null', json({ status: '200', data: null, message: '操作成功' }), NET_FAIL],
  [
    'a "200" with an empty token',
    json({ status: '200', data: { token: '', role: 'user', userName: '王晓明' }, message: '' }),
    NET_FAIL,
  ],
  [
    'a "200" without a token',
    json({ status: '200', data: { role: 'user', userName: '王晓明' }, message: '' }),
    NET_FAIL,
  ],
  [
    'a "200" whose token is no text',
    json({ status: '200', data: { token: { id: 1 }, role: 'user' }, message: '' }),
    NET_FAIL,
  ],
  ['a "200" with neither data nor message', json({ status: '200' }), NET_FAIL],
  ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>', NET_FAIL],
  ['an empty body', '', NET_FAIL],
  ['JSON null', 'null', NET_FAIL],
  ['a refusal without a message', json({ status: '500', data: null }), NET_FAIL],
]

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  toast.mockReset()
  push.mockReset()
  dialog.mockReset()
  // The reader's open button, tapped at once.
  stubs.pushWithParams.mockImplementation((_name, params) =>
    (params as { callback: () => void }).callback(),
  )
})

afterEach(() => vi.unstubAllGlobals())

describe.each([
  ['sign-in', signIn],
  ['registration', register],
])('%s', (_page, submit) => {
  it.each(FAILURES)('%s stores nothing and stays on the page', async (_case, body, text) => {
    answer(body)
    const before = await submit()
    expect(before).toMatchObject({ token: null, phone: null, role: null })
    expect(stored()).toEqual(before)
    expect(push).not.toHaveBeenCalled()
    expect(dialog).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([[text]])
  })
})

describe('a "200" with a token', () => {
  it('signs in: token, phone and role stored, the frame opened', async () => {
    answer(
      json({ status: '200', data: { token: 't1', role: 'user', userName: '王晓明' }, message: '' }),
    )
    await signIn()
    expect(stored()).toEqual({ token: 't1', phone: '13800000001', role: 'user', count: null })
    expect(push).toHaveBeenCalledWith({ name: 'app' })
  })

  it('registers: token, phone and role stored, the stored countdown emptied, the success box shown', async () => {
    answer(json({ status: '200', data: { token: 't2', role: 'user' }, message: '注册成功' }))
    await register()
    expect(stored()).toEqual({ token: 't2', phone: '13900000009', role: 'user', count: '' })
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: '您已注册成功，请完成个人认证享受更全面的服务' }),
    )
    expect(toast).not.toHaveBeenCalled()
  })
})
