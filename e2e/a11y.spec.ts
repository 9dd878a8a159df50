/*
 * Drives the app in a browser to check what people with low vision, a keyboard or a wish for less
 * motion depend on. Notices and toasts are frozen as copies, so that contrast and the
 * accessibility scan can be measured without racing their timers. The other tests move the focus
 * by keyboard and read computed styles, focus and addresses to see that the ring shows, dialogs
 * hand the focus back and keys act as taps do. Where an account or a newer app version is needed,
 * it is set up before the page opens.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, openWithStorage, png, tabTo } from './fixtures'
import { signedInStorage } from './accountHelpers'

/**
 * Written as `rgb()` because computed styles report colours in that form, and the ring is compared
 * as text.
 */
const ACCENT = 'rgb(29, 91, 214)'

/** The contrast of an element's text on its own opaque background, as WCAG measures it. */
function contrast(element: Locator): Promise<number> {
  return element.evaluate((box) => {
    const style = getComputedStyle(box)
    // Takes the first three numbers of the colour and ignores an alpha value, so a translucent
    // background would give a wrong figure.
    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
        const channel = Number(value) / 255
        return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    // Sorted with the lighter first, so the ratio is at least 1 whichever of text and background
    // is the lighter: 1.05 / 0.05 = 21 for black and white, 1 for equal colours.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort(
      (a, b) => b - a,
    )
    return (light! + 0.05) / (dark! + 0.05)
  })
}

/**
 * Keeps `shown`, a notice or a toast, on the page for the scan: both hide on their own timers,
 * which the scanner's own timers cannot be kept apart from. Once it has arrived (its slide or fade
 * has ended), a copy of it as the kit drew it stays in its place; the copy is given back.
 */
async function held(page: Page, shown: Locator): Promise<Locator> {
  await expect(shown).toBeVisible()
  // A copy taken in mid-fade would be measured half transparent or out of place. The wait covers
  // the whole document, so an endless animation anywhere on the page would keep it from finishing.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
  await shown.evaluate((box) => {
    const copy = box.cloneNode(true) as HTMLElement
    copy.dataset.held = ''
    // Placed beside the original, the copy keeps the same parent and so the same inherited styles,
    // but the kit does not know it and will not remove it.
    box.after(copy)
  })
  // Matches every copy on the page, so a test that holds two notices in turn must remove the first
  // before holding the second.
  return page.locator('[data-held]')
}

/**
 * Leaves out held copies, which carry the same class and would otherwise be taken for a new
 * notice.
 */
const notice = (page: Page) =>
  page.locator('.van-notify:not([data-held])').filter({ visible: true })

/** The sign-in page's danger notice: the code asked for without a number. */
async function dangerNotice(page: Page): Promise<Locator> {
  await openWithStorage(page, '/login', {})
  await page.getByRole('radio', { name: '短信验证码' }).click()
  await page.getByText('获取验证码', { exact: true }).click()
  await expect(notice(page)).toHaveText('手机号码不能为空')
  return held(page, notice(page))
}

