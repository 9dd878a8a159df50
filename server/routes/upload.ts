import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash, randomBytes } from 'node:crypto'
import { define, fail, ok, sendJson, type ApiTable } from '../core'
import type { ExtraHandler } from '../files'
import { areaOf, type StandInState } from '../state'
import { BAIDU_GET_INVOICE_OCR } from '../../src/api/paths'
import type { InvoiceCheckResult, UploadedFile } from '../../src/api/records'
import {
  ADMIN_SYS_FILE_UPLOAD,
  FILES_OPERATION_SHOW,
  FILES_UPLOAD_FILE,
  MULTI_UPLOAD_FILES,
  UPLOAD_DEL_FILE,
} from '../../src/api/filePaths'

/** The file server lives under this prefix of the stand-in, as `fileManageUrl()` addresses it. */
const FILE_BASE = '/fileManage'
/** Larger uploads are refused, so a stray request cannot fill the stand-in's memory. */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

/**
 * `type` is what the upload declared for the part. It is sent back as the content type on display,
 * and it decides whether the invoice check accepts the file as a picture.
 */
export interface StoredFile {
  fileId: string
  name: string
  type: string
  bytes: Buffer
}

interface UploadArea {
  files: Map<string, StoredFile>
}

export function uploadArea(state: StandInState): UploadArea {
  return areaOf<UploadArea>(state, 'upload', () => ({ files: new Map() }))
}

/**
 * A class of its own lets `uploadedFiles` tell the size limit from a broken connection, which it
 * throws on.
 */
