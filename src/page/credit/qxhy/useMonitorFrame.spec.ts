import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QXHY_GET_TOKEN } from '@/api/paths'
import { failedReply, okReply, refusedReply } from '@/test/stubs'

const getMonitorToken = vi.fn()
const { stubs, mockPush, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { push, toast } = stubs
vi.mock('@/navigation/push', mockPush)
vi.mock('@/util/message', mockMessage)
vi.mock('@/api/monitor', () => ({ getMonitorToken: () => getMonitorToken() }))
vi.mock('@/navigation/reloadRule', () => ({ useReloadOnRouteChange: () => undefined }))
vi.mock('@build/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@build/env')>()),
  monitorOrigin: () => 'https://m.example',
}))

const { useMonitorFrame } = await import('./useMonitorFrame')
const { claimFrameAddress } = await import('./frameAddress')
const { useIndexStore } = await import('@/store/indexStore')
type MonitorFrame = ReturnType<typeof useMonitorFrame>

let pinia: Pinia

function mountPage(path: string, shownAtStart = false) {
  let frame: MonitorFrame | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        frame = useMonitorFrame(() => path, shownAtStart)
        return () => null
      },
    }),
    { global: { plugins: [pinia] } },
  )
  return { frame: frame!, wrapper }
}

function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((done) => (resolve = done))
  return { promise, resolve }
}

const address = (token: string, path: string) =>
  'https://m.example/third-login?tenant=wqfn2023&token=' +
  encodeURIComponent(token) +
  '&returnUrl=' +
  encodeURIComponent(path)

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  getMonitorToken.mockReset()
  push.mockReset()
  toast.mockReset()
})

describe('one loading', () => {
  it.each([
    [
      'a token',
      okReply('tok+/='),
      { src: address('tok+/=', '/bidding'), visible: true, push: [], toast: [] },
    ],
    [
      'a success without a token',
      okReply(''),
      { src: '', visible: false, push: [], toast: ['网络异常，请稍后重试'] },
    ],
    [
      'a sign-in no longer valid',
      refusedReply('505', '', '登录已失效'),
      { src: '', visible: false, push: [{ name: 'login' }], toast: [] },
    ],
    [
      'no organisation',
      refusedReply('300', '', '无机构'),
      { src: '', visible: false, push: [{ name: 'unOrged' }], toast: [] },
    ],
    [
      'another refusal',
      refusedReply('500', '服务异常', '服务异常'),
      { src: '', visible: false, push: [], toast: ['网络异常，请稍后重试'] },
    ],
  ])('%s', async (_label, reply, expected) => {
    getMonitorToken.mockResolvedValue(reply)
    const { frame } = mountPage('/bidding')
    await frame.goSearch()
    expect({
      src: useIndexStore().srcUrl,
      visible: frame.visible.value,
      push: push.mock.calls.map((call) => call[0]),
      toast: toast.mock.calls.map((call) => call[0]),
    }).toEqual(expected)
  })

  it('a failed request leaves the frame hidden and tells the user', async () => {
    getMonitorToken.mockResolvedValue(failedReply(QXHY_GET_TOKEN + '网络开小差了...'))
    const { frame } = mountPage('/bidding', true)
    await frame.goSearch()
    expect([frame.visible.value, useIndexStore().srcUrl, toast.mock.calls]).toEqual([
      false,
      '',
      [['网络异常，请稍后重试']],
    ])
  })

  it('hides a shown frame until the reply has come, and shows it again with the new address', async () => {
    getMonitorToken.mockResolvedValueOnce(okReply('first'))
    const { frame } = mountPage('/enterprise-monitor/content', true)
    await frame.goSearch()
    const reply = deferred()
    getMonitorToken.mockReturnValueOnce(reply.promise)
    const loading = frame.goSearch()
    expect([frame.visible.value, useIndexStore().srcUrl]).toEqual([
      false,
      address('first', '/enterprise-monitor/content'),
    ])
    reply.resolve(okReply('second'))
    await loading
    expect([frame.visible.value, useIndexStore().srcUrl]).toEqual([
      true,
      address('second', '/enterprise-monitor/content'),
    ])
  })
})

describe('loadings that overlap', () => {
  it.each([
    ['the later reply comes first', ['later', 'earlier']],
    ['the earlier reply comes first', ['earlier', 'later']],
  ])('%s: only the latest request decides', async (_label, order) => {
    const replies = { earlier: deferred(), later: deferred() }
    getMonitorToken
      .mockReturnValueOnce(replies.earlier.promise)
      .mockReturnValueOnce(replies.later.promise)
    const first = mountPage('/advance-search').frame
    const second = mountPage('/enterprise-monitor/content').frame
    const loadings = [first.goSearch(), second.goSearch()]
    for (const which of order)
      replies[which as 'earlier' | 'later'].resolve(okReply(which + '-token'))
    await Promise.all(loadings)
    expect([useIndexStore().srcUrl, first.visible.value, second.visible.value]).toEqual([
      address('later-token', '/enterprise-monitor/content'),
      false,
      true,
    ])
  })

  it('an outdated "300" or failure opens nothing and tells nothing', async () => {
    const earlier = deferred()
    getMonitorToken.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(okReply('new'))
    const { frame } = mountPage('/bidding')
    const stale = frame.goSearch()
    await frame.goSearch()
    earlier.resolve(refusedReply('300', '', ''))
    await stale
    expect([push.mock.calls, toast.mock.calls, useIndexStore().srcUrl]).toEqual([
      [],
      [],
      address('new', '/bidding'),
    ])
  })

  it('the news reader writing its address after the request keeps the token out of the frames', async () => {
    const reply = deferred()
    getMonitorToken.mockReturnValueOnce(reply.promise)
    const { frame } = mountPage('/bidding')
    const loading = frame.goSearch()
    claimFrameAddress().write('https://news.example/1.html')
    reply.resolve(okReply('late'))
    await loading
    expect(useIndexStore().srcUrl).toBe('https://news.example/1.html')
  })

  it('a page destroyed before its reply does nothing with it', async () => {
    const reply = deferred()
    getMonitorToken.mockReturnValueOnce(reply.promise)
    const { frame, wrapper } = mountPage('/bidding')
    const loading = frame.goSearch()
    wrapper.unmount()
    reply.resolve(refusedReply('300', '', ''))
    await loading
    expect([push.mock.calls, useIndexStore().srcUrl]).toEqual([[], ''])
  })
})

describe('the frame height', () => {
  it('is the visible height less 80 pixels, measured when the page is built', () => {
    const spy = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(667)
    const { frame } = mountPage('/bidding')
    spy.mockReturnValue(900)
    expect(frame.height).toBe(587)
    spy.mockRestore()
  })
})