test.describe('every notice and toast reads at 4.5:1', () => {
  test('danger: the sign-in code asked for without a number', async ({ page }) => {
    const shown = await dangerNotice(page)
    await expect(shown).toHaveClass(/van-notify--danger/)
    expect(await contrast(shown)).toBeGreaterThanOrEqual(4.5)
    await expectAccessible(page)
  })

  test('warning and success: a file of a refused kind, then an uploaded one', async ({ page }) => {
    await openWithStorage(page, '/uploadFile', {})
    const input = page.getByLabel('点击上传')
    await input.setInputFiles(png('PHOTO.JPG'))
    const warning = await held(page, notice(page))
    await expect(warning).toHaveClass(/van-notify--warning/)
    expect(await contrast(warning)).toBeGreaterThanOrEqual(4.5)
    await expectAccessible(page)
    // Without this, the success notice's copy would be a second match for the `data-held` locator,
    // and the checks on a single element would fail.
    await warning.evaluate((copy) => copy.remove())

    await input.setInputFiles(png('report.png'))
    // Waiting for the text first makes sure that the success notice gets copied, not a warning
    // still on its way out.
    await expect(notice(page)).toHaveText('文件上传成功')
    const success = await held(page, notice(page))
    await expect(success).toHaveClass(/van-notify--success/)
    expect(await contrast(success)).toBeGreaterThanOrEqual(4.5)
    await expectAccessible(page)
  })

  test('primary, which no page shows yet: a notice of the kit turned to that type', async ({
    page,
  }) => {
    const shown = await dangerNotice(page)
    // Only the class on the copy changes, so the colours measured come from the style sheets for
    // the primary type, while the text stays that of the danger notice.
    await shown.evaluate((copy) =>
      copy.classList.replace('van-notify--danger', 'van-notify--primary'),
    )
    await expect(shown).toHaveClass(/van-notify--primary/)
    expect(await contrast(shown)).toBeGreaterThanOrEqual(4.5)
    await expectAccessible(page)
  })

  test('the toast', async ({ page }) => {
    await openWithStorage(page, '/appDownLoad', {})
    await page.getByRole('button', { name: '苹果下载' }).click()
    const shown = await held(page, page.locator('.van-toast').filter({ visible: true }))
    await expect(shown).toHaveText('敬请期待')
    await expectAccessible(page)
  })
})

test.describe('the focus ring', () => {
  // Reads the three outline values in one call, so they describe the same moment.
  const outline = (element: Locator) =>
    element.evaluate((box) => {
      const style = getComputedStyle(box)
      return { style: style.outlineStyle, colour: style.outlineColor, width: style.outlineWidth }
    })
  const RING = { style: 'solid', colour: ACCENT, width: '2px' }

  test("shows in the accent colour on Tab, on native controls and on the kit's cells", async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/myDetail', await signedInStorage(standIn))
    const back = page.getByRole('button', { name: '返回' })
    await tabTo(page, back)
    expect(await outline(back)).toEqual(RING)
    const cell = page.getByRole('button', { name: '修改密码' })
    await tabTo(page, cell)
    expect(await outline(cell)).toEqual(RING)
  })

  test('does not show on a click', async ({ page }) => {
    await openWithStorage(page, '/', {})
    const tab = page.getByRole('tab', { name: '我的' })
    await tab.click()
    await expect(tab).toBeFocused()
    // The click did move the focus, as the line above proves; browsers just do not treat a button
    // focused by mouse as `:focus-visible`.
    expect((await outline(tab)).style).toBe('none')
    // the keyboard brings it back at once
    await page.keyboard.press('Shift+Tab')
    const before = page.getByRole('tab', { name: '监控' })
    await expect(before).toBeFocused()
    expect(await outline(before)).toEqual(RING)
  })
})

