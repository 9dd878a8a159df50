import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/api/myAjax'

const myAjax = vi.fn<(data: Record<string, unknown>, path: string) => Promise<ApiReply>>()
const toast = vi.fn()
vi.mock('@/api/myAjax', () => ({ myAjax: (data: Record<string, unknown>, path: string) => myAjax(data, path) }))
vi.mock('@/util/message', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/util/message')>()), toast: (text: unknown) => toast(text) }))

const { default: AutoCompleteInput } = await import('./autoCompleteInput.vue')

const ENT = [
  { value: '泓州市演示科技有限公司', creditCode: '91330100MA2H000001', legalPerson: '张伟', extra: 7 },
  { value: '泓州江岸贸易有限公司', creditCode: '91330100MA2H000002', legalPerson: '刘洋' },
]

function reply(data: unknown, status = '200'): ApiReply {
  return { status, data, message: '服务器的消息' }
}

function deferred() {
  let resolve: (value: ApiReply) => void = () => undefined
  const promise = new Promise<ApiReply>((r) => (resolve = r))
  return { promise, resolve }
}

const options = (wrapper: VueWrapper) => wrapper.findAll('[role="option"]').filter((o) => o.isVisible()).map((o) => o.text())

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('input').setValue(text)
  vi.advanceTimersByTime(300)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  myAjax.mockReset()
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('search input with server suggestions', () => {
  it('labels the field, asks the given path with the typed text and emits the whole chosen record once', async () => {
    myAjax.mockResolvedValue(reply(ENT))
    const wrapper = mount(AutoCompleteInput, { props: { title: '企业名称', uri: '/ent/querySearchEnt' }, attachTo: document.body })
    expect(wrapper.find('label').text()).toBe('企业名称')
    await flushPromises()
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入企业名称')
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    // asking with an empty field sends the empty text
    expect(myAjax).toHaveBeenLastCalledWith({ keyword: '' }, '/ent/querySearchEnt')
    await type(wrapper, '泓州')
    expect(myAjax).toHaveBeenLastCalledWith({ keyword: '泓州' }, '/ent/querySearchEnt')
    expect(options(wrapper)).toEqual(['泓州市演示科技有限公司', '泓州江岸贸易有限公司'])
    expect(wrapper.emitted('selectStation')).toBeUndefined()

    await wrapper.findAll('[role="option"]')[0].trigger('click')
    expect(wrapper.emitted('selectStation')).toEqual([[ENT[0]]])
    expect((wrapper.emitted('selectStation')?.[0]?.[0] as object) === ENT[0]).toBe(true)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('泓州市演示科技有限公司')
    expect(options(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('a late answer to an earlier text is dropped: the list is the one for the text in the field', async () => {
    const first = deferred()
    const second = deferred()
    myAjax.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const wrapper = mount(AutoCompleteInput, { props: { uri: '/ent/querySearchEnt' } })
    await type(wrapper, '泓')
    await type(wrapper, '泓州江岸')
    second.resolve(reply([ENT[1]]))
    await flushPromises()
    first.resolve(reply(ENT))
    await flushPromises()
    expect(options(wrapper)).toEqual(['泓州江岸贸易有限公司'])
  })

  it.each<[string, () => Promise<ApiReply>]>([
    ['status "500"', () => Promise.resolve(reply('查询失败', '500'))],
    ['status "505"', () => Promise.resolve(reply('登录已失效', '505'))],
    ['a request without an answer', () => Promise.reject('/ent/querySearchEnt网络开小差了...')],
  ])('%s: the network toast, no list, the text kept', async (_case, answer) => {
    myAjax.mockImplementation(answer)
    const wrapper = mount(AutoCompleteInput, { props: { uri: '/ent/querySearchEnt', dataValue: '泓州' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('泓州')
    await type(wrapper, '泓州市')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(toast).not.toHaveBeenCalledWith('服务器的消息')
    expect(options(wrapper)).toEqual([])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('泓州市')
  })

  it('an empty list opens nothing and says nothing', async () => {
    myAjax.mockResolvedValue(reply([]))
    const wrapper = mount(AutoCompleteInput, { props: { uri: '/ent/querySearchEnt' } })
    await type(wrapper, '无此企业')
    expect(wrapper.find('input').attributes('aria-expanded')).toBe('false')
    expect(toast).not.toHaveBeenCalled()
  })
})
