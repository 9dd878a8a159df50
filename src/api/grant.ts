import {
  GRANT_FEED_BACK_GRANT,
  GRANT_GET_ENT_GRANT,
  GRANT_GET_GRANT_DETAIL,
  GRANT_GET_MY_ORGAN,
  GRANT_GET_PERSONAL_GRANT,
  USER_MSG_GET_GRANT_RECORD_LIST,
  USER_MSG_READED_GRANT_RECORD,
} from './paths'
import type { OrganInfo } from './records'
import { ignoreData, request, type Reply } from './request'
import { fieldText, isRecord } from '@/util/reply'
import { codeText } from '@/util/code'

export type { OrganInfo }

/** An organisation needs its code; the code may arrive as a number. Anything else reads as none. */
export function readOrganInfo(data: unknown): OrganInfo | null {
  if (!isRecord(data)) return null
  const { deptId } = data
  if (typeof deptId !== 'string' && typeof deptId !== 'number') return null
  return { deptId: String(deptId), deptName: fieldText(data.deptName) }
}

/** The signed-in user's organisation. */
export function getMyOrgan(): Promise<Reply<OrganInfo | null>> {
  return request(GRANT_GET_MY_ORGAN, {}, readOrganInfo)
}

/** A grant request to a person; a value left absent is not sent. */
export interface PersonalGrantFields {
  name: string | undefined
  idCard: string | undefined
  phone: string | undefined
}

/** A grant request to an enterprise, through its legal representative (`name`, `idCard`, `phone`). */
export interface EntGrantFields extends PersonalGrantFields {
  entName: string | undefined
  creditCode: string | undefined
}

export function getPersonalGrant(fields: PersonalGrantFields): Promise<Reply<null>> {
  return request(
    GRANT_GET_PERSONAL_GRANT,
    { name: fields.name, idCard: fields.idCard, phone: fields.phone },
    ignoreData,
  )
}

export function getEntGrant(fields: EntGrantFields): Promise<Reply<null>> {
  return request(
    GRANT_GET_ENT_GRANT,
    {
      entName: fields.entName,
      creditCode: fields.creditCode,
      name: fields.name,
      idCard: fields.idCard,
      phone: fields.phone,
    },
    ignoreData,
  )
}

/**
 * One row of the grant records. Codes are kept as text ("" when missing or of another kind), so
 * that the number 0 and the text "0" read alike and a missing code matches none.
 */
export interface GrantRecordRow {
  uuid: string
  granting: string
  stage: string
  isRead: string
  deptName: string
  type: string
  name: string
  entName: string
  createTime: string
}

export function readGrantRecords(data: unknown): GrantRecordRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((entry) => ({
    uuid: fieldText(entry.uuid),
    granting: codeText(entry.granting),
    stage: codeText(entry.stage),
    isRead: codeText(entry.isRead),
    deptName: fieldText(entry.deptName),
    type: codeText(entry.type),
    name: fieldText(entry.name),
    entName: fieldText(entry.entName),
    createTime: fieldText(entry.createTime),
  }))
}

/** The grant records of one stage ("0", "1" or "9") in which the user takes part. */
export function getGrantRecordList(stage: string): Promise<Reply<GrantRecordRow[]>> {
  return request(USER_MSG_GET_GRANT_RECORD_LIST, { stage }, readGrantRecords)
}

/** Marks one row read; a row is the request together with the user's side of it. */
export function readedGrantRecord(grantId: string, granting: string): Promise<Reply<null>> {
  return request(USER_MSG_READED_GRANT_RECORD, { grantId, granting }, ignoreData)
}

/** A grant request's details as the answer page shows them; `type` as text. */
export interface GrantDetailView {
  deptName: string
  applicantName: string
  applicantPhone: string
  type: string
  name: string
  entName: string
  createTime: string
  /** Only a real true keeps the request open for an answer; missing counts as past its validity. */
  authAvailable: boolean
}

export function readGrantDetail(data: unknown): GrantDetailView | null {
  if (!isRecord(data)) return null
  return {
    deptName: fieldText(data.deptName),
    applicantName: fieldText(data.applicantName),
    applicantPhone: fieldText(data.applicantPhone),
    type: codeText(data.type),
    name: fieldText(data.name),
    entName: fieldText(data.entName),
    createTime: fieldText(data.createTime),
    authAvailable: data.authAvailable === true,
  }
}

export function getGrantDetail(
  grantId: string | undefined,
): Promise<Reply<GrantDetailView | null>> {
  return request(GRANT_GET_GRANT_DETAIL, { grantId }, readGrantDetail)
}

/** The subject's answer: `result` "1" agrees, "9" refuses. */
export function feedBackGrant(
  grantId: string | undefined,
  result: '1' | '9',
): Promise<Reply<null>> {
  return request(GRANT_FEED_BACK_GRANT, { grantId, result }, ignoreData)
}
