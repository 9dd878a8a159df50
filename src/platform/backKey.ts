import { debugLog } from '@/util/debug'
import { whenRuntimeReady, type AppRuntime } from './runtime'

export const QUIT_WINDOW_MS = 1000

let attached = false
let quitWindowOpen = false
let quitTimer: ReturnType<typeof setTimeout> | undefined
/** Further steps for a press at the first page of the history, where there is nothing to go back to. */
const firstPageSteps: (() => void)[] = []

/**
 * Adds a step to the presses at the first page. It never runs where the web view can go back, so
 * a press goes back one page however many steps there are.
 */
export function addFirstPageStep(step: () => void): void {
  firstPageSteps.push(step)
}

export function handleBackKey(runtime: AppRuntime): void {
  runtime.canGoBack((canBack) => {
    if (canBack) {
      runtime.back()
      return
    }
    for (const step of firstPageSteps) step()
    if (quitWindowOpen) {
      clearTimeout(quitTimer)
      quitWindowOpen = false
      runtime.quit()
      return
    }
    quitWindowOpen = true
    debugLog('再按一次退出应用')
    quitTimer = setTimeout(() => {
      quitWindowOpen = false
    }, QUIT_WINDOW_MS)
  })
}

/**
 * Attaches the back-key handling once the runtime is ready. Several modules ask for it; the key
 * is handled once per press however many of them do.
 */
export function attachBackKey(): void {
  if (attached) return
  attached = true
  whenRuntimeReady((runtime) => runtime.onBackKey(() => handleBackKey(runtime)))
}

/** For tests: forget the attachment and any open quit window. */
export function resetBackKey(): void {
  attached = false
  quitWindowOpen = false
  firstPageSteps.splice(0)
  clearTimeout(quitTimer)
}
