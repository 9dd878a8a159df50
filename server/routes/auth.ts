import { randomBytes } from 'node:crypto'
import { define, fail, ok, type ApiTable } from '../core'
import { areaOf, type DemoUser, type StandInState } from '../state'
import { PERSONS } from '../data/grants'
import { takeCode } from './account'
import {
  AUTH_ADD_PERSONAL_AUTH,
  AUTH_GET_MY_ALL_AUTHED,
  AUTH_GET_MY_AUTH_STAGE,
  STATION_QUERY_SEARCH_STATIONS,
} from '../../src/api/paths'
import type { AuthStage, MyAuthed, PersonalAuth, StationSuggestion } from '../../src/api/records'

interface AuthArea {
  /** userId → the user's personal authentication */
  personal: Map<string, PersonalAuth>
}

/** The demo user 李静 (13800000002) has authenticated already; the two others have not. */
function seed(): AuthArea {
  // The person is found by phone number but stored under 'u1002', which has to equal the `userId`
  // of that demo user for the record to be found.
  const lijing = PERSONS.find((person) => person.phone === '13800000002')
  const personal = new Map<string, PersonalAuth>()
  if (lijing) personal.set('u1002', { id: 'pa-seed-1002', name: lijing.name, idNum: lijing.idCard })
  return { personal }
}

function area(state: StandInState): AuthArea {
  return areaOf<AuthArea>(state, 'auth', () => seed())
}

export function personalAuthOf(state: StandInState, user: DemoUser): PersonalAuth | null {
  return area(state).personal.get(user.userId) ?? null
}

/** Grain stations that the station input can find, by any part of the name. */
const STATIONS: StationSuggestion[] = [
  { value: '泓州市城东粮食收购站', uuid: 'st-001', creditCode: '12440100MB2C10011A' },
  { value: '泓州市城西粮食收购站', uuid: 'st-002', creditCode: '12440100MB2C10022B' },
  { value: '泓州市北郊国家粮食储备库', uuid: 'st-003', creditCode: '12440100MB2C10033C' },
  { value: '泓州市南湖粮食收购站', uuid: 'st-004', creditCode: '12440100MB2C10044D' },
  { value: '泓州恒达粮油收购点', uuid: 'st-005', creditCode: '92440100MA5CXK6F6G' },
]

/**
 * Tests the shape alone: 17 digits, then a digit or X.
 */
const ID_NUMBER = /^\d{17}[\dXx]$/

/** Personal authentication: a user sends his name and ID number with an SMS code for his own number. */
export function registerAuth(table: ApiTable): void {
  define(
    table,
    {
      [AUTH_GET_MY_AUTH_STAGE]: ({ user, state }) => {
        const record = user ? personalAuthOf(state, user) : null
        const stage: AuthStage = { stage: record ? 1 : 0, pAuth: record ?? {} }
        return ok(stage)
      },
      [AUTH_GET_MY_ALL_AUTHED]: ({ user, state }) => {
        const record = user ? personalAuthOf(state, user) : null
        const authed: MyAuthed = { pAuth: record ?? {} }
        return ok(authed)
      },
      [AUTH_ADD_PERSONAL_AUTH]: ({ fields, user, state }) => {
        if (!user) return fail('用户不存在')
        if (personalAuthOf(state, user)) return fail('您已完成个人认证')
        const name = (fields.userName ?? '').trim()
        const idNum = (fields.idNum ?? '').trim().toUpperCase()
        if (!name) return fail('请填写姓名')
        if (!ID_NUMBER.test(idNum)) return fail('身份证号格式不正确')
        if (!takeCode(state, user.phone, fields.smsFlowId ?? '', fields.smsCode ?? ''))
          return fail('验证码错误或已失效')
        const record: PersonalAuth = { id: 'pa-' + randomBytes(6).toString('hex'), name, idNum }
        area(state).personal.set(user.userId, record)
        return ok(null, '认证成功')
      },
      [STATION_QUERY_SEARCH_STATIONS]: ({ fields }) => {
        const keyword = (fields.keyword ?? '').trim()
        return ok(STATIONS.filter((station) => station.value.includes(keyword)))
      },
    },
    { auth: true },
  )
}
