/*
 * Checks that `readLocList` keeps unknown fields and fills in missing texts, and that it rejects a
 * list as a whole.
 */
import { describe, expect, it } from 'vitest'
import { readLocList } from './loc'

describe('reading the saved-location list', () => {
  it('keeps every field the server sent and reads the shown texts as texts', () => {
    expect(
      readLocList([
        { id: 7, province: '泓州省', address: '江岸路1号', longitude: 113.4, extra: { a: 1 } },
        { id: 'loc2', city: null },
      ]),
    ).toEqual([
      {
        id: 7,
        province: '泓州省',
        city: '',
        district: '',
        address: '江岸路1号',
        longitude: 113.4,
        extra: { a: 1 },
      },
      { id: 'loc2', province: '', city: '', district: '', address: '' },
    ])
  })

  // The last row passes one list: a single 'x' beside a valid record makes the entire result null.
  it.each([[null], ['暂无'], [{ id: 1 }], [[{ id: 1 }, 'x']]])('reads %j as no list', (data) => {
    expect(readLocList(data)).toBeNull()
  })
})
