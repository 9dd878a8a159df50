import { define, fail, ok, type ApiTable } from '../core'
import { areaOf, type DemoUser, type StandInState } from '../state'
import { stageCounts } from '../data/grants'
import {
  AUTH_DEL_MY_AUTHED_STATION,
  AUTH_GET_MY_AUTHED_STATION_LIST,
  USER_MSG_GET_GRANT_STAGE_NUM,
} from '../../src/api/paths'

/** A grain station for which a user holds an authentication, with the fields the server sends. */
export interface DemoStation {
  id: number
  uuid: string
  name: string
  appLogoUrl: string | null
  prices: { name: string; price: number }[]
  distance: number
  address: string
}

/** phone → the user's authenticated stations, in the order the server lists them. */
type StationBook = Map<string, DemoStation[]>

const LONG_NAME = '泓州市滨江区国家粮食储备库第三收购站点（江岸路分站）'

function seedStations(): StationBook {
  const station = (id: number, name: string, distance: number): DemoStation => ({
    id,
    uuid: `st${String(id).padStart(4, '0')}`,
    name,
    appLogoUrl: null,
    prices: [
      { name: '小麦', price: 1.32 },
      { name: '玉米', price: 1.18 },
    ],
    distance,
    address: '泓州市滨江区江岸路' + id + '号',
  })
  return new Map([
    [
      '13800000001',
      [station(1, '一号粮站', 2.4), station(2, LONG_NAME, 5.1), station(3, '滨江粮站', 8.7)],
    ],
    ['13800000002', [station(4, '城北粮站', 3.3)]],
  ])
}

/** The station book of this stand-in run, seeded at first use after every reset. */
export function stationBook(state: StandInState): StationBook {
  return areaOf<StationBook>(state, 'stations', () => seedStations())
}

export function stationsOf(state: StandInState, user: DemoUser): DemoStation[] {
  return stationBook(state).get(user.phone) ?? []
}

/** The personal tab's counters and the grain stations page. */
export function registerMy(table: ApiTable): void {
  define(
    table,
    {
      [USER_MSG_GET_GRANT_STAGE_NUM]: ({ user, state }) =>
        user ? ok(stageCounts(state, user)) : fail('用户不存在'),
      [AUTH_GET_MY_AUTHED_STATION_LIST]: ({ user, state }) =>
        user ? ok(stationsOf(state, user).map((s) => ({ ...s }))) : fail('用户不存在'),
      [AUTH_DEL_MY_AUTHED_STATION]: ({ user, state, fields }) => {
        if (!user) return fail('用户不存在')
        const list = stationsOf(state, user)
        const index = list.findIndex((s) => s.uuid === fields.uuid)
        if (!fields.uuid || index < 0) return fail('粮站认证不存在')
        list.splice(index, 1)
        return ok(null, '删除成功')
      },
    },
    { auth: true },
  )
}
