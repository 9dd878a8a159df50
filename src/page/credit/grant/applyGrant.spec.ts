import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/api/myAjax'
import { allFilled } from './grantForm'
import { GRANT_GET_MY_ORGAN, GRANT_GET_PERSONAL_GRANT } from '@/api/paths'

const { stubs, mockMyAjax, mockMessage, mockPush, answerByPath } = await vi.hoisted(
  () => import('@/test/stubs'),
)
const { myAjax, toast, push } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)
const dialog =
  vi.fn<
    (options: { title?: string; message?: string; confirmButtonText?: string }) => Promise<string>
  >()
let query: Record<string, string> = {}
vi.mock('@/util/dialog', () => ({
  showDialog: (options: { title?: string; message?: string }) => dialog(options),
}))
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRoute: () => ({ query }),
}))

const { default: ApplyGrant } = await import('./applyGrant.vue')

const ORGAN = { status: '200', data: { deptId: '101', deptName: '泓州市演示银行' }, message: '' }

async function open(withQuery: Record<string, string> = {}) {
  query = withQuery
  const wrapper = mount(ApplyGrant, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const input = (wrapper: Page, name: string) => wrapper.find(`input[name="${name}"]`)
const button = (wrapper: Page) => wrapper.find('.grant-form__submit')
const active = (wrapper: Page) => button(wrapper).classes().includes('grant-form__submit--active')
const sent = () =>
  myAjax.mock.calls.filter(([, path]) => path === GRANT_GET_PERSONAL_GRANT).map(([data]) => data)

beforeEach(() => {
  setActivePinia(createPinia())
  myAjax.mockReset()
  toast.mockReset()
  push.mockReset()
  dialog.mockReset()
  dialog.mockResolvedValue('confirm')
  document.body.innerHTML = ''
})

describe('the button rule', () => {
  it.each([
    [['a', 'b', 'c'], true],
    [[' ', ' ', ' '], true],
    [['a', '', 'c'], false],
    [['a', undefined, 'c'], false],
  ])('%j filled: %s', (values, filled) => {
    expect(allFilled(values)).toBe(filled)
  })
})

describe('the person grant form', () => {
  it('opened from a person card: filled from the query, grey until the phone is typed, the organisation read-only', async () => {
    answerByPath({ [GRANT_GET_MY_ORGAN]: ORGAN })
    const wrapper = await open({ name: '李静', idCard: '440103199002020022' })
    expect(input(wrapper, 'name').element).toHaveProperty('value', '李静')
    expect(input(wrapper, 'dept').element).toHaveProperty('value', '泓州市演示银行')
    expect(input(wrapper, 'dept').attributes('readonly')).toBeDefined()
    expect(active(wrapper)).toBe(false)
    await button(wrapper).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请补全必要的信息')
    await input(wrapper, 'phone').setValue('1')
    expect(active(wrapper)).toBe(true)
    await button(wrapper).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码')
    expect(sent()).toEqual([])
    wrapper.unmount()
  })

  it.each([
    ['1380000000', false],
    ['138000000021', false],
    ['23800000002', false],
    ['13800000002 ', false],
    ['1380000000a', false],
    ['13800000002', true],
  ])('the phone %j is sent: %s', async (phone, passes) => {
    answerByPath({
      [GRANT_GET_MY_ORGAN]: ORGAN,
      [GRANT_GET_PERSONAL_GRANT]: { status: '200', data: null, message: '' },
    })
    const wrapper = await open({ name: '李静', idCard: '440103199002020022' })
    await input(wrapper, 'phone').setValue(phone)
    await button(wrapper).trigger('click')
    await flushPromises()
    if (passes) expect(sent()).toEqual([{ name: '李静', idCard: '440103199002020022', phone }])
    else {
      expect(sent()).toEqual([])
      expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码')
    }
    wrapper.unmount()
  })

  it('opened without a query, a phone alone leaves the button grey', async () => {
    answerByPath({ [GRANT_GET_MY_ORGAN]: ORGAN })
    const wrapper = await open()
    await input(wrapper, 'phone').setValue('13800000002')
    expect(active(wrapper)).toBe(false)
    await button(wrapper).trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请补全必要的信息')
    wrapper.unmount()
  })

  it('sends once while the request is under way; success opens the home page from "下一步"', async () => {
    let reply: (value: ApiReply) => void = () => undefined
    answerByPath({
      [GRANT_GET_MY_ORGAN]: ORGAN,
      [GRANT_GET_PERSONAL_GRANT]: () => new Promise((resolve) => (reply = resolve)),
    })
    const wrapper = await open({ name: '李静', idCard: '440103199002020022' })
    await input(wrapper, 'phone').setValue('13800000002')
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    expect(sent()).toHaveLength(1)
    reply({ status: '200', data: null, message: '' })
    await flushPromises()
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        message: '申请已发送',
        confirmButtonText: '下一步',
      }),
    )
    expect(push).toHaveBeenCalledWith({ name: 'app' })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    wrapper.unmount()
  })

  it('a refusal shows its text and keeps every value; a failed organisation look-up leaves the form usable', async () => {
    answerByPath({
      [GRANT_GET_MY_ORGAN]: { status: '500', data: 'x', message: '' },
      [GRANT_GET_PERSONAL_GRANT]: {
        status: '500',
        data: '您所在的机构无权申请数据授权',
        message: '',
      },
    })
    const wrapper = await open({ name: '李静', idCard: '440103199002020022' })
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(input(wrapper, 'dept').element).toHaveProperty('value', '')
    await input(wrapper, 'phone').setValue('13800000002')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('您所在的机构无权申请数据授权')
    expect(dialog).not.toHaveBeenCalled()
    expect(input(wrapper, 'phone').element).toHaveProperty('value', '13800000002')
    expect(input(wrapper, 'name').element).toHaveProperty('value', '李静')
    wrapper.unmount()
  })
})
