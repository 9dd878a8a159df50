/*
 * Runs `sameCode` over a table of server values and codes, covering texts, numbers and the values
 * that `codeText` turns into the empty text.
 */
import { describe, expect, it } from 'vitest'
import { sameCode } from './code'

describe('codes compare as text', () => {
  it.each([
    ['1', '1', true],
    [1, '1', true],
    [0, '0', true],
    ['0', '0', true],
    ['', '0', false],
    [null, '0', false],
    [undefined, '0', false],
    [false, '0', false],
    [' 1', '1', false],
    ['01', '1', false],
    [Number.NaN, 'NaN', false],
    [9, '1', false],
  ])('%j against "%s" is %s', (value, code, same) => {
    expect(sameCode(value, code)).toBe(same)
  })
})
