/**
 * A new password is 8 to 16 characters (counted in UTF-16 code units) with at least one Latin
 * letter and one digit; any other character may join them except a line break.
 */
export function passwordIsStrong(value: string): boolean {
  return /^(?=[^\n\r\u2028\u2029]*[A-Za-z])(?=[^\n\r\u2028\u2029]*\d)[^\n\r\u2028\u2029]{8,16}$/.test(
    value,
  )
}
