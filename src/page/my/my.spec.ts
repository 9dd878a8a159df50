/*
 * Checks two functions of the "my" page by table, with no store or replacement involved: the text
 * of a counter badge, where an empty text means no badge, and the menu rows to show.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, visibleMenuRows } from './my'

describe('counter badges', () => {
  // The limit applies to numbers above it: 99 stays '99', 100 becomes '99+'. The text '150' skips
  // it.
  it.each([
    ['a missing count hides the badge', undefined, 99, ''],
    ['an empty text hides the badge', '', 99, ''],
    ['0 shows "0"', 0, 99, '0'],
    ['99 shows in full under the limit', 99, 99, '99'],
    ['100 past the limit shows "99+"', 100, 99, '99+'],
    ['150 past the limit shows "99+"', 150, 99, '99+'],
    ['a text shows as it came, even past the limit', '150', 99, '150'],
    ['150 without a limit shows in full', 150, undefined, '150'],
  ])('%s', (_label, count, limit, shown) => {
    expect(badgeText(count, limit)).toBe(shown)
  })
})

describe('menu rows', () => {
  // The organisation decides on 'customers' and 'demands', the environment on 'update'; 'myAuth'
  // is in every row.
  it.each([
    [
      'an organisation that may query, in the app',
      '101',
      'app',
      ['myAuth', 'customers', 'demands', 'update'],
    ],
    [
      'an organisation that may query, in the messenger',
      '101',
      'weixin',
      ['myAuth', 'customers', 'demands'],
    ],
    ['no organisation', '', 'app', ['myAuth', 'update']],
    ['organisation "203"', '203', 'weixin', ['myAuth']],
    ['organisation 203 as a number', 203, 'app', ['myAuth', 'update']],
    ['a numeric organisation that may query', 101, 'weixin', ['myAuth', 'customers', 'demands']],
  ])('%s', (_label, dept, env, rows) => {
    // `toEqual` compares the order too, so the rows must come in menu order.
    expect(visibleMenuRows(dept, env)).toEqual(rows)
  })
})
