/*
 * Checks how replies about authentication and stations are read, from loose server data to the
 * typed records the pages use. The readers are called directly with tables of good and malformed
 * values. The station search runs through the real request code with only `myAjax` replaced, so
 * both the fields sent and the reply read are covered.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './myAjax'

const myAjax = vi.fn<(data: Record<string, unknown>, path: string) => Promise<ApiReply>>()
// Vitest lifts this call above the imports. The arrow function looks `myAjax` up only when called,
// by which time the constant is set.
vi.mock('./myAjax', () => ({
  myAjax: (data: Record<string, unknown>, path: string) => myAjax(data, path),
}))

/**
 * Imported after the mock is in place, so the request code picks up the replacement.
 */
const { querySearchStations, readAuthStage, readPersonalAuth, readStationSuggestions } =
  await import('./auth')
const { STATION_QUERY_SEARCH_STATIONS } = await import('./paths')

describe('the authentication stage', () => {
  // The comparison is with 0 and '0' exactly, so '00' counts as done although its numeric value is
  // 0.
  it.each([
    [{ stage: 0 }, false],
    [{ stage: '0' }, false],
    [{ stage: 1 }, true],
    [{ stage: '1' }, true],
    [{ stage: '00' }, true],
    [{ stage: 2, pAuth: { id: 'a1' } }, true],
  ])('%j: done %s', (data, done) => {
    // A null result gives undefined here and fails the row whichever value it expects.
    expect(readAuthStage(data)?.done).toBe(done)
  })

  // A "200" that names no stage must not pass for a finished authentication.
  it.each([
    [null],
    ['1'],
    [7],
    [[{ stage: 1 }]],
    [{}],
    [{ stage: null }],
    [{ stage: '' }],
    [{ stage: ' ' }],
    [{ stage: true }],
    [{ stage: { v: 1 } }],
    [{ pAuth: { id: 'a1' } }],
  ])('%j names no stage', (data) => {
    expect(readAuthStage(data)).toBeNull()
  })
})

describe('a personal authentication record', () => {
  // A numeric id becomes text, and a missing field becomes "" without costing the others. Values
  // that are no records give three empty fields.
  it.each([
    [
      { id: 'a1', name: '李静', idNum: '440103199002020022' },
      { id: 'a1', name: '李静', idNum: '440103199002020022' },
    ],
    [
      { id: 7, name: '李静' },
      { id: '7', name: '李静', idNum: '' },
    ],
    [
      { name: '李静', idNum: '440103199002020022' },
      { id: '', name: '李静', idNum: '440103199002020022' },
    ],
    [null, { id: '', name: '', idNum: '' }],
    ['', { id: '', name: '', idNum: '' }],
    [[{ id: 'a1' }], { id: '', name: '', idNum: '' }],
  ])('%j reads as %j', (value, record) => {
    expect(readPersonalAuth(value)).toEqual(record)
  })
})

describe('station suggestions', () => {
  it('keeps the server order and skips entries that are no records', () => {
    const data = [
      { value: '甲站', uuid: 's1', creditCode: 'c1', extra: 1 },
      'noise',
      null,
      { value: '乙站', uuid: 's2' },
    ]
    // `extra` must be gone and the missing credit code be "", since `toEqual` rejects additional
    // fields.
    expect(readStationSuggestions(data)).toEqual([
      { value: '甲站', uuid: 's1', creditCode: 'c1' },
      { value: '乙站', uuid: 's2', creditCode: '' },
    ])
  })

  // A single record outside a list is not taken as a list of one.
  it.each([[null], ['none'], [{ value: '甲站' }]])('%j offers nothing', (data) => {
    expect(readStationSuggestions(data)).toEqual([])
  })
})

describe('the station search request', () => {
  it('sends the typed text as `keyword` and reads the stations out of the reply', async () => {
    myAjax.mockResolvedValue({
      status: '200',
      data: [{ value: '甲站', uuid: 's1', creditCode: 'c1' }, 'noise'],
      message: '',
    })
    const reply = await querySearchStations('城')
    expect(myAjax).toHaveBeenLastCalledWith({ keyword: '城' }, STATION_QUERY_SEARCH_STATIONS)
    // Other reply fields are left open, but the array has to match in length, so 'noise' must have
    // been dropped.
    expect(reply).toMatchObject({
      status: '200',
      data: [{ value: '甲站', uuid: 's1', creditCode: 'c1' }],
    })
  })
})
