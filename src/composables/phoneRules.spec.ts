/*
 * Checks the two phone tests: the narrower one of sign-in, which answers with a problem text that
 * is empty for an accepted number, and the wider one of the other pages, which answers true or
 * false.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber, validatePhone } from '@/composables/phoneRules'

describe("sign-in's phone test", () => {
  it.each([
    ['', '手机号码不能为空'],
    ['13800000001', ''],
    ['14712345678', ''],
    ['15912345678', ''],
    ['16612345678', ''],
    ['17712345678', ''],
    ['18812345678', ''],
    ['19912345678', ''],
    ['10012345678', '请输入正确是手机号'],
    ['11012345678', '请输入正确是手机号'],
    ['12012345678', '请输入正确是手机号'],
    ['1381234567', '请输入正确是手机号'],
    ['138123456789', '请输入正确是手机号'],
    ['23812345678', '请输入正确是手机号'],
    ['1381234567a', '请输入正确是手机号'],
    [' 13812345678', '请输入正确是手机号'],
  ])('%j → %j', (phone, problem) => {
    expect(validatePhone(phone)).toBe(problem)
  })

  // Builds "1", a digit from 3 to 9 and nine more digits, such as 13912345678, which both tests
  // must accept. They differ on numbers such as 10000000000, which the wider test alone takes.
  it('accepts every number that the other pages accept from the 3 to 9 ranges', () => {
    for (let second = 3; second <= 9; second += 1) {
      const phone = `1${second}912345678`
      expect(isMobileNumber(phone)).toBe(true)
      expect(validatePhone(phone)).toBe('')
    }
  })
})

describe('the phone test of the other pages', () => {
  it.each([
    ['13800000001', true],
    ['10000000000', true],
    ['12345678901', true],
    ['', false],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['1380000000x', false],
  ])('%j → %s', (phone, accepted) => {
    expect(isMobileNumber(phone)).toBe(accepted)
  })
})
