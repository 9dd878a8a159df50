import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiReply } from '@/api/myAjax'

const myAjax = vi.fn<(data: Record<string, unknown>, path: string) => Promise<ApiReply>>()
const toast = vi.fn<(value: unknown) => void>()
vi.mock('@/api/myAjax', () => ({ myAjax: (data: Record<string, unknown>, path: string) => myAjax(data, path) }))
vi.mock('@/util/message', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/util/message')>()), toast: (value: unknown) => toast(value) }))

const { default: StationsInput } = await import('./stationsAutoCompleteInput.vue')

const EAST = { value: '城东粮食收购站', uuid: 's1', creditCode: 'c1' }
const WEST = { value: '城西粮食收购站', uuid: 's2', creditCode: 'c2' }

beforeEach(() => {
  myAjax.mockReset()
  toast.mockReset()
})

describe('the grain-station input', () => {
  it('asks with the typed text, offers the stations by name and reports the one chosen', async () => {
    myAjax.mockResolvedValue({ status: '200', data: [EAST, WEST], message: '' })
    const wrapper = mount(StationsInput, { props: { title: '粮站' } })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请选择粮食收购站')
    await wrapper.find('input').setValue('城')
    await flushPromises()
    expect(myAjax).toHaveBeenLastCalledWith({ keyword: '城' }, '/station/querySearchStations')
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([EAST.value, WEST.value])
    await wrapper.findAll('[role="option"]')[1]!.trigger('click')
    expect(wrapper.emitted('selectStation')).toEqual([[WEST]])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe(WEST.value)
    expect(wrapper.find('[role="option"]').exists()).toBe(false)
  })

  it.each([
    ['another status', () => myAjax.mockResolvedValue({ status: '500', data: '查询失败', message: '' })],
    ['a failed request', () => myAjax.mockRejectedValue('/station/querySearchStations网络开小差了...')],
  ])('on %s says "网络异常，请稍后重试" and offers nothing', async (_case, answer) => {
    answer()
    const wrapper = mount(StationsInput)
    await wrapper.find('input').setValue('城')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.find('[role="option"]').exists()).toBe(false)
  })

  it('offers the answer to the newest text, not a late answer to an older one', async () => {
    const answers: ((reply: ApiReply) => void)[] = []
    myAjax.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const wrapper = mount(StationsInput)
    await wrapper.find('input').setValue('城')
    await wrapper.find('input').setValue('城东')
    answers[1]!({ status: '200', data: [EAST], message: '' })
    await flushPromises()
    answers[0]!({ status: '200', data: [EAST, WEST], message: '' })
    await flushPromises()
    expect(wrapper.findAll('[role="option"]').map((option) => option.text())).toEqual([EAST.value])
  })
})
