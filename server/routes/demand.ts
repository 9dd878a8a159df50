import { randomBytes } from 'node:crypto'
import { bare, define, fail, ok, type ApiTable } from '../core'
import { areaOf, type DemoUser, type StandInState } from '../state'
import { ENTERPRISES, timeText } from '../data/grants'
import { personalAuthOf } from './auth'
import {
  AUTH_GET_USER_AUTH_STATUS,
  DEMAND_GET_MY_DEMAND_LIST,
  DEMAND_POST_DEMAND,
  GET_DIC_ITEMS_BY_ITEM_GROUP,
  LIST_BANK,
} from '../../src/api/paths'
import type { BankEntry, DemandRecord, DictionaryItem, UserAuthStatus } from '../../src/api/records'

const DAY = 24 * 60 * 60 * 1000

interface StoredDemand {
  uuid: string
  /**
   * Kept as the text the user typed and never parsed, so "-0.5" comes back exactly so.
   */
  amount: string
  phone: string
  /**
   * Milliseconds since the epoch; asRecord turns it into the text the client sees.
   */
  createdAt: number
  stage: string
  isRead: string
}

interface DemandArea {
  /** Every demand of the run, newest first. */
  demands: StoredDemand[]
}

/** The demo user with roles "108" has published demands before: one at each stage, the newest still unread. */
function seed(now: number): DemandArea {
  const seeded = (
    amount: string,
    ageDays: number,
    stage: string,
    isRead: string,
  ): StoredDemand => ({
    uuid: randomBytes(16).toString('hex'),
    amount,
    phone: '13800000001',
    createdAt: now - ageDays * DAY,
    stage,
    isRead,
  })
  return {
    demands: [seeded('80', 2, '0', '0'), seeded('50', 10, '1', '1'), seeded('200', 30, '2', '1')],
  }
}

function area(state: StandInState, now = Date.now()): DemandArea {
  // The seed is handed over as a function, so published demands are kept between calls instead of
  // being replaced by a new seed at each access.
  return areaOf<DemandArea>(state, 'demand', () => seed(now))
}

function asRecord(demand: StoredDemand): DemandRecord {
  return {
    uuid: demand.uuid,
    amount: demand.amount,
    phone: demand.phone,
    createTime: timeText(demand.createdAt),
    stage: demand.stage,
    isRead: demand.isRead,
  }
}

const BANKS: BankEntry[] = [
  { orgName: '泓州市演示银行', orgCode: 'B101' },
  { orgName: '泓州农村商业银行', orgCode: 'B102' },
  { orgName: '江岸城市银行', orgCode: 'B103' },
  { orgName: '泓州发展银行', orgCode: 'B104' },
  { orgName: '滨江村镇银行', orgCode: 'B105' },
  { orgName: '泓州邮储银行', orgCode: 'B106' },
  { orgName: '泓州信用合作银行', orgCode: 'B107' },
]

const AREAS: DictionaryItem[] = [
  { item_name: '滨江区', item_code: '021001' },
  { item_name: '江岸区', item_code: '021002' },
  { item_name: '泓东区', item_code: '021003' },
  { item_name: '泓西县', item_code: '021004' },
]

/** What the user has authenticated: his real-name authentication, the enterprises of the grant book he represents. */
function authStatusOf(state: StandInState, user: DemoUser): UserAuthStatus {
  const person = personalAuthOf(state, user)
  const companies = ENTERPRISES.filter((entry) => entry.legalPhone === user.phone)
  return {
    personAuth: person ? { personalName: person.name, idCard: person.idNum } : 'noauth',
    companyAuth: companies.length
      ? companies.map((entry) => ({ companyName: entry.entName, creditCode: entry.creditCode }))
      : 'noauth',
  }
}

/** The financing demands and what the full financing form loads at its start. */
export function registerDemand(table: ApiTable): void {
  define(
    table,
    {
      [DEMAND_POST_DEMAND]: ({ fields, user, state }) => {
        if (!user) return fail('用户不存在')
        const amount = fields.amount ?? ''
        if (!amount.trim()) return fail('请填写融资金额')
        area(state).demands.unshift({
          uuid: randomBytes(16).toString('hex'),
          amount,
          phone: user.phone,
          createdAt: Date.now(),
          stage: '0',
          isRead: '0',
        })
        return ok(null, '申请已发送')
      },
      [DEMAND_GET_MY_DEMAND_LIST]: ({ fields, user, state }) => {
        if (!user) return fail('用户不存在')
        const stage = fields.stage
        const mine = area(state).demands.filter(
          (demand) =>
            demand.phone === user.phone && (stage === undefined || demand.stage === stage),
        )
        return ok(mine.map(asRecord))
      },
      [AUTH_GET_USER_AUTH_STATUS]: ({ user, state }) =>
        user ? ok(authStatusOf(state, user)) : fail('用户不存在'),
    },
    { auth: true },
  )
  define(
    table,
    {
      [LIST_BANK]: () => bare(BANKS.map((bank) => ({ ...bank }))),
      [GET_DIC_ITEMS_BY_ITEM_GROUP]: ({ fields }) =>
        bare(fields.groupCode === '021' ? AREAS.map((item) => ({ ...item })) : []),
    },
    { auth: false },
  )
}
