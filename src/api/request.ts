import { myAjax, type ApiReply, type RequestData } from './myAjax'
import { NET_FAIL, refusalText, toast } from '@/util/message'

/*
 * Every request of the API modules ends in one of three ways, and says which in `kind`, so that a
 * page neither catches nor reads a status text to tell success from refusal:
 * - "ok": the reply answers the request, its `data` read into the record the caller expects;
 * - "refused": the server answered with another status; `data` is the reply's own, as it came, for
 *   the pages that show it;
 * - "failed": no usable reply came (no answer, an HTTP error status, the time limit); `message` is
 *   the request's own failure text, the path followed by "网络开小差了...".
 */
export interface Accepted<T> {
  kind: 'ok'
  status: string
  message: string
  data: T
}

export interface Refused {
  kind: 'refused'
  status: string
  /** Never empty: a refusal without a text of its own carries the general network text. */
  message: string
  data: unknown
}

export interface NoReply {
  kind: 'failed'
  status: ''
  message: string
  data: undefined
}

export type Reply<T> = Accepted<T> | Refused | NoReply

export interface RequestOptions {
  /**
   * The few paths whose replies count whatever their status (or that answer without the envelope):
   * every reply then is read, and only a request without a usable reply fails.
   */
  anyStatus?: boolean
}

/**
 * One form-encoded request through `myAjax`. `read` runs on the `data` of an accepted reply only, so it
 * never sees a refusal's text; it must still take anything without throwing.
 */
export async function request<T>(
  path: string,
  fields: RequestData,
  read: (data: unknown) => T,
  options: RequestOptions = {},
): Promise<Reply<T>> {
  let reply: ApiReply
  try {
    reply = await myAjax<unknown>(fields, path)
  } catch (failure) {
    // `myAjax` fails with its text for the user, the path followed by "网络开小差了...".
    const message = typeof failure === 'string' && failure ? failure : path + '网络开小差了...'
    return { kind: 'failed', status: '', message, data: undefined }
  }
  const { status, message, data } = reply
  if (status === '200' || options.anyStatus)
    return { kind: 'ok', status, message, data: read(data) }
  return { kind: 'refused', status, message, data }
}

/**
 * The reader of a request whose accepted reply carries nothing to read: only how it ended counts
 * (a refusal's `data`, the reason, still comes with the refusal).
 */
export function ignoreData(): null {
  return null
}

/**
 * Where a page takes the text of a refusal from: the reply's `message` or its `data`; either way a
 * refusal without text to read shows the general network text (`refusalText`). "general": the
 * page reads neither and shows the general network text whatever the failure.
 */
export type RefusalSource = 'message' | 'data' | 'general'

/**
 * What a request without a usable reply shows: the general network text, or, on the pages that
 * name it, the request's own failure text (the path followed by "网络开小差了...").
 */
export type NoReplySource = 'general' | 'own'

/** The text a page shows for a reply that is not accepted. */
export function failureText(
  reply: Refused | NoReply,
  from: RefusalSource,
  noReply: NoReplySource = 'general',
): string {
  if (reply.kind === 'failed') return noReply === 'own' ? reply.message : NET_FAIL
  if (from === 'general') return NET_FAIL
  return from === 'message' ? refusalText(reply.message) : refusalText(reply.data)
}

/**
 * The common branch of a page: true for an accepted reply; otherwise its failure text is toasted
 * (see `failureText`) and false comes back, so that the page stops there.
 */
export function accepted<T>(
  reply: Reply<T>,
  from: RefusalSource,
  noReply: NoReplySource = 'general',
): reply is Accepted<T> {
  if (reply.kind === 'ok') return true
  toast(failureText(reply, from, noReply))
  return false
}
