import { fileManageUrl, multiUploadUrl, HOST } from '@build/env'
import {
  ADMIN_SYS_FILE_UPLOAD,
  FILES_OPERATION_SHOW,
  FILES_UPLOAD_FILE,
  UPLOAD_DEL_FILE,
} from './filePaths'
import { fieldText, isRecord } from '@/util/reply'
import { isWebAddress } from '@/util/sanitize'
import { debugLog } from '@/util/debug'
import { NET_FAIL } from '@/util/message'
import type { UploadedFile } from './records'
import type { Reply } from './request'

/*
 * Uploads go to the file server (and the two picture servers) directly, not through the API
 * helper: they carry neither the sign-in token nor the environment header. Their replies have no
 * envelope of their own; each request says which reply it accepts, and ends in the API modules'
 * `Reply` all the same: accepted, refused (the body as it came in `data`) or failed.
 */

/** A file upload may take longer than an API call, but not for good. */
export const UPLOAD_TIMEOUT_MS = 60_000

async function postTo(url: string, body: BodyInit): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS)
  try {
    const response = await fetch(url, { method: 'POST', body, signal: controller.signal })
    if (!response.ok) throw new Error('HTTP ' + response.status)
    const text = await response.text()
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Posts `body` to `url`; `read` takes what an accepted reply holds from the body, or undefined when
 * the body is no reply this request accepts. `status` is the body's `code` as text, where it has one.
 */
async function fileRequest<T>(
  url: string,
  body: BodyInit,
  read: (reply: unknown) => T | undefined,
): Promise<Reply<T>> {
  let reply: unknown
  try {
    reply = await postTo(url, body)
  } catch {
    return { kind: 'failed', status: '', message: NET_FAIL, data: undefined }
  }
  const status = isRecord(reply) ? fieldText(reply.code) : ''
  const value = read(reply)
  if (value === undefined) return { kind: 'refused', status, message: NET_FAIL, data: reply }
  return { kind: 'ok', status, message: '', data: value }
}

function fileForm(files: File[]): FormData {
  const form = new FormData()
  for (const file of files) form.append('file', file, file.name)
  return form
}

/** Where the file server shows a stored file; the identifier cannot reach beyond its path segment. */
export function fileShowUrl(fileId: string): string {
  return fileManageUrl() + FILES_OPERATION_SHOW + encodeURIComponent(fileId)
}

// A reply without an identifier names no stored file, so it cannot count as a success.
function readUploadedFile(reply: unknown): UploadedFile | null {
  const fileId = isRecord(reply) ? fieldText(reply.fileId) : ''
  return fileId ? { fileId } : null
}

/** Stores `file` on the file server; accepted with its identifier, refused when none names it. */
export function uploadFile(file: File): Promise<Reply<string>> {
  return fileRequest(
    fileManageUrl() + FILES_UPLOAD_FILE,
    fileForm([file]),
    (reply) => readUploadedFile(reply)?.fileId,
  )
}

/** Removes a stored file; accepted only when the file server confirms it (`code` 200). */
export async function deleteFile(fileId: string): Promise<Reply<true>> {
  const reply = await fileRequest(
    fileManageUrl() + UPLOAD_DEL_FILE,
    new URLSearchParams({ ids: fileId }),
    (body) => (isRecord(body) && String(body.code) === '200' ? true : undefined),
  )
  if (reply.kind === 'failed') debugLog('delFile failed')
  return reply
}

/**
 * Posts a camera picture to the page's own origin. Every reply is accepted, with the stored
 * picture's address, or null when it names none that is a web address.
 */
export function uploadCameraPicture(file: File): Promise<Reply<string | null>> {
  return fileRequest(ADMIN_SYS_FILE_UPLOAD, fileForm([file]), (reply) => {
    const url = isRecord(reply) && isRecord(reply.data) ? reply.data.url : undefined
    return isWebAddress(url) ? url : null
  })
}

/**
 * Posts several pictures in one form; accepted, with the addresses of the stored pictures in the
 * reply's order, when the reply's `code` is 20000. Only as many records count as pictures were
 * sent; addresses that would not be web addresses are left out.
 */
export function multipleFiles(files: File[]): Promise<Reply<string[]>> {
  return fileRequest(multiUploadUrl(), fileForm(files), (reply) => {
    if (!isRecord(reply) || String(reply.code) !== '20000') return undefined
    // One record per picture sent, in their order: a longer list names pictures this upload did not
    // store, and thousands of them would lock the page.
    const stored = Array.isArray(reply.data) ? reply.data.slice(0, files.length) : []
    return stored
      .map((record) => (isRecord(record) ? fieldText(record.afterName) : ''))
      .filter((name) => name !== '')
      .map((name) => HOST() + name)
      .filter((address) => isWebAddress(address))
  })
}
