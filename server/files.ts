/*
 * Answers HTTP requests with files read from below a given root folder. serveFile resolves the
 * path, checks that it stays under the root and names a regular file, then writes the whole
 * response. Its boolean tells the caller whether the request was handled, and a refused path
 * leaves the response untouched for another answer; ExtraHandler uses the same convention.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { StandInState } from './state'

/**
 * Keys are matched exactly, so an upper-case extension falls back to application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.wgt': 'application/octet-stream',
  '.apk': 'application/vnd.android.package-archive',
}

/** Further answers of the stand-in outside the API (files, packages, pages); true when handled. */
export type ExtraHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandInState,
) => boolean | Promise<boolean>

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** Serves a file from `root`, never from outside it; text compressed as a production server would. */
export async function serveFile(
  res: ServerResponse,
  root: string,
  relative: string,
  req?: IncomingMessage,
): Promise<boolean> {
  const base = resolve(root)
  // The leading "./" keeps "/index.html" relative; resolve would otherwise drop the base for an
  // absolute path.
  const target = resolve(base, normalize('.' + sep + decodeURIComponent(relative)))
  // The separator matters: without it a root /srv/app would also admit /srv/app-old.
  if (target !== base && !target.startsWith(base + sep)) return false
  try {
    const info = await stat(target)
    if (!info.isFile()) return false
    const body = await readFile(target)
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    }
    // Callers that pass no request get the plain body, as nothing tells what the client accepts.
    if (
      req &&
      COMPRESSIBLE.has(extname(target)) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    ) {
      headers['content-encoding'] = 'gzip'
      res.writeHead(200, headers)
      res.end(gzipSync(body))
      return true
    }
    res.writeHead(200, headers)
    res.end(body)
    return true
  } catch {
    // A missing file makes stat reject and ends here as "not handled".
    return false
  }
}
