import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ApiReply } from '@/api/myAjax'
import {
  AUTH_GET_USER_AUTH_STATUS,
  DEMAND_POST_DEMAND,
  GET_DIC_ITEMS_BY_ITEM_GROUP,
  LIST_BANK,
} from '@/api/paths'

type Answer = ApiReply | readonly unknown[] | 'fail' | 'hold'

const answers = new Map<string, Answer>()
function answerFor(_data: Record<string, unknown>, path: string): Promise<ApiReply> {
  const answer = answers.get(path) ?? { status: '200', data: null, message: '' }
  if (answer === 'fail') return Promise.reject(path + '网络开小差了...')
  if (answer === 'hold') return new Promise(() => undefined)
  return Promise.resolve(
    Array.isArray(answer)
      ? { status: '', data: answer, message: '网络异常，请稍后重试' }
      : (answer as ApiReply),
  )
}
const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, toast, push: pushed } = stubs
const dialogs = vi.fn<(options: { title: string; message: string }) => Promise<void>>()

vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showDialog: (options: { title: string; message: string }) => dialogs(options),
}))

const { default: RoleSelect } = await import('./roleSelect.vue')
const { useFinancingStore } = await import('./financingStore')
const { useProtocolModalStore } = await import('./protocolModalStore')

const BANKS = ['甲银行', '乙银行', '丙银行', '丁银行', '戊银行', '己银行'].map((orgName, i) => ({
  orgName,
  orgCode: 'B' + i,
}))

let pinia: Pinia
let wrapper: VueWrapper | null = null

function open(type?: string) {
  wrapper = mount(RoleSelect, {
    props: { type },
    attachTo: document.body,
    global: { plugins: [pinia] },
  })
  return wrapper
}

const form = (w: VueWrapper) => ({
  row: (name: string) => w.find(`[name="${name}"], .choice-row--${name}`),
  /** The value a choice row shows. */
  choice: (name: string) => w.find(`.choice-row--${name} .van-cell__value`).text(),
  async type(name: string, value: string) {
    const input = w.find(`input[name="${name}"]`)
    await input.setValue(value)
    await input.trigger('blur')
  },
  tabs: () =>
    w.findAll('.role-select__tab').map((tab) => [tab.text(), tab.attributes('aria-selected')]),
  submitActive: () =>
    w.find('.role-select__submit').classes().includes('role-select__submit--active'),
})

/** Picks `text` in the open picker of that class, or its first choice, and confirms. */
async function pick(w: VueWrapper, picker: string, text?: string) {
  if (text)
    await w
      .findAll(`.${picker} .choice-picker__option`)
      .find((option) => option.text() === text)!
      .trigger('click')
  await w.find(`.${picker} .choice-picker__confirm`).trigger('click')
}

const sent = (path: string) =>
  myAjax.mock.calls.filter(([, called]) => called === path).map(([data]) => data)

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  myAjax.mockImplementation(answerFor)
  answers.clear()
  answers.set(LIST_BANK, BANKS)
  answers.set(GET_DIC_ITEMS_BY_ITEM_GROUP, [{ item_name: '滨江区', item_code: '021001' }])
  answers.set(AUTH_GET_USER_AUTH_STATUS, {
    status: '200',
    data: { personAuth: 'noauth', companyAuth: 'noauth' },
    message: '',
  })
  myAjax.mockClear()
  toast.mockReset()
  pushed.mockReset()
  dialogs.mockReset()
  dialogs.mockResolvedValue(undefined)
  localStorage.clear()
  document.body.innerHTML = ''
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the start', () => {
  it.each([
    [
      'geren',
      [
        ['企业', 'false'],
        ['个人', 'true'],
      ],
      false,
    ],
    [
      undefined,
      [
        ['企业', 'true'],
        ['个人', 'false'],
      ],
      true,
    ],
    [
      'qiye',
      [
        ['企业', 'true'],
        ['个人', 'false'],
      ],
      true,
    ],
  ])(
    'opened with type %j selects the tabs %j; the enterprise row shows: %s',
    async (type, tabs, enterpriseRow) => {
      const w = open(type)
      await flushPromises()
      expect(form(w).tabs()).toEqual(tabs)
      expect(form(w).row('companyName').exists()).toBe(enterpriseRow)
    },
  )

  it('asks for the authentications, the banks and the areas, and sets the default choices', async () => {
    const w = open()
    await flushPromises()
    expect(sent(AUTH_GET_USER_AUTH_STATUS)).toEqual([{ userId: 0 }])
    expect(sent(LIST_BANK)).toEqual([{}])
    expect(sent(GET_DIC_ITEMS_BY_ITEM_GROUP)).toEqual([{ groupCode: '021' }])
    expect(form(w).choice('financingType')).toBe('不限')
    expect(form(w).choice('financingOrganization')).toBe('不限')
    expect(form(w).choice('realSex')).toBe('男')
    expect(form(w).choice('financingUse')).toBe('请选择')
  })
})

