import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ReadReply } from '@/api/request'
import type { StationSuggestion } from '@/api/auth'

type Reply = ReadReply<StationSuggestion[]>
const querySearchStations = vi.fn<(keyword: string) => Promise<Reply>>()
const { stubs, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { toast } = stubs
vi.mock('@/api/auth', () => ({ querySearchStations: (keyword: string) => querySearchStations(keyword) }))
vi.mock('@/util/message', mockMessage)

const { default: StationsInput } = await import('./stationsAutoCompleteInput.vue')

const EAST = { value: '城东粮食收购站', uuid: 's1', creditCode: 'c1' }
const WEST = { value: '城西粮食收购站', uuid: 's2', creditCode: 'c2' }

const reply = (status: string, data: StationSuggestion[]): Reply => ({ status, message: '', data, raw: data })

beforeEach(() => {
  querySearchStations.mockReset()
  toast.mockReset()
})

describe('the grain-station input', () => {
  it('asks with the typed text, offers the stations by name and reports the one chosen', async () => {
    querySearchStations.mockResolvedValue(reply('200', [EAST, WEST]))
    const wrapper = mount(StationsInput, { props: { title: '粮站' } })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择粮食收购站')
    await wrapper.find('input').setValue('城')
    await flushPromises()
    expect(querySearchStations).toHaveBeenLastCalledWith('城')
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([EAST.value, WEST.value])
    await wrapper.findAll('[role="option"]')[1]!.trigger('click')
    expect(wrapper.emitted('selectStation')).toEqual([[WEST]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(WEST.value)
    expect(wrapper.find('[role="option"]').exists()).toBe(false)
  })

  it.each([
    ['another status', () => querySearchStations.mockResolvedValue(reply('500', []))],
    ['a failed request', () => querySearchStations.mockRejectedValue(new Error('网络开小差了...'))],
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
    querySearchStations.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const wrapper = mount(StationsInput)
    await wrapper.find('input').setValue('城')
    await wrapper.find('input').setValue('城东')
    answers[1]!(reply('200', [EAST]))
    await flushPromises()
    answers[0]!(reply('200', [EAST, WEST]))
    await flushPromises()
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([EAST.value])
  })

  it.each([
    ['another status', (answer: (value: Reply) => void) => answer(reply('500', []))],
    ['a failed request', (_answer: (value: Reply) => void, fail: (error: unknown) => void) => fail(new Error('网络开小差了...'))],
  ])('a late failure (%s) of an older text is still told and keeps the newer list', async (_case, settle) => {
    const answers: { resolve: (value: Reply) => void; reject: (error: unknown) => void }[] = []
    querySearchStations.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })))
    const wrapper = mount(StationsInput)
    await wrapper.find('input').setValue('城')
    await wrapper.find('input').setValue('城东')
    answers[1]!.resolve(reply('200', [EAST]))
    await flushPromises()
    settle(answers[0]!.resolve, answers[0]!.reject)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([EAST.value])
  })
})
