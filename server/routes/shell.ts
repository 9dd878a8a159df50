import { define, fail, ok, type ApiTable } from '../core'
import { GRANT_GET_MY_ORGAN, ROLE_GET_MY_ROLES, USER_GET_MY_DETAIL } from '../../src/api/paths'
import type { OrganInfo, UserDetail } from '../../src/api/records'

/** What the frame and the user store ask for. */
export function registerShell(table: ApiTable): void {
  define(
    table,
    {
      [ROLE_GET_MY_ROLES]: ({ user }) => ok(user ? [...user.roles] : []),
      [USER_GET_MY_DETAIL]: ({ user }) =>
        user
          ? ok({
              phone: user.phone,
              name: user.name,
              userId: user.userId,
              avatar: user.avatar,
            } satisfies UserDetail)
          : fail('用户不存在'),
      // The server answers a user who belongs to no organisation with an empty code, not a refusal.
      [GRANT_GET_MY_ORGAN]: ({ user }) =>
        user
          ? ok((user.organ ? { ...user.organ } : { deptId: '', deptName: '' }) satisfies OrganInfo)
          : fail('用户不存在'),
    },
    { auth: true },
  )
}
