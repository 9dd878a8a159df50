import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { answer, cors, parseFields, readBody, replyBody, sendJson, type ApiTable } from './core'
import { createState, resetState, type StandInState } from './state'
import { serveFile, type ExtraHandler } from './files'
import { registerShell } from './routes/shell'
import { registerHome } from './routes/home'
import { latestCode, registerAccount } from './routes/account'
import { registerMy } from './routes/my'
import { registerAuth } from './routes/auth'
import { registerLoc } from './routes/loc'
import { registerUpload } from './routes/upload'
import { registerSuggest } from './routes/suggest'
import { registerMonitor } from './routes/monitor'
import { registerCredit } from './routes/credit'
import { registerDemand } from './routes/demand'
import { registerGrant } from './routes/grant'

export type { ExtraHandler } from './files'

/**
 * Taken from the module's own address, so the static folder is found whatever directory the
 * process was started in.
 */
const HERE = fileURLToPath(new URL('.', import.meta.url))

export interface StandInOptions {
  port: number
  /** Every interface when absent. */
  host?: string
  /** Quiet in tests; in development the console tells what is going on. */
  log?: (line: string) => void
}

/**
 * `state`, `table` and `extras` are the live objects the running server uses, so a change made
 * through them takes effect on later requests without a restart.
 */
export interface StandIn {
  server: Server
  state: StandInState
  table: ApiTable
  extras: ExtraHandler[]
  close(): Promise<void>
}

/** Registration of every area's API paths and other answers; later areas add theirs here. */
export function buildTable(log: (line: string) => void = () => undefined): {
  table: ApiTable
  extras: ExtraHandler[]
} {
  const table: ApiTable = new Map()
  // The order of the registrations is the order in which the server tries these handlers, and the
  // first to return true wins. A new handler with a broad path match belongs after the narrower
  // ones.
  const extras: ExtraHandler[] = []
  registerShell(table)
  registerHome(table, extras)
  registerAccount(table, log)
  registerMy(table)
  registerAuth(table)
  registerLoc(table)
  registerUpload(table, extras)
  registerSuggest(table)
  registerMonitor(table, extras)
  registerCredit(table)
  registerDemand(table)
  registerGrant(table)
  return { table, extras }
}

async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  stand: { state: StandInState; table: ApiTable },
  log: (line: string) => void,
) {
  // The table's keys lack the `/appInterfaces` prefix, which the caller has already cut off.
  const route = stand.table.get(path)
  const rawBody = await readBody(req)
  const token = String(req.headers.token ?? '')
  const env = String(req.headers.env ?? '')
  // The call is recorded before the route is checked, so requests to unknown paths also show up in
  // the list the control path returns.
  stand.state.calls.push({ path, body: rawBody, token, env })
  if (!route) {
    sendJson(res, 404, { status: '404', message: 'not found' })
    return
  }
  const fields = parseFields(rawBody, String(req.headers['content-type'] ?? ''))
  const reply = await answer(route, { fields, rawBody, token, env, state: stand.state, req })
  log(`${path} → ${reply.status}`)
  // A registered path is answered with HTTP 200 even when it refuses; the refusal is the `status`
  // inside the body. The 404 above is for paths without a route.
  sendJson(res, 200, replyBody(reply))
}

/** Test and development switches: reset, flip a switch, read what the client sent. */
async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: StandInState,
) {
  const action = url.pathname.slice('/__standin/'.length)
  if (action === 'reset') {
    // The reset works on the state object itself. The server's closures hold that same object, so
    // replacing it here would not reach them.
    resetState(state)
    sendJson(res, 200, { ok: true })
    return
  }
  if (action === 'switch') {
    const body = parseFields(await readBody(req), String(req.headers['content-type'] ?? ''))
    // Merges into the existing switches: those not named in the body keep their values until a
    // reset or a later change.
    for (const [name, value] of Object.entries(body)) state.switches[name] = value
    sendJson(res, 200, { ok: true, switches: state.switches })
    return
  }
  if (action === 'calls') {
    sendJson(res, 200, state.calls)
    return
  }
  if (action === 'sms') {
    sendJson(res, 200, { code: latestCode(state, url.searchParams.get('phone') ?? '') })
    return
  }
  sendJson(res, 404, { ok: false })
}

