import { mayQuery } from '@/page/index/home'
import type { StageCount } from '@/api/my'

/**
 * What a counter's badge shows: nothing for a missing or empty count, a text as it came, and a
 * number in full or, past `limit`, the limit followed by "+".
 */
export function badgeText(count: StageCount | undefined, limit?: number): string {
  if (typeof count === 'string') return count
  if (typeof count !== 'number' || Number.isNaN(count)) return ''
  return limit !== undefined && count > limit ? limit + '+' : String(count)
}

export type MenuRowKey = 'myAuth' | 'customers' | 'demands' | 'update'

/**
 * The menu rows shown, in order: the authentications always, the customers and the demands only
 * for a user whose organisation may query, the software update only inside the app.
 */
export function visibleMenuRows(dept: unknown, env: string): MenuRowKey[] {
  const rows: MenuRowKey[] = ['myAuth']
  if (mayQuery(dept)) rows.push('customers', 'demands')
  if (env === 'app') rows.push('update')
  return rows
}

/** What a refused or failed manual check shows: the reply itself is of no use to the user. */
export const UPDATE_CHECK_FAILED = '检查更新失败，请稍后重试'
export const NO_UPDATE_NEEDED = '当前版本无需更新'
