import { myAjax, type RequestData } from './myAjax'

/**
 * A reply with its `data` read into the record its caller expects. The status branches stay with
 * the caller; the reader runs on every reply, so it must take anything without throwing.
 */
export interface ReadReply<T> {
  status: string
  message: string
  data: T
  /** `data` as it came, for the failure branches, which show it through `refusalText`. */
  raw: unknown
}

/** One form-encoded request through `myAjax`, its reply's `data` read by `read`. */
export async function request<T>(path: string, fields: RequestData, read: (data: unknown) => T): Promise<ReadReply<T>> {
  const reply = await myAjax<unknown>(fields, path)
  return { status: reply.status, message: reply.message, data: read(reply.data), raw: reply.data }
}
