/*
 * The recording fake of the hybrid runtime's bridge that every end-to-end test page gets (see the
 * `runtime` option of e2e/fixtures.ts), and the options a spec may change with `test.use`.
 */

export interface FakeRuntimeOptions {
  /** Install the fake bridge at all (false: an ordinary browser). */
  installed: boolean
  version: string
  /** Status the fake download reports. */
  downloadStatus: number
  /** Make creating the download throw. */
  downloadThrows: boolean
  /** null: installation succeeds; otherwise the error it reports. */
  installError: { code: number | string; message: string } | null
  /** Announce the runtime as ready once the document has loaded (false: the test fires the event itself). */
  fireReady?: boolean
}

export interface RuntimeCall {
  name: string
  args: unknown[]
}

declare global {
  interface Window {
    __runtimeCalls: RuntimeCall[]
    __pressBack: () => void
    __dismissAlert: () => void
  }
}

/**
 * A recording stand-in for the hybrid runtime's bridge. It answers "can go back" from the router's
 * own record of an earlier entry, which is what the web view's history tells the real runtime.
 */
export function installFakeRuntime(options: FakeRuntimeOptions) {
  const calls: { name: string; args: unknown[] }[] = []
  const backHandlers: (() => void)[] = []
  let pendingAlert: (() => void) | undefined
  const record = (name: string, ...args: unknown[]) =>
    calls.push({ name, args: JSON.parse(JSON.stringify(args)) })
  Object.defineProperty(window, '__runtimeCalls', { value: calls })
  window.__pressBack = () => backHandlers.forEach((handler) => handler())
  window.__dismissAlert = () => {
    const dismiss = pendingAlert
    pendingAlert = undefined
    dismiss?.()
  }
  if (!options.installed) return
  window.appRuntime = {
    version: options.version,
    onBackKey(handler: () => void) {
      record('onBackKey')
      backHandlers.push(handler)
    },
    canGoBack(callback: (can: boolean) => void) {
      const state = history.state as { back?: unknown } | null
      const can = !!(state && state.back)
      record('canGoBack', can)
      setTimeout(() => callback(can), 0)
    },
    back() {
      record('back')
      history.back()
    },
    quit() {
      record('quit')
    },
    showWaiting(text: string) {
      record('showWaiting', text)
    },
    closeWaiting() {
      record('closeWaiting')
    },
    alert(message: string, onDismiss?: () => void) {
      record('alert', message)
      pendingAlert = onDismiss
    },
    download(
      url: string,
      targetDir: string,
      onComplete: (result: { filename: string; status: number }) => void,
    ) {
      record('download', url, targetDir)
      if (options.downloadThrows) throw new Error('下载器不可用')
      const filename = targetDir + url.slice(url.lastIndexOf('/') + 1)
      setTimeout(() => onComplete({ filename, status: options.downloadStatus }), 50)
    },
    install(
      path: string,
      onSuccess: () => void,
      onError: (error: { code: number | string; message: string }) => void,
    ) {
      record('install', path)
      setTimeout(() => (options.installError ? onError(options.installError) : onSuccess()), 50)
    },
    restart() {
      record('restart')
    },
  }
  if (options.fireReady === false) return
  const fire = () => document.dispatchEvent(new Event('appruntimeready'))
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', () => setTimeout(fire, 0))
  else setTimeout(fire, 0)
}

/** The bridge every test gets unless it says otherwise: installed, an older version, every step working. */
export const DEFAULT_RUNTIME: FakeRuntimeOptions = {
  installed: true,
  version: '1.2.0',
  downloadStatus: 200,
  downloadThrows: false,
  installError: null,
}
