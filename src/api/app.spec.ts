/*
 * Checks that offeredVersion yields a version only from a record whose `version` is a string, and
 * "" otherwise.
 */
import { describe, expect, it } from 'vitest'
import { offeredVersion } from './app'

describe('the offered version', () => {
  it.each([
    [{ version: '1.4.0' }, '1.4.0'],
    [{ version: 140 }, ''],
    [{}, ''],
    [null, ''],
    ['1.4.0', ''],
  ])('%j offers %j', (data, version) => {
    expect(offeredVersion(data)).toBe(version)
  })
})
