import { define, fail, ok, type ApiTable } from '../core'
import {
  LOC_ADD_LOC,
  LOC_DEL_LOC,
  LOC_GET_CURRENT_LOC,
  LOC_GET_MY_LOC_LIST,
} from '../../src/api/paths'
import type { SavedLocation } from '../../src/api/records'
import { areaOf, type StandInState } from '../state'

/** Each user's saved locations, newest last, and the next identifier the book hands out. */
interface LocationBook {
  byPhone: Map<string, SavedLocation[]>
  nextId: number
}

/** Demo addresses around the map's default view, so that a fresh list has something to choose. */
function seedList(): SavedLocation[] {
  return [
    {
      id: 'loc1',
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      address: '江岸路88号泓州金融大厦',
      longitude: 113.410789,
      latitude: 23.118483,
    },
    {
      id: 'loc2',
      province: '泓州省',
      city: '泓州市',
      district: '云溪区',
      address: '云溪大道16号市民服务中心',
      longitude: 113.39622,
      latitude: 23.12891,
    },
  ]
}

/** The book of this stand-in run, seeded at first use after every reset. */
export function locationBook(state: StandInState): LocationBook {
  return areaOf<LocationBook>(state, 'locations', () => ({ byPhone: new Map(), nextId: 100 }))
}

function listOf(book: LocationBook, phone: string): SavedLocation[] {
  let list = book.byPhone.get(phone)
  if (!list) {
    list = seedList()
    book.byPhone.set(phone, list)
  }
  return list
}

/** A coordinate as the client sent it: a number, or the empty text for none. */
function coordinate(value: string | undefined): number | string {
  const number = Number(value)
  return value && Number.isFinite(number) ? number : ''
}

/** The saved-locations page and the user store's current location. */
export function registerLoc(table: ApiTable): void {
  define(
    table,
    {
      [LOC_GET_MY_LOC_LIST]: ({ user, state }) =>
        ok(user ? listOf(locationBook(state), user.phone).map((entry) => ({ ...entry })) : []),
      [LOC_ADD_LOC]: ({ user, state, fields }) => {
        if (!user) return fail('用户不存在')
        const address = (fields.locName ?? '').trim()
        if (!address) return fail('地址不能为空')
        const book = locationBook(state)
        const entry: SavedLocation = {
          id: `loc${book.nextId++}`,
          province: fields.province ?? '',
          city: fields.city ?? '',
          district: fields.district ?? '',
          address,
          longitude: coordinate(fields.longitude),
          latitude: coordinate(fields.latitude),
        }
        listOf(book, user.phone).push(entry)
        return ok(null, '新增成功')
      },
      [LOC_DEL_LOC]: ({ user, state, fields }) => {
        if (!user) return fail('用户不存在')
        const list = listOf(locationBook(state), user.phone)
        const at = list.findIndex((entry) => String(entry.id) === fields.locId)
        if (at < 0) return fail('该地址不存在或已删除')
        list.splice(at, 1)
        return ok(null, '删除成功')
      },
      // The server's idea of where the user is: his first saved location.
      [LOC_GET_CURRENT_LOC]: ({ user, state }) => {
        const first = user ? listOf(locationBook(state), user.phone)[0] : undefined
        return first ? ok({ ...first }) : fail('暂无定位信息')
      },
    },
    { auth: true },
  )
}