describe('the prefill from the authentications', () => {
  const person = { personalName: '李静', idCard: '440103199002020022' }
  it.each([
    [
      'both authenticated',
      {
        status: '200',
        data: {
          personAuth: person,
          companyAuth: [{ companyName: '绿源农业' }, { companyName: '第二家' }],
        },
        message: '',
      },
      { realName: '李静', realPhone: '13800000002', companyName: '绿源农业' },
    ],
    [
      'status not consulted',
      { status: '500', data: { personAuth: person, companyAuth: 'noauth' }, message: '' },
      { realName: '李静', realPhone: '13800000002', companyName: '' },
    ],
    [
      'only an enterprise',
      {
        status: '200',
        data: { personAuth: 'noauth', companyAuth: [{ companyName: '绿源农业' }] },
        message: '',
      },
      { realName: '', realPhone: '', companyName: '绿源农业' },
    ],
    [
      'an empty enterprise list',
      { status: '200', data: { personAuth: 'noauth', companyAuth: [] }, message: '' },
      { realName: '', realPhone: '', companyName: '' },
    ],
    [
      'a refusal with a text',
      { status: '500', data: '用户未认证', message: '用户未认证' },
      { realName: '', realPhone: '', companyName: '' },
    ],
    [
      'a record without its parts',
      { status: '200', data: {}, message: '' },
      { realName: '', realPhone: '', companyName: '' },
    ],
    ['a failed request', 'fail', { realName: '', realPhone: '', companyName: '' }],
  ] as const)('%s', async (_case, answer, filled) => {
    localStorage.setItem('phone', '13800000002')
    answers.set(AUTH_GET_USER_AUTH_STATUS, answer)
    const w = open()
    await flushPromises()
    const store = useFinancingStore()
    expect({
      realName: store.realName,
      realPhone: store.realPhone,
      companyName: store.companyName,
    }).toEqual(filled)
    expect((w.find('input[name="realName"]').element as HTMLInputElement).value).toBe(
      filled.realName,
    )
    expect(toast).not.toHaveBeenCalled()
  })

  it('a late reply leaves what the user has typed meanwhile and fills only the empty rows', async () => {
    localStorage.setItem('phone', '13800000002')
    let answer: (reply: ApiReply) => void = () => undefined
    myAjax.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const w = open()
    await flushPromises()
    await form(w).type('realName', '张三')
    await form(w).type('companyName', '我的公司')
    answer({
      status: '200',
      data: { personAuth: { personalName: '李静' }, companyAuth: [{ companyName: '绿源农业' }] },
      message: '',
    })
    await flushPromises()
    const store = useFinancingStore()
    expect([store.realName, store.realPhone, store.companyName]).toEqual([
      '张三',
      '13800000002',
      '我的公司',
    ])
  })
})

