import { ROLE_GET_MY_ROLES } from './paths'
import { request, type Reply } from './request'

/** The role codes of the signed-in user as the server lists them; null when the reply is no list. */
export function getMyRoles(): Promise<Reply<string[] | null>> {
  return request(ROLE_GET_MY_ROLES, {}, (data) => (Array.isArray(data) ? (data as string[]) : null))
}
