/*
 * Drives the suggestion input through typing, choosing and failing, with the request function and
 * the toast mocked. Each test scripts the replies first, then types through a helper that moves a
 * faked clock, and reads the visible options, the emitted events and the toast. Replies held open
 * by hand let the tests settle requests in another order than they were sent. The mocks are shared
 * by all tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Suggestion } from '@/api/ent'
import { ENT_QUERY_SEARCH_ENT } from '@/api/paths'
import type { Reply } from '@/api/request'
import { failedReply, okReply, refusedReply } from '@/test/stubs'

/**
 * Typed like the request it replaces, so a scripted reply of the wrong shape fails the type check.
 */
const querySuggestions =
  vi.fn<(path: string, keyword: string) => Promise<Reply<Suggestion[] | null>>>()
/**
 * `vi.mock` calls are moved to the top of the module, above ordinary statements. `vi.hoisted`
 * moves this import up with them, so `mockMessage` exists when it is passed as a factory.
 */
const { stubs, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { toast } = stubs
vi.mock('@/util/message', mockMessage)
// The arrow function looks up the outer `querySuggestions` only when called. Handing the constant
// over directly could read it before it is set, because the factory may run earlier.
vi.mock('@/api/ent', () => ({
  querySuggestions: (path: string, keyword: string) => querySuggestions(path, keyword),
}))

const { default: AutoCompleteInput } = await import('./autoCompleteInput.vue')

/**
 * The first record has a field beyond those of the second, which shows whether a choice passes on
 * the whole record or only known fields.
 */
const ENT = [
  {
    value: '泓州市演示科技有限公司',
    creditCode: '91330100MA2H000001',
    legalPerson: '张伟',
    extra: 7,
  },
  { value: '泓州江岸贸易有限公司', creditCode: '91330100MA2H000002', legalPerson: '刘洋' },
]

/**
 * A promise settled from outside. The executor runs at once, so `resolve` already holds the real
 * function on return; the empty function is only its starting value.
 */
function deferred() {
  let resolve: (value: Reply<Suggestion[] | null>) => void = () => undefined
  const promise = new Promise<Reply<Suggestion[] | null>>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Options that are in the document but hidden are left out, so a closed list reads as empty even
 * if its elements remain.
 */
const options = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[role="option"]')
    .filter((o) => o.isVisible())
    .map((o) => o.text())

/**
 * Moves the clock 300 ms on, so a request delayed by up to that long goes out, then lets promises
 * and rendering settle. With a deferred reply it returns while the request is still open.
 */
async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('input').setValue(text)
  vi.advanceTimersByTime(300)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // `mockReset` also drops queued one-time replies, so one left unused by a test cannot answer a
  // request in the next.
  querySuggestions.mockReset()
  toast.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('search input with server suggestions', () => {
  it('labels the field, asks the given path with the typed text and emits the whole chosen record once', async () => {
    querySuggestions.mockResolvedValue(okReply(ENT))
    const wrapper = mount(AutoCompleteInput, {
      props: { title: '企业名称', uri: ENT_QUERY_SEARCH_ENT },
      attachTo: document.body,
    })
    expect(wrapper.find('label').text()).toBe('企业名称')
    await flushPromises()
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入企业名称')
    await wrapper.find('input').trigger('focus')
    await flushPromises()
    // asking with an empty field sends the empty text
    expect(querySuggestions).toHaveBeenLastCalledWith(ENT_QUERY_SEARCH_ENT, '')
    await type(wrapper, '泓州')
    expect(querySuggestions).toHaveBeenLastCalledWith(ENT_QUERY_SEARCH_ENT, '泓州')
    expect(options(wrapper)).toEqual(['泓州市演示科技有限公司', '泓州江岸贸易有限公司'])
    expect(wrapper.emitted('selectStation')).toBeUndefined()

    await wrapper.findAll('[role="option"]')[0]!.trigger('click')
    expect(wrapper.emitted('selectStation')).toEqual([[ENT[0]]])
    // `toEqual` above compares contents only; this asks for the very same object, so a copy would
    // fail.
    expect((wrapper.emitted('selectStation')?.[0]?.[0] as object) === ENT[0]).toBe(true)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('泓州市演示科技有限公司')
    expect(options(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('a late answer to an earlier text is dropped: the list is the one for the text in the field', async () => {
    const first = deferred()
    const second = deferred()
    querySuggestions.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const wrapper = mount(AutoCompleteInput, { props: { uri: ENT_QUERY_SEARCH_ENT } })
    await type(wrapper, '泓')
    await type(wrapper, '泓州江岸')
    // The newer request is answered first. The older answer then arrives with two records, and
    // showing it would replace the single right one.
    second.resolve(okReply([ENT[1]!]))
    await flushPromises()
    first.resolve(okReply(ENT))
    await flushPromises()
    expect(options(wrapper)).toEqual(['泓州江岸贸易有限公司'])
  })

  it.each([
    ['a failed request', failedReply()],
    ['a refusal', refusedReply('500', '查询失败', '服务器的消息')],
    ['a "200" without a list', okReply(null)],
  ])('%s: the network toast, no list, the text kept', async (_, reply) => {
    querySuggestions.mockResolvedValue(reply)
    const wrapper = mount(AutoCompleteInput, {
      props: { uri: ENT_QUERY_SEARCH_ENT, dataValue: '泓州' },
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('泓州')
    await type(wrapper, '泓州市')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(options(wrapper)).toEqual([])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('泓州市')
  })

  it.each([
    ['a newer ask', (wrapper: VueWrapper) => type(wrapper, '泓州江岸')],
    ['leaving the field', (wrapper: VueWrapper) => wrapper.find('input').trigger('blur')],
  ])(
    'a failure that arrives after %s is still told, and the list stays as it is',
    async (_, meanwhile) => {
      // Only the first request stays open; any later one gets the default reply with one record.
      // The failure can therefore be delivered after the newer ask or the blur is done.
      const late = deferred()
      querySuggestions.mockReturnValueOnce(late.promise).mockResolvedValue(okReply([ENT[1]!]))
      const wrapper = mount(AutoCompleteInput, { props: { uri: ENT_QUERY_SEARCH_ENT } })
      await type(wrapper, '泓')
      await meanwhile(wrapper)
      // Taken just before the failure, because the two cases need not leave the same list behind.
      const before = options(wrapper)
      late.resolve(failedReply())
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
      expect(options(wrapper)).toEqual(before)
    },
  )

  it('a failed ask for the text in the field takes away the list shown for an earlier text', async () => {
    // The replies are used in order: the list answers the first text, the failure the second.
    querySuggestions.mockResolvedValueOnce(okReply(ENT)).mockResolvedValueOnce(failedReply())
    const wrapper = mount(AutoCompleteInput, { props: { uri: ENT_QUERY_SEARCH_ENT } })
    await type(wrapper, '泓')
    expect(options(wrapper)).toEqual(['泓州市演示科技有限公司', '泓州江岸贸易有限公司'])
    await type(wrapper, '泓州江岸')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(options(wrapper)).toEqual([])
    expect(wrapper.find('input').attributes('aria-expanded')).toBe('false')
  })

  it('an empty list opens nothing and says nothing', async () => {
    querySuggestions.mockResolvedValue(okReply([]))
    const wrapper = mount(AutoCompleteInput, { props: { uri: ENT_QUERY_SEARCH_ENT } })
    await type(wrapper, '无此企业')
    expect(wrapper.find('input').attributes('aria-expanded')).toBe('false')
    expect(toast).not.toHaveBeenCalled()
  })
})
