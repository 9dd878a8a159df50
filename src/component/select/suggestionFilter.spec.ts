/*
 * Runs `matchingEntries` over rows of text, list and expected values: an empty text keeps the
 * whole list, any other must occur somewhere in the value, ignoring case.
 */
import { describe, expect, it } from 'vitest'
import { matchingEntries } from './suggestionFilter'

const DEFAULTS = [{ value: '清单1' }, { value: '带价格清单1' }]

describe('fixed-list suggestions', () => {
  it.each<[string, { value: string }[], string[]]>([
    ['', DEFAULTS, ['清单1', '带价格清单1']],
    ['价格', DEFAULTS, ['带价格清单1']],
    // a value that begins with the text is offered too
    ['清单', DEFAULTS, ['清单1', '带价格清单1']],
    ['清单1', DEFAULTS, ['清单1', '带价格清单1']],
    ['带', DEFAULTS, ['带价格清单1']],
    ['粮站', DEFAULTS, []],
    [
      'north',
      [{ value: 'North Station' }, { value: 'South' }, { value: 'northeast' }],
      ['North Station', 'northeast'],
    ],
    ['SOUTH', [{ value: 'North Station' }, { value: 'South' }], ['South']],
  ])('%j in %j gives %j', (text, entries, expected) => {
    // Comparing arrays fixes the order too: 'north' must give "North Station" before "northeast".
    expect(matchingEntries(entries, text).map((entry) => entry.value)).toEqual(expected)
  })
})
