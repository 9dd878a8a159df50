/*
 * Runs each value through `queryText` twice, without a fallback and with one, to pin down when the
 * fallback applies.
 */
import { describe, expect, it } from 'vitest'
import { queryText } from './query'

describe('a query key as text', () => {
  it.each([
    ['a text', '陈思远', '陈思远', '陈思远'],
    ['a repeated key, by its first value', ['a', 'b'], 'a', 'a'],
    ['an empty text, which was passed', '', '', ''],
    ['a key without a value', null, '', undefined],
    ['a key not passed', undefined, '', undefined],
    ['a repeated key whose first value is empty of text', [null, 'b'], '', undefined],
  ])('%s', (_, value, text, orAbsent) => {
    expect(queryText(value)).toBe(text)
    // Passing undefined explicitly counts as a fallback, so an absent key gives undefined, not the
    // empty text.
    expect(queryText(value, undefined)).toBe(orAbsent)
  })
})
