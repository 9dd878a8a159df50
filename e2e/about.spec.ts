/*
 * Opens the about page at /appDownLoad, first with the default user agent and then with a
 * messenger one, and pins down how the two differ. The first run must show the card and both
 * download buttons with no dialog. The second must show a hint box on each fresh visit, yet none
 * when a back step returns to the page.
 */
import {
  test,
  expect,
  expectAccessible,
  openWithStorage,
  API,
  MESSENGER_UA,
  quietPeriod,
} from './fixtures'

const toastText = (page: import('@playwright/test').Page) => page.locator('.van-toast__text')

test('in the app: the card, no hint box, "苹果下载" and "安卓下载"', async ({ page }) => {
  await openWithStorage(page, '/appDownLoad', {})
  const about = page.locator('[data-page="appDownLoad"]')
  await expect(about.locator('h1')).toHaveText('澄岸汇通')
  await expect(about.locator('h2')).toHaveText('公司介绍')
  await expect(about.locator('.about__intro')).toHaveText(
    /^澄岸汇通是面向本市企业与个人的金融与信用信息服务平台/,
  )
  await expect(about.locator('.about__row')).toHaveText([
    '服务热线：0000-00000000',
    '地址：演示地址：市民服务中心三楼',
  ])
  await expect(about.locator('button')).toHaveText(['安卓下载', '苹果下载'])
  // Zero dialogs is already true on a fresh page, so a late box would slip past the next check
  // without this pause.
  await quietPeriod(page)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await expectAccessible(page)

  for (let tap = 0; tap < 2; tap += 1) {
    await about.getByRole('button', { name: '苹果下载' }).click()
    await expect(toastText(page)).toHaveText('敬请期待')
    // The toast must be gone before the second tap, or its old text would satisfy the second
    // round.
    await expect(toastText(page)).toBeHidden({ timeout: 4000 })
  }

  // The wait starts before the tap and is awaited after it; a download that began first would go
  // unseen.
  const installer = page.waitForEvent('download')
  await about.getByRole('button', { name: '安卓下载' }).click()
  expect((await installer).url()).toBe(`${API}/apks/creditWQApp.apk`)
})

test.describe('in the messenger', () => {
  test.use({ userAgent: MESSENGER_UA.replace('WeChat', 'WECHAT') })

  test('a hint box on each new visit; the cached page opens none', async ({ page }) => {
    await openWithStorage(page, '/appDownLoad', {})
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('温馨提示')
    await expect(box).toContainText('请确认用浏览器扫码打开')
    await expect(box.getByRole('button')).toHaveText(['确认'])
    await expectAccessible(page)
    await box.getByRole('button', { name: '确认' }).click()
    await expect(box).toBeHidden()
    await expect(page).toHaveURL(/#\/appDownLoad$/)

    await page.evaluate(() => (location.hash = '#/entSearch?type=entLicenseData'))
    await expect(page).toHaveURL(/#\/entSearch/)
    await page.goBack()
    await expect(page.locator('[data-page="appDownLoad"]')).toBeVisible()
    // The box is hidden at first in any case, so it gets 400 ms to turn up.
    await quietPeriod(page, 400)
    await expect(box).toBeHidden()

    // a new visit: another page, then the about page pushed afresh
    await page.evaluate(() => (location.hash = '#/entSearch?type=entPunishData'))
    await expect(page).toHaveURL(/#\/entSearch\?type=entPunishData$/)
    await page.evaluate(() => (location.hash = '#/appDownLoad'))
    await expect(box).toBeVisible()
    await expect(box).toContainText('请确认用浏览器扫码打开')
  })
})
