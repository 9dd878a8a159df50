/**
 * What the app needs of the hybrid runtime. Inside the phone app an implementation sits at
 * `window.appRuntime` and announces itself with the event "appruntimeready" on `document`;
 * an ordinary browser (or the messenger's) has neither, and the app runs without it.
 */
export interface DownloadResult {
  /** Full path of the downloaded file, in the runtime's path notation. */
  filename: string
  /** The transfer's status code; 200 when the file arrived whole. */
  status: number
}

export interface InstallError {
  code: number | string
  message: string
}

export interface AppRuntime {
  /** Hands every press of the hardware back key to `handler`. */
  onBackKey(handler: () => void): void
  /** Asks the current web view whether it has an earlier page. */
  canGoBack(callback: (canBack: boolean) => void): void
  /** One step back in the current web view. */
  back(): void
  quit(): void
  /** The runtime's own version. */
  readonly version: string
  showWaiting(text: string): void
  closeWaiting(): void
  alert(message: string, onDismiss?: () => void): void
  /** Downloads `url` into `targetDir` ("_doc/update/") and reports once it ended. */
  download(url: string, targetDir: string, onComplete: (result: DownloadResult) => void): void
  install(path: string, onSuccess: () => void, onError: (error: InstallError) => void): void
  restart(): void
}

declare global {
  interface Window {
    appRuntime?: AppRuntime
    /** Set by the host page's inline script when the ready event arrived before the app's code. */
    __appRuntimeReady?: boolean
  }
}

export const READY_EVENT = 'appruntimeready'

export function getRuntime(): AppRuntime | null {
  return window.appRuntime ?? null
}

export function isRuntimeReady(): boolean {
  return !!window.__appRuntimeReady && !!window.appRuntime
}

/** Runs `callback` once the runtime is ready: now, when it already is, or on its ready event. */
export function whenRuntimeReady(callback: (runtime: AppRuntime) => void): void {
  if (isRuntimeReady()) {
    callback(window.appRuntime as AppRuntime)
    return
  }
  document.addEventListener(
    READY_EVENT,
    () => {
      window.__appRuntimeReady = true
      const runtime = getRuntime()
      if (runtime) callback(runtime)
    },
    { once: true },
  )
}
