import { toast } from '@/util/message'

/** Every page that asks for a code, but sign-in, takes any 11 digits that begin with "1". */
export function isMobileNumber(phone: string): boolean {
  return /^1\d{10}$/.test(phone)
}

export const WRONG_NUMBER = '请输入正确的手机号码'

/** The number test of every page but sign-in: a wrong number is told and stops the caller. */
export function checkMobileNumber(phone: string): boolean {
  if (isMobileNumber(phone)) return true
  toast(WRONG_NUMBER)
  return false
}

/**
 * Sign-in's own test, with its own texts. It accepts the same mobile ranges as registration
 * ("1" and then 3 to 9), so a number that could register can also sign in by code.
 */
export function validatePhone(phone: string): string {
  if (!phone) return '手机号码不能为空'
  if (!/^1[3-9]\d{9}$/.test(phone)) return '请输入正确是手机号'
  return ''
}

/** The text a page shows for a request that got no usable reply. */
export function failureText(error: unknown, urlname: string): string {
  return typeof error === 'string' && error ? error : urlname + '网络开小差了...'
}
