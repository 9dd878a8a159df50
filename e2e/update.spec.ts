/*
 * Follows the in-app update from the version check through the dialog to download, installation
 * and restart, including the ways it can fail or not be offered. The version on the server is set
 * through `standIn.switch` before the page opens, while `test.use` swaps the `runtime` settings to
 * choose how the device side behaves. The page then runs the flow, and the tests read back the
 * recorded runtime calls, whose order matters as much as their content. Tests that expect nothing
 * to appear first wait for the version reply or a quiet period, since an absence checked too early
 * proves nothing.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  expectAccessible,
  openWithStorage,
  runtimeCalls,
  API,
  MESSENGER_UA,
  DEFAULT_RUNTIME,
  quietPeriod,
} from './fixtures'

/**
 * The locator is resolved again at each use, so it also fits the dialog of a reloaded page.
 */
const dialog = (page: Page) => page.locator('.update-tip')

/** The version reply has been read to the end, and the page has drawn what it made of it. */
async function versionRead(page: Page): Promise<void> {
  // Callers start this before opening the page, or the event could pass unheard. The method check
  // leaves out a cross-origin preflight request to the same address.
  await page.waitForEvent(
    'requestfinished',
    (request) => request.url().endsWith('/app/getLatestVersion') && request.method() === 'POST',
  )
  // One animation frame callback runs before that frame is painted; waiting for a second one lets
  // the first be drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  )
}

/**
 * Turns each recorded call into a flat list such as `['install', '_doc/update/1.4.0.wgt']`. The
 * back key registration is dropped because it is no part of the update sequence.
 */
async function callNames(page: Page) {
  return (await runtimeCalls(page))
    .filter((call) => call.name !== 'onBackKey')
    .map((call) => [call.name, ...call.args])
}

test.describe('a newer version on the server', () => {
  // This runs before the page opens in each test of the group, so the first version check already
  // gets 1.4.0.
  test.beforeEach(async ({ standIn }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
  })

  test('the dialog names it above the release notes; "确认" downloads, installs and restarts after the alert', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/', {})
    await expect(dialog(page).locator('.update-tip__heading')).toHaveText('版本更新(V1.4.0)')
    await expect(dialog(page).locator('.update-tip__body li')).toHaveText([
      '首页新增政策新闻详情入口；',
      '优化授权查询的加载速度；',
      '修复部分机型下页面显示不全的问题。',
    ])
    // the dialog lies above the bottom bar
    expect(
      await page.evaluate(
        () => document.elementFromPoint(20, 650)?.closest('.update-tip') !== null,
      ),
    ).toBe(true)
    // Optional chaining turns a missing call into `undefined`, which fails the comparison instead
    // of throwing.
    expect((await standIn.calls('/app/getLatestVersion'))[0]?.env).toBe('app')
    await expectAccessible(page)

    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // The alert is the last step of this stage, so once it is recorded the list below is complete.
    // The restart is still outstanding.
    await expect.poll(() => runtimeCalls(page, 'alert').then((calls) => calls.length)).toBe(1)
    // Each `showWaiting` must be closed before the next step opens its own. The installed path is
    // the download folder followed by the file name from the address.
    expect(await callNames(page)).toEqual([
      ['showWaiting', '下载更新文件中...'],
      ['download', `${API}/apks/1.4.0.wgt`, '_doc/update/'],
      ['closeWaiting'],
      ['showWaiting', '安装更新文件...'],
      ['install', '_doc/update/1.4.0.wgt'],
      ['closeWaiting'],
      ['alert', '应用资源更新完成！'],
    ])
    // The file is requested separately from the recorded download call, to show that the address
    // built by the app does answer.
    const fetched = await page.request.get(`${API}/apks/1.4.0.wgt`)
    expect(fetched.status()).toBe(200)
    // The restart hangs on dismissing the alert. It is counted straight afterwards without
    // polling, so the dismissal itself must set it off.
    await page.evaluate(() => window.__dismissAlert())
    expect(await runtimeCalls(page, 'restart')).toHaveLength(1)
  })

  test('the check starts once the page has loaded, after the release notes were asked for', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/', {})
    await expect(dialog(page)).toBeVisible()
    // Both times are measured from the start of the same navigation, so they can be compared
    // directly.
    const times = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[]
      const manifest = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/manifest.json')
      // `NaN` stands for a missing entry and fails the comparison below, so a manifest that was
      // never fetched cannot pass.
      return { load: navigation?.loadEventStart ?? NaN, manifest: manifest?.startTime ?? NaN }
    })
    expect(times.manifest).toBeGreaterThanOrEqual(times.load)
    const asked = (await standIn.calls())
      .map((call) => call.path)
      .filter((path) => path.startsWith('/app/'))
    // The exact list fixes the order and also that each of the two was asked for once.
    expect(asked).toEqual(['/app/getLatestVersionContent', '/app/getLatestVersion'])
  })

  test('"取消" and the close icon hide it for the life of the home page', async ({ page }) => {
    await openWithStorage(page, '/', {})
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // A tab switch keeps the home page instance, so the dismissal must survive it; the quiet
    // period leaves time for a wrongly repeated check.
    await page.locator('.tabbar__item', { hasText: '我的' }).click()
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await quietPeriod(page)
    await expect(dialog(page)).toHaveCount(0)
    // a new home page checks again
    await page.reload()
    await dialog(page).getByRole('button', { name: '关闭' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await runtimeCalls(page, 'download')).toHaveLength(0)
  })

  test('the release notes keep no script, handler or javascript: address', async ({ page }) => {
    // Each of the four pieces would set `__hacked` to its own number, so a failing value such as 3
    // points to the image's error handler.
    await answerApi(page, '/app/getLatestVersionContent', {
      json: {
        status: '200',
        message: '',
        data: '<p onmouseover="window.__hacked=1">修复问题</p><script>window.__hacked=2</script><img src="x" onerror="window.__hacked=3"><a href="javascript:window.__hacked=4">详情</a>',
      },
    })
    await openWithStorage(page, '/', {})
    const body = dialog(page).locator('.update-tip__body')
    await expect(body).toContainText('修复问题')
    expect(await body.innerHTML()).not.toMatch(/script|onmouseover|onerror|javascript:/i)
    // The markup check alone would miss a handler it does not name, so the link and the paragraph
    // are also used before the variable is read.
    await body.locator('a').click()
    await body.locator('p').hover()
    expect(
      await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked),
    ).toBeUndefined()
  })
})

