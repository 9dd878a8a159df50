/*
 * Mounts the station input with its search request and toast replaced by mocks, then drives it by
 * typing and clicking. The tests follow typed text to the request, the reply to the offered
 * options, and a click to the emitted station. The later ones hold replies open and settle them
 * out of order, to pin down which answer may fill the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Reply as ApiReply } from '@/api/request'
import type { StationSuggestion } from '@/api/auth'
import { failedReply, okReply, refusedReply } from '@/test/stubs'

type Reply = ApiReply<StationSuggestion[]>
const querySearchStations = vi.fn<(keyword: string) => Promise<Reply>>()
/**
 * vi.mock calls are moved above the imports, so the factory passed to one below has to be loaded
 * by vi.hoisted to exist in time.
 */
const { stubs, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { toast } = stubs
vi.mock('@/api/auth', () => ({
  // The wrapper looks the mock up only when a search is made, so the hoisted factory never touches
  // the const before it is set.
  querySearchStations: (keyword: string) => querySearchStations(keyword),
}))
vi.mock('@/util/message', mockMessage)

const { default: StationsInput } = await import('./stationsAutoCompleteInput.vue')

const EAST = { value: '城东粮食收购站', uuid: 's1', creditCode: 'c1' }
const WEST = { value: '城西粮食收购站', uuid: 's2', creditCode: 'c2' }

beforeEach(() => {
  querySearchStations.mockReset()
  toast.mockReset()
})

describe('the grain-station input', () => {
  it('asks with the typed text, offers the stations by name and reports the one chosen', async () => {
    querySearchStations.mockResolvedValue(okReply([EAST, WEST]))
    const wrapper = mount(StationsInput, { props: { title: '粮站' } })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择粮食收购站')
    await wrapper.find('input').setValue('城')
    await flushPromises()
    expect(querySearchStations).toHaveBeenLastCalledWith('城')
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([
      EAST.value,
      WEST.value,
    ])
    await wrapper.findAll('[role="option"]')[1]!.trigger('click')
    // One inner array per emission, holding its arguments: a single event that carries the whole
    // station, not just its name.
    expect(wrapper.emitted('selectStation')).toEqual([[WEST]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(WEST.value)
    expect(wrapper.find('[role="option"]').exists()).toBe(false)
  })

  // The second column holds functions because beforeEach resets the mock; a reply set while the
  // table is built would be gone before the test ran. A failed request also arrives as a resolved
  // reply, not as a rejection.
  it.each([
    ['another status', () => querySearchStations.mockResolvedValue(refusedReply('500', []))],
    ['a failed request', () => querySearchStations.mockResolvedValue(failedReply())],
  ])('on %s says "网络异常，请稍后重试" and offers nothing', async (_case, answer) => {
    answer()
    const wrapper = mount(StationsInput)
    await wrapper.find('input').setValue('城')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.find('[role="option"]').exists()).toBe(false)
  })

  it('offers the answer to the newest text, not a late answer to an older one', async () => {
    const answers: ((value: Reply) => void)[] = []
    // Each search stays pending and leaves its resolver in request order: answers[0] belongs to
    // "城", answers[1] to "城东". Both must have been sent by the time setValue settles, or
    // answers[1] is undefined.
    querySearchStations.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const wrapper = mount(StationsInput)
    await wrapper.find('input').setValue('城')
    await wrapper.find('input').setValue('城东')
    answers[1]!(okReply([EAST]))
    await flushPromises()
    // The older reply holds both stations, so a list it had overwritten would show two options
    // instead of one.
    answers[0]!(okReply([EAST, WEST]))
    await flushPromises()
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([EAST.value])
  })

  it.each([
    ['another status', (answer: (value: Reply) => void) => answer(refusedReply('500', []))],
    ['a failed request', (answer: (value: Reply) => void) => answer(failedReply())],
  ])(
    'a late failure (%s) of an older text is still told and keeps the newer list',
    async (_case, settle) => {
      const answers: { resolve: (value: Reply) => void }[] = []
      querySearchStations.mockImplementation(
        () => new Promise((resolve) => answers.push({ resolve })),
      )
      const wrapper = mount(StationsInput)
      await wrapper.find('input').setValue('城')
      await wrapper.find('input').setValue('城东')
      answers[1]!.resolve(okReply([EAST]))
      await flushPromises()
      // The older search fails only after the newer list is on screen: the toast must still
      // appear, while the options stay as they were.
      settle(answers[0]!.resolve)
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
      expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([
        EAST.value,
      ])
    },
  )
})
