import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiReply } from '@/api/myAjax'
import type { ProtocolPageParams } from '@/page/protocol/protocolParams'
import { ENTERPRISE_PROTOCOL, PERSON_PROTOCOL } from '@/api/sharedValues'
import { panelOf } from './dealGrantState'
import { GRANT_FEED_BACK_GRANT, GRANT_GET_GRANT_DETAIL } from '@/api/paths'

const { stubs, mockMyAjax, mockMessage, mockPush, answerByPath } = await vi.hoisted(
  () => import('@/test/stubs'),
)
const { myAjax, toast, back } = stubs
const pushWithParams = stubs.pushWithParams as Mock<
  (name: string, params: ProtocolPageParams) => void
>
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)
const confirm = vi.fn<(options: { title?: string; message?: string }) => Promise<unknown>>()
const waiting = vi.fn<(shown: boolean, text?: string) => void>()
vi.mock('@/util/dialog', () => ({
  showConfirmDialog: (options: { title?: string; message?: string }) => confirm(options),
}))
vi.mock('@/util/waiting', () => ({
  showWaiting: (text: string) => waiting(true, text),
  closeWaiting: () => waiting(false),
}))
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRoute: () => ({ query: { grantId: 'g-7' } }),
}))

const { default: DealGrant } = await import('./dealGrant.vue')

const DETAIL = {
  deptName: '泓州市演示银行',
  applicantName: '王晓明',
  applicantPhone: '13800000001',
  type: '0',
  name: '李静',
  entName: '',
  createTime: '2026-12-20 08:00:00',
  authAvailable: true,
}

const ok = (data: unknown = null): ApiReply => ({ status: '200', data, message: '' })

