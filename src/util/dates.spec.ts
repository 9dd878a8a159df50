/*
 * Checks `chineseDates` on a table: a date is rewritten wherever it stands in the text, while
 * 2024-5-20 stays, as the pattern wants two-digit months.
 */
import { describe, expect, it } from 'vitest'
import { chineseDates } from './dates'

describe('dates in lists', () => {
  it.each([
    ['2024-05-20 09:30:00', '2024年05月20日 09:30:00'],
    ['2024-05-20', '2024年05月20日'],
    ['从2024-01-02到2024-12-31', '从2024年01月02日到2024年12月31日'],
    ['2024-5-20 09:30', '2024-5-20 09:30'],
    ['20240520', '20240520'],
    ['', ''],
  ])('%j reads %j', (text, shown) => {
    expect(chineseDates(text)).toBe(shown)
  })
})
