import { APP_GET_LATEST_VERSION, APP_GET_LATEST_VERSION_CONTENT } from './paths'
import { request, type Reply } from './request'
import { isRecord } from '@/util/reply'

/** The version name a `/app/getLatestVersion` reply offers; "" for anything else. */
export function offeredVersion(data: unknown): string {
  return isRecord(data) && typeof data.version === 'string' ? data.version : ''
}

/** The newest resource version on offer, as its name ("" when the reply names none). */
export function getLatestVersion(): Promise<Reply<string>> {
  return request(APP_GET_LATEST_VERSION, {}, offeredVersion)
}

/** The release notes of that version as HTML, still to be sanitized; null when they are no text. */
export function getLatestVersionContent(): Promise<Reply<string | null>> {
  return request(APP_GET_LATEST_VERSION_CONTENT, {}, (data) =>
    typeof data === 'string' ? data : null,
  )
}
