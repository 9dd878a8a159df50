/*
 * Drives the back-key handling against a fake runtime whose answer to whether the web view can go
 * back is fixed per test. Most tests pass that runtime straight to the handler, while the
 * attachment tests go through the window globals and the ready event. The handling keeps its state
 * at module level, so each test starts from a reset and from fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addFirstPageStep, attachBackKey, handleBackKey, resetBackKey } from './backKey'
import type { AppRuntime } from './runtime'

function fakeRuntime(canBack: boolean) {
  // Keeps each registration, so a handler attached twice would run twice per press and show up as
  // two calls of back.
  const handlers: (() => void)[] = []
  const runtime = {
    version: '1',
    onBackKey: vi.fn((handler: () => void) => handlers.push(handler)),
    canGoBack: vi.fn((callback: (can: boolean) => void) => callback(canBack)),
    back: vi.fn(),
    quit: vi.fn(),
    showWaiting: vi.fn(),
    closeWaiting: vi.fn(),
    alert: vi.fn(),
    download: vi.fn(),
    install: vi.fn(),
    restart: vi.fn(),
  }
  return {
    runtime: runtime as AppRuntime & typeof runtime,
    press: () => handlers.forEach((handler) => handler()),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetBackKey()
  delete window.appRuntime
  delete window.__appRuntimeReady
})

afterEach(() => {
  vi.useRealTimers()
})

describe('back key', () => {
  it('goes back one page where the web view can', () => {
    const { runtime } = fakeRuntime(true)
    handleBackKey(runtime)
    expect(runtime.back).toHaveBeenCalledTimes(1)
    expect(runtime.quit).not.toHaveBeenCalled()
  })

  it('at the first page quits on a second press within a second, not after it', () => {
    const { runtime } = fakeRuntime(false)
    handleBackKey(runtime)
    vi.advanceTimersByTime(999)
    handleBackKey(runtime)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
    // The quit closed the window, so this press opens a new one; after 1001 ms it has lapsed, and
    // the next press again counts as a first.
    handleBackKey(runtime)
    vi.advanceTimersByTime(1001)
    handleBackKey(runtime)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
  })

  it('waits for the ready event and handles each press once however often it is attached', () => {
    const { runtime, press } = fakeRuntime(true)
    attachBackKey()
    attachBackKey()
    window.appRuntime = runtime
    expect(runtime.onBackKey).not.toHaveBeenCalled()
    // The runtime alone is not enough: registration happens on this event, and the second attach
    // call has added nothing.
    document.dispatchEvent(new Event('appruntimeready'))
    press()
    expect(runtime.onBackKey).toHaveBeenCalledTimes(1)
    expect(runtime.back).toHaveBeenCalledTimes(1)
  })

  it('attaches at once when the ready event came before the app', () => {
    const { runtime } = fakeRuntime(true)
    window.appRuntime = runtime
    window.__appRuntimeReady = true
    attachBackKey()
    expect(runtime.onBackKey).toHaveBeenCalledTimes(1)
  })

  it('runs the first-page steps only where the web view cannot go back, beside the quit window', () => {
    const step = vi.fn()
    addFirstPageStep(step)
    const { runtime: canBack } = fakeRuntime(true)
    handleBackKey(canBack)
    expect(canBack.back).toHaveBeenCalledTimes(1)
    expect(step).not.toHaveBeenCalled()
    const { runtime: atFirst } = fakeRuntime(false)
    handleBackKey(atFirst)
    expect(step).toHaveBeenCalledTimes(1)
    handleBackKey(atFirst)
    // Steps run before the quit window is checked, so the press that quits runs them too: two
    // presses, two steps, one quit.
    expect(step).toHaveBeenCalledTimes(2)
    expect(atFirst.quit).toHaveBeenCalledTimes(1)
    expect(atFirst.back).not.toHaveBeenCalled()
  })
})
