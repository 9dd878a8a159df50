/*
 * Exercises the personal tab's grant counters and authenticated stations on a table and state
 * rebuilt before a test runs. Sessions opened on that state yield the tokens for `call`, which
 * looks up the current table and state at call time. Expected counts come from `stageCounts` on
 * the same state, while expected stations come from the seed in `my.ts`, so changing that seed
 * changes these tests too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiTable, Reply } from '../core'
import { createState, openSession, type StandInState } from '../state'
import { routeCaller } from '../testRoutes'
import { addRequest, stageCounts } from '../data/grants'
import { registerMy } from './my'
import {
  AUTH_DEL_MY_AUTHED_STATION,
  AUTH_GET_MY_AUTHED_STATION_LIST,
  USER_MSG_GET_GRANT_STAGE_NUM,
} from '../../src/api/paths'

let table: ApiTable
let state: StandInState

// Through the stand-in's own sign-in gate, as a request over the wire goes.
const call = routeCaller(
  () => table,
  () => state,
)

function names(reply: Reply): string[] {
  return (reply.data as { name: string }[]).map((station) => station.name)
}

beforeEach(() => {
  table = new Map()
  state = createState()
  registerMy(table)
})

describe('personal tab answers of the stand-in', () => {
  it("counts each user's grant records from the grant book, and follows a new request", async () => {
    const asker = openSession(state, '13800000001')
    const first = await call(USER_MSG_GET_GRANT_STAGE_NUM, {}, asker)
    expect(first).toMatchObject({
      status: '200',
      data: stageCounts(state, state.users.get('13800000001')!),
    })
    // The starting count is read from the first reply, so the later check is a difference of one
    // and does not depend on how many requests the seed holds.
    const before = first.data as { stage0: number }
    addRequest(state, state.users.get('13800000001')!, {
      type: '0',
      name: '赵强',
      idCard: '440104198803030033',
      phone: '13800000003',
    })
    expect(
      ((await call(USER_MSG_GET_GRANT_STAGE_NUM, {}, asker)).data as { stage0: number }).stage0,
    ).toBe(before.stage0 + 1)
    // the user without organisation answers none and asked none: his counts are his alone
    expect(
      (await call(USER_MSG_GET_GRANT_STAGE_NUM, {}, openSession(state, '13800000003'))).data,
    ).toEqual(stageCounts(state, state.users.get('13800000003')!))
  })

  it.each([
    USER_MSG_GET_GRANT_STAGE_NUM,
    AUTH_GET_MY_AUTHED_STATION_LIST,
    AUTH_DEL_MY_AUTHED_STATION,
  ])('%s needs a sign-in', async (path) => {
    // The uuid belongs to a seeded station, so the "505" can only come from the sign-in gate; a
    // failed station lookup would answer "500".
    expect((await call(path, { uuid: 'st0001' }, '')).status).toBe('505')
  })

  it("lists each user's own stations with their identifiers and names", async () => {
    const first = await call(AUTH_GET_MY_AUTHED_STATION_LIST, {}, openSession(state, '13800000001'))
    expect(first.status).toBe('200')
    for (const station of first.data as Record<string, unknown>[])
      expect(station).toMatchObject({
        id: expect.any(Number),
        uuid: expect.any(String),
        name: expect.any(String),
      })
    expect(
      names(await call(AUTH_GET_MY_AUTHED_STATION_LIST, {}, openSession(state, '13800000002'))),
    ).toEqual(['城北粮站'])
    expect(
      (await call(AUTH_GET_MY_AUTHED_STATION_LIST, {}, openSession(state, '13800000003'))).data,
    ).toEqual([])
  })

  it("removes a station by its uuid from that user's list only, and refuses one he does not hold", async () => {
    const owner = openSession(state, '13800000001')
    const other = openSession(state, '13800000002')
    // The seed gives this user three stations, so `gone` is the first and `kept` holds the other
    // two in list order.
    const [gone, ...kept] = (await call(AUTH_GET_MY_AUTHED_STATION_LIST, {}, owner)).data as {
      uuid: string
      name: string
    }[]
    // The other user tries first, while the owner still holds the station. The refusal therefore
    // shows that the lookup is limited to the caller's own list, not that the station has already
    // gone.
    expect(await call(AUTH_DEL_MY_AUTHED_STATION, { uuid: gone!.uuid }, other)).toMatchObject({
      status: '500',
      message: '粮站认证不存在',
    })
    expect((await call(AUTH_DEL_MY_AUTHED_STATION, { uuid: gone!.uuid }, owner)).status).toBe('200')
    expect(names(await call(AUTH_GET_MY_AUTHED_STATION_LIST, {}, owner))).toEqual(
      kept.map((station) => station.name),
    )
    // The uuid that worked a moment ago now finds no entry. The next call sends no uuid at all and
    // meets the same refusal.
    expect((await call(AUTH_DEL_MY_AUTHED_STATION, { uuid: gone!.uuid }, owner)).status).toBe('500')
    expect((await call(AUTH_DEL_MY_AUTHED_STATION, {}, owner)).status).toBe('500')
    expect(names(await call(AUTH_GET_MY_AUTHED_STATION_LIST, {}, other))).toEqual(['城北粮站'])
  })
})
