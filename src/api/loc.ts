import { LOC_GET_CURRENT_LOC } from './paths'
import type { SavedLocation } from './records'
import { request, type ReadReply } from './request'
import { isRecord } from '@/util/reply'

export type { SavedLocation }

/** The user's current location as the server keeps it; null when the reply holds no record. */
export function getCurrentLoc(): Promise<ReadReply<SavedLocation | null>> {
  return request(LOC_GET_CURRENT_LOC, {}, (data) => (isRecord(data) ? (data as SavedLocation) : null))
}
