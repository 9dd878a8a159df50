/*
 * Exercises the address functions, the timed script loading and the debug-console loader against a
 * DOM, and runs the public registration script as a function of its own. Each test starts on fake
 * timers, which it advances by hand or swaps for real ones. The registration script is read once
 * as text and run anew by `runAt`, which hands it a window, navigator and console made for that
 * run and returns the console's spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import env from './env'

beforeEach(() => {
  vi.useFakeTimers()
  // Scripts appended by an earlier test would otherwise be counted by the next one. Only the body
  // is emptied; the head keeps what was added to it.
  document.body.innerHTML = ''
})

afterEach(() => {
  vi.useRealTimers()
})

describe('environment', () => {
  it('gives stable base addresses that never end in "/"', () => {
    // The character asked for before the slash rules out two faults at once: a doubled slash, and
    // an empty origin that would leave the bare path.
    expect(env.apiUrl()).toMatch(/[^/]\/appInterfaces$/)
    expect(env.fileManageUrl()).toMatch(/[^/]\/fileManage$/)
    expect(env.packageBase()).toMatch(/[^/]\/apks\/$/)
    expect(env.apiUrl()).toBe(env.apiUrl())
  })

  it('loads the registration script again 1000 ms after init, fetched afresh each start', () => {
    vi.setSystemTime(1_700_000_000_000)
    // With `openPWA` on and `debugConsole` off in the settings, this sets one timer and adds
    // nothing yet.
    env.init()
    const scripts = () =>
      [...document.body.querySelectorAll('script')].map((script) => script.getAttribute('src'))
    vi.advanceTimersByTime(999)
    expect(scripts()).toEqual([])
    vi.advanceTimersByTime(1)
    // The loader reads the clock inside its timer callback, so the version is 1_700_000_001_000,
    // the moment of loading and not of the call to `init`.
    expect(scripts()).toEqual(['./pwa.js?v=' + (1_700_000_000_000 + 1000)])
  })
})

describe('offline-cache registration script', () => {
  const code = readFileSync(resolve(__dirname, '../public/pwa.js'), 'utf8')

  function runAt(href: string, serviceWorker?: { register: (url: string) => Promise<unknown> }) {
    const log = vi.fn()
    const warn = vi.fn()
    // The parameter names shadow the globals of the same name inside the script's text, so it sees
    // the address and service worker chosen here.
    new Function('window', 'navigator', 'console', code)(
      { location: { href } },
      serviceWorker ? { serviceWorker } : {},
      { log, warn },
    )
    return { log, warn }
  }

  it.each(['http://localhost:8000/#/', 'http://127.0.0.1:8000/index.html'])(
    'registers nothing at %s',
    (href) => {
      const register = vi.fn(() => Promise.resolve())
      runAt(href, { register })
      expect(register).not.toHaveBeenCalled()
    },
  )

  it('stops silently without service workers', () => {
    const { log, warn } = runAt('https://app.example/index.html')
    expect(log).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('registers sw.js under a new time value and reports the outcome to the console', async () => {
    // The failing case below waits on `setTimeout`, which would never fire under the fake timers
    // set before each test.
    vi.useRealTimers()
    const register = vi.fn(() => Promise.resolve())
    const { log } = runAt('https://app.example/index.html', { register })
    expect(register).toHaveBeenCalledWith(expect.stringMatching(/^\.\/sw\.js\?time=\d+$/))
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toHaveBeenCalledWith('sw register success')
    const failing = vi.fn(() => Promise.reject(new Error('blocked')))
    const { warn } = runAt('https://app.example/index.html', { register: failing })
    // A timer runs after the queued promise callbacks, so the rejection has been handled by the
    // time `warn` is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(warn).toHaveBeenCalledWith('sw register failed with Error: blocked')
  })
})

describe('debug-console loader', () => {
  it('appends the console script to the head and starts the console once, however often it reports', () => {
    const started = vi.fn()
    ;(window as unknown as { VConsole: unknown }).VConsole = function VConsole() {
      started()
    }
    env.loadDebugConsole('https://scripts.example/console.js')
    const script = document.head.querySelector<
      HTMLScriptElement & { onreadystatechange: (() => void) | null }
    >('script[src="https://scripts.example/console.js"]')
    expect(script).not.toBeNull()
    // Kept in a variable because the first call sets `script.onload` to null; the second call then
    // reaches the same closure and must stop at its `started` flag.
    const onload = script!.onload as () => void
    onload()
    onload()
    expect(started).toHaveBeenCalledTimes(1)
    expect(script!.onload).toBeNull()
    expect(script!.onreadystatechange).toBeNull()
  })
})