test.describe('installation error', () => {
  // Spreading the defaults changes just the installation result; the download still succeeds, and
  // the flow reaches the install step.
  test.use({
    runtime: { ...DEFAULT_RUNTIME, installError: { code: 'E1205', message: '安装包校验失败' } },
  })

  test('the alert carries the code in brackets and the message after the colon; no restart', async ({
    page,
    standIn,
  }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/', {})
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => runtimeCalls(page, 'alert').then((calls) => calls.map((call) => call.args[0])))
      .toEqual(['安装更新文件失败[E1205]：安装包校验失败'])
    // The waiting mask must be closed before the alert opens. Reading just the last two calls
    // keeps the earlier download steps out of this test.
    expect((await callNames(page)).slice(-2)).toEqual([
      ['closeWaiting'],
      ['alert', '安装更新文件失败[E1205]：安装包校验失败'],
    ])
    // Dismissal is what restarts the app after a successful installation, so it has to happen here
    // before the count of zero means anything.
    await page.evaluate(() => window.__dismissAlert())
    expect(await runtimeCalls(page, 'restart')).toHaveLength(0)
  })
})

test.describe('download ending with another status', () => {
  // The download does finish here, but with status 404, which must not be treated as a file ready
  // to install.
  test.use({ runtime: { ...DEFAULT_RUNTIME, downloadStatus: 404 } })

  test('alerts and installs nothing', async ({ page, standIn }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/', {})
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect
      .poll(() => runtimeCalls(page, 'alert').then((calls) => calls.map((call) => call.args[0])))
      .toEqual(['下载更新文件失败！'])
    expect(await runtimeCalls(page, 'install')).toHaveLength(0)
    expect((await callNames(page)).slice(-2)).toEqual([
      ['closeWaiting'],
      ['alert', '下载更新文件失败！'],
    ])
  })
})

