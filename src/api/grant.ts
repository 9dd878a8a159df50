import { GRANT_GET_MY_ORGAN } from './paths'
import type { OrganInfo } from './records'
import { request, type ReadReply } from './request'
import { fieldText, isRecord } from '@/util/reply'

export type { OrganInfo }

/** An organisation needs its code; the code may arrive as a number. Anything else reads as none. */
export function readOrganInfo(data: unknown): OrganInfo | null {
  if (!isRecord(data)) return null
  const { deptId } = data
  if (typeof deptId !== 'string' && typeof deptId !== 'number') return null
  return { deptId: String(deptId), deptName: fieldText(data.deptName) }
}

/** The signed-in user's organisation. */
export function getMyOrgan(): Promise<ReadReply<OrganInfo | null>> {
  return request(GRANT_GET_MY_ORGAN, {}, readOrganInfo)
}
