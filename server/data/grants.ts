/*
 * The stand-in's book of data-authorization grants: who asked whom for which data, and what became
 * of it. The credit searches, the grant forms, the grant records and answer, and the personal tab's
 * counters all read and write this one book, so that what one demo user asks shows up where the
 * other answers it. Plain data over the stand-in's state; the API paths live in the route modules.
 */
import { randomBytes } from 'node:crypto'
import type { EnterpriseRecord, PersonRecord } from '../../src/api/records'
import { areaOf, type DemoUser, type StandInState } from '../state'

/** A private person the service holds data about. */
export interface DemoPerson {
  name: string
  idCard: string
  phone: string
}

/** An enterprise of the public register, with its legal representative. */
export interface DemoEnterprise {
  entName: string
  creditCode: string
  legalPerson: string
  legalIdCard: string
  legalPhone: string
}

export type GrantStage = '0' | '1' | '9'
/** "1" agree, "9" refuse. */
export type GrantResult = '1' | '9'

export interface GrantRequest {
  uuid: string
  /** "0" a person is asked, "1" an enterprise. */
  type: '0' | '1'
  /** The organisation that asked, and the member who asked for it. */
  deptId: string
  deptName: string
  applicantPhone: string
  applicantName: string
  /** The person asked, or the enterprise's legal representative. */
  name: string
  idCard: string
  phone: string
  /** Only for an enterprise. */
  entName: string
  creditCode: string
  createdAt: number
  /** The answer, once given. */
  result: GrantResult | null
  /** Phones of the users who have marked the request as read. */
  readBy: Set<string>
}

/** How long a request may be answered. */
export const GRANT_VALIDITY_MS = 3 * 24 * 60 * 60 * 1000

const DAY = 24 * 60 * 60 * 1000

/** Persons of the demo: the first ones are demo users too, so that they can answer grants. */
export const PERSONS: readonly DemoPerson[] = [
  { name: '李静', idCard: '440103199002020022', phone: '13800000002' },
  { name: '赵强', idCard: '440104198803030033', phone: '13800000003' },
  ...[
    '陈思远',
    '林晓燕',
    '黄志强',
    '周美玲',
    '吴国栋',
    '郑婉清',
    '孙浩然',
    '马丽娟',
    '朱建华',
    '胡晓雯',
    '郭振宇',
    '何雅琴',
    '高文博',
    '罗秀英',
    '梁志伟',
    '宋佳怡',
    '谢永康',
    '韩梦瑶',
    '唐俊杰',
    '冯丽华',
    '许家豪',
    '邓雨欣',
    '曹文杰',
    '彭晓丽',
    '曾子轩',
  ].map((name, index) => ({
    name,
    // region, birth date, sequence and check character: shaped like a real number, belonging to nobody
    idCard: `440100${1970 + index}0${(index % 9) + 1}1${index % 10}${100 + index}${index % 3 === 0 ? 'X' : index % 10}`,
    phone: `139${20000000 + index * 7919}`,
  })),
]

export const ENTERPRISES: readonly DemoEnterprise[] = [
  {
    entName: '泓州市恒达粮油贸易有限公司',
    creditCode: '91440100MA5CXK1A1B',
    legalPerson: '陈思远',
    legalIdCard: '440110197001111000',
    legalPhone: '13900000001',
  },
  {
    entName: '泓州市绿源农业发展有限公司',
    creditCode: '91440100MA5CXK2B2C',
    legalPerson: '李静',
    legalIdCard: '440103199002020022',
    legalPhone: '13800000002',
  },
  {
    entName: '泓州市星河电子科技有限公司',
    creditCode: '91440100MA5CXK3C3D',
    legalPerson: '黄志强',
    legalIdCard: '440112197202131002',
    legalPhone: '13900000003',
  },
  {
    entName: '泓州市安居建材有限公司',
    creditCode: '91440100MA5CXK4D4E',
    legalPerson: '周美玲',
    legalIdCard: '440113197303141003',
    legalPhone: '13900000004',
  },
  {
    entName: '泓州市顺丰冷链物流有限公司',
    creditCode: '91440100MA5CXK5E5F',
    legalPerson: '吴国栋',
    legalIdCard: '440114197404151004',
    legalPhone: '13900000005',
  },
  {
    entName: '泓州恒达食品加工厂',
    creditCode: '92440100MA5CXK6F6G',
    legalPerson: '郑婉清',
    legalIdCard: '440115197505161005',
    legalPhone: '13900000006',
  },
  {
    entName: '泓州市新禾种业股份有限公司',
    creditCode: '91440100MA5CXK7G7H',
    legalPerson: '孙浩然',
    legalIdCard: '440116197606171006',
    legalPhone: '13900000007',
  },
  {
    entName: '泓州市金穗米业有限公司',
    creditCode: '91440100MA5CXK8H8J',
    legalPerson: '马丽娟',
    legalIdCard: '440117197707181007',
    legalPhone: '13900000008',
  },
]

