import {
  AUTH_DEL_MY_AUTHED_STATION,
  AUTH_GET_MY_AUTHED_STATION_LIST,
  USER_MSG_GET_GRANT_STAGE_NUM,
} from './paths'
import { ignoreData, request, type Reply } from './request'
import { isRecord } from '@/util/reply'

/** A count as the server sent it: a number, or a text shown as it came. */
export type StageCount = number | string

/** The user's grant records counted by stage; a count the reply lacks is absent. */
export interface GrantStageCounts {
  stage0?: StageCount
  stage1?: StageCount
  stage9?: StageCount
}

/**
 * A grain station as the server keeps it. The stations list and the cards read a few fields; every
 * other field is kept, since a chosen station is stored whole.
 */
export interface GrainStation {
  id?: string | number
  uuid?: string
  name?: string
  appLogoUrl?: string | null
  prices?: unknown
  distance?: number | string
  [field: string]: unknown
}

function count(value: unknown): StageCount | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** Anything but a record counts as a reply without counts: every badge then shows nothing. */
export function readStageCounts(data: unknown): GrantStageCounts {
  if (!isRecord(data)) return {}
  const counts: GrantStageCounts = {}
  const stage0 = count(data.stage0)
  const stage1 = count(data.stage1)
  const stage9 = count(data.stage9)
  if (stage0 !== undefined) counts.stage0 = stage0
  if (stage1 !== undefined) counts.stage1 = stage1
  if (stage9 !== undefined) counts.stage9 = stage9
  return counts
}

/** The stations of a list reply, in the server's order; entries that are no records are left out. */
export function readStations(data: unknown): GrainStation[] {
  return Array.isArray(data)
    ? data.filter(isRecord).map((entry) => ({ ...entry }) as GrainStation)
    : []
}

export function getGrantStageNum(): Promise<Reply<GrantStageCounts>> {
  return request(USER_MSG_GET_GRANT_STAGE_NUM, {}, readStageCounts)
}

export function getMyAuthedStationList(): Promise<Reply<GrainStation[]>> {
  return request(AUTH_GET_MY_AUTHED_STATION_LIST, {}, readStations)
}

/** Takes a station off the user's authenticated stations; the reply carries nothing to read. */
export function delMyAuthedStation(uuid: string): Promise<Reply<null>> {
  return request(AUTH_DEL_MY_AUTHED_STATION, { uuid }, ignoreData)
}

/** A grain order as the server keeps it; the card reads these fields. */
export interface GrainOrder {
  uuid?: string
  stageName?: string
  stationName?: string
  orderNum?: string
  vehicleId?: string
  typeName?: string
  unitPrice?: number | string | null
  totalAmount?: number | string | null
  createTime?: string | null
  [field: string]: unknown
}
