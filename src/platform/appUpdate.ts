import { packageBase } from '@build/env'
import { getRuntime, type AppRuntime, type InstallError } from '@/platform/runtime'
import { messageText, notify } from '@/util/message'
import { isVersionName } from '@/util/version'
import { isRecord } from '@/util/reply'

/** The "update" folder of the app's document folder, in the bridge's path notation. */
export const UPDATE_DIR = '_doc/update/'

/**
 * The installed resource version, from the packaged manifest beside the page. After an update it
 * is the new package's manifest that answers, so it is read afresh each time. "" when unreadable.
 */
export async function readInstalledVersion(): Promise<string> {
  try {
    const response = await fetch('./manifest.json', { cache: 'no-store' })
    if (response.status !== 200) return ''
    const manifest: unknown = await response.json()
    if (!isRecord(manifest) || !isRecord(manifest.version)) return ''
    const name = manifest.version.name
    return typeof name === 'string' ? name : ''
  } catch {
    return ''
  }
}

/**
 * Packages come only from our own package base; the version is the one part a reply supplies, so
 * it must be dotted digits, which also keeps "/" and ".." out of the address.
 */
export function packageUrl(version: string): string | null {
  return isVersionName(version) ? packageBase() + version + '.wgt' : null
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : messageText(error)
}

export function installWgt(runtime: AppRuntime, path: string): void {
  // Stays up until the installation reports its outcome.
  runtime.showWaiting('安装更新文件...')
  runtime.install(
    path,
    () => {
      runtime.closeWaiting()
      runtime.alert('应用资源更新完成！', () => runtime.restart())
    },
    (error: InstallError) => {
      runtime.closeWaiting()
      runtime.alert('安装更新文件失败[' + error.code + ']：' + error.message)
    },
  )
}

/** Downloads the package into the update folder and installs it once it arrived whole. */
export function downloadWgt(runtime: AppRuntime, url: string): void {
  runtime.showWaiting('下载更新文件中...')
  try {
    runtime.download(url, UPDATE_DIR, (result) => {
      runtime.closeWaiting()
      if (result.status === 200) installWgt(runtime, result.filename)
      else runtime.alert('下载更新文件失败！')
    })
  } catch (error) {
    runtime.alert('下载更新文件失败！')
    runtime.closeWaiting()
    notify(errorText(error), 'danger')
  }
}

/**
 * The update to `version` once the user asked for it: only a dotted version has a package, and an
 * ordinary browser that counts as the app has no downloader or installer to hand it to.
 */
export function updateTo(version: string): void {
  const url = packageUrl(version)
  if (!url) return
  const runtime = getRuntime()
  if (!runtime) {
    notify('当前环境不支持应用内更新', 'warning')
    return
  }
  downloadWgt(runtime, url)
}
