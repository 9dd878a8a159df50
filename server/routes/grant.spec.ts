/*
 * Runs the grant routes against an in-memory state, with one demo user asking for a grant and
 * another being asked. A new table, state and pair of sessions are built before each test, so no
 * request carries over. Calls pass the sign-in gate with a session token before they reach a
 * handler. The tests that follow one request create it with askLijing, read it back from either
 * side with rows, and then answer it, mark it or let it expire.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiTable } from '../core'
import { createState, openSession, type StandInState } from '../state'
import { routeCaller } from '../testRoutes'
import { PERSONS } from '../data/grants'
import { registerGrant } from './grant'
import {
  GRANT_FEED_BACK_GRANT,
  GRANT_GET_ENT_GRANT,
  GRANT_GET_GRANT_DETAIL,
  GRANT_GET_PERSONAL_GRANT,
  USER_MSG_GET_GRANT_RECORD_LIST,
  USER_MSG_READED_GRANT_RECORD,
} from '../../src/api/paths'
import type { GrantDetail, GrantRecord } from '../../src/api/records'

/**
 * Reassigned before each test. The caller below takes them through arrow functions, so it reads
 * the current values and not the undefined ones present when it is built.
 */
let table: ApiTable
let state: StandInState
let asker: string
let subject: string

// Through the stand-in's own sign-in gate, as a request over the wire goes.
const call = routeCaller(
  () => table,
  () => state,
)

/**
 * Lists the token owner's rows of one stage: "0" is waiting, "1" agreed, "9" refused or expired. A
 * reply other than "200" fails the test here, before its data is cast to rows.
 */
async function rows(token: string, stage: string): Promise<GrantRecord[]> {
  const reply = await call(USER_MSG_GET_GRANT_RECORD_LIST, { stage }, token)
  expect(reply.status).toBe('200')
  return reply.data as GrantRecord[]
}

/**
 * The phone must be the one the subject's session is opened with, because a request is tied to the
 * user it asks by phone number.
 */
const LIJING = { name: PERSONS[0]!.name, idCard: PERSONS[0]!.idCard, phone: '13800000002' }

/** Asks 李静 for a grant as the demo organisation and returns the new request's identifier. */
async function askLijing(): Promise<string> {
  // The reply to a request carries no identifier, so the new row is found by comparing the
  // subject's waiting list before and after.
  const before = new Set((await rows(subject, '0')).map((row) => row.uuid))
  expect(await call(GRANT_GET_PERSONAL_GRANT, LIJING, asker)).toMatchObject({ status: '200' })
  const added = (await rows(subject, '0')).filter((row) => !before.has(row.uuid))
  // Exactly one new row is required, otherwise the identifier returned could belong to another
  // request.
  expect(added).toHaveLength(1)
  return added[0]!.uuid
}

// The order matters: the routes are registered in the table just made, and the sessions are opened
// in the state just made.
beforeEach(() => {
  table = new Map()
  state = createState()
  registerGrant(table)
  asker = openSession(state, '13800000001')
  subject = openSession(state, '13800000002')
})

