import { myAjax } from './myAjax'
import { AUTH_ADD_PERSONAL_AUTH, AUTH_GET_MY_ALL_AUTHED, AUTH_GET_MY_AUTH_STAGE, STATION_QUERY_SEARCH_STATIONS } from './paths'
import { fieldText, isRecord } from '@/util/reply'

/** A reply with its `data` read into the record the caller expects; `raw` is `data` as it came. */
export interface AuthReply<T> {
  status: string
  message: string
  data: T
  raw: unknown
}

async function post<T>(path: string, fields: Record<string, string>, read: (data: unknown) => T): Promise<AuthReply<T>> {
  const reply = await myAjax<unknown>(fields, path)
  return { status: reply.status, message: reply.message, data: read(reply.data), raw: reply.data }
}

/** A user's personal (real-name) authentication; `id` is empty until the server holds one. */
export interface PersonalAuth {
  id: string
  name: string
  idNum: string
}

export function readPersonalAuth(value: unknown): PersonalAuth {
  if (!isRecord(value)) return { id: '', name: '', idNum: '' }
  return { id: fieldText(value.id), name: fieldText(value.name), idNum: fieldText(value.idNum) }
}

export interface AuthStage {
  /** Whether the personal authentication is done: every stage but 0 (number or text) says so. */
  done: boolean
  pAuth: PersonalAuth
}

export function readAuthStage(data: unknown): AuthStage {
  const stage = isRecord(data) ? data.stage : undefined
  return { done: !(stage === 0 || stage === '0'), pAuth: readPersonalAuth(isRecord(data) ? data.pAuth : undefined) }
}

export function getMyAuthStage(): Promise<AuthReply<AuthStage>> {
  return post(AUTH_GET_MY_AUTH_STAGE, {}, readAuthStage)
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

/** Sends a personal authentication; on a refusal `data` is the server's text. */
export function addPersonalAuth(fields: PersonalAuthFields): Promise<AuthReply<string>> {
  const { userName, idNum, smsFlowId, smsCode, uuid } = fields
  const sent: Record<string, string> = uuid === undefined ? { userName, idNum, smsFlowId, smsCode } : { userName, idNum, uuid, smsCode, smsFlowId }
  return post(AUTH_ADD_PERSONAL_AUTH, sent, fieldText)
}

/** The user's authentications; only the personal one is shown. */
export function getMyAllAuthed(): Promise<AuthReply<PersonalAuth>> {
  return post(AUTH_GET_MY_ALL_AUTHED, {}, (data) => readPersonalAuth(isRecord(data) ? data.pAuth : undefined))
}

/** A grain station offered while its name is typed. */
export interface StationSuggestion {
  value: string
  uuid: string
  creditCode: string
}

export function readStationSuggestions(data: unknown): StationSuggestion[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((item) => ({ value: fieldText(item.value), uuid: fieldText(item.uuid), creditCode: fieldText(item.creditCode) }))
}

export function querySearchStations(keyword: string): Promise<AuthReply<StationSuggestion[]>> {
  return post(STATION_QUERY_SEARCH_STATIONS, { keyword }, readStationSuggestions)
}
