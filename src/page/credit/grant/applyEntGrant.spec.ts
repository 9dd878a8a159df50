import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { GRANT_GET_ENT_GRANT } from '@/api/paths'

const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)
let query: Record<string, string> = {}
vi.mock('@/util/dialog', () => ({ showDialog: () => Promise.resolve('confirm') }))
vi.mock('vue-router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vue-router')>()),
  useRoute: () => ({ query }),
}))

const { default: ApplyEntGrant } = await import('./applyEntGrant.vue')

const PICK = {
  value: '泓州市安居建材有限公司',
  creditCode: '91440100MA5CXK4D4E',
  legalPerson: '周美玲',
}

async function open(withQuery: Record<string, string> = {}) {
  query = withQuery
  const wrapper = mount(ApplyEntGrant, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof open>>
const input = (wrapper: Page, name: string) => wrapper.find(`input[name="${name}"]`)
const sent = () =>
  myAjax.mock.calls.filter(([, path]) => path === GRANT_GET_ENT_GRANT).map(([data]) => data)

async function fillAndSend(wrapper: Page, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await input(wrapper, name).setValue(value)
  await wrapper.find('.grant-form__submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  myAjax.mockReset()
  myAjax.mockResolvedValue({ status: '200', data: null, message: '' })
  document.body.innerHTML = ''
})

describe('the enterprise grant form', () => {
  it("opened from a card, sends the card's enterprise however the name input is edited, and no typed name", async () => {
    const wrapper = await open({
      entName: '泓州市恒达粮油贸易有限公司',
      creditCode: '91440100MA5CXK1A1B',
    })
    const nameInput = wrapper.find('input[role="combobox"]')
    expect(nameInput.element).toHaveProperty('value', '')
    expect(nameInput.attributes('placeholder')).toBe('请输入企业名称')
    expect(input(wrapper, 'creditCode').element).toHaveProperty('value', '91440100MA5CXK1A1B')
    expect(input(wrapper, 'idCard').element).toHaveProperty('value', '')
    await nameInput.setValue('另一家企业')
    await fillAndSend(wrapper, {
      name: '陈思远',
      idCard: '440110197001111000',
      phone: '13900000001',
    })
    expect(sent()).toEqual([
      {
        entName: '泓州市恒达粮油贸易有限公司',
        creditCode: '91440100MA5CXK1A1B',
        name: '陈思远',
        idCard: '440110197001111000',
        phone: '13900000001',
      },
    ])
    wrapper.unmount()
  })

  it('a pick replaces the name, the credit code and the legal representative, and recomputes the button', async () => {
    const wrapper = await open()
    await input(wrapper, 'creditCode').setValue('typed-before')
    await input(wrapper, 'idCard').setValue('440113197303141003')
    await input(wrapper, 'phone').setValue('13900000004')
    expect(wrapper.find('.grant-form__submit--active').exists()).toBe(false)
    wrapper.findComponent({ name: 'autoCompleteInput' }).vm.$emit('selectStation', PICK)
    await flushPromises()
    expect(input(wrapper, 'creditCode').element).toHaveProperty('value', PICK.creditCode)
    expect(input(wrapper, 'name').element).toHaveProperty('value', PICK.legalPerson)
    expect(wrapper.find('.grant-form__submit--active').exists()).toBe(true)
    await fillAndSend(wrapper, {})
    expect(sent()).toEqual([
      {
        entName: PICK.value,
        creditCode: PICK.creditCode,
        name: PICK.legalPerson,
        idCard: '440113197303141003',
        phone: '13900000004',
      },
    ])
    wrapper.unmount()
  })

  it('opened without a query and without a pick, sends neither an enterprise name nor a credit code', async () => {
    const wrapper = await open()
    await fillAndSend(wrapper, {
      name: '周美玲',
      idCard: '440113197303141003',
      phone: '13900000004',
    })
    expect(sent()).toEqual([{ name: '周美玲', idCard: '440113197303141003', phone: '13900000004' }])
    wrapper.unmount()
  })
})
