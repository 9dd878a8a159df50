/*
 * Tables for comparing dotted version names and for telling a usable name from anything else.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion, isVersionName } from './version'

describe('isNewerVersion', () => {
  it.each([
    ['1.4.0', '1.3.9', true],
    ['1.3.10', '1.3.9', true],
    ['2.0.0', '1.99.99', true],
    ['1.3.9.1', '1.3.9', true],
    ['10.0.0', '9.9.9', true],
    ['1.3.9', '1.3.9', false],
    ['1.3.8', '1.3.9', false],
    ['1.3.9', '1.3.10', false],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', false],
    ['01.4.0', '1.4.0', false],
    ['', '1.3.9', false],
    ['1.4.0', '', true],
    ['0', '', true],
    ['', '', false],
    ['v1.4.0', '', false],
    ['1.4.0', 'abc', false],
    ['1.4.0', null, false],
    ['1.4.0-beta', '1.3.9', false],
    ['v1.4.0', '1.3.9', false],
    ['../../evil', '1.3.9', false],
    ['1..4', '1.3.9', false],
    ['1.4.', '1.3.9', false],
    [' 1.4.0', '1.3.9', false],
    [140, '1.3.9', false],
    [null, '1.3.9', false],
  ])('%j against installed %j is newer: %s', (candidate, installed, newer) => {
    // Parts compare as numbers from the left: 1.3.10 beats 1.3.9 because 10 > 9, though as text
    // "10" sorts before "9". A missing part counts as 0, so 1.4 and 1.4.0 tie and neither is
    // newer.
    expect(isNewerVersion(candidate, installed)).toBe(newer)
  })
})

describe('isVersionName', () => {
  it.each([
    ['1.3.9', true],
    ['7', true],
    ['1.3.9/../x', false],
    ['1.3.9?x=1', false],
    ['https://example.com/1.4.0', false],
    ['１.４.０', false],
  ])('%j: %s', (value, ok) => {
    // The last row uses full-width digits, which \d does not match: in JavaScript it covers ASCII
    // 0 to 9 only.
    expect(isVersionName(value)).toBe(ok)
  })
})
