import { describe, expect, it } from 'vitest'
import { readAuthStage, readPersonalAuth, readStationSuggestions } from './auth'

describe('the authentication stage', () => {
  it.each([
    [{ stage: 0 }, false],
    [{ stage: '0' }, false],
    [{ stage: 1 }, true],
    [{ stage: '1' }, true],
    [{ stage: '00' }, true],
    [{ stage: 2, pAuth: { id: 'a1' } }, true],
  ])('%j: done %s', (data, done) => {
    expect(readAuthStage(data).done).toBe(done)
  })
})

describe('a personal authentication record', () => {
  it.each([
    [{ id: 'a1', name: '李静', idNum: '440103199002020022' }, { id: 'a1', name: '李静', idNum: '440103199002020022' }],
    [{ id: 7, name: '李静' }, { id: '7', name: '李静', idNum: '' }],
    [{ name: '李静', idNum: '440103199002020022' }, { id: '', name: '李静', idNum: '440103199002020022' }],
    [null, { id: '', name: '', idNum: '' }],
    ['', { id: '', name: '', idNum: '' }],
    [[{ id: 'a1' }], { id: '', name: '', idNum: '' }],
  ])('%j reads as %j', (value, record) => {
    expect(readPersonalAuth(value)).toEqual(record)
  })
})

describe('station suggestions', () => {
  it('keeps the server order and skips entries that are no records', () => {
    const data = [{ value: '甲站', uuid: 's1', creditCode: 'c1', extra: 1 }, 'noise', null, { value: '乙站', uuid: 's2' }]
    expect(readStationSuggestions(data)).toEqual([
      { value: '甲站', uuid: 's1', creditCode: 'c1' },
      { value: '乙站', uuid: 's2', creditCode: '' },
    ])
  })

  it.each([[null], ['none'], [{ value: '甲站' }]])('%j offers nothing', (data) => {
    expect(readStationSuggestions(data)).toEqual([])
  })
})
