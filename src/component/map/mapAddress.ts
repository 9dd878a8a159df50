import type { GeocodeAnswer, MapPoint, SuggestionValue } from '@/platform/map'

/** The address the map picker hands to its parent. Coordinates stay empty texts until a place is found. */
export interface MapAddress {
  longitude: number | ''
  latitude: number | ''
  province: string
  city: string
  district: string
  address: string
}

/** Where a new map stands, and how close it looks. */
export const DEFAULT_POINT: MapPoint = { lng: 113.410789, lat: 23.118483 }
export const DEFAULT_ZOOM = 13
/** How close the map looks at a found place. */
export const PLACE_ZOOM = 16

export function emptyMapAddress(): MapAddress {
  return { longitude: '', latitude: '', province: '', city: '', district: '', address: '' }
}

/** The local search text of a picked suggestion; the street number is not part of it. */
export function searchTextOf(value: SuggestionValue): string {
  return value.province + value.city + value.district + value.street + value.business
}

/** Street and number, then the first surrounding place when there is one. */
export function detailedAddress(answer: GeocodeAnswer): string {
  return answer.street + answer.streetNumber + (answer.surroundingTitles[0] ?? '')
}

/**
 * The record once the address of the searched `point` has come: the coordinates are the searched
 * point's, not the answer's. An address the user has typed since the pick is his and stays.
 */
export function withGeocode(
  record: MapAddress,
  point: MapPoint,
  answer: GeocodeAnswer,
  keepAddress: boolean,
): MapAddress {
  return {
    longitude: point.lng,
    latitude: point.lat,
    province: answer.province,
    city: answer.city,
    district: answer.district,
    address: keepAddress ? record.address : detailedAddress(answer),
  }
}
