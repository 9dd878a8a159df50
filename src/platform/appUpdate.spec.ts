import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppRuntime, DownloadResult, InstallError } from '@/platform/runtime'

const notify = vi.fn()
vi.mock('@/util/message', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/message')>()),
  notify: (...args: unknown[]) => notify(...args),
  messageText: (v: unknown) => String(v),
}))

const { downloadWgt, packageUrl, readInstalledVersion, updateTo } =
  await import('@/platform/appUpdate')
const { packageBase } = await import('@build/env')

interface FakeOptions {
  downloadStatus?: number
  downloadThrows?: boolean
  installError?: InstallError
}

/** A bridge that records every call and finishes transfers when the test says so. */
function fakeRuntime(options: FakeOptions = {}) {
  const calls: unknown[][] = []
  let finishDownload: (() => void) | undefined
  let finishInstall: (() => void) | undefined
  let dismiss: (() => void) | undefined
  const runtime = {
    version: '1.0',
    showWaiting: (text: string) => calls.push(['showWaiting', text]),
    closeWaiting: () => calls.push(['closeWaiting']),
    alert: (message: string, onDismiss?: () => void) => {
      calls.push(['alert', message])
      dismiss = onDismiss
    },
    download: (url: string, dir: string, done: (result: DownloadResult) => void) => {
      calls.push(['download', url, dir])
      if (options.downloadThrows) throw new Error('下载器不可用')
      finishDownload = () =>
        done({
          filename: dir + url.slice(url.lastIndexOf('/') + 1),
          status: options.downloadStatus ?? 200,
        })
    },
    install: (path: string, ok: () => void, fail: (error: InstallError) => void) => {
      calls.push(['install', path])
      finishInstall = () => (options.installError ? fail(options.installError) : ok())
    },
    restart: () => calls.push(['restart']),
  } as unknown as AppRuntime
  return {
    runtime,
    calls,
    finishDownload: () => finishDownload?.(),
    finishInstall: () => finishInstall?.(),
    dismiss: () => dismiss?.(),
  }
}

beforeEach(() => notify.mockReset())

describe('download and install', () => {
  const url = packageBase() + '1.4.0.wgt'

  it('downloads into the update folder, installs, and restarts once the success alert is dismissed', () => {
    const fake = fakeRuntime()
    downloadWgt(fake.runtime, url)
    expect(fake.calls).toEqual([
      ['showWaiting', '下载更新文件中...'],
      ['download', url, '_doc/update/'],
    ])
    fake.finishDownload()
    // the install waiting stays up until the outcome
    expect(fake.calls.slice(2)).toEqual([
      ['closeWaiting'],
      ['showWaiting', '安装更新文件...'],
      ['install', '_doc/update/1.4.0.wgt'],
    ])
    fake.finishInstall()
    expect(fake.calls.slice(5)).toEqual([['closeWaiting'], ['alert', '应用资源更新完成！']])
    fake.dismiss()
    expect(fake.calls.at(-1)).toEqual(['restart'])
  })

  it('reports an installation error with its code and message and does not restart', () => {
    const fake = fakeRuntime({ installError: { code: -1205, message: '安装包校验失败' } })
    downloadWgt(fake.runtime, url)
    fake.finishDownload()
    fake.finishInstall()
    expect(fake.calls.slice(-2)).toEqual([
      ['closeWaiting'],
      ['alert', '安装更新文件失败[-1205]：安装包校验失败'],
    ])
    fake.dismiss()
    expect(fake.calls.flat()).not.toContain('restart')
  })

  it('installs nothing when the download ends with another status', () => {
    const fake = fakeRuntime({ downloadStatus: 404 })
    downloadWgt(fake.runtime, url)
    fake.finishDownload()
    expect(fake.calls.slice(2)).toEqual([['closeWaiting'], ['alert', '下载更新文件失败！']])
  })

  it('when the download cannot start: the alert, the waiting closed and the error as a message', () => {
    const fake = fakeRuntime({ downloadThrows: true })
    downloadWgt(fake.runtime, url)
    expect(fake.calls.slice(2)).toEqual([['alert', '下载更新文件失败！'], ['closeWaiting']])
    expect(notify).toHaveBeenCalledWith('下载器不可用', 'danger')
  })
})

describe('package address and offered version', () => {
  it.each([
    ['1.4.0', packageBase() + '1.4.0.wgt'],
    ['1.3.10', packageBase() + '1.3.10.wgt'],
    ['../evil', null],
    ['1.4.0/../../x', null],
    ['https://elsewhere.example/1.4.0', null],
    ['', null],
  ])('%j gives %j', (version, address) => {
    expect(packageUrl(version)).toBe(address)
  })
})

describe('installed version', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a manifest with a name', 200, '{"version":{"name":"1.3.9","code":139}}', '1.3.9'],
    ['a manifest without a name', 200, '{"version":{"code":139}}', ''],
    ['an empty manifest', 200, '', ''],
    ['a missing manifest', 404, '{"version":{"name":"1.3.9"}}', ''],
  ])('%s reads %j', async (_case, status, body, version) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    )
    expect(await readInstalledVersion()).toBe(version)
  })

  it('reads "" when the request fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    expect(await readInstalledVersion()).toBe('')
  })
})

describe('update to a chosen version', () => {
  afterEach(() => {
    delete window.appRuntime
  })

  it('hands the package of a dotted version to the runtime', () => {
    const fake = fakeRuntime()
    window.appRuntime = fake.runtime
    updateTo('1.4.0')
    expect(fake.calls).toEqual([
      ['showWaiting', '下载更新文件中...'],
      ['download', packageBase() + '1.4.0.wgt', '_doc/update/'],
    ])
  })

  it('downloads nothing for a version that is no dotted number', () => {
    const fake = fakeRuntime()
    window.appRuntime = fake.runtime
    updateTo('../evil')
    expect(fake.calls).toEqual([])
    expect(notify).not.toHaveBeenCalled()
  })

  it('without a runtime says that the update cannot happen here', () => {
    updateTo('1.4.0')
    expect(notify).toHaveBeenCalledWith('当前环境不支持应用内更新', 'warning')
  })
})