export function startStandIn(options: StandInOptions): Promise<StandIn> {
  const log = options.log ?? (() => undefined)
  const state = createState()
  const { table, extras } = buildTable(log)
  const server = createServer((req, res) => {
    // `createServer` ignores a returned promise, so failures in routing are caught inside this
    // function and turned into an answer there.
    void (async () => {
      // Set before any branch, so the preflight, the 404 and the error answer carry these headers
      // too; a browser on another origin could not read them otherwise.
      cors(req, res)
      if (req.method === 'OPTIONS') {
        res.writeHead(204)
        res.end()
        return
      }
      // `req.url` holds just the path and query, so a base is needed to parse it; the host name in
      // it is a placeholder.
      const url = new URL(req.url ?? '/', 'http://stand-in')
      try {
        if (url.pathname.startsWith('/appInterfaces/') && req.method === 'POST') {
          await handleApi(
            req,
            res,
            url.pathname.slice('/appInterfaces'.length),
            { state, table },
            log,
          )
          return
        }
        if (url.pathname.startsWith('/__standin/')) {
          await handleControl(req, res, url, state)
          return
        }
        if (url.pathname === '/map/api.js') {
          // There is no return when the file could not be served, so the request goes on to the
          // extras and finally to the 404.
          if (await serveFile(res, join(HERE, 'static'), 'bmap.js')) return
        }
        // One at a time, each awaited before the next, because two handlers must not read the same
        // body or write the same response.
        for (const extra of extras) {
          if (await extra(req, res, url, state)) return
        }
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        res.end('not found')
      } catch (error) {
        log(`error on ${url.pathname}: ${String(error)}`)
        // Once headers have gone out the status can no longer change, so the response is merely
        // ended to keep the client from waiting.
        if (!res.headersSent) sendJson(res, 500, { status: '500', message: 'stand-in error' })
        else res.end()
      }
    })()
  })
  return new Promise((resolvePromise, reject) => {
    // A failure to listen, such as a port already in use, arrives as an event rather than an
    // exception; without this the promise would stay pending.
    server.once('error', reject)
    server.listen(options.port, options.host, () => {
      resolvePromise({
        server,
        state,
        table,
        extras,
        // Resolves when the server has stopped and its open connections have ended, so a caller
        // that waits for it can reuse the port.
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}

/** Requests under `prefix` that the page sends to its own origin, handed on to the stand-in. */
export interface Forward {
  prefix: string
  port: number
}

function forward(req: IncomingMessage, res: ServerResponse, port: number) {
  const onward = request(
    {
      host: 'localhost',
      port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: `localhost:${port}` },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    },
  )
  onward.on('error', () => {
    // If the target cannot be reached the page gets 502; if its answer had already begun, the
    // response is just cut short.
    if (!res.headersSent) res.writeHead(502)
    res.end()
  })
  req.pipe(onward)
}

/** A plain file server for a built app, with the host page for the root address. */
export function startStatic(port: number, root: string, forwards: Forward[] = []): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://static')
      // The first matching entry wins, so a longer prefix must stand before a shorter one that
      // also covers it.
      const onward = forwards.find((entry) => url.pathname.startsWith(entry.prefix))
      if (onward) {
        forward(req, res, onward.port)
        return
      }
      // The leading slash is cut off so that the path is relative to `root`: `/js/app.js` becomes
      // `js/app.js`.
      const path = url.pathname === '/' ? 'index.html' : url.pathname.slice(1)
      if (await serveFile(res, root, path, req)) return
      res.writeHead(404)
      res.end()
    })()
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, () => resolvePromise(server))
  })
}
