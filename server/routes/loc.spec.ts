/*
 * Checks the saved-location routes with two signed-in users, so that a change by one can be
 * compared with the untouched list of the other. Every test starts with a new state, in which each
 * user's list is seeded at first use. Expected lists are built from what was read before the
 * change and not from fixed addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ApiTable } from '../core'
import { createState, openSession, resetState, type StandInState } from '../state'
import { routeCaller } from '../testRoutes'
import { registerLoc } from './loc'

let table: ApiTable
let state: StandInState

// Through the stand-in's own sign-in gate, as a request over the wire goes.
const call = routeCaller(
  () => table,
  () => state,
)

/**
 * Only addresses are compared between users and resets, which keeps identifiers out of the
 * comparison.
 */
const addresses = async (token: string) =>
  ((await call('/loc/getMyLocList', {}, token)).data as { address: string }[]).map(
    (entry) => entry.address,
  )

/**
 * Coordinates are sent as text, as form fields are, and are expected back as numbers.
 */
const PLACE = {
  locName: '站前路1号泓州东站',
  province: '泓州省',
  city: '泓州市',
  district: '滨江区',
  longitude: '113.43125',
  latitude: '23.11024',
}

let first: string
let second: string

beforeEach(() => {
  table = new Map()
  state = createState()
  registerLoc(table)
  first = openSession(state, '13800000001')
  second = openSession(state, '13800000002')
})

describe('stand-in saved locations', () => {
  it("keeps one list per user: an addition and a deletion change only the user's own", async () => {
    const seeded = await addresses(first)
    // With an empty seed the comparisons below would prove little, and there would be no first
    // entry to delete.
    expect(seeded.length).toBeGreaterThan(0)
    expect((await call('/loc/addLoc', PLACE, first)).status).toBe('200')
    const list = (await call('/loc/getMyLocList', {}, first)).data as Record<string, unknown>[]
    expect(list.at(-1)).toMatchObject({
      address: '站前路1号泓州东站',
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      longitude: 113.43125,
      latitude: 23.11024,
    })
    // Both users start from the same seed, so the second list equals the first user's original one
    // as long as the addition did not reach it.
    expect(await addresses(second)).toEqual(seeded)

    const id = String(list[0]!.id)
    expect((await call('/loc/delLoc', { locId: id }, first)).status).toBe('200')
    // From two seeded entries A and B, adding C and deleting A leaves B and C: the seed without
    // its first entry, then the new address at the end.
    expect(await addresses(first)).toEqual([...seeded.slice(1), '站前路1号泓州东站'])
    expect(await addresses(second)).toEqual(seeded)
  })

  // The address made of spaces is trimmed to nothing before it is checked, so it counts as
  // missing.
  it.each([
    ['an addition without an address', '/loc/addLoc', { ...PLACE, locName: '  ' }],
    ['a deletion of an entry that is gone', '/loc/delLoc', { locId: 'loc-none' }],
  ])('refuses %s with a text for the user and changes nothing', async (_case, path, fields) => {
    const before = await addresses(first)
    const reply = await call(path, fields, first)
    expect(reply.status).not.toBe('200')
    expect(reply.message).toBeTruthy()
    expect(await addresses(first)).toEqual(before)
  })

  it('keeps an addition without coordinates, with empty ones', async () => {
    // Empty text must stay empty: a plain numeric conversion would turn it into 0, which is a real
    // coordinate.
    await call('/loc/addLoc', { ...PLACE, longitude: '', latitude: '' }, first)
    const list = (await call('/loc/getMyLocList', {}, first)).data as Record<string, unknown>[]
    expect(list.at(-1)).toMatchObject({ longitude: '', latitude: '' })
  })

  it('gives the first saved location as the current one, and refuses once none is left', async () => {
    const list = (await call('/loc/getMyLocList', {}, first)).data as {
      id: string
      address: string
    }[]
    expect((await call('/loc/getCurrentLoc', {}, first)).data).toEqual(list[0])
    // The identifiers come from the list read earlier, so deleting entries one by one does not
    // disturb the loop.
    for (const entry of list) await call('/loc/delLoc', { locId: entry.id }, first)
    // An emptied list is still stored for the user, so it is not seeded again and there is no
    // first location to give.
    expect((await call('/loc/getCurrentLoc', {}, first)).status).not.toBe('200')
  })

  it('starts afresh after a reset', async () => {
    const seeded = await addresses(first)
    await call('/loc/addLoc', PLACE, first)
    resetState(state)
    // A new session is opened after the reset instead of relying on the token from before it.
    const token = openSession(state, '13800000001')
    expect(await addresses(token)).toEqual(seeded)
  })
})