test.describe('dialogs take the focus and give it back', () => {
  // Each way of closing the dialog becomes a test of its own, so both the button and Escape must
  // return the focus to the opener.
  const answers: [string, (page: Page, box: Locator) => Promise<void>][] = [
    [
      'Enter on "取消"',
      async (page, box) => {
        await tabTo(page, box.getByRole('button', { name: '取消' }))
        await page.keyboard.press('Enter')
      },
    ],
    ['Escape on the box', (page) => page.keyboard.press('Escape')],
  ]
  for (const [label, answer] of answers)
    test(`the personal tab's update question, answered by ${label}`, async ({ page, standIn }) => {
      // Set before the page opens, so that the app finds a version newer than its own when it
      // asks.
      await standIn.switch({ latestVersion: '1.4.0' })
      await openWithStorage(page, '/?navIndex=3', await signedInStorage(standIn))
      const opener = page.getByRole('button', { name: /软件更新/ })
      await tabTo(page, opener)
      await page.keyboard.press('Enter')
      const box = page.getByRole('dialog', { name: '更新提示' })
      await expect(box).toContainText('检测到有新版本, 是否更新?')
      // Has to hold before the answer is given: a key press goes to whatever has the focus, and
      // Escape is meant to reach the box.
      await expect(box).toBeFocused()
      await answer(page, box)
      await expect(box).toBeHidden()
      // The opener was reached by keyboard, so losing the focus here would send the user back to
      // the start of the page.
      await expect(opener).toBeFocused()
    })

  test('the home update dialog takes the focus as it opens', async ({ page, standIn }) => {
    await standIn.switch({ latestVersion: '1.4.0' })
    await openWithStorage(page, '/', {})
    const box = page.getByRole('dialog', { name: '版本更新(V1.4.0)' })
    await expect(box).toBeFocused()
    // the box is no control: it shows no ring of its own
    expect(await box.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none')
    // One Tab from the box must land on its first control, which shows that the focus started
    // inside the dialog and not behind it.
    await page.keyboard.press('Tab')
    await expect(box.getByRole('button', { name: '关闭' })).toBeFocused()
  })
})

test.describe('the keyboard does what a tap does', () => {
  for (const key of ['Enter', 'Space'])
    test(`${key} on the kit's cell "修改密码" opens the password page`, async ({
      page,
      standIn,
    }) => {
      await openWithStorage(page, '/myDetail', await signedInStorage(standIn))
      const cell = page.getByRole('button', { name: '修改密码' })
      await tabTo(page, cell)
      await page.keyboard.press(key)
      await expect(page).toHaveURL(/#\/forgetPasswd\?phone=13800000001$/)
    })

  test('"返回" is a button that fills the header\'s left area; Enter on it goes back', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/myDetail', await signedInStorage(standIn))
    const back = page.getByRole('button', { name: '返回' })
    // Equal boxes mean that the whole left area of the header answers a tap, not just the glyph or
    // the word in it.
    expect(await back.boundingBox()).toEqual(await page.locator('.van-nav-bar__left').boundingBox())
    await tabTo(page, back)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
  })

  test('Space on a home tile, on the search bar and on a banner does what a tap does', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/', await signedInStorage(standIn))
    // Each control is paired with the address it must lead to; the page is left and returned to
    // between cases, so they share one session.
    const cases: [Locator, RegExp][] = [
      [page.getByRole('button', { name: '婚姻信息' }), /#\/personalSearch\?type=marriageData$/],
      [page.getByRole('link', { name: '企业电费查询' }), /#\/entElectricSearch$/],
      // last: once the monitoring page has been shown, every route change reloads the app
      [page.getByRole('button', { name: '点击查询更多企业信息' }), /#\/qxhyPage\?url=/],
    ]
    for (const [control, address] of cases) {
      await tabTo(page, control)
      // a link takes Enter, as links do
      await page.keyboard.press((await control.getAttribute('href')) ? 'Enter' : 'Space')
      // Going back before the new address has arrived would leave the wrong page; the check after
      // it makes sure that the next control is looked for on the home page.
      await expect(page).toHaveURL(address)
      await page.goBack()
      await expect(page).toHaveURL(/#\/$/)
    }
  })
})

test('with less motion asked for, the chosen tab does not bounce', async ({ page }) => {
  // Asked for before the page opens, so the preference already holds when the first tab is drawn.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  await openWithStorage(page, '/', {})
  await page.getByRole('tab', { name: '我的' }).click()
  // Looked up anew at each use, so after the second tab change the same locator means the icon of
  // the home tab.
  const icon = page.locator('.tabbar__icon--active')
  await expect(icon).toBeVisible()
  const animation = () => icon.evaluate((element) => getComputedStyle(element).animationName)
  expect(await animation()).toBe('none')
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  await page.getByRole('tab', { name: '首页' }).click()
  // The home page must be showing before the animation is read, or the icon measured could still
  // be that of the tab being left.
  await expect(page.locator('[data-page="index"]')).toBeVisible()
  // Proves that the icon does animate by default; without this half, the check for `none` would
  // also pass if the bounce had been dropped altogether.
  expect(await animation()).not.toBe('none')
})