export interface GrantBook {
  requests: GrantRequest[]
}

function newUuid(): string {
  return randomBytes(16).toString('hex')
}

/** The demo organisation that asks, as the seeded demo user 13800000001 belongs to it. */
const SEED_ORGAN = {
  deptId: '101',
  deptName: '泓州市演示银行',
  applicantPhone: '13800000001',
  applicantName: '王晓明',
}

/**
 * The seeded book: the demo organisation holds grants of most demo persons, some still waiting and
 * some expired, enough for the person search to page to its end; the demo user 李静 has requests
 * waiting for her answer, and two enterprises have granted their power bills.
 */
function seed(now: number): GrantBook {
  const requests: GrantRequest[] = []
  const person = (subject: DemoPerson, ageDays: number, result: GrantResult | null, read = true) =>
    requests.push({
      uuid: newUuid(),
      type: '0',
      ...SEED_ORGAN,
      name: subject.name,
      idCard: subject.idCard,
      phone: subject.phone,
      entName: '',
      creditCode: '',
      createdAt: now - ageDays * DAY,
      result,
      readBy: read
        ? new Set([SEED_ORGAN.applicantPhone, subject.phone])
        : new Set([SEED_ORGAN.applicantPhone]),
    })
  const enterprise = (
    subject: DemoEnterprise,
    ageDays: number,
    result: GrantResult | null,
    read = true,
  ) =>
    requests.push({
      uuid: newUuid(),
      type: '1',
      ...SEED_ORGAN,
      name: subject.legalPerson,
      idCard: subject.legalIdCard,
      phone: subject.legalPhone,
      entName: subject.entName,
      creditCode: subject.creditCode,
      createdAt: now - ageDays * DAY,
      result,
      readBy: read
        ? new Set([SEED_ORGAN.applicantPhone, subject.legalPhone])
        : new Set([SEED_ORGAN.applicantPhone]),
    })
  // 李静: one waiting for her answer (unread), one she granted long ago; 赵强: one that expired.
  person(PERSONS[0]!, 0.5, null, false)
  person(PERSONS[0]!, 30, '1')
  person(PERSONS[1]!, 10, null)
  PERSONS.slice(2).forEach((subject, index) => {
    if (index % 6 === 4) person(subject, 1, null)
    else if (index % 6 === 5) person(subject, 20, null)
    else person(subject, 40 + index, '1')
  })
  enterprise(ENTERPRISES[0]!, 15, '1')
  enterprise(ENTERPRISES[2]!, 25, '1')
  enterprise(ENTERPRISES[1]!, 1, null, false)
  enterprise(ENTERPRISES[3]!, 12, null)
  return { requests }
}

/**
 * The grant book's clock: the real time, moved on by the switch `grantClockHours`, so that a test or
 * a demo can let requests run past their validity without waiting three days.
 */
export function bookNow(state: StandInState): number {
  const hours = Number(state.switches.grantClockHours ?? 0)
  return Date.now() + (Number.isFinite(hours) ? hours : 0) * 60 * 60 * 1000
}

/** The book of this stand-in run, seeded at first use after every reset. */
export function grantBook(state: StandInState, now = bookNow(state)): GrantBook {
  return areaOf<GrantBook>(state, 'grants', () => seed(now))
}

/** "1" once agreed, "9" once refused or past its validity unanswered, else "0". */
export function stageOf(request: GrantRequest, now = Date.now()): GrantStage {
  if (request.result === '1') return '1'
  if (request.result === '9') return '9'
  return now - request.createdAt > GRANT_VALIDITY_MS ? '9' : '0'
}

/** Still open for an answer. */
export function answerable(request: GrantRequest, now = Date.now()): boolean {
  return request.result === null && stageOf(request, now) === '0'
}

/** "YYYY-MM-DD HH:mm:ss" in the stand-in's local time, as the server writes it. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

function matches(keyword: string, ...texts: string[]): boolean {
  return !keyword || texts.some((text) => text.includes(keyword))
}

/** The subject's newest request of an organisation wins: a later grant replaces an expired one. */
function newestBySubject(
  requests: GrantRequest[],
  key: (r: GrantRequest) => string,
): GrantRequest[] {
  const newest = new Map<string, GrantRequest>()
  for (const request of requests) {
    const found = newest.get(key(request))
    if (!found || found.createdAt <= request.createdAt) newest.set(key(request), request)
  }
  return [...newest.values()].sort((a, b) => b.createdAt - a.createdAt)
}

/** The persons an organisation has asked, each with the stage of its newest request. */
export function personsOf(
  state: StandInState,
  deptId: string,
  keyword: string,
  now = bookNow(state),
) {
  const asked = grantBook(state, now).requests.filter(
    (r) => r.type === '0' && r.deptId === deptId && matches(keyword, r.name, r.idCard),
  )
  return newestBySubject(asked, (r) => r.idCard).map(
    (r) =>
      ({
        name: r.name,
        idCard: r.idCard,
        stage: stageOf(r, now),
      }) satisfies PersonRecord,
  )
}

