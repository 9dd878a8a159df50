import { apiUrl } from '@build/env'
import { blankSignIn, getItem } from '@/util/storage'
import { debugLog } from '@/util/debug'
import { messageText, NET_FAIL, refusalText } from '@/util/message'
import { isRecord } from '@/util/reply'

/** The API server's reply envelope. */
export interface ApiReply<T = unknown> {
  status: string
  data: T
  message: string
}

export type RequestValue = string | number | boolean | null | undefined
export type RequestData = Record<string, RequestValue>

/** A request that has not answered by then counts as failed, so no waiting state stays up for good. */
export const REQUEST_TIMEOUT_MS = 30_000

function encode(requestData: RequestData): string {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(requestData)) {
    if (value === undefined || value === null) continue
    body.append(name, String(value))
  }
  return body.toString()
}

function failureText(urlname: string): string {
  return urlname + '网络开小差了...'
}

/**
 * The failure branches of the callers show the reply's `message` or its `data` through one rule
 * (`refusalText`): a reply that holds no text for the user gets the general network text, so that
 * no tap seems to do nothing.
 */
function asReply(body: unknown): ApiReply {
  if (isRecord(body)) {
    const status = typeof body.status === 'string' ? body.status : String(body.status ?? '')
    const missing = body.message === undefined || body.message === null
    return {
      status,
      data: body.data,
      message: status === '200' && !missing ? messageText(body.message) : refusalText(body.message),
    }
  }
  // Not an envelope: no caller finds "200" and each takes its failure branch. Only a bare list is
  // passed on, the shape of the few paths that answer so; anything else (a gateway's HTML page, a
  // text, null) is nothing a failure branch may show.
  return { status: '', data: Array.isArray(body) ? body : undefined, message: NET_FAIL }
}

async function post(url: string, init: RequestInit, urlname: string): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(url, { ...init, method: 'POST', signal: controller.signal })
    if (!response.ok) throw new Error(String(response.status))
    const text = await response.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  } catch {
    debugLog('request failed', urlname)
    throw failureText(urlname)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Posts `requestData` form-encoded to the API server. Resolves with the reply envelope for every
 * status; rejects with the path followed by "网络开小差了..." when no usable reply comes.
 */
export async function myAjax<T = unknown>(
  requestData: RequestData,
  urlname: string,
): Promise<ApiReply<T>> {
  // Read at the call: a request started before a sign-in completes carries the old token.
  const token = getItem('token') ?? ''
  const env = getItem('env') ?? ''
  const body = await post(
    apiUrl() + urlname,
    {
      headers: {
        'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        token,
        env,
      },
      body: encode(requestData ?? {}),
    },
    urlname,
  )
  const reply = asReply(body)
  debugLog('reply', urlname, reply.status)
  // Blanked before the awaiting caller resumes, so its handler already sees the signed-out state.
  if (reply.status === '505') blankSignIn()
  return reply as ApiReply<T>
}

/** Posts the record as a JSON body. */
export async function myAjaxJson<T = unknown>(
  requestData: Record<string, unknown>,
  urlname: string,
): Promise<ApiReply<T>> {
  const token = getItem('token') ?? ''
  const body = await post(
    apiUrl() + urlname,
    {
      headers: { 'content-type': 'application/json; charset=UTF-8', token },
      body: JSON.stringify(requestData ?? {}),
    },
    urlname,
  )
  const reply = asReply(body)
  if (reply.status === '505') blankSignIn()
  return reply as ApiReply<T>
}

export type MyAjax = typeof myAjax
export type MyAjaxJson = typeof myAjaxJson
