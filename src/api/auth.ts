import {
  AUTH_ADD_PERSONAL_AUTH,
  AUTH_GET_MY_ALL_AUTHED,
  AUTH_GET_MY_AUTH_STAGE,
  STATION_QUERY_SEARCH_STATIONS,
} from './paths'
import type { PersonalAuth, StationSuggestion } from './records'
import { ignoreData, request, type Reply } from './request'
import { fieldText, isRecord } from '@/util/reply'

export type { PersonalAuth, StationSuggestion }

/** A record without an `id` is no authentication: the page then offers to add one. */
export function readPersonalAuth(value: unknown): PersonalAuth {
  if (!isRecord(value)) return { id: '', name: '', idNum: '' }
  return { id: fieldText(value.id), name: fieldText(value.name), idNum: fieldText(value.idNum) }
}

/** What the form needs of the stage reply. */
export interface AuthStageInfo {
  /** Whether the personal authentication is done: every stage but 0 (number or text) says so. */
  done: boolean
  pAuth: PersonalAuth
}

/**
 * The stage reply read; null when it names no stage (no record, or a `stage` that is neither a
 * number nor a text with something in it), which is no answer to the question and counts as failed.
 */
export function readAuthStage(data: unknown): AuthStageInfo | null {
  if (!isRecord(data)) return null
  const stage = data.stage
  const readable =
    (typeof stage === 'number' && Number.isFinite(stage)) ||
    (typeof stage === 'string' && stage.trim() !== '')
  if (!readable) return null
  return { done: !(stage === 0 || stage === '0'), pAuth: readPersonalAuth(data.pAuth) }
}

export function getMyAuthStage(): Promise<Reply<AuthStageInfo | null>> {
  return request(AUTH_GET_MY_AUTH_STAGE, {}, readAuthStage)
}

export interface PersonalAuthFields {
  userName: string
  idNum: string
  /** The flow the SMS code was sent under. */
  smsFlowId: string
  smsCode: string
  /** The older form also names the flow so. */
  uuid?: string
}

/** Sends a personal authentication; a refusal's `data` is the server's text. */
export function addPersonalAuth(fields: PersonalAuthFields): Promise<Reply<null>> {
  const { userName, idNum, smsFlowId, smsCode, uuid } = fields
  const sent =
    uuid === undefined
      ? { userName, idNum, smsFlowId, smsCode }
      : { userName, idNum, uuid, smsCode, smsFlowId }
  return request(AUTH_ADD_PERSONAL_AUTH, sent, ignoreData)
}

/** The user's authentications; only the personal one is shown. */
export function getMyAllAuthed(): Promise<Reply<PersonalAuth>> {
  return request(AUTH_GET_MY_ALL_AUTHED, {}, (data) =>
    readPersonalAuth(isRecord(data) ? data.pAuth : undefined),
  )
}

export function readStationSuggestions(data: unknown): StationSuggestion[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((item) => ({
    value: fieldText(item.value),
    uuid: fieldText(item.uuid),
    creditCode: fieldText(item.creditCode),
  }))
}

/** Grain stations whose name holds `keyword`. */
export function querySearchStations(keyword: string): Promise<Reply<StationSuggestion[]>> {
  return request(STATION_QUERY_SEARCH_STATIONS, { keyword }, readStationSuggestions)
}
