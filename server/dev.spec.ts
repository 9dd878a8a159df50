// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, connect, type AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import { fileURLToPath } from 'node:url'
import { stripVTControlCharacters } from 'node:util'

/**
 * The parent of this folder. The child runs from here because its script paths are relative.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves only once the
 * probe has closed, so that the server started later can bind the number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Resolves in every outcome instead of rejecting, so a refused connection reads as false. A socket
 * timeout only signals idleness and leaves the socket open, hence the explicit destroy after one
 * second.
 */
function reachable(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port, timeout: 1000 })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
    socket.once('timeout', () => {
      socket.destroy()
      resolve(false)
    })
  })
}

/**
 * Shared by the whole file: one child process serves both tests, and its output keeps growing
 * while they run.
 */
let child: ChildProcess
let output = ''
let appPort: number
let standInPort: number

beforeAll(async () => {
  appPort = await freePort()
  standInPort = await freePort()
  // Only what a newcomer would type: no build setting of the surrounding run leaks in.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('VITE_') && name !== 'APP_HOST',
    ),
  )
  // Detached gives the child its own process group on POSIX systems, which lets the teardown
  // signal tsx and the process it starts together.
  child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/dev.ts'], {
    cwd: ROOT,
    env: { ...env, APP_PORT: String(appPort), STANDIN_PORT: String(standInPort) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // The whole output is searched, not the single chunk, because the awaited text may arrive
      // split across two.
      output += chunk.toString()
      if (output.includes('demo accounts')) resolve()
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', read)
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)))
  })
}, 30_000)

afterAll(async () => {
  if (child.pid === undefined || child.exitCode !== null) return
  // Listen before sending the signal, or a quick exit could go unnoticed and the wait would never
  // end.
  const ended = new Promise((resolve) => child.once('exit', resolve))
  // A negative pid addresses the whole process group.
  process.kill(-child.pid, 'SIGTERM')
  await ended
})

describe('npm start with APP_PORT and STANDIN_PORT alone', () => {
  it('serves the app on APP_PORT, built to call the stand-in on STANDIN_PORT', async () => {
    const module = await (await fetch(`http://localhost:${appPort}/build/env.ts`)).text()
    // Vite puts the environment as a JSON object at the head of a served module that uses it.
    // Without a match the empty object makes the comparison below fail with a readable difference.
    const fixed = JSON.parse(/^import\.meta\.env = (\{.*?\});/.exec(module)?.[1] ?? '{}') as Record<
      string,
      string
    >
    const standIn = `http://localhost:${standInPort}`
    expect(fixed).toMatchObject({
      VITE_API_ORIGIN: standIn,
      VITE_FILE_ORIGIN: standIn,
      VITE_MONITOR_ORIGIN: standIn,
      VITE_MAP_SCRIPT: `${standIn}/map/api.js`,
    })
    expect((await fetch(`${standIn}/map/api.js`)).status).toBe(200)
    // As the terminal shows it: the development server colours its lines where it takes the
    // terminal for one that can (on CI too).
    const shown = stripVTControlCharacters(output)
    expect(shown).toContain(`http://localhost:${appPort}/`)
    expect(shown).toContain(`stand-in server: ${standIn}`)
  })

  it('is reachable from this machine only', async () => {
    const others = Object.values(networkInterfaces())
      .flat()
      .filter((entry) => entry && !entry.internal && entry.family === 'IPv4')
      .map((entry) => entry!.address)
    // Another loopback address stands for the network where the machine has no other interface.
    for (const host of ['127.0.0.2', ...others]) {
      // A server bound to all interfaces would accept these connections; one bound to localhost
      // refuses them.
      expect(await reachable(host, appPort), `app on ${host}`).toBe(false)
      expect(await reachable(host, standInPort), `stand-in on ${host}`).toBe(false)
    }
    // The control case: it shows that the refusals above do not come from a server that is down.
    expect(await reachable('localhost', appPort)).toBe(true)
    expect(output).not.toMatch(/Network:\s+http/)
  })
})
