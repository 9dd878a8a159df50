/*
 * Requests of the credit searches and the credit data pages. Records stay plain records with the
 * server's field names; what a page shows of them is read where it is shown.
 */
import { ignoreData, request, type Reply } from './request'
import {
  ENT_GET_ENT_ELECTRIC_BILL,
  ENT_GET_ENT_LICENSE,
  ENT_GET_ENT_PUNISH,
  ENT_GET_MY_GRANTED_ENT_LIST,
  ENT_POST_ENT_ELECTRIC_BILL,
  ENT_QUERY_SEARCH_ENT,
  GRANT_GET_MY_GRANTED_LIST,
  GRANT_GET_PERSONAL,
  MARRIAGE_GET_MARRIAGE_DATA,
  PERSONAL_DATA_GET_BDC_DATA_RELATIVE,
  PERSONAL_DATA_GET_GJJ_DATA,
  PERSONAL_DATA_GET_MARRIAGE_DATA,
  PERSONAL_DATA_GET_YL_DATA,
} from './paths'
import { fieldText, isRecord } from '@/util/reply'

/** A server record as it came; every field may be missing or of another type. */
export type ServerRecord = Readonly<Record<string, unknown>>

/*
 * The records as the server describes them are in ./records (PersonRecord, EnterpriseRecord,
 * EnterpriseSuggestion and the registers); here they are read loosely, every field as it came.
 */

/**
 * A list of records from a reply's `data`. A missing list counts as empty and a single record as a
 * list of one; entries that are not records are left out, so a block never reads fields of a text.
 */
export function recordsOf(data: unknown): ServerRecord[] {
  if (Array.isArray(data)) return data.filter(isRecord)
  if (isRecord(data)) return [data]
  return []
}

export const PAGE_SIZE = 10

export function getMyGrantedList(
  keyword: string,
  pageIndex: number,
): Promise<Reply<ServerRecord[]>> {
  return request(GRANT_GET_MY_GRANTED_LIST, { keyword, pageIndex, pageSize: PAGE_SIZE }, recordsOf)
}

/** The power-bill search asks for the first page alone. */
export function getMyGrantedEntList(keyword: string): Promise<Reply<ServerRecord[]>> {
  return request(
    ENT_GET_MY_GRANTED_ENT_LIST,
    { keyword, pageIndex: 0, pageSize: PAGE_SIZE },
    recordsOf,
  )
}

export function querySearchEnt(keyword: string): Promise<Reply<ServerRecord[]>> {
  return request(ENT_QUERY_SEARCH_ENT, { keyword }, recordsOf)
}

/** A page opened without an enterprise name asks without one, rather than with an empty one. */
function entNameField(entName: string): string | undefined {
  return entName === '' ? undefined : entName
}

export function getEntPunish(entName: string): Promise<Reply<ServerRecord[]>> {
  return request(ENT_GET_ENT_PUNISH, { entName: entNameField(entName) }, recordsOf)
}

export function getEntLicense(entName: string): Promise<Reply<ServerRecord[]>> {
  return request(ENT_GET_ENT_LICENSE, { entName: entNameField(entName) }, recordsOf)
}

export function getEntElectricBill(creditCode: string): Promise<Reply<ServerRecord[]>> {
  return request(ENT_GET_ENT_ELECTRIC_BILL, { creditCode }, recordsOf)
}

/** Asks the service to fetch the bill of `month` (YYYY-MM); only the status counts. */
export function postEntElectricBill(
  entName: string,
  creditCode: string,
  month: string,
): Promise<Reply<null>> {
  return request(
    ENT_POST_ENT_ELECTRIC_BILL,
    { entName: entNameField(entName), creditCode, month },
    ignoreData,
  )
}

/** The person's name as the service knows it; empty when the reply names nobody. */
export function getPersonal(idCard: string): Promise<Reply<string>> {
  return request(GRANT_GET_PERSONAL, { idCard }, (data) =>
    isRecord(data) ? fieldText(data.name) : '',
  )
}

/** The person data kinds with their paths; the housing fund and the pension also send the name. */
export type PersonDataKind = 'gjj' | 'yl' | 'marriage' | 'loanOverdue'

const PERSON_DATA: Record<PersonDataKind, { path: string; withName: boolean }> = {
  gjj: { path: PERSONAL_DATA_GET_GJJ_DATA, withName: true },
  yl: { path: PERSONAL_DATA_GET_YL_DATA, withName: true },
  marriage: { path: PERSONAL_DATA_GET_MARRIAGE_DATA, withName: false },
  loanOverdue: { path: MARRIAGE_GET_MARRIAGE_DATA, withName: false },
}

export function getPersonData(
  kind: PersonDataKind,
  idCard: string,
  name: string,
): Promise<Reply<ServerRecord[]>> {
  const { path, withName } = PERSON_DATA[kind]
  return request(path, withName ? { idCard, name } : { idCard }, recordsOf)
}

export interface RealEstateReply {
  /** The person's own real estate. */
  own: ServerRecord[]
  /** The spouse's. */
  spouse: ServerRecord[]
}

export function getBdcDataRelative(idCard: string, name: string): Promise<Reply<RealEstateReply>> {
  return request(PERSONAL_DATA_GET_BDC_DATA_RELATIVE, { idCard, name }, (data) => ({
    own: isRecord(data) ? recordsOf(data.bdc01) : [],
    spouse: isRecord(data) ? recordsOf(data.bdc02) : [],
  }))
}
