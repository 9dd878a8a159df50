import { getNews as requestNews, type NewsItem } from '@/api/news'
import { push } from '@/navigation/push'
import { NET_FAIL, toast } from '@/util/message'

export { NET_FAIL }
import { hasToken } from '@/util/storage'
import { closeWaiting, showWaiting } from '@/util/waiting'
import { useMyStore } from '@/store/myStore'
import type { HomeTile } from '@/store/indexStore'
import type { RouteTarget } from '@/router/router'
import { fieldText } from '@/util/reply'

export const NO_RIGHTS = '请联系平台管理员，新增权限'
export const NOT_OPEN = '即将开发上线'

export type { NewsItem }

/** An organisation of "" or "203" may not query; the code may arrive as a number. */
export function mayQuery(dept: unknown): boolean {
  const code = fieldText(dept)
  return code !== '' && code !== '203'
}

/** The role tests compare texts: a code that arrived as a number does not count. */
export function hasRole(roles: readonly unknown[], code: string): boolean {
  return roles.length > 0 && roles.includes(code)
}

/**
 * The waiting mask goes up and down around the push alone; the monitoring page shows its own
 * loading, so nothing waits for it here.
 */
export function goAdvancedSearch(path: string): void {
  showWaiting('加载中...')
  push({ name: 'qxhyPage', query: { url: path } })
  closeWaiting()
}

/** A tap on a home tile: sign-in first, then the organisation, and only then the tile's own mark. */
export function gotoPage(tile: HomeTile): void {
  if (!hasToken()) {
    push({ name: 'login' })
    return
  }
  if (!mayQuery(useMyStore().dept)) {
    toast(NO_RIGHTS)
    return
  }
  switch (tile.name) {
    case 'develop':
      toast(NOT_OPEN)
      return
    case 'entSearch':
    case 'personalSearch':
      push({ name: tile.name, query: { type: tile.type } })
      return
    case 'qxhy':
      goAdvancedSearch(tile.type ?? '')
      return
    default:
      push({ name: tile.name })
  }
}

/** Where a news item's "详情" leads: the news reader on the item's address. */
export function newsTarget(url: string): RouteTarget {
  return { name: 'newsDetail', query: { url } }
}

/** The user's organisation into `my.dept`: the one lookup, which the store holds. */
export function getMyDept(): Promise<void> {
  return useMyStore().getMyDept()
}

/** The news list to show, or null when the page should keep what it shows. */
export async function getNews(keyword: string): Promise<NewsItem[] | null> {
  const reply = await requestNews(keyword)
  // Anything but a list of records is no news list: the page keeps what it shows.
  if (reply.kind === 'ok') return reply.data
  if (reply.status !== '505') toast(NET_FAIL)
  return null
}
