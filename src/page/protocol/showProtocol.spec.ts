/*
 * Exercises the mounted protocol reader against stubbed requests, toasts and back navigation, with
 * a fake clock in place of real waiting. Parameters are written into the current history entry
 * before the mount, because the reader takes them from there; a test that needs another reply than
 * the default also sets it before mounting. The tests then move the clock and check the text, the
 * bar and the button. The function that reads the parameters is also called directly, with values
 * of the wrong kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { carry, clearCarried, PARAMS_STATE_KEY } from '@/navigation/routeParams'
import { PROTOCAL_GET_PROTOCAL } from '@/api/paths'

/**
 * Runs before the hoisted `vi.mock` calls, whose factories would otherwise be used before they are
 * assigned.
 */
const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, toast, back: historyBack } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)

/**
 * Imported once the mocks are registered, so the component gets the stubbed modules.
 */
const { default: ShowProtocol } = await import('./showProtocol.vue')
const { readProtocolParams } = await import('./protocolParams')

/**
 * Puts only the result of `carry` into the history entry, since a browser cannot clone a function
 * such as the callback into history state. `undefined` leaves an entry without the key.
 */
function openWith(params: unknown) {
  window.history.replaceState(params === undefined ? {} : { [PARAMS_STATE_KEY]: carry(params) }, '')
}

function mountReader() {
  return mount(ShowProtocol, { attachTo: document.body })
}

const header = (wrapper: ReturnType<typeof mountReader>) =>
  wrapper.find('.van-nav-bar__title').text()
const next = (wrapper: ReturnType<typeof mountReader>) => wrapper.find('.protocol__next')

beforeEach(() => {
  // Installed before any mount, so the reader's countdown starts on the fake clock.
  vi.useFakeTimers()
  myAjax.mockReset()
  // The `onerror` attribute is there for the first test, which expects the rendered document
  // without it.
  myAjax.mockResolvedValue({
    status: '200',
    data: [{ content: '<p>第一条</p><img src="x" onerror="window.__hit=1">' }],
    message: '',
  })
  toast.mockReset()
  historyBack.mockReset()
  clearCarried()
  document.body.innerHTML = '<div id="app"></div>'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the reader with the parameters its caller carried', () => {
  it('shows the title, asks for the document and runs the callback only once the button opens', async () => {
    const callback = vi.fn()
    openWith({ url: '', title: '隐私授权协议', readOnly: false, protocalId: '8', callback })
    const wrapper = mountReader()
    await flushPromises()
    expect(header(wrapper)).toBe('隐私授权协议')
    expect(myAjax).toHaveBeenCalledWith({ id: '8', grantId: undefined }, PROTOCAL_GET_PROTOCAL)
    expect(wrapper.find('.protocol__text').html()).toContain('<p>第一条</p>')
    expect(wrapper.find('.protocol__text').html()).not.toContain('onerror')
    expect(wrapper.find('.protocol__bar').text()).toBe('请仔细阅读协议，10秒后下一步按钮开放使用')

    vi.advanceTimersByTime(10_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.protocol__bar').text()).toBe('请仔细阅读协议，0秒后下一步按钮开放使用')
    // The button opens one second after the bar reaches 0: at 10.5 s a tap still does nothing, at
    // 11 s the bar is hidden and the button works.
    vi.advanceTimersByTime(500)
    await next(wrapper).trigger('click')
    expect(callback).not.toHaveBeenCalled()

    vi.advanceTimersByTime(500)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.protocol__bar').isVisible()).toBe(false)
    await next(wrapper).trigger('click')
    await next(wrapper).trigger('click')
    expect(callback).toHaveBeenCalledTimes(2)
    expect(document.getElementById('app')?.style.backgroundColor).toBe('rgb(255, 255, 255)')
    wrapper.unmount()
  })

  it('passes the grant to the request, and shows neither bar nor buttons when read-only', async () => {
    openWith({
      title: '隐私授权协议',
      readOnly: true,
      protocalId: 'f36b3ff25e1145f0a9a5b3d4732f0cca',
      grantId: 'g1',
      callback: () => undefined,
    })
    const wrapper = mountReader()
    await flushPromises()
    expect(myAjax).toHaveBeenCalledWith(
      { id: 'f36b3ff25e1145f0a9a5b3d4732f0cca', grantId: 'g1' },
      PROTOCAL_GET_PROTOCAL,
    )
    // 12 s is past the 11 s at which the button would open, so the controls are absent altogether
    // rather than still waiting.
    vi.advanceTimersByTime(12_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.protocol__bar').exists()).toBe(false)
    expect(wrapper.find('.protocol__next').exists()).toBe(false)
    wrapper.unmount()
  })

  it('"返回" goes back at once and no tick runs afterwards', async () => {
    openWith({ title: 'T', readOnly: false, protocalId: '8', callback: () => undefined })
    const wrapper = mountReader()
    vi.advanceTimersByTime(3000)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(historyBack).toHaveBeenCalledTimes(1)
    // The stubbed back navigation leaves the reader mounted, so a countdown still running would
    // show: 10 - 3 = 7 must stay 7 for the next 20 s.
    vi.advanceTimersByTime(20_000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.protocol__bar').text()).toContain('7秒')
    expect(next(wrapper).classes()).not.toContain('protocol__next--open')
    wrapper.unmount()
  })
})

describe('the reader without parameters (after a reload)', () => {
  it('keeps its first header, asks with an empty form, and its open "下一步" does nothing', async () => {
    openWith(undefined)
    myAjax.mockResolvedValue({ status: '500', data: '协议不存在', message: '协议不存在' })
    const wrapper = mountReader()
    await flushPromises()
    expect(header(wrapper)).toBe('个人认证协议')
    expect(myAjax.mock.calls[0]![0]).toEqual({ id: undefined, grantId: undefined })
    expect(toast).toHaveBeenCalledWith('协议不存在')
    vi.advanceTimersByTime(11_000)
    await wrapper.vm.$nextTick()
    expect(next(wrapper).classes()).toContain('protocol__next--open')
    await next(wrapper).trigger('click')
    expect(historyBack).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('reads only values of the right kind from what was carried', () => {
    // Each value is judged alone: the number, the text 'true' and the text 'run' fall back, while
    // '8' is kept.
    openWith({ title: 7, readOnly: 'true', protocalId: '8', callback: 'run' })
    expect(readProtocolParams()).toEqual({
      title: undefined,
      readOnly: false,
      protocalId: '8',
      grantId: undefined,
      callback: undefined,
    })
    // A key under which nothing was carried reads like no key at all.
    window.history.replaceState({ [PARAMS_STATE_KEY]: 'gone-after-reload' }, '')
    expect(readProtocolParams()).toEqual({
      title: undefined,
      readOnly: false,
      protocalId: undefined,
      grantId: undefined,
      callback: undefined,
    })
  })

  it('a failed request says "网络异常，请稍后重试" and the countdown goes on', async () => {
    openWith({ title: 'T', readOnly: false, protocalId: '8', callback: () => undefined })
    // Rejects with a plain text, which the reader does not show; the toast has its own wording.
    myAjax.mockRejectedValue(PROTOCAL_GET_PROTOCAL + '网络开小差了...')
    const wrapper = mountReader()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.find('.protocol__text').text()).toBe('')
    vi.advanceTimersByTime(11_000)
    await wrapper.vm.$nextTick()
    expect(next(wrapper).classes()).toContain('protocol__next--open')
    wrapper.unmount()
  })
})