describe('the banks and the areas', () => {
  async function openSheet() {
    const w = open()
    await flushPromises()
    await form(w).row('financingOrganization').trigger('click')
    const options = () => w.findAll('.bank-sheet__option')
    const disabled = () =>
      options().map((option) => option.classes().includes('van-checkbox--disabled'))
    return { w, options, disabled }
  }

  it('a fifth bank disables the others; letting one of the five go enables them all again', async () => {
    const { options, disabled } = await openSheet()
    expect(options().map((option) => option.text())).toEqual(BANKS.map((bank) => bank.orgName))
    for (const index of [0, 1, 2, 3]) await options()[index]!.trigger('click')
    expect(disabled()).toEqual([false, false, false, false, false, false])
    await options()[4]!.trigger('click')
    expect(disabled()).toEqual([false, false, false, false, false, true])
    await options()[5]!.trigger('click')
    expect(options()[5]!.attributes('aria-checked')).toBe('false')
    await options()[2]!.trigger('click')
    expect(disabled()).toEqual([false, false, false, false, false, false])
  })

  it('"确定" passes the chosen names in list order, and the choice survives reopening the sheet', async () => {
    const { w, options } = await openSheet()
    await options()[3]!.trigger('click')
    await options()[1]!.trigger('click')
    await w.find('.bank-sheet__confirm').trigger('click')
    const store = useFinancingStore()
    expect([store.financingOrganization, store.financingOrganizationCode]).toEqual([
      '乙银行,丁银行',
      'B1,B3',
    ])
    await form(w).row('financingOrganization').trigger('click')
    expect(options().map((option) => option.attributes('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
      'true',
      'false',
      'false',
    ])
  })

  it('"确定" with no bank chosen passes "请选择机构" and no code', async () => {
    const { w } = await openSheet()
    await w.find('.bank-sheet__confirm').trigger('click')
    const store = useFinancingStore()
    expect([store.financingOrganization, store.financingOrganizationCode]).toEqual([
      '请选择机构',
      '',
    ])
  })

  it.each([
    ['a failed request', 'fail', ['网络开小差了...']],
    [
      'an envelope instead of a list',
      { status: '505', data: '登录已失效', message: '登录已失效' },
      [],
    ],
    ['an empty list', [], []],
  ] as const)('%s of the banks shows %j and offers no bank', async (_case, answer, toasts) => {
    answers.set(LIST_BANK, answer)
    const w = open()
    await flushPromises()
    await form(w).row('financingOrganization').trigger('click')
    expect(w.findAll('.bank-sheet__option')).toHaveLength(0)
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it("a failed area request shows the form's failure text", async () => {
    answers.set(GET_DIC_ITEMS_BY_ITEM_GROUP, 'fail')
    open()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('网络开小差了...')
  })
})

describe('the rows', () => {
  it.each([
    ['9999.99', 0],
    ['10000', 1],
    ['250000', 1],
  ])('an amount of %s draws the warning %i times', async (amount, warnings) => {
    const w = open()
    await flushPromises()
    await w.find('input[name="financingAmount"]').setValue(amount)
    expect(
      toast.mock.calls.filter(([text]) => text === '融资金额大于1亿，请注意单位！'),
    ).toHaveLength(warnings)
    expect(useFinancingStore().financingAmount).toBe(amount)
  })

  it('every further change at 10000 or more warns again', async () => {
    const w = open()
    await flushPromises()
    for (const amount of ['1000', '10000', '100000', '10000'])
      await w.find('input[name="financingAmount"]').setValue(amount)
    expect(
      toast.mock.calls.filter(([text]) => text === '融资金额大于1亿，请注意单位！'),
    ).toHaveLength(3)
  })

  it('a rate box keeps seven characters, and a lowest rate above the highest is accepted', async () => {
    const w = open()
    await flushPromises()
    await form(w).type('financingMinRata', '12.345678')
    await form(w).type('financingMaxRata', '1.5')
    const store = useFinancingStore()
    expect([store.financingMinRata, store.financingMaxRata]).toEqual(['12.3456', '1.5'])
  })

  it("a use chosen on each tab goes to that tab's field, and the row shows the current tab's", async () => {
    const w = open()
    await flushPromises()
    await form(w).row('financingUse').trigger('click')
    await pick(w, 'picker-use-qy')
    await w.findAll('.role-select__tab')[1]!.trigger('click')
    expect(form(w).choice('financingUse')).toBe('请选择')
    await form(w).row('financingUse').trigger('click')
    await pick(w, 'picker-use-gr', '消费类贷款')
    const store = useFinancingStore()
    expect([store.financingUseQy, store.financingUseGr]).toEqual(['经营性贷款', '消费类贷款'])
    expect(form(w).choice('financingUse')).toBe('消费类贷款')
  })

  it('the method picker offers the five methods; the sex picker passes the text and its code', async () => {
    const w = open()
    await flushPromises()
    await form(w).row('financingType').trigger('click')
    expect(
      w.findAll('.picker-method .choice-picker__option').map((option) => option.text()),
    ).toEqual(['不限', '信用', '抵押', '担保', '质押'])
    await pick(w, 'picker-method', '质押')
    expect(form(w).choice('financingType')).toBe('质押')
    await form(w).row('realSex').trigger('click')
    await pick(w, 'picker-sex', '女')
    const store = useFinancingStore()
    expect([store.realSex, store.realSexCode]).toEqual(['女', 'x'])
  })
})

describe('the submit state and "提交申请"', () => {
  async function fillTyped(w: VueWrapper, withCompany: boolean) {
    const f = form(w)
    for (const [name, value] of [
      ['financingAmount', '100'],
      ['financingTerm', '12'],
      ['financingMinRata', '3'],
      ['financingMaxRata', '5'],
      ['realName', '李静'],
      ['realPhone', '123'],
    ]) {
      await f.type(name!, value!)
    }
    if (withCompany) await f.type('companyName', '绿源农业')
  }

  async function chooseUse(w: VueWrapper) {
    await form(w).row('financingUse').trigger('click')
    await pick(w, useFinancingStore().userType === 'gr' ? 'picker-use-gr' : 'picker-use-qy')
  }

  it('turns active on the next blur once every counted field holds a value, not on a choice', async () => {
    const w = open()
    await flushPromises()
    await fillTyped(w, true)
    expect(form(w).submitActive()).toBe(false)
    await chooseUse(w)
    // a choice alone does not recompute
    expect(form(w).submitActive()).toBe(false)
    await form(w).type('realPhone', '13800000002')
    expect(form(w).submitActive()).toBe(true)
  })

  it('on the personal tab neither the enterprise name nor the enterprise use counts', async () => {
    const w = open('geren')
    await flushPromises()
    await chooseUse(w)
    await fillTyped(w, false)
    expect(useFinancingStore().financingUseQy).toBe('请选择')
    expect(form(w).submitActive()).toBe(true)
  })

  it('a tap on the grey button dispatches the step all the same, which tells the form is incomplete', async () => {
    const w = open()
    await flushPromises()
    const store = useFinancingStore()
    const get3Pro = vi.spyOn(store, 'get3Pro')
    await w.find('.role-select__submit').trigger('click')
    expect(get3Pro).toHaveBeenCalledWith(expect.objectContaining({ push: expect.any(Function) }))
    expect(toast).toHaveBeenCalledWith('请补全必要的信息')
    expect(w.find('.product-pop').exists()).toBe(false)
  })

  it('a complete form shows the product pop', async () => {
    const w = open()
    await flushPromises()
    await chooseUse(w)
    await fillTyped(w, true)
    await w.find('.role-select__submit').trigger('click')
    expect(w.find('.product-pop').exists()).toBe(true)
  })
})

describe('the product pop and the protocol', () => {
  const PRODUCTS = [
    { uuid: 'p1', name: '粮农信用贷', orgName: '甲银行', rate: '3.85' },
    { uuid: 'p2', name: '仓单质押贷' },
  ]

  async function withPop(type?: string) {
    const w = open(type)
    await flushPromises()
    const store = useFinancingStore()
    store.products = PRODUCTS
    store.isShowPop = true
    store.financingAmount = '120'
    await flushPromises()
    return w
  }

  it('hands each product to a card that shows it, and a tap on a card closes the pop', async () => {
    const w = await withPop()
    const cards = w.findAll('.product-card')
    expect(cards.map((card) => card.find('.product-card__name').text())).toEqual([
      '粮农信用贷',
      '仓单质押贷',
    ])
    expect(cards[0]!.text()).toContain('甲银行')
    await cards[1]!.trigger('click')
    expect(w.find('.product-pop').exists()).toBe(false)
    expect(useProtocolModalStore().show).toBe(false)
  })

  it.each([
    [undefined, '企业数据授权协议', 'qy'],
    ['geren', '个人数据授权协议', 'gr'],
  ])(
    '"继续申请" (type %j) closes the pop and asks to accept %s; accepting records it and sends the demand',
    async (type, protocol, kind) => {
      const w = await withPop(type)
      await w.find('.product-pop__go').trigger('click')
      expect(w.find('.product-pop').exists()).toBe(false)
      const modal = useProtocolModalStore()
      expect([modal.show, modal.name, modal.readOnly]).toEqual([true, protocol, false])
      answers.set(DEMAND_POST_DEMAND, { status: '200', data: null, message: '' })
      await document
        .querySelector<HTMLButtonElement>('.protocol-modal .van-dialog__confirm')!
        .click()
      await flushPromises()
      expect(modal.accepted).toEqual([
        expect.objectContaining({ type: kind, productId: '', protocol }),
      ])
      expect(sent(DEMAND_POST_DEMAND)).toEqual([{ amount: '120' }])
      expect(dialogs).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示' }))
      expect(pushed).toHaveBeenCalledWith({ name: 'myDemand' })
    },
  )

  it('declining the protocol sends nothing', async () => {
    const w = await withPop()
    await w.find('.product-pop__go').trigger('click')
    document.querySelector<HTMLButtonElement>('.protocol-modal .van-dialog__cancel')!.click()
    await flushPromises()
    expect(useProtocolModalStore().accepted).toEqual([])
    expect(sent(DEMAND_POST_DEMAND)).toEqual([])
  })

  it.each([
    [undefined, '企业数据授权协议'],
    ['geren', '个人数据授权协议'],
  ])('the protocol link (type %j) shows %s to read, without accepting', async (type, protocol) => {
    const w = open(type)
    await flushPromises()
    await w.find('.role-select__protocol').trigger('click')
    const modal = useProtocolModalStore()
    expect([modal.show, modal.name, modal.readOnly]).toEqual([true, protocol, true])
    expect(document.querySelector('.protocol-modal .van-dialog__cancel')).toBeNull()
  })
})

describe('accessibility', () => {
  /** The WCAG A and AA rules that can run without layout; colours and the document's landmarks are the app's frame's. */
  async function violations(): Promise<string[]> {
    const { default: axe } = await import('axe-core')
    const result = await axe.run(document.body, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false } },
    })
    return result.violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`,
    )
  }

  it('the form, the bank sheet, a picker, the product pop and the protocol dialog have names and roles', async () => {
    const w = open()
    await flushPromises()
    expect(await violations()).toEqual([])
    await form(w).row('financingOrganization').trigger('click')
    await form(w).row('financingType').trigger('click')
    expect(await violations()).toEqual([])
    const store = useFinancingStore()
    store.products = [{ uuid: 'p1', name: '粮农信用贷', orgName: '甲银行', rate: '3.85' }]
    store.isShowPop = true
    await flushPromises()
    expect(await violations()).toEqual([])
    await w.find('.product-pop__go').trigger('click')
    await flushPromises()
    expect(await violations()).toEqual([])
  })
})

describe('the keyboard', () => {
  const tabStops = (w: VueWrapper) =>
    w.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('tabindex')])

  it('the tab row is one stop, the selected tab; the arrow keys, Home and End select and focus another', async () => {
    const w = open()
    await flushPromises()
    expect(tabStops(w)).toEqual([
      ['企业', '0'],
      ['个人', '-1'],
    ])
    const [enterprise, personal] = w.findAll('[role="tab"]')
    await enterprise!.trigger('keydown', { key: 'ArrowRight' })
    expect(form(w).tabs()).toEqual([
      ['企业', 'false'],
      ['个人', 'true'],
    ])
    expect(tabStops(w)).toEqual([
      ['企业', '-1'],
      ['个人', '0'],
    ])
    expect(document.activeElement).toBe(personal!.element)
    // past the end round to the first
    await personal!.trigger('keydown', { key: 'ArrowRight' })
    expect(document.activeElement).toBe(enterprise!.element)
    expect(useFinancingStore().userType).toBe('qy')
    await enterprise!.trigger('keydown', { key: 'End' })
    expect(useFinancingStore().userType).toBe('gr')
    await personal!.trigger('keydown', { key: 'Home' })
    expect(useFinancingStore().userType).toBe('qy')
    // other keys are the button's own
    await enterprise!.trigger('keydown', { key: 'ArrowDown' })
    expect(useFinancingStore().userType).toBe('qy')
  })

  it.each([
    ['the bank sheet', 'financingOrganization', '.bank-sheet'],
    ['the method picker', 'financingType', '.picker-method'],
  ])('%s takes the focus when it rises', async (_label, row, sheet) => {
    const w = open()
    await flushPromises()
    await form(w).row(row).trigger('click')
    await flushPromises()
    expect(document.activeElement).toBe(w.find(`${sheet}[role="dialog"]`).element)
  })

  it('the product pop takes the focus when it shows, and Escape closes it', async () => {
    const w = open()
    await flushPromises()
    useFinancingStore().isShowPop = true
    await flushPromises()
    const pop = w.find('.product-pop')
    expect(document.activeElement).toBe(pop.element)
    await pop.trigger('keydown', { key: 'Escape' })
    expect(w.find('.product-pop').exists()).toBe(false)
  })
})
