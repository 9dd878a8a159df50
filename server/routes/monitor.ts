import { randomBytes } from 'node:crypto'
import { define, ok, SIGNED_OUT, type ApiTable } from '../core'
import type { ExtraHandler } from '../files'
import { areaOf, type StandInState } from '../state'
import { QXHY_GET_TOKEN } from '../../src/api/paths'
import { MONITOR_SIGN_IN_PATH, MONITOR_TENANT } from '../../src/api/sharedValues'

interface MonitorArea {
  /** Each user's newest token; an older one is no longer good for a sign-in. */
  latest: Map<string, string>
}

function area(state: StandInState): MonitorArea {
  return areaOf<MonitorArea>(state, 'monitor', () => ({ latest: new Map() }))
}

/** A token holds "+", "/" and "=" now and then, as a real one may, so that encoding it matters. */
function newToken(): string {
  return randomBytes(18).toString('base64')
}

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )
}

function signInPage(heading: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>企业监测服务</title><style>body{margin:0;padding:24px 16px;font:15px/1.7 sans-serif;color:#222;background:#fff}h1{font-size:20px;margin:0 0 12px}p{margin:4px 0;word-break:break-all}</style></head><body><main aria-label="企业监测服务"><h1>${escapeHtml(heading)}</h1>${body}</main></body></html>`
}

/** The service's sign-in page: it tells whether the token is good and which path it was asked for. */
const signIn: ExtraHandler = (req, res, url, state) => {
  if (req.method !== 'GET' || url.pathname !== MONITOR_SIGN_IN_PATH) return false
  const tenant = url.searchParams.get('tenant') ?? ''
  const token = url.searchParams.get('token') ?? ''
  const returnUrl = url.searchParams.get('returnUrl') ?? ''
  const owner = [...area(state).latest].find(([, latest]) => latest === token)?.[0]
  const user = owner ? state.users.get(owner) : undefined
  const good = tenant === MONITOR_TENANT && !!user
  const page = good
    ? signInPage('企业监测服务', [`已登录：${user.name}`, `返回路径：${returnUrl}`])
    : signInPage('登录失败', [
        tenant === MONITOR_TENANT ? '登录凭证无效' : '租户无效',
        `返回路径：${returnUrl}`,
      ])
  res.writeHead(good ? 200 : 401, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  })
  res.end(page)
  return true
}

/** Tokens for the monitoring service and its sign-in page. */
export function registerMonitor(table: ApiTable, extras: ExtraHandler[]): void {
  define(
    table,
    {
      [QXHY_GET_TOKEN]: ({ user, state }) => {
        if (!user) return SIGNED_OUT
        if (!user.organ)
          return { status: '300', data: '当前用户未归属机构', message: '当前用户未归属机构' }
        const token = newToken()
        area(state).latest.set(user.phone, token)
        return ok(token)
      },
    },
    { auth: true },
  )
  extras.push(signIn)
}
