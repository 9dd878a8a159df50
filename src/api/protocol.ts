import { PROTOCAL_GET_PROTOCAL } from './paths'
import { request, type Reply } from './request'
import { isRecord } from '@/util/reply'

/** The HTML of the first document in the reply, still to be sanitized; "" when there is none. */
export function readProtocolContent(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) && typeof first.content === 'string' ? first.content : ''
}

/** A protocol document by its identifier, for the grant it is read for when there is one. */
export function getProtocal(
  id: string | undefined,
  grantId: string | undefined,
): Promise<Reply<string>> {
  return request(PROTOCAL_GET_PROTOCAL, { id, grantId }, readProtocolContent)
}
