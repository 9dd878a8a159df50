/*
 * Drives the sign-in page through its form with the request and navigation replaced, and reads the
 * outcome from the real stores, localStorage and the recorded pushes. A test prepares the stores
 * first, mounts the page, clicks and then flushes the pending promises before it looks at the
 * result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/api/myAjax'

const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, push } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/navigation/push', mockPush)
vi.mock('@/util/message', mockMessage)

const { default: Login } = await import('./login.vue')
const { useMyStore } = await import('@/store/myStore')
const { useAppStore } = await import('@/store/appStore')

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  myAjax.mockReset()
  push.mockReset()
})

/**
 * Only fills in the form; the caller clicks. Taking a promise instead of a finished reply lets a
 * test keep the request pending for as long as it needs.
 */
async function signIn(reply: Promise<ApiReply>) {
  myAjax.mockReturnValue(reply)
  const wrapper = mount(Login)
  await wrapper.find('input[name="phone"]').setValue('13800000001')
  await wrapper.find('input[name="password"]').setValue('secret')
  return wrapper
}

describe('sign-in page', () => {
  it('a "200" stores the sign-in, leaves nothing of the earlier user in the store and opens the frame', async () => {
    const my = useMyStore()
    // Each of these values differs from the one expected after sign-in, so a field that is not
    // cleared shows up.
    Object.assign(my, {
      myRoles: ['106'],
      dept: '101',
      account: '13800000002',
      avatar: 'pic',
      userId: 'u2',
    })
    const wrapper = await signIn(
      Promise.resolve({
        status: '200',
        data: { token: 't1', role: 'user', userName: '王晓明' },
        message: '',
      }),
    )
    // The selector leaves out plain primary buttons, so that the click lands on the one that
    // submits.
    await wrapper.find('.van-button--primary:not(.van-button--plain)').trigger('click')
    await flushPromises()
    // The token and role come from the reply, the phone from the form.
    expect([
      localStorage.getItem('token'),
      localStorage.getItem('phone'),
      localStorage.getItem('role'),
    ]).toEqual(['t1', '13800000001', 'user'])
    expect(my.$state).toMatchObject({
      phone: '13800000001',
      userName: '王晓明',
      myRoles: [],
      dept: '',
      account: '',
      avatar: '',
      userId: '',
    })
    expect(push).toHaveBeenCalledWith({ name: 'app' })
  })

  it('taps while the request runs post nothing more', async () => {
    // The promise constructor runs its callback at once, so `answer` is the real resolver before
    // it is called; the empty function only gives the variable a first value.
    let answer: (reply: ApiReply) => void = () => undefined
    const wrapper = await signIn(new Promise((resolve) => (answer = resolve)))
    const button = wrapper.find('.van-button--primary:not(.van-button--plain)')
    await button.trigger('click')
    await button.trigger('click')
    // Answered only after both clicks, so the second one fell within the running request.
    answer({ status: '500', data: null, message: '账号或密码错误' })
    await flushPromises()
    expect(myAjax).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('token')).toBeNull()
  })

  it.each([
    ['app', true],
    ['weixin', false],
  ] as const)('in the environment %s the header with "返回" shows: %s', async (env, shown) => {
    // Set before mounting, so the first render already has the right environment.
    useAppStore().env = env
    const wrapper = mount(Login)
    expect(wrapper.find('.van-nav-bar').exists()).toBe(shown)
    // Without a header there is no title to read and nothing to click.
    if (!shown) return
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('澄岸汇通')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'app' })
  })
})
