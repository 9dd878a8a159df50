import type { IncomingMessage, ServerResponse } from 'node:http'
import { userOf, type StandInState, type DemoUser } from './state'

/** The API server's reply envelope. */
export interface Reply {
  status: string
  data?: unknown
  message?: string
}

export interface ApiContext {
  /** The posted fields, in their order. */
  fields: Record<string, string>
  /** The fields as they arrived, repeated names and order kept, for tests that look at the body. */
  rawBody: string
  token: string
  env: string
  /** The signed-in user, when the token is known. */
  user: DemoUser | null
  state: StandInState
  req: IncomingMessage
}

export type ApiHandler = (ctx: ApiContext) => Reply | Promise<Reply>

export interface ApiRoute {
  /** Answer "505" when the token is missing or unknown. */
  auth: boolean
  handler: ApiHandler
}

export type ApiTable = Map<string, ApiRoute>

export function ok(data?: unknown, message = '操作成功'): Reply {
  return { status: '200', data, message }
}

export function fail(message: string, data?: unknown, status = '500'): Reply {
  return { status, data: data ?? message, message }
}

const BARE = Symbol('bare body')

/** A reply of a path that answers with a body of its own (a bare list), not the envelope. */
export function bare(body: unknown): Reply {
  return { status: '200', [BARE]: body } as Reply
}

/** What goes over the wire for a handler's reply. */
export function replyBody(reply: Reply): unknown {
  return BARE in reply ? (reply as Reply & { [BARE]: unknown })[BARE] : reply
}

export const SIGNED_OUT: Reply = {
  status: '505',
  data: '登录已失效，请重新登录',
  message: '登录已失效，请重新登录',
}

/** The request as it arrived, before the sign-in gate names its user. */
export type ApiRequest = Omit<ApiContext, 'user'>

/** The sign-in gate and the route behind it: a route that needs a sign-in answers "505" to an unknown token. */
export function answer(route: ApiRoute, request: ApiRequest): Reply | Promise<Reply> {
  const user = userOf(request.state, request.token)
  if (route.auth && !user) return SIGNED_OUT
  return route.handler({ ...request, user })
}

/** Registers a group of API paths. */
export function define(
  table: ApiTable,
  routes: Record<string, ApiHandler>,
  options: { auth: boolean },
): void {
  for (const [path, handler] of Object.entries(routes))
    table.set(path, { auth: options.auth, handler })
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export function parseFields(body: string, contentType: string): Record<string, string> {
  if (contentType.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(body || '{}')
      const fields: Record<string, string> = {}
      if (parsed && typeof parsed === 'object') {
        for (const [k, v] of Object.entries(parsed)) fields[k] = v == null ? '' : String(v)
      }
      return fields
    } catch {
      return {}
    }
  }
  return Object.fromEntries(new URLSearchParams(body))
}

export function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*')
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'content-type, token, env')
  res.setHeader('Access-Control-Max-Age', '600')
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  })
  res.end(JSON.stringify(body))
}
