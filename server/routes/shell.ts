import { define, fail, ok, type ApiTable } from '../core'
import {
  GRANT_GET_MY_ORGAN,
  LOC_GET_CURRENT_LOC,
  ROLE_GET_MY_ROLES,
  USER_GET_MY_DETAIL,
} from '../../src/api/paths'
import type { OrganInfo, SavedLocation, UserDetail } from '../../src/api/records'

/** What the frame and the user store ask for. */
export function registerShell(table: ApiTable): void {
  define(
    table,
    {
      [ROLE_GET_MY_ROLES]: ({ user }) => ok(user ? [...user.roles] : []),
      [USER_GET_MY_DETAIL]: ({ user }) =>
        user ? ok({ phone: user.phone, name: user.name, userId: user.userId, avatar: user.avatar } satisfies UserDetail) : fail('用户不存在'),
      [LOC_GET_CURRENT_LOC]: () =>
        ok({ id: 'loc1', address: '泓州市滨江区江岸路88号', province: '泓州省', city: '泓州市', district: '滨江区', longitude: 120.21, latitude: 30.25 } satisfies SavedLocation),
      // The server answers a user who belongs to no organisation with an empty code, not a refusal.
      [GRANT_GET_MY_ORGAN]: ({ user }) =>
        user ? ok((user.organ ? { ...user.organ } : { deptId: '', deptName: '' }) satisfies OrganInfo) : fail('用户不存在'),
    },
    { auth: true },
  )
}
