import { QXHY_GET_TOKEN } from './paths'
import { request, type Reply } from './request'

/** The sign-in token for the monitoring service is a text; anything else reads as none (""). */
export function readMonitorToken(data: unknown): string {
  return typeof data === 'string' ? data : ''
}

/**
 * A sign-in token for the monitoring service. "200" carries it in `data`; "300" means the user
 * belongs to no organisation, "505" that the app's own sign-in is no longer valid.
 */
export function getMonitorToken(): Promise<Reply<string>> {
  return request(QXHY_GET_TOKEN, {}, readMonitorToken)
}
