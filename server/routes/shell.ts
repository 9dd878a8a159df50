import { define, fail, ok, type ApiTable } from '../core'

/** What the frame and the user store ask for. */
export function registerShell(table: ApiTable): void {
  define(
    table,
    {
      '/role/getMyRoles': ({ user }) => ok(user ? [...user.roles] : []),
      '/user/getMyDetail': ({ user }) =>
        user ? ok({ phone: user.phone, name: user.name, userId: user.userId, avatar: user.avatar }) : fail('用户不存在'),
      '/loc/getCurrentLoc': () =>
        ok({ id: 'loc1', address: '泓州市滨江区江岸路88号', province: '泓州省', city: '泓州市', district: '滨江区', longitude: 120.21, latitude: 30.25 }),
      '/grant/getMyOrgan': ({ user }) => {
        if (!user?.organ) return fail('当前用户未归属机构')
        return ok({ ...user.organ })
      },
    },
    { auth: true },
  )
}
