/*
 * Feeds sample passwords to `passwordIsStrong` and checks the verdict, covering both length
 * limits, the two required character kinds and the refusal of line breaks.
 */
import { describe, expect, it } from 'vitest'
import { passwordIsStrong } from './passwordRule'

describe('the new-password rule', () => {
  it.each([
    ['abcd1234', true],
    ['1234abcd', true],
    ['Abcdefghijklmn12', true],
    ['abc 1234', true],
    ['ab@#12!?', true],
    ['密码abc12345', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcdefghijklmno12', false],
    ['', false],
    ['abcd\n1234', false],
    ['abcd\r1234', false],
    ['ａｂｃｄ１２３４', false],
  ])('%j → %s', (value, strong) => {
    expect(passwordIsStrong(value)).toBe(strong)
  })

  it('counts 16-bit code units: a character outside the basic plane counts twice', () => {
    // Each emoji is two code units, so 2 + 7 × 2 = 16 just fits, while 2 + 8 × 2 = 18 exceeds the
    // limit.
    expect(passwordIsStrong('a1' + '😀'.repeat(7))).toBe(true)
    expect(passwordIsStrong('a1' + '😀'.repeat(8))).toBe(false)
  })
})