describe('grant answers of the stand-in', () => {
  it('a request shows on both sides, waits, and moves to "1" when the subject agrees', async () => {
    const uuid = await askLijing()
    // In the subject's list granting is "1", meaning this user is the one asked, and the row
    // starts unread. The kind is the number 0 here, while the details below give it as the text
    // "0".
    expect((await rows(subject, '0')).find((row) => row.uuid === uuid)).toMatchObject({
      granting: '1',
      stage: '0',
      isRead: '0',
      type: 0,
      name: '李静',
      deptName: '泓州市演示银行',
    })
    // The same identifier seen from the asking side: granting is "0" and the row already counts as
    // read.
    expect((await rows(asker, '0')).find((row) => row.uuid === uuid)).toMatchObject({
      granting: '0',
      stage: '0',
      isRead: '1',
    })

    const detail = await call(GRANT_GET_GRANT_DETAIL, { grantId: uuid }, subject)
    expect(detail.status).toBe('200')
    expect(detail.data).toMatchObject({
      type: '0',
      name: '李静',
      applicantName: '王晓明',
      applicantPhone: '13800000001',
      authAvailable: true,
    } satisfies Partial<GrantDetail>)
    // Only the form of the time is checked, since its value depends on when the test runs.
    expect((detail.data as GrantDetail).createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // the organisation that asked does not answer, nor see the subject's details
    expect((await call(GRANT_GET_GRANT_DETAIL, { grantId: uuid }, asker)).status).toBe('500')
    expect((await call(GRANT_FEED_BACK_GRANT, { grantId: uuid, result: '1' }, asker)).status).toBe(
      '500',
    )

    // This succeeds only if the asker's refused attempt above left the request unanswered.
    expect(
      await call(GRANT_FEED_BACK_GRANT, { grantId: uuid, result: '1' }, subject),
    ).toMatchObject({ status: '200' })
    expect((await rows(asker, '1')).map((row) => row.uuid)).toContain(uuid)
    expect((await rows(subject, '0')).map((row) => row.uuid)).not.toContain(uuid)
    // answered once: neither the details nor a second answer are given
    expect(await call(GRANT_GET_GRANT_DETAIL, { grantId: uuid }, subject)).toMatchObject({
      status: '500',
      data: '当前授权申请已反馈',
    })
    // The second answer differs from the first on purpose: "9" after "1" is refused with the same
    // text as the details, so the first answer stands.
    expect(
      await call(GRANT_FEED_BACK_GRANT, { grantId: uuid, result: '9' }, subject),
    ).toMatchObject({ status: '500', data: '当前授权申请已反馈' })
  })

  it('a refused request moves to "9"', async () => {
    const uuid = await askLijing()
    expect(
      (await call(GRANT_FEED_BACK_GRANT, { grantId: uuid, result: '9' }, subject)).status,
    ).toBe('200')
    // The row stays in the subject's own list, with granting still "1"; only its stage changes.
    expect((await rows(subject, '9')).find((row) => row.uuid === uuid)).toMatchObject({
      granting: '1',
      stage: '9',
    })
  })

  it('past its validity a request is listed as expired, its details say so and it takes no answer', async () => {
    const uuid = await askLijing()
    // Turned only after the request exists, so the request is made at the ordinary time and
    // everything below sees it as past its validity.
    state.switches.grantClockHours = '73'
    // An expired request shares stage "9" with refused ones, although nobody has answered it.
    expect((await rows(subject, '9')).map((row) => row.uuid)).toContain(uuid)
    expect((await rows(subject, '0')).map((row) => row.uuid)).not.toContain(uuid)
    // Unlike an answered request, an expired one still gives its details; authAvailable set to
    // false is what tells the client that no answer is possible.
    expect((await call(GRANT_GET_GRANT_DETAIL, { grantId: uuid }, subject)).data).toMatchObject({
      authAvailable: false,
    })
    expect(
      await call(GRANT_FEED_BACK_GRANT, { grantId: uuid, result: '1' }, subject),
    ).toMatchObject({ status: '500', data: '当前授权申请已过期' })
  })

  it('marks a row read for the user who marks it', async () => {
    const uuid = await askLijing()
    expect(
      (await call(USER_MSG_READED_GRANT_RECORD, { grantId: uuid, granting: '1' }, subject)).status,
    ).toBe('200')
    // If the row were missing, the optional access would give undefined and the comparison would
    // fail, so this also checks that the row stays in the waiting list.
    expect((await rows(subject, '0')).find((row) => row.uuid === uuid)?.isRead).toBe('1')
    expect(
      (await call(USER_MSG_READED_GRANT_RECORD, { grantId: 'unknown', granting: '1' }, subject))
        .status,
    ).toBe('500')
  })

  // Each case breaks one requirement and keeps the other fields valid, so the text shows which
  // check refused. The malformed phone starts with 2 and has ten digits instead of eleven.
  it.each([
    ['a missing phone', GRANT_GET_PERSONAL_GRANT, { ...LIJING, phone: '' }, '请补全必要的信息'],
    [
      'a malformed phone',
      GRANT_GET_PERSONAL_GRANT,
      { ...LIJING, phone: '2380000000' },
      '手机号码格式不正确',
    ],
    ['no enterprise', GRANT_GET_ENT_GRANT, { ...LIJING }, '请选择需要授权的企业'],
  ])('refuses a request with %s', async (_label, path, fields, text) => {
    expect(await call(path, fields, asker)).toMatchObject({ status: '500', data: text })
  })

  it('takes an enterprise request from a member of an organisation, and none from a user without one', async () => {
    const fields = {
      entName: '泓州市安居建材有限公司',
      creditCode: '91440100MA5CXK4D4E',
      ...LIJING,
    }
    expect((await call(GRANT_GET_ENT_GRANT, fields, asker)).status).toBe('200')
    // With no identifier in the reply, the row is picked by enterprise name and by being on the
    // asked side.
    const row = (await rows(subject, '0')).find(
      (entry) => entry.entName === fields.entName && entry.granting === '1',
    )
    expect(row).toMatchObject({ type: 1, name: '李静' })
    expect(await call(GRANT_GET_ENT_GRANT, fields, subject)).toMatchObject({
      status: '500',
      data: '您所在的机构无权申请数据授权',
    })
  })

  it.each([
    GRANT_GET_PERSONAL_GRANT,
    GRANT_GET_ENT_GRANT,
    USER_MSG_GET_GRANT_RECORD_LIST,
    USER_MSG_READED_GRANT_RECORD,
    GRANT_GET_GRANT_DETAIL,
    GRANT_FEED_BACK_GRANT,
  ])('%s needs a sign-in', async (path) => {
    // The empty fields would also be refused by the handlers, but with "500"; "505" shows that the
    // gate stopped the call first.
    expect((await call(path, {}, '')).status).toBe('505')
  })
})