/** The enterprises an organisation has asked, each with the stage of its newest request. */
export function enterprisesOf(
  state: StandInState,
  deptId: string,
  keyword: string,
  now = bookNow(state),
) {
  const asked = grantBook(state, now).requests.filter(
    (r) => r.type === '1' && r.deptId === deptId && matches(keyword, r.entName, r.creditCode),
  )
  return newestBySubject(asked, (r) => r.creditCode).map(
    (r) =>
      ({
        entName: r.entName,
        creditCode: r.creditCode,
        stage: stageOf(r, now),
      }) satisfies EnterpriseRecord,
  )
}

/** Whether an organisation holds a grant, in force, of the person with this ID-card number. */
export function personGranted(
  state: StandInState,
  deptId: string,
  idCard: string,
  now = bookNow(state),
): boolean {
  return grantBook(state, now).requests.some(
    (r) => r.type === '0' && r.deptId === deptId && r.idCard === idCard && stageOf(r, now) === '1',
  )
}

/** Whether an organisation holds a grant, in force, of the enterprise with this credit code. */
export function enterpriseGranted(
  state: StandInState,
  deptId: string,
  creditCode: string,
  now = bookNow(state),
): boolean {
  return grantBook(state, now).requests.some(
    (r) =>
      r.type === '1' &&
      r.deptId === deptId &&
      r.creditCode === creditCode &&
      stageOf(r, now) === '1',
  )
}

/** A request to enter into the book; the asking organisation and member come from the user. */
export interface NewGrant {
  type: '0' | '1'
  name: string
  idCard: string
  phone: string
  entName?: string
  creditCode?: string
}

/** Enters a new request of the user's organisation; null when the user belongs to none that may ask. */
export function addRequest(
  state: StandInState,
  user: DemoUser,
  grant: NewGrant,
  now = bookNow(state),
): GrantRequest | null {
  if (!user.organ || !user.organ.deptId || user.organ.deptId === '203') return null
  const request: GrantRequest = {
    uuid: newUuid(),
    type: grant.type,
    deptId: user.organ.deptId,
    deptName: user.organ.deptName,
    applicantPhone: user.phone,
    applicantName: user.name,
    name: grant.name,
    idCard: grant.idCard,
    phone: grant.phone,
    entName: grant.type === '1' ? (grant.entName ?? '') : '',
    creditCode: grant.type === '1' ? (grant.creditCode ?? '') : '',
    createdAt: now,
    result: null,
    readBy: new Set([user.phone]),
  }
  grantBook(state, now).requests.push(request)
  return request
}

/** One row of a user's grant records: he answers it ("1") or his organisation waits for it ("0"). */
export interface GrantRow {
  request: GrantRequest
  granting: '0' | '1'
  stage: GrantStage
  isRead: '0' | '1'
}

/** The requests a user takes part in, newest first; one he both asked and must answer gives two rows. */
export function rowsOf(state: StandInState, user: DemoUser, now = bookNow(state)): GrantRow[] {
  const rows: GrantRow[] = []
  const deptId = user.organ?.deptId ?? ''
  for (const request of grantBook(state, now).requests) {
    const isRead = request.readBy.has(user.phone) ? '1' : '0'
    const stage = stageOf(request, now)
    if (request.phone === user.phone) rows.push({ request, granting: '1', stage, isRead })
    if (deptId && request.deptId === deptId) rows.push({ request, granting: '0', stage, isRead })
  }
  return rows.sort((a, b) => b.request.createdAt - a.request.createdAt)
}

export function stageCounts(
  state: StandInState,
  user: DemoUser,
  now = bookNow(state),
): { stage0: number; stage1: number; stage9: number } {
  const counts = { stage0: 0, stage1: 0, stage9: 0 }
  for (const row of rowsOf(state, user, now)) counts[`stage${row.stage}`]++
  return counts
}

export function findRequest(state: StandInState, uuid: string): GrantRequest | undefined {
  return grantBook(state).requests.find((r) => r.uuid === uuid)
}

/** Marks a request read for this user; false when he takes no part in it. */
export function markRead(state: StandInState, user: DemoUser, uuid: string): boolean {
  const request = findRequest(state, uuid)
  if (!request) return false
  const takesPart =
    request.phone === user.phone || (!!user.organ?.deptId && request.deptId === user.organ.deptId)
  if (!takesPart) return false
  request.readBy.add(user.phone)
  return true
}

/** The subject's answer; a text saying why when it cannot be taken. */
export function answer(
  state: StandInState,
  user: DemoUser,
  uuid: string,
  result: string,
  now = bookNow(state),
): string | null {
  const request = findRequest(state, uuid)
  if (!request || request.phone !== user.phone) return '授权申请不存在'
  if (result !== '1' && result !== '9') return '请选择授权结果'
  if (request.result !== null) return '当前授权申请已反馈'
  if (!answerable(request, now)) return '当前授权申请已过期'
  request.result = result
  request.readBy.add(user.phone)
  return null
}
