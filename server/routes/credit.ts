import { define, fail, ok, type ApiTable } from '../core'
import type { DemoUser } from '../state'
import {
  ENT_GET_ENT_ELECTRIC_BILL,
  ENT_GET_ENT_LICENSE,
  ENT_GET_ENT_PUNISH,
  ENT_GET_MY_GRANTED_ENT_LIST,
  ENT_POST_ENT_ELECTRIC_BILL,
  GRANT_GET_MY_GRANTED_LIST,
  GRANT_GET_PERSONAL,
  MARRIAGE_GET_MARRIAGE_DATA,
  PERSONAL_DATA_GET_BDC_DATA_RELATIVE,
  PERSONAL_DATA_GET_GJJ_DATA,
  PERSONAL_DATA_GET_MARRIAGE_DATA,
  PERSONAL_DATA_GET_YL_DATA,
} from '../../src/api/paths'
import {
  enterpriseGranted,
  enterprisesOf,
  personGranted,
  personsOf,
  type DemoPerson,
} from '../data/grants'
import {
  billsOf,
  enterpriseByCode,
  enterpriseByName,
  housingFundOf,
  licensesOf,
  loanOverdueOf,
  marriageOf,
  penaltiesOf,
  pensionOf,
  personByIdCard,
  realEstateOf,
  requestBill,
} from '../data/creditData'
import type { ApiContext, Reply } from '../core'

const NOT_GRANTED_PERSON = '未获得该用户的数据授权'
const NOT_GRANTED_ENTERPRISE = '未获得该企业的数据授权'

/**
 * Gives '' for a missing user as well as for a user without an organisation, so callers have one
 * value to test for "no department".
 */
function deptOf(user: DemoUser | null): string {
  return user?.organ?.deptId ?? ''
}

/** A whole number of at least 0 from a form field, else the fallback. */
function wholeNumber(text: string | undefined, fallback: number): number {
  // The pattern accepts digits alone, so "-1", "1.5" and "" all take the fallback instead of
  // reaching slice as a negative, fractional or accidental zero value.
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : fallback
}

function page<T>(list: T[], fields: Record<string, string>): T[] {
  // A size of "0" passes wholeNumber, so the || turns it into 10; without that each page would be
  // empty. "500" is cut to 100.
  const size = Math.min(wholeNumber(fields.pageSize, 10) || 10, 100)
  const index = wholeNumber(fields.pageIndex, 0)
  // Pages count from 0: index 2 with size 10 takes entries 20 to 29. An index past the end yields
  // an empty list, which tells a paging client to stop.
  return list.slice(index * size, index * size + size)
}

/** The person's data answers only for an organisation that holds the person's grant. */
function personData(read: (person: DemoPerson) => unknown) {
  // personData runs once per path at registration, while this inner function runs for each request
  // with that path's reader.
  return ({ fields, user, state }: ApiContext): Reply => {
    const idCard = fields.idCard ?? ''
    const person = personByIdCard(idCard)
    // The grant is checked before the missing person is considered, so an unknown number without a
    // grant gets the refusal. The empty list is left for a number that is granted but has no
    // person behind it.
    if (!personGranted(state, deptOf(user), idCard)) return fail(NOT_GRANTED_PERSON)
    return ok(person ? read(person) : [])
  }
}

/** The credit searches and the credit data pages. */
export function registerCredit(table: ApiTable): void {
  // The public enterprise register answers without sign-in; its name search is the suggestion module's.
  define(
    table,
    {
      [ENT_GET_ENT_LICENSE]: ({ fields }) => {
        const enterprise = enterpriseByName(fields.entName ?? '')
        return ok(enterprise ? licensesOf(enterprise) : [])
      },
      [ENT_GET_ENT_PUNISH]: ({ fields }) => {
        const enterprise = enterpriseByName(fields.entName ?? '')
        return ok(enterprise ? penaltiesOf(enterprise) : [])
      },
    },
    { auth: false },
  )
  define(
    table,
    {
      [GRANT_GET_MY_GRANTED_LIST]: ({ fields, user, state }) => {
        const dept = deptOf(user)
        return ok(dept ? page(personsOf(state, dept, fields.keyword ?? ''), fields) : [])
      },
      [ENT_GET_MY_GRANTED_ENT_LIST]: ({ fields, user, state }) => {
        const dept = deptOf(user)
        return ok(dept ? page(enterprisesOf(state, dept, fields.keyword ?? ''), fields) : [])
      },
      [GRANT_GET_PERSONAL]: ({ fields, user, state }) => {
        const idCard = fields.idCard ?? ''
        const person = personByIdCard(idCard)
        if (!person || !personGranted(state, deptOf(user), idCard)) return fail(NOT_GRANTED_PERSON)
        return ok({ name: person.name, idCard: person.idCard })
      },
      [PERSONAL_DATA_GET_GJJ_DATA]: personData(housingFundOf),
      [PERSONAL_DATA_GET_YL_DATA]: personData(pensionOf),
      [PERSONAL_DATA_GET_MARRIAGE_DATA]: personData(marriageOf),
      [MARRIAGE_GET_MARRIAGE_DATA]: personData(loanOverdueOf),
      [PERSONAL_DATA_GET_BDC_DATA_RELATIVE]: personData(realEstateOf),
      [ENT_GET_ENT_ELECTRIC_BILL]: ({ fields, user, state }) => {
        const creditCode = fields.creditCode ?? ''
        const enterprise = enterpriseByCode(creditCode)
        if (!enterprise || !enterpriseGranted(state, deptOf(user), creditCode))
          return fail(NOT_GRANTED_ENTERPRISE)
        return ok(billsOf(state, enterprise))
      },
      [ENT_POST_ENT_ELECTRIC_BILL]: ({ fields, user, state }) => {
        const creditCode = fields.creditCode ?? ''
        const month = fields.month ?? ''
        const enterprise = enterpriseByCode(creditCode)
        if (!enterprise || !enterpriseGranted(state, deptOf(user), creditCode))
          return fail(NOT_GRANTED_ENTERPRISE)
        if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return fail('月份格式不正确')
        requestBill(state, creditCode, month)
        return ok(null, '申请已提交')
      },
    },
    { auth: true },
  )
}
