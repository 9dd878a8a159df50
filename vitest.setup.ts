import { afterAll, vi } from 'vitest'

// The app's diagnostic lines stay out of the run's log, so that a warning of the framework or the
// kit stands out; a test that reads them takes them from this mock.
vi.mock('@/util/debug', () => ({ debugLog: vi.fn(), debugWarn: vi.fn() }))

// The kit's fixed bars measure themselves again up to 300 ms after they mount, on timers that
// unmounting does not clear; a file that ended sooner would have them fire after its document is
// gone and fail the run with "window is not defined". So the short timers still pending at a
// file's end run out while the document stands; a file that leaves none (every file of plain
// functions) ends at once. Timers set on the fake clock are not counted: they never fire by themselves.
const SHORT_MS = 350
const pending = new Map<unknown, number>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
// The fake clock replaces Date as well; due times are read on the real one.
const now = Date.now.bind(Date)

globalThis.setTimeout = Object.assign(
  (handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function') return realSetTimeout(handler, delay, ...args)
    const handle = realSetTimeout(() => {
      pending.delete(handle)
      ;(handler as (...values: unknown[]) => void)(...args)
    }, delay)
    if ((delay ?? 0) <= SHORT_MS) pending.set(handle, now() + (delay ?? 0))
    return handle
  },
  realSetTimeout,
) as typeof setTimeout

globalThis.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
  pending.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

afterAll(async () => {
  vi.useRealTimers()
  for (;;) {
    // A timer cleared through the fake clock's own clearTimeout is never seen to end: once well
    // overdue it is taken as gone.
    for (const [handle, due] of pending) if (due < now() - 50) pending.delete(handle)
    if (!pending.size) return
    const wait = Math.max(...pending.values()) - now() + 1
    await new Promise<void>((resolve) => realSetTimeout(resolve, Math.max(0, wait)))
  }
})
