// Runs in the browser, bundled with the app: it reads only what the build fixed in import.meta.env.
import { settings } from './settings'
import { FILES_OPERATION_SHOW, MULTI_UPLOAD_FILES } from '../src/api/filePaths'

function origin(value: string | undefined): string {
  // Callers append paths that begin with "/", so a configured trailing "/" would double it.
  return (value ?? '').replace(/\/+$/, '')
}

const API_ORIGIN = origin(import.meta.env.VITE_API_ORIGIN)
const FILE_ORIGIN = origin(import.meta.env.VITE_FILE_ORIGIN)
// The stand-in answers both when they are not configured (its address is the API origin there).
const MULTI_UPLOAD_URL = import.meta.env.VITE_MULTI_UPLOAD_URL || API_ORIGIN + MULTI_UPLOAD_FILES
const PICTURE_HOST =
  import.meta.env.VITE_PICTURE_HOST || FILE_ORIGIN + '/fileManage' + FILES_OPERATION_SHOW

export function apiUrl(): string {
  return API_ORIGIN + '/appInterfaces'
}

export function fileManageUrl(): string {
  return FILE_ORIGIN + '/fileManage'
}

/** Resource packages and the Android installer live here, on the API server's host. */
export function packageBase(): string {
  return API_ORIGIN + '/apks/'
}

/** Address the multi-picture uploader posts its pictures to. */
export function multiUploadUrl(): string {
  return MULTI_UPLOAD_URL
}

/** Base address of the pictures the multi-picture uploader stored; a stored name follows it. */
export function HOST(): string {
  return PICTURE_HOST
}

/** Scheme and host of the monitoring service's sign-in page. */
export function monitorOrigin(): string {
  return origin(import.meta.env.VITE_MONITOR_ORIGIN)
}

/** Loads the offline-cache registration script a second time, fetched afresh on every start. */
export function loadSWScript(): void {
  setTimeout(() => {
    const script = document.createElement('script')
    script.src = './pwa.js?v=' + Date.now()
    document.body.appendChild(script)
  }, 1000)
}

interface DebugConsoleCtor {
  new (): unknown
}

interface LegacyScript extends HTMLScriptElement {
  readyState?: string
  onreadystatechange: (() => void) | null
}

export function loadDebugConsole(src: string = settings.debugConsoleScript): void {
  const script = document.createElement('script') as LegacyScript
  script.src = src
  script.crossOrigin = 'anonymous'
  let started = false
  const ready = () => {
    const state = script.readyState
    if (started || (state && state !== 'loaded' && state !== 'complete')) return
    started = true
    script.onload = null
    script.onreadystatechange = null
    const Ctor = (window as unknown as { VConsole?: DebugConsoleCtor }).VConsole
    if (Ctor) new Ctor()
  }
  script.onload = ready
  script.onreadystatechange = ready
  document.head.appendChild(script)
}

export function init(): void {
  if (settings.openPWA) loadSWScript()
  if (settings.debugConsole) loadDebugConsole()
}

const env = {
  apiUrl,
  fileManageUrl,
  packageBase,
  multiUploadUrl,
  HOST,
  monitorOrigin,
  init,
  loadSWScript,
  loadDebugConsole,
}
export default env
