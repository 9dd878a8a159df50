/*
 * Exercises the grant book against a fresh demo state for each test, with one fixed clock handed
 * to the calls that take a time. An organisation member asks through addRequest, the person asked
 * replies through answer, and rowsOf shows each side its view of the same request. The remaining
 * tests read the book's seeded entries, so their expectations depend on the ages and results that
 * seed gives them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createState, type DemoUser, type StandInState } from '../state'
import {
  addRequest,
  answer,
  enterpriseGranted,
  GRANT_VALIDITY_MS,
  markRead,
  PERSONS,
  personGranted,
  personsOf,
  rowsOf,
  stageCounts,
  stageOf,
} from './grants'

/**
 * Date.UTC counts months from zero, so 11 is December. The seeded ages are subtracted from this
 * instant, which keeps every stage the same whatever the real date.
 */
const NOW = Date.UTC(2026, 11, 20, 8, 0, 0)
let state: StandInState
let asker: DemoUser
let subject: DemoUser
let unorganised: DemoUser

beforeEach(() => {
  state = createState()
  asker = state.users.get('13800000001')!
  subject = state.users.get('13800000002')!
  unorganised = state.users.get('13800000003')!
})

describe('grant book', () => {
  it('a person asked by one organisation answers it, and both sides see the stage move', () => {
    const request = addRequest(
      state,
      asker,
      { type: '0', name: '李静', idCard: PERSONS[0]!.idCard, phone: subject.phone },
      NOW,
    )!
    const rowFor = (user: DemoUser) =>
      rowsOf(state, user, NOW).find((row) => row.request === request)
    expect(rowFor(subject)).toMatchObject({ granting: '1', stage: '0', isRead: '0' })
    expect(rowFor(asker)).toMatchObject({ granting: '0', stage: '0', isRead: '1' })

    // The asker's phone is not the one on the request, so he gets the same text as for an unknown
    // uuid.
    expect(answer(state, asker, request.uuid, '1', NOW)).toBe('授权申请不存在')
    expect(answer(state, subject, request.uuid, '1', NOW)).toBeNull()
    expect(rowFor(subject)?.stage).toBe('1')
    expect(rowFor(asker)?.stage).toBe('1')
    expect(answer(state, subject, request.uuid, '9', NOW)).toBe('当前授权申请已反馈')
  })

  // The limit itself still counts as open, because stageOf compares with a strict "greater than";
  // one millisecond more turns "0" into "9".
  it.each([
    ['agreed', '1' as const, 0, '1'],
    ['refused', '9' as const, 0, '9'],
    ['unanswered, within its validity', null, GRANT_VALIDITY_MS - 1, '0'],
    ['unanswered, past its validity', null, GRANT_VALIDITY_MS + 1, '9'],
  ])('stage of a request %s', (_label, result, age, stage) => {
    const request = addRequest(
      state,
      asker,
      { type: '0', name: 'x', idCard: 'y', phone: subject.phone },
      NOW,
    )!
    // Set directly, since answer would leave no way to build the unanswered cases.
    request.result = result
    expect(stageOf(request, NOW + age)).toBe(stage)
  })

  it('an expired request cannot be answered', () => {
    const request = addRequest(
      state,
      asker,
      { type: '0', name: 'x', idCard: 'y', phone: subject.phone },
      NOW,
    )!
    expect(answer(state, subject, request.uuid, '1', NOW + GRANT_VALIDITY_MS + 1)).toBe(
      '当前授权申请已过期',
    )
    expect(request.result).toBeNull()
  })

  it('only a member of an organisation that may query can ask', () => {
    const grant = { type: '0' as const, name: 'x', idCard: 'y', phone: '13900000000' }
    // Refused before the book is touched: addRequest needs a department id, and turns away the id
    // 203 as well.
    expect(addRequest(state, subject, grant, NOW)).toBeNull()
    expect(addRequest(state, unorganised, grant, NOW)).toBeNull()
  })

  it('lists each person once, with the stage of the newest request, and pages to an end', () => {
    // The seed holds 28 person requests for 27 persons, as 李静 has two; grouping by ID-card number
    // leaves 27 rows.
    const persons = personsOf(state, '101', '', NOW)
    expect(new Set(persons.map((p) => p.idCard)).size).toBe(persons.length)
    expect(persons.length).toBeGreaterThan(20)
    expect(new Set(persons.map((p) => p.stage))).toEqual(new Set(['0', '1', '9']))
    // 李静 granted once long ago, and has a newer request waiting: the list shows the newer one
    expect(persons.find((p) => p.name === '李静')?.stage).toBe('0')
    // The grant given 30 days ago still counts although the list shows "0": personGranted accepts
    // any agreed request, and agreement does not expire.
    expect(personGranted(state, '101', PERSONS[0]!.idCard, NOW)).toBe(true)
    expect(personsOf(state, '101', '李静', NOW)).toHaveLength(1)
    expect(personsOf(state, '999', '', NOW)).toEqual([])
  })

  it("counts a user's rows by stage and marks them read for him alone", () => {
    // This first call seeds the book relative to NOW. It has to come before markRead, which takes
    // no time and would otherwise seed from the real clock.
    const before = stageCounts(state, subject, NOW)
    expect(before.stage0).toBeGreaterThan(0)
    const waiting = rowsOf(state, subject, NOW).find((row) => row.isRead === '0')!
    expect(markRead(state, subject, waiting.request.uuid)).toBe(true)
    expect(rowsOf(state, subject, NOW).find((row) => row.request === waiting.request)?.isRead).toBe(
      '1',
    )
    expect(markRead(state, unorganised, waiting.request.uuid)).toBe(false)
    // 赵强 belongs to no organisation: he sees only the request once asked of him, now expired
    expect(stageCounts(state, unorganised, NOW)).toEqual({ stage0: 0, stage1: 0, stage9: 1 })
  })

  it('knows which enterprises granted the organisation their data', () => {
    expect(enterpriseGranted(state, '101', '91440100MA5CXK1A1B', NOW)).toBe(true)
    // This enterprise was asked one day before NOW and has not answered, so its stage is "0" and
    // not a grant.
    expect(enterpriseGranted(state, '101', '91440100MA5CXK2B2C', NOW)).toBe(false)
  })
})
