/*
 * Feeds hand-made answers of the map service to the three readers and checks what survives. An
 * answer without its essential part becomes null, while a missing detail inside a usable answer
 * becomes an empty string. No map or service script is needed, since the readers take plain
 * values.
 */
import { describe, expect, it } from 'vitest'
import { readFirstPlace, readGeocode, readSuggestion } from './map'

describe("reading the map service's answers", () => {
  it.each<[string, unknown, unknown]>([
    [
      'a first place with a point',
      { getPoi: (i: number) => (i === 0 ? { point: { lng: 113.1, lat: 23.2 } } : undefined) },
      { lng: 113.1, lat: 23.2 },
    ],
    ['no place at all', { getPoi: () => undefined }, null],
    ['no results object', undefined, null],
    [
      'results that break when asked',
      {
        // The reader catches this throw and reports no place, so a search callback still gets its
        // null.
        getPoi: () => {
          throw new Error('broken')
        },
      },
      null,
    ],
    [
      'a place without usable coordinates',
      { getPoi: () => ({ point: { lng: '113', lat: NaN } }) },
      null,
    ],
  ])('a search with %s', (_case, results, expected) => {
    expect(readFirstPlace(results)).toEqual(expected)
  })

  it.each<[string, unknown, unknown]>([
    ['no answer', null, null],
    ['no address parts', { surroundingPois: [] }, null],
    [
      'parts, a missing street number and places without titles',
      {
        addressComponents: {
          province: '泓州省',
          city: '泓州市',
          district: '滨江区',
          street: '江岸路',
        },
        surroundingPois: [{}, { title: '江岸公园' }],
      },
      {
        province: '泓州省',
        city: '泓州市',
        district: '滨江区',
        street: '江岸路',
        streetNumber: '',
        surroundingTitles: ['', '江岸公园'],
      },
    ],
  ])('an address lookup with %s', (_case, answer, expected) => {
    // A place without a title keeps its slot as an empty string, so titles stay in step with the
    // places.
    expect(readGeocode(answer)).toEqual(expected)
  })

  it('a pick without a value is none; missing parts of one read as empty', () => {
    expect(readSuggestion({ item: {} })).toBeNull()
    // The number 5 is turned into the text '5', whereas the absent city becomes empty.
    expect(readSuggestion({ item: { value: { province: '泓州省', street: 5 } } })).toEqual({
      province: '泓州省',
      city: '',
      district: '',
      street: '5',
      business: '',
    })
  })
})