async function open() {
  const wrapper = mount(DealGrant, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const notice = (wrapper: Page) => wrapper.find('.deal-grant__notice-text')
const submitButton = (wrapper: Page) => wrapper.find('.deal-grant__submit')
const feedBacks = () => myAjax.mock.calls.filter(([, path]) => path === GRANT_FEED_BACK_GRANT)
async function choose(wrapper: Page, label: '同意' | '拒绝') {
  const radio = wrapper.findAll('.van-radio').find((item) => item.text() === label)
  await radio!.trigger('click')
}

beforeEach(() => {
  myAjax.mockReset()
  toast.mockReset()
  back.mockReset()
  pushWithParams.mockReset()
  confirm.mockReset()
  confirm.mockResolvedValue('confirm')
  waiting.mockReset()
  document.body.innerHTML = ''
})

describe('which panel the answer page shows', () => {
  it.each([
    [true, true, 'details'],
    [false, true, 'answered'],
    [true, false, 'expired'],
    [false, false, 'expired'],
  ] as const)('shown %s, available %s: %s', (isShow, available, panel) => {
    expect(panelOf(isShow, available)).toBe(panel)
  })

  it.each([
    ['a request that may be answered', ok(DETAIL), null],
    ['one past its validity', ok({ ...DETAIL, authAvailable: false }), '当前订单已过授权有效期'],
    [
      'one whose validity the server leaves out',
      ok({ ...DETAIL, authAvailable: undefined }),
      '当前订单已过授权有效期',
    ],
    [
      'one the server will not describe',
      { status: '500', data: '当前授权申请已反馈', message: '' },
      '当前订单已被反馈',
    ],
    [
      'no valid sign-in',
      { status: '505', data: '登录已失效，请重新登录', message: '' },
      '当前订单已被反馈',
    ],
  ])('%s', async (_label, reply, shown) => {
    answerByPath({ [GRANT_GET_GRANT_DETAIL]: reply })
    const wrapper = await open()
    expect(myAjax).toHaveBeenCalledWith({ grantId: 'g-7' }, GRANT_GET_GRANT_DETAIL)
    if (shown === null) {
      expect(notice(wrapper).exists()).toBe(false)
      expect(wrapper.find('input[name="deadline"]').element).toHaveProperty(
        'value',
        '授权之日起3天',
      )
      expect(wrapper.find('input[name="subject"]').element).toHaveProperty('value', '李静')
      expect(wrapper.find('input[name="createTime"]').element).toHaveProperty(
        'value',
        '2026-12-20 08:00:00',
      )
      expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    } else {
      expect(notice(wrapper).text()).toBe(shown)
      expect(wrapper.find('.deal-grant__fields').exists()).toBe(false)
      expect(submitButton(wrapper).exists()).toBe(false)
    }
    if (reply.status !== '200') expect(toast).toHaveBeenCalledWith(reply.data)
    wrapper.unmount()
  })

  it('offers no choice while the details are on their way, nor after they failed to come', async () => {
    let arrive: (reply: ApiReply) => void = () => undefined
    answerByPath({ [GRANT_GET_GRANT_DETAIL]: () => new Promise((resolve) => (arrive = resolve)) })
    const pending = await open()
    expect(pending.find('.deal-grant__fields').exists()).toBe(true)
    expect(pending.find('[role="radiogroup"]').exists()).toBe(false)
    expect(submitButton(pending).exists()).toBe(false)
    arrive(ok(DETAIL))
    await flushPromises()
    expect(pending.find('[role="radiogroup"]').exists()).toBe(true)
    pending.unmount()

    answerByPath({})
    const failed = await open()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(failed.find('.deal-grant__fields').exists()).toBe(true)
    expect(failed.find('[role="radiogroup"]').exists()).toBe(false)
    expect(submitButton(failed).exists()).toBe(false)
    failed.unmount()
  })
})

describe('answering', () => {
  it('a refusal asks at once, sends "9" under the waiting mask and steps back', async () => {
    answerByPath({ [GRANT_GET_GRANT_DETAIL]: ok(DETAIL), [GRANT_FEED_BACK_GRANT]: ok() })
    const wrapper = await open()
    await choose(wrapper, '同意')
    await choose(wrapper, '拒绝')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(pushWithParams).not.toHaveBeenCalled()
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', message: '请确认 拒绝 数据授权' }),
    )
    expect(feedBacks()).toEqual([[{ grantId: 'g-7', result: '9' }, GRANT_FEED_BACK_GRANT]])
    expect(waiting.mock.calls).toEqual([[true, '授权协议签署中...'], [false]])
    expect(toast).toHaveBeenCalledWith('提交成功')
    expect(back).toHaveBeenCalledTimes(1)
    expect(submitButton(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['a person', '0', PERSON_PROTOCOL],
    ['an enterprise', 1, ENTERPRISE_PROTOCOL],
  ])(
    'an agreement for %s goes through the document of its kind, and the reader\'s step sends "1"',
    async (_label, type, document) => {
      answerByPath({
        [GRANT_GET_GRANT_DETAIL]: ok({ ...DETAIL, type, entName: '泓州市安居建材有限公司' }),
        [GRANT_FEED_BACK_GRANT]: ok(),
      })
      const wrapper = await open()
      await choose(wrapper, '拒绝')
      await choose(wrapper, '同意')
      await submitButton(wrapper).trigger('click')
      expect(confirm).not.toHaveBeenCalled()
      expect(pushWithParams).toHaveBeenCalledWith(
        'showProtocol',
        expect.objectContaining({
          grantId: 'g-7',
          title: '隐私授权协议',
          readOnly: false,
          protocalId: document,
        }),
      )
      pushWithParams.mock.calls[0]![1].callback()
      await flushPromises()
      expect(confirm).toHaveBeenCalledWith(
        expect.objectContaining({ message: '请确认 同意 数据授权' }),
      )
      expect(feedBacks()).toEqual([[{ grantId: 'g-7', result: '1' }, GRANT_FEED_BACK_GRANT]])
      // back from the reader: the details stay, with the choice but without the button
      expect(wrapper.find('.deal-grant__fields').exists()).toBe(true)
      expect(submitButton(wrapper).exists()).toBe(false)
      wrapper.unmount()
    },
  )

  it("sends one answer however often the reader's step runs while it is under way", async () => {
    let reply: (value: ApiReply) => void = () => undefined
    answerByPath({
      [GRANT_GET_GRANT_DETAIL]: ok(DETAIL),
      [GRANT_FEED_BACK_GRANT]: () => new Promise((resolve) => (reply = resolve)),
    })
    const wrapper = await open()
    await choose(wrapper, '同意')
    await submitButton(wrapper).trigger('click')
    const step = pushWithParams.mock.calls[0]![1].callback
    step()
    step()
    await flushPromises()
    step()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(feedBacks()).toHaveLength(1)
    reply(ok())
    await flushPromises()
    step()
    await flushPromises()
    expect(feedBacks()).toHaveLength(1)
    wrapper.unmount()
  })

  it("a refused answer shows the server's text and the answered notice; the step can run again", async () => {
    answerByPath({
      [GRANT_GET_GRANT_DETAIL]: ok(DETAIL),
      [GRANT_FEED_BACK_GRANT]: { status: '500', data: '当前授权申请已过期', message: '' },
    })
    const wrapper = await open()
    await choose(wrapper, '同意')
    await submitButton(wrapper).trigger('click')
    const step = pushWithParams.mock.calls[0]![1].callback
    step()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('当前授权申请已过期')
    expect(notice(wrapper).text()).toBe('当前订单已被反馈')
    expect(back).not.toHaveBeenCalled()
    expect(waiting.mock.calls.at(-1)).toEqual([false])
    step()
    await flushPromises()
    expect(feedBacks()).toHaveLength(2)
    wrapper.unmount()
  })

  it('a cancelled question sends nothing, and a failed answer changes nothing', async () => {
    answerByPath({ [GRANT_GET_GRANT_DETAIL]: ok(DETAIL) })
    const wrapper = await open()
    await choose(wrapper, '拒绝')
    confirm.mockRejectedValueOnce('cancel')
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedBacks()).toHaveLength(0)
    await submitButton(wrapper).trigger('click')
    await flushPromises()
    expect(feedBacks()).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith('网络异常，请稍后重试')
    expect(waiting.mock.calls.at(-1)).toEqual([false])
    expect(submitButton(wrapper).exists()).toBe(true)
    expect(notice(wrapper).exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