test.describe('download that cannot start', () => {
  // In this case the download call itself throws. The order at the end therefore differs from the
  // 404 case: the alert comes first and the waiting is closed after it.
  test.use({ runtime: { ...DEFAULT_RUNTIME, downloadThrows: true } })

  test('alerts, closes the waiting and shows the error at the top', async ({ page, standIn }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/', {})
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-notify')).toHaveText('下载器不可用')
    expect((await callNames(page)).slice(-2)).toEqual([
      ['alert', '下载更新文件失败！'],
      ['closeWaiting'],
    ])
    expect(await runtimeCalls(page, 'install')).toHaveLength(0)
  })
})

test.describe('no newer version', () => {
  // Which version strings count as newer is the comparison's own table; one here for the road through the page.
  test('the installed version on the server: no dialog and no message', async ({
    page,
    standIn,
  }) => {
    await standIn.switch({ latestVersion: '1.3.9' })
    // Started before the page opens and awaited afterwards, so that the missing dialog is judged
    // only once the reply has been handled.
    const checked = versionRead(page)
    await openWithStorage(page, '/', {})
    await checked
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.locator('.van-toast, .van-notify')).toHaveCount(0)
  })

  test('a first visit that offers no update downloads no sanitizer for its release notes', async ({
    page,
    standIn,
  }) => {
    await standIn.switch({ latestVersion: '1.3.9' })
    const checked = versionRead(page)
    await openWithStorage(page, '/', {})
    await expect
      .poll(() => standIn.calls('/app/getLatestVersion').then((calls) => calls.length))
      .toBe(1)
    expect(await standIn.calls('/app/getLatestVersionContent')).toHaveLength(1)
    await checked
    await quietPeriod(page)
    const scripts = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    )
    // The second filter is a control: finding one entry script shows that the resource list is
    // filled and that the empty sanitizer list is a real result.
    expect(scripts.filter((path) => path.startsWith('/assets/sanitize-'))).toEqual([])
    expect(scripts.filter((path) => path.startsWith('/assets/entry-'))).toHaveLength(1)
  })

  test('1.3.10 is newer than the installed 1.3.9', async ({ page, standIn }) => {
    // Compared as text, "1.3.10" would sort before "1.3.9"; the parts have to be compared as
    // numbers, 10 against 9.
    await standIn.switch({ latestVersion: '1.3.10' })
    await openWithStorage(page, '/', {})
    await expect(dialog(page).locator('.update-tip__heading')).toHaveText('版本更新(V1.3.10)')
  })

  test('a refused check is silent', async ({ page, standIn }) => {
    // The refusal carries a much higher version on purpose: code that read the version without
    // checking the status would open the dialog.
    await answerApi(page, '/app/getLatestVersion', {
      json: { status: '500', data: { version: '9.9.9' }, message: '服务维护中' },
    })
    const checked = versionRead(page)
    await openWithStorage(page, '/', {})
    await expect.poll(() => standIn.calls('/news/getNews').then((calls) => calls.length)).toBe(2)
    await checked
    await expect(dialog(page)).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('an ordinary browser that counts as the app', () => {
  // The app's pages and dialog still work without the installed runtime, so the refusal has to
  // come at the press of "确认".
  test.use({ runtime: { ...DEFAULT_RUNTIME, installed: false } })

  test('"确认" only says that updates are not supported here', async ({ page, standIn }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/', {})
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('.van-notify')).toHaveText('当前环境不支持应用内更新')
    await expect(page.locator('.app-waiting')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/$/)
  })
})

test.describe('the messenger setting', () => {
  test.use({ userAgent: MESSENGER_UA })

  test('asks for no version and shows no dialog, but fetches the release notes', async ({
    page,
    standIn,
  }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/', {})
    await expect(page.locator('.news-card')).toHaveCount(4)
    await expect
      .poll(() => standIn.calls('/app/getLatestVersionContent').then((calls) => calls.length))
      .toBe(1)
    // The zero below is meaningful only after this pause, since a late version request would
    // otherwise be missed.
    await quietPeriod(page)
    expect(await standIn.calls('/app/getLatestVersion')).toHaveLength(0)
    await expect(dialog(page)).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('env'))).toBe('weixin')
  })
})
