import { fileManageUrl, multiUploadUrl, HOST } from '@build/env'
import { ADMIN_SYS_FILE_UPLOAD, FILES_OPERATION_SHOW, FILES_UPLOAD_FILE, UPLOAD_DEL_FILE } from './filePaths'
import { fieldText, isRecord } from '@/util/reply'
import { isWebAddress } from '@/util/sanitize'
import { debugLog } from '@/util/debug'
import type { UploadedFile } from './records'

/*
 * Uploads go to the file server (and the two picture servers) directly, not through the API
 * helper: they carry neither the sign-in token nor the environment header.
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

/** Stores `file` on the file server; resolves with its identifier, rejects when it was not stored. */
export async function uploadFile(file: File): Promise<string> {
  const uploaded = readUploadedFile(await postTo(fileManageUrl() + FILES_UPLOAD_FILE, fileForm([file])))
  if (!uploaded) throw new Error('no fileId')
  return uploaded.fileId
}

/** Removes a stored file; true only when the file server confirms it (`code` 200). */
export async function deleteFile(fileId: string): Promise<boolean> {
  try {
    const reply = await postTo(fileManageUrl() + UPLOAD_DEL_FILE, new URLSearchParams({ ids: fileId }))
    return isRecord(reply) && String(reply.code) === '200'
  } catch (error) {
    debugLog('delFile failed', String(error))
    return false
  }
}

/**
 * Posts a camera picture to the page's own origin. Resolves with the stored picture's address, or
 * null when the reply names none that is a web address; rejects when the upload fails.
 */
export async function uploadCameraPicture(file: File): Promise<string | null> {
  const reply = await postTo(ADMIN_SYS_FILE_UPLOAD, fileForm([file]))
  const url = isRecord(reply) && isRecord(reply.data) ? reply.data.url : undefined
  return isWebAddress(url) ? url : null
}

/**
 * Posts several pictures in one form. Resolves with the addresses of the stored pictures, in the
 * reply's order, when the reply's `code` is 20000; rejects otherwise and when the upload fails.
 * Only as many records count as pictures were sent; addresses that would not be web addresses are
 * left out.
 */
export async function multipleFiles(files: File[]): Promise<string[]> {
  const reply = await postTo(multiUploadUrl(), fileForm(files))
  if (!isRecord(reply) || String(reply.code) !== '20000') throw new Error('code ' + (isRecord(reply) ? String(reply.code) : ''))
  // One record per picture sent, in their order: a longer list names pictures this upload did not
  // store, and thousands of them would lock the page.
  const stored = Array.isArray(reply.data) ? reply.data.slice(0, files.length) : []
  return stored
    .map((record) => (isRecord(record) ? fieldText(record.afterName) : ''))
    .filter((name) => name !== '')
    .map((name) => HOST() + name)
    .filter((address) => isWebAddress(address))
}
