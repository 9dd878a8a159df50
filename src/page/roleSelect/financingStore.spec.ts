/*
 * Checks which fields keep the full form from counting as complete. `filled` builds a complete
 * form for one tab, partly through the store's own actions, and the tests then alter parts of it
 * and read the verdict.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { submitReady, useFinancingStore, type FinancingState } from './financingStore'

beforeEach(() => setActivePinia(createPinia()))

/** A form filled on the given tab. */
function filled(userType: 'qy' | 'gr'): FinancingState {
  const store = useFinancingStore()
  // Comes before `handleUseFor`, which writes to the field of the tab chosen here.
  store.handleTab({
    item: { text: '', classname: userType, isactive: true, code: userType === 'qy' ? '1' : '2' },
    index: userType === 'qy' ? 0 : 1,
  })
  Object.assign(store, {
    financingAmount: '100',
    financingTerm: '12',
    financingType: '不限',
    financingMinRata: '3',
    financingMaxRata: '5',
    financingOrganization: '不限',
    realName: '李静',
    realSex: '男',
    realSexCode: 'y',
    realPhone: '13800000002',
  })
  store.handleUseFor('经营性贷款')
  if (userType === 'qy') store.companyName = '绿源农业'
  return store.$state
}

describe('the full form counts as complete', () => {
  // '请选择机构' passes because only exactly '请选择' counts as unchosen, and the phone 'abc' passes
  // because its format is not checked.
  it.each([
    ['qy', {}, true],
    ['gr', {}, true],
    ['qy', { financingTerm: '' }, false],
    ['qy', { financingType: '请选择' }, false],
    ['qy', { companyName: '' }, false],
    ['gr', { companyName: '' }, true],
    ['qy', { financingUseGr: '请选择' }, true],
    ['gr', { financingUseQy: '请选择' }, true],
    ['qy', { financingOrganization: '请选择机构', financingOrganizationCode: '' }, true],
    ['qy', { products: [], areaCode: '' }, true],
    ['qy', { realPhone: 'abc' }, true],
  ] as const)('on tab %s with %j: %s', (userType, change, ready) => {
    const state = filled(userType)
    Object.assign(state, change)
    expect(submitReady(state)).toBe(ready)
  })

  it('not before a tab is chosen', () => {
    const state = filled('qy')
    // The empty `userType` is itself a counted field; without a tab both uses count as well, and
    // the personal one is still '请选择'.
    state.userType = ''
    expect(submitReady(state)).toBe(false)
  })
})
