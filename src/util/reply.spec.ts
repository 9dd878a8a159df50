/*
 * Tables of values a reply may hold, run through the record check and the conversion of a field to
 * text.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, isRecord } from './reply'

describe('reading server records', () => {
  it.each([
    ['an object', { name: 'a' }, true],
    ['an empty object', {}, true],
    ['an object without a prototype', Object.create(null) as object, true],
    ['a list', [{ name: 'a' }], false],
    ['an empty list', [], false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a text', '{"name":"a"}', false],
    ['a number', 0, false],
    ['true', true, false],
  ])('%s is a record: %s', (_label, value, expected) => {
    // typeof answers "object" for null and for lists too, so isRecord has to rule both out
    // separately.
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    ['a text', '宁波港', '宁波港'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['false', false, ''],
    ['a list', ['宁波港'], ''],
    ['an object', { text: '宁波港' }, ''],
  ])('%s as a field text: %j', (_label, value, expected) => {
    // Zero is falsy but still a number, so it must come out as "0"; a plain truthiness test would
    // lose it.
    expect(fieldText(value)).toBe(expected)
  })
})