class TooLarge extends Error {}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // The running total is checked before the chunk is kept, so the buffered data stays within
      // the limit. A body of exactly 20,971,520 bytes still passes.
      if (size > MAX_UPLOAD_BYTES) {
        // Rejecting comes before destroying: a promise settles once, so an error raised by the
        // destroyed request can no longer replace the size error.
        reject(new TooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * A null `filename` marks an ordinary form field, while an empty string still counts as a file
 * part.
 */
export interface FormPart {
  name: string
  filename: string | null
  type: string
  data: Buffer
}

/** The parts of a multipart form body, in their order. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted or bare, so one of the two groups holds it. Without a boundary the
  // result is an empty list, not an error.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  if (!boundary) return []
  const delimiter = Buffer.from('--' + boundary)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    // Two hyphens straight after a delimiter mark the end of the form.
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // With boundary XY and the body `--XY`, break, `H`, two breaks, `D`, break, `--XY--`, the
    // first delimiter ends at 4 and the next begins at 14. The chunk is bytes 6 to 11, its blank
    // line is found at 1, and the data starts at 5, leaving `D`.
    const chunk = body.subarray(start + 2, next - 2) // without the line breaks around it
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      // The word boundary keeps this from matching the tail of `filename=`.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? ''
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null
      const type =
        /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      // `subarray` shares memory with the body, so the data is copied; otherwise a small stored
      // file would keep the whole request body alive.
      parts.push({ name, filename, type, data: Buffer.from(chunk.subarray(split + 4)) })
    }
    // The delimiter that ended this part also opens the next one, so the search resumes on it and
    // not after it.
    at = next
  }
  return parts
}

function store(state: StandInState, part: FormPart): StoredFile {
  const fileId = randomBytes(8).toString('hex')
  const stored: StoredFile = {
    fileId,
    name: part.filename ?? 'file',
    type: part.type,
    bytes: part.data,
  }
  uploadArea(state).files.set(fileId, stored)
  return stored
}

/** The uploaded files of a request under the field `file`; null when the body is too large. */
async function uploadedFiles(req: IncomingMessage): Promise<FormPart[] | null> {
  try {
    const body = await readRaw(req)
    return parseMultipart(body, String(req.headers['content-type'] ?? '')).filter(
      (part) => part.name === 'file' && part.filename !== null,
    )
  } catch (error) {
    if (error instanceof TooLarge) return null
    throw error
  }
}

/**
 * Using the Host header gives the client an address under the same host and port it has just used.
 */
function ownOrigin(req: IncomingMessage): string {
  return 'http://' + (req.headers.host ?? 'localhost')
}

function showPath(fileId: string): string {
  return FILE_BASE + FILES_OPERATION_SHOW + fileId
}

function refuse(res: ServerResponse, status: number, message: string) {
  sendJson(res, status, { code: status, msg: message })
}

/**
 * Returns true once it has answered and false to let the server try the next handler. The body
 * must still be unread when it is called, and a branch that reads it must go on to answer.
 */
const uploadFiles: ExtraHandler = async (req, res, url, state) => {
  const path = url.pathname
  if (req.method === 'GET' && path.startsWith(FILE_BASE + FILES_OPERATION_SHOW)) {
    const found = uploadArea(state).files.get(
      decodeURIComponent(path.slice((FILE_BASE + FILES_OPERATION_SHOW).length)),
    )
    if (!found) return false
    res.writeHead(200, { 'content-type': found.type, 'cache-control': 'no-cache' })
    res.end(found.bytes)
    return true
  }
  if (req.method !== 'POST') return false

  if (path === FILE_BASE + FILES_UPLOAD_FILE) {
    const parts = await uploadedFiles(req)
    // Null means the body was too large and gives 413; a list with no file or several gives 400.
    if (!parts || parts.length !== 1) {
      refuse(res, parts ? 400 : 413, parts ? '请上传一个文件' : '文件过大')
      return true
    }
    sendJson(res, 200, { fileId: store(state, parts[0]!).fileId } satisfies UploadedFile)
    return true
  }
  if (path === FILE_BASE + UPLOAD_DEL_FILE) {
    const body = (await readRaw(req)).toString('utf8')
    const ids = new URLSearchParams(body).get('ids') ?? ''
    // `delete` reports whether the entry existed, so one call both removes the file and detects an
    // unknown identifier. That case keeps HTTP status 200 and puts 500 in the body's `code`.
    if (!uploadArea(state).files.delete(ids)) {
      sendJson(res, 200, { code: 500, msg: '文件不存在' })
      return true
    }
    sendJson(res, 200, { code: 200, msg: '删除成功' })
    return true
  }
  if (path === ADMIN_SYS_FILE_UPLOAD) {
    const parts = await uploadedFiles(req)
    if (!parts || parts.length !== 1) {
      refuse(res, parts ? 400 : 413, parts ? '请上传一个文件' : '文件过大')
      return true
    }
    const stored = store(state, parts[0]!)
    sendJson(res, 200, {
      code: 0,
      msg: 'ok',
      data: { url: ownOrigin(req) + showPath(stored.fileId), fileName: stored.name },
    })
    return true
  }
  if (path === MULTI_UPLOAD_FILES) {
    const parts = await uploadedFiles(req)
    if (!parts) {
      refuse(res, 413, '文件过大')
      return true
    }
    const stored = parts.map((part) => store(state, part))
    sendJson(res, 200, {
      code: 20000,
      message: 'success',
      data: stored.map((file) => ({ originalName: file.name, afterName: file.fileId })),
    })
    return true
  }
  return false
}

/** A demo recognition: the same picture always gives the same invoice, another picture another one. */
export function demoInvoice(file: StoredFile): InvoiceCheckResult {
  // Only the bytes enter the digest, so the same picture uploaded twice, under two identifiers or
  // names, gives the same invoice. A remainder of 123 becomes the number 00000123.
  const digest = createHash('sha256').update(file.bytes).digest()
  const number = String(digest.readUInt32BE(0) % 100_000_000).padStart(8, '0')
  // Ranges from 0 to 65535. For 12345 the amount is 1000 + 3345 + 0.45, printed as 4345.45; the
  // result stays between 1000.00 and 9999.99.
  const cents = digest.readUInt16BE(4)
  return {
    invoiceNum: number,
    invoiceCode: '033002300111',
    invoiceDate: '2024年05月20日',
    typeName: '增值税电子普通发票',
    sellerName: '泓州市演示科技有限公司',
    purchaserName: '泓州市演示银行',
    amountInFiguers: (1000 + (cents % 9000) + (cents % 100) / 100).toFixed(2),
    chckRes: '一致',
  }
}

/** The picture a check names: a stored picture's display address on this stand-in. */
function pictureOf(state: StandInState, address: string): StoredFile | null {
  // `new URL` throws on an empty or relative address, which is caught and treated as an unknown
  // picture. The lookup uses the path alone, so the host in the address plays no part.
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return null
  }
  const prefix = FILE_BASE + FILES_OPERATION_SHOW
  if (!path.startsWith(prefix)) return null
  const found = uploadArea(state).files.get(decodeURIComponent(path.slice(prefix.length)))
  return found && found.type.startsWith('image/') ? found : null
}

/** The file server (upload, display, removal), the two picture uploads and the invoice check. */
export function registerUpload(table: ApiTable, extras: ExtraHandler[]): void {
  define(
    table,
    {
      [BAIDU_GET_INVOICE_OCR]: ({ fields, state }) => {
        const picture = pictureOf(state, fields.url ?? '')
        if (!picture) return fail('未识别到发票信息，请上传清晰的增值税发票图片')
        return ok(demoInvoice(picture))
      },
    },
    { auth: true },
  )
  extras.push(uploadFiles)
}
