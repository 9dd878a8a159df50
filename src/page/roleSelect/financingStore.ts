import { defineStore } from 'pinia'
import { showDialog } from '@/util/dialog'
import { postDemand } from '@/api/demand'
import type { RouteTarget } from '@/router/router'
import { refusalText, toast } from '@/util/message'

/** One tab of the form: "1" the enterprise, "2" the private person. */
export interface FinancingTab {
  text: string
  classname: string
  isactive: boolean
  code: string
}

/** A recommended product as the pop lists it; every field may be missing. */
export interface FinancingProduct {
  uuid?: string
  name?: string
  orgName?: string
  rate?: string
  [field: string]: unknown
}

/** What the store's submitting actions need of the app's navigation. */
export interface NavigationHandle {
  push(to: RouteTarget): void
}

/** A choice not made yet; with the empty text of an untyped row it keeps the form from counting as complete. */
export const NOT_CHOSEN = '请选择'

/** The full form's own failure text. */
export const FORM_NET_FAIL = '网络开小差了...'

function startTabs(): FinancingTab[] {
  return [
    { text: '企业', classname: 'qy', isactive: false, code: '1' },
    { text: '个人', classname: 'gr', isactive: false, code: '2' },
  ]
}

function startState() {
  return {
    tabArr: startTabs(),
    /** "qy" enterprise, "gr" private person, "" before a tab is chosen. */
    userType: '' as '' | 'qy' | 'gr',
    financingAmount: '',
    financingTerm: '',
    financingUseQy: NOT_CHOSEN,
    financingUseGr: NOT_CHOSEN,
    financingType: NOT_CHOSEN,
    financingMinRata: '',
    financingMaxRata: '',
    financingOrganization: NOT_CHOSEN,
    financingOrganizationCode: '',
    realName: '',
    realSex: NOT_CHOSEN,
    realSexCode: '',
    realPhone: '',
    companyName: '',
    /** The area's code; no control of the form opens its picker. */
    areaCode: '',
    isShowPop: false,
    products: [] as FinancingProduct[],
  }
}

export type FinancingState = ReturnType<typeof startState>

/**
 * The fields that never hold the form back: the bank codes go with the bank names, the products
 * are the pop's, the area has no control to fill it, and each tab leaves out the other's fields.
 */
function ignoredFields(userType: FinancingState['userType']): (keyof FinancingState)[] {
  const always: (keyof FinancingState)[] = ['financingOrganizationCode', 'products', 'areaCode']
  if (userType === 'qy') return [...always, 'financingUseGr']
  if (userType === 'gr') return [...always, 'companyName', 'financingUseQy']
  return always
}

/** Complete when no field the form counts holds exactly the empty text or exactly "请选择". */
export function submitReady(state: FinancingState): boolean {
  const ignored = ignoredFields(state.userType)
  return Object.entries(state).every(
    ([field, value]) =>
      ignored.includes(field as keyof FinancingState) || (value !== '' && value !== NOT_CHOSEN),
  )
}

/** The bank sheet's answer, or the start's "不限" with an empty code. */
export type OrganizationChoice =
  { value: string[]; label: string } | { value: string; code: string }

/** A demand of the full form on its way. */
let sending = false

export const useFinancingStore = defineStore('financing', {
  state: startState,
  actions: {
    handleTab({ item, index }: { item: FinancingTab; index: number }) {
      this.tabArr.forEach((tab, i) => {
        tab.isactive = i === index
      })
      this.userType = item.code === '2' ? 'gr' : item.code === '1' ? 'qy' : ''
    },
    /** A use belongs to the tab it was chosen on; the other tab keeps its own. */
    handleUseFor(use: string) {
      if (this.userType === 'gr') this.financingUseGr = use
      else this.financingUseQy = use
    },
    handleTypeFrom(type: string) {
      this.financingType = type
    },
    handleOrganizationTo(choice: OrganizationChoice) {
      if (Array.isArray(choice.value)) {
        this.financingOrganization = 'label' in choice ? choice.label : ''
        this.financingOrganizationCode = choice.value.join(',')
        return
      }
      this.financingOrganization = choice.value
      this.financingOrganizationCode = 'code' in choice ? choice.code : ''
    },
    handleSexTo({ value, code }: { value: string; code: string }) {
      this.realSex = value
      this.realSexCode = code
    },
    handleAreaTo(code: string) {
      this.areaCode = code
    },
    /**
     * The step before the demand goes out: an incomplete form is told so; a complete one shows
     * the recommended products the store holds, whose pop leads on to the protocol.
     */
    get3Pro(_nav: NavigationHandle) {
      if (!submitReady(this.$state)) {
        toast('请补全必要的信息')
        return
      }
      this.isShowPop = true
    },
    /** Sends the demand once the protocol is accepted; one at a time, so a second tap sends nothing more. */
    async getUserDemandThreeDays(nav: NavigationHandle) {
      if (sending) return
      sending = true
      const reply = await postDemand(this.financingAmount)
      sending = false
      if (reply.kind !== 'ok') {
        // This form's refusal shows the reply's `data`, else its `message`.
        toast(reply.kind === 'refused' ? refusalText(reply.data, reply.message) : FORM_NET_FAIL)
        return
      }
      showDialog({
        title: '温馨提示',
        message: '申请已发送,我们会安排专人跟您对接',
        confirmButtonText: '确定',
      })
        .then(() => nav.push({ name: 'myDemand' }))
        .catch(() => undefined)
    },
  },
})
