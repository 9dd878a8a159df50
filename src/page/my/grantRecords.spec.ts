import { describe, expect, it } from 'vitest'
import { chineseDates, isUnread, recordLabel, subjectOf } from './grantRecords'

describe('right-hand label of a grant record', () => {
  it.each([
    // the list of expired requests labels every row alike
    ['9', '1', '0', '已过期', false],
    ['9', '0', '1', '已过期', false],
    [9, '', '', '已过期', false],
    // waiting requests: the user's to answer, or his side's to wait for
    ['0', '1', '0', '去授权', true],
    ['0', 1, 0, '去授权', true],
    ['0', '0', '0', '待授权', false],
    ['0', 0, '0', '待授权', false],
    // a request that no longer waits has no label, on any list but the expired one
    ['0', '1', '1', null, null],
    ['1', '1', '1', null, null],
    ['1', '0', 1, null, null],
    ['0', '1', '9', null, null],
    // an empty or missing code is no "0"
    ['0', '1', '', null, null],
    ['0', '', '0', null, null],
    ['0', undefined, '0', null, null],
    ['', '1', '0', '去授权', true],
  ])('list %j, granting %j, stage %j: %j', (pageStage, granting, stage, text, answers) => {
    const label = recordLabel(pageStage, { granting, stage })
    if (text === null) expect(label).toBeNull()
    else expect(label).toEqual({ text, answers })
  })
})

describe('what a row shows', () => {
  it.each([
    ['2024-05-20 09:30:01', '2024年05月20日 09:30:01'],
    ['2024-05-20', '2024年05月20日'],
    ['自2024-05-20至2024-06-01', '自2024年05月20日至2024年06月01日'],
    ['2024-5-20', '2024-5-20'],
    ['', ''],
  ])('the time %j as %j', (sent, shown) => {
    expect(chineseDates(sent)).toBe(shown)
  })

  it.each([
    [0, '李静'],
    ['0', '李静'],
    [1, '泓州市安居建材有限公司'],
    ['', '泓州市安居建材有限公司'],
    ['2', '泓州市安居建材有限公司'],
  ])('a subject of type %j is named %j', (type, shown) => {
    expect(subjectOf({ type, name: '李静', entName: '泓州市安居建材有限公司' })).toBe(shown)
  })

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('isRead %j shows the ribbon: %s', (isRead, shown) => {
    expect(isUnread({ isRead })).toBe(shown)
  })
})
