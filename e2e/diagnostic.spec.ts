/*
 * Checks the "/update" page: the four lines it prints, the version check it makes on opening and
 * what follows from the reply. Because that check starts on its own, answers and the offered
 * version must be set before openWithStorage. The bridge in the page is a fake that only records
 * calls, so tests read the update steps back through runtimeCalls. Two groups change the bridge or
 * the user agent to cover a plain browser and an Apple device.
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
  DEFAULT_RUNTIME,
} from './fixtures'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

const lines = (page: Page) => page.locator('[data-page="update"] p')
const toastText = (page: Page) => page.locator('.van-toast__text')
const askBox = (page: Page) => page.locator('.van-dialog')

test('shows the four lines and needs no update for the installed version', async ({ page }) => {
  await openWithStorage(page, '/update', {})
  await expect(toastText(page)).toHaveText('当前版本无需更新')
  // The agent string varies with the browser, so it is read from the page, then lowercased as the
  // page prints it.
  const agent = (await page.evaluate(() => navigator.userAgent)).toLowerCase()
  await expect(lines(page)).toHaveText([
    `systemInfo=${agent}`,
    'osType=android',
    'version11=1.2.0',
    'info=1.3.9',
  ])
  await expectAccessible(page)
  await expect(askBox(page)).toHaveCount(0)
})

test('a refused check toasts the server\'s message and leaves "info=" empty', async ({ page }) => {
  await answerApi(page, '/app/getLatestVersion', {
    json: { status: '500', data: null, message: '服务维护中' },
  })
  await openWithStorage(page, '/update', {})
  await expect(toastText(page)).toHaveText('服务维护中')
  await expect(lines(page).nth(3)).toHaveText('info=')
})

test("a failed check toasts the request helper's text", async ({ page }) => {
  await answerApi(page, '/app/getLatestVersion', 'abort')
  await openWithStorage(page, '/update', {})
  await expect(toastText(page)).toHaveText('/app/getLatestVersion网络开小差了...')
})

test.describe('a newer version', () => {
  test.beforeEach(async ({ standIn }) => {
    // As plain text "1.3.10" sorts before "1.3.9", so this version also catches a comparison that
    // does not treat the parts as numbers.
    await standIn.switch({ latestVersion: '1.3.10' })
  })

  test('asks first; "取消" restarts at once without an update', async ({ page }) => {
    await openWithStorage(page, '/update', {})
    await expect(askBox(page)).toContainText('更新提示')
    await expect(askBox(page)).toContainText('检测到有新版本, 是否更新?')
    await expectAccessible(page)
    // a tap outside does not close it
    await page.mouse.click(10, 10)
    await expect(askBox(page)).toBeVisible()
    await askBox(page).getByRole('button', { name: '取消' }).click()
    await expect(askBox(page)).toBeHidden()
    expect(await runtimeCalls(page, 'restart')).toHaveLength(1)
    expect(await runtimeCalls(page, 'download')).toHaveLength(0)
    // The last line still reads 1.3.9 while 1.3.10 is on offer, so it does not show the offered
    // version. The page is still there to be read because the fake restart is only recorded.
    await expect(lines(page).nth(3)).toHaveText('info=1.3.9')
  })

  test('"更新" downloads the offered package and installs it', async ({ page }) => {
    await openWithStorage(page, '/update', {})
    await askBox(page).getByRole('button', { name: '更新' }).click()
    // The fake download and install each report back after 50 ms, and the alert comes after both.
    // Once it is logged, the two lists below are complete and can be read without polling.
    await expect
      .poll(() => runtimeCalls(page, 'alert').then((calls) => calls.map((call) => call.args[0])))
      .toEqual(['应用资源更新完成！'])
    expect((await runtimeCalls(page, 'download')).map((call) => call.args)).toEqual([
      [`${API}/apks/1.3.10.wgt`, '_doc/update/'],
    ])
    // The fake builds the file name from the target folder and the last part of the URL:
    // "_doc/update/" plus "1.3.10.wgt".
    expect((await runtimeCalls(page, 'install')).map((call) => call.args)).toEqual([
      ['_doc/update/1.3.10.wgt'],
    ])
  })
})

test.describe('without the bridge', () => {
  test.use({ runtime: { ...DEFAULT_RUNTIME, installed: false } })

  test('the runtime version is empty and both buttons only close the box', async ({
    page,
    standIn,
  }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/update', {})
    await expect(lines(page).nth(2)).toHaveText('version11=')
    await askBox(page).getByRole('button', { name: '更新' }).click()
    await expect(askBox(page)).toBeHidden()
    await expect(page.locator('.van-notify, .app-waiting')).toHaveCount(0)
    // The first button has closed the box; loading the page again runs the check anew and brings
    // it back for the other button.
    await page.reload()
    await askBox(page).getByRole('button', { name: '取消' }).click()
    await expect(askBox(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/update$/)
  })
})

test.describe('on an Apple device', () => {
  test.use({ userAgent: IPHONE_UA })

  test('the toast "ios" shows each time the page is mounted', async ({ page }) => {
    // the version reply would replace the toast; the test looks at the mount alone
    await answerApi(page, '/app/getLatestVersion', 'hold')
    await openWithStorage(page, '/update', {})
    await expect(toastText(page)).toHaveText('ios')
    await expect(lines(page).nth(1)).toHaveText('osType=ios')
    await page.evaluate(() => (location.hash = '#/appDownLoad'))
    await expect(page.locator('[data-page="appDownLoad"]')).toBeVisible()
    // The first toast must be gone before the page is mounted again, or the final check could be
    // met by the old one.
    await expect(toastText(page)).toBeHidden({ timeout: 4000 })
    await page.evaluate(() => (location.hash = '#/update'))
    await expect(toastText(page)).toHaveText('ios')
    await expect(toastText(page)).toBeVisible()
  })
})
