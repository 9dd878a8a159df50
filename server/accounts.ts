import type { DemoUser, StandInState } from './state'
import { personalAuthOf } from './routes/auth'

/** Organisation codes that may not query: the home tiles refuse for them as for no organisation. */
const BARRED_ORGANS = ['', '203']

export type AccountRow = [
  phone: string,
  name: string,
  organisation: string,
  roles: string,
  authentication: string,
  shows: string,
]

/** One demo account as `npm start` lists it and the README's table shows it, so the two cannot drift apart. */
export function accountRow(state: StandInState, user: DemoUser): AccountRow {
  const organ = user.organ ? `${user.organ.deptId} ${user.organ.deptName}` : 'none'
  const roles = user.roles.length ? user.roles.join(', ') : 'none'
  const authentication = personalAuthOf(state, user) ? 'done' : 'not done'
  const shows = [
    BARRED_ORGANS.includes(user.organ?.deptId ?? '')
      ? 'every home tile refuses'
      : 'the home tiles open',
  ]
  if (user.roles.includes('106')) shows.push('the "授权查询" grid and the power-bill banner')
  if (user.roles.includes('108')) shows.push('the financing banner')
  return [user.phone, user.name, organ, roles, authentication, shows.join('; ')]
}
