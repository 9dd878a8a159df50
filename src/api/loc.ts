import { LOC_ADD_LOC, LOC_DEL_LOC, LOC_GET_CURRENT_LOC, LOC_GET_MY_LOC_LIST } from './paths'
import type { SavedLocation } from './records'
import { ignoreData, request, type Reply } from './request'
import { fieldText, isRecord } from '@/util/reply'

export type { SavedLocation }

/** The user's current location as the server keeps it; null when the reply holds no record. */
export function getCurrentLoc(): Promise<Reply<SavedLocation | null>> {
  return request(LOC_GET_CURRENT_LOC, {}, (data) =>
    isRecord(data) ? (data as SavedLocation) : null,
  )
}

/**
 * One listed location: every field the server sent is kept (a chosen one is stored whole), and the
 * texts a row shows are texts, so a missing one shows as nothing rather than "undefined".
 */
function asSavedLocation(entry: Record<string, unknown>): SavedLocation {
  const { id } = entry
  return {
    ...entry,
    id: typeof id === 'number' ? id : fieldText(id),
    province: fieldText(entry.province),
    city: fieldText(entry.city),
    district: fieldText(entry.district),
    address: fieldText(entry.address),
  }
}

/** A list holding anything but records is not a location list: null. */
export function readLocList(data: unknown): SavedLocation[] | null {
  return Array.isArray(data) && data.every(isRecord) ? data.map(asSavedLocation) : null
}

/** The signed-in user's saved locations, in the server's order. */
export function getMyLocList(): Promise<Reply<SavedLocation[] | null>> {
  return request(LOC_GET_MY_LOC_LIST, {}, readLocList)
}

/** What an addition sends, exactly as the map picker confirmed it (empty texts included). */
export interface NewLocation {
  locName: string
  province: string
  city: string
  district: string
  longitude: number | string
  latitude: number | string
}

export function addLoc(fields: NewLocation): Promise<Reply<null>> {
  const { locName, province, city, district, longitude, latitude } = fields
  return request(
    LOC_ADD_LOC,
    { locName, province, city, district, longitude, latitude },
    ignoreData,
  )
}

export function delLoc(locId: string | number): Promise<Reply<null>> {
  return request(LOC_DEL_LOC, { locId }, ignoreData)
}
