/*
 * Drives the app's frame in a real page: which addresses need a token, which tab is shown, what
 * the back key does, the root font size and the scroll position after a return. Most tests seed
 * localStorage and open a hash address through `openWithStorage`, then judge by the address, the
 * visible `data-page` element or the runtime calls recorded in the page. Later steps often change
 * `location.hash` from inside the page, so the running app and its state survive the move.
 * Listeners and waits are set up before the action that triggers them, because a console line or
 * reply that comes earlier would be missed.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  expectAccessible,
  openWithStorage,
  quietPeriod,
  runtimeCalls,
  USERS,
} from './fixtures'

test.describe('sign-in guard', () => {
  test('without a token a guarded page lands on the sign-in page and the guard says why', async ({
    page,
    standIn: _,
  }) => {
    // The listener has to be in place before the page opens, since the guard writes its line
    // during the first navigation.
    const lines: string[] = []
    page.on('console', (message) => lines.push(message.text()))
    await openWithStorage(page, '/myDetail', {})
    await expect(page).toHaveURL(/#\/login$/)
    // The line joins the refused path and the reason, so this also proves that the guard saw
    // `/myDetail` and not just the sign-in address.
    expect(lines).toContain('to=/myDetail-需要登录')
  })

  for (const hash of ['/entSearch?type=entLicenseData', '/dealGrant?grantId=g1', '/showProtocol']) {
    test(`without a token ${hash} opens`, async ({ page }) => {
      await openWithStorage(page, hash, {})
      // The question mark is escaped because it is a regular expression operator, and the closing
      // `$` makes a redirect to another address fail the match.
      await expect(page).toHaveURL(new RegExp('#' + hash.replace(/[?]/g, '\\?') + '$'))
    })
  }

  test('with a token the sign-in page lands on the frame', async ({ page, standIn }) => {
    const token = await standIn.login(USERS.full)
    await openWithStorage(page, '/login', { token, phone: USERS.full })
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  })

  test('an empty stored token counts as none', async ({ page }) => {
    // Here the key exists but holds an empty string, unlike the first test, where nothing is
    // stored under it.
    await openWithStorage(page, '/changePhone', { token: '' })
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('frame', () => {
  test('starts on the home tab with the four labels in order', async ({ page }) => {
    await openWithStorage(page, '/', {})
    await expect(page.locator('.tabbar__item')).toHaveText(['首页', '金融营销', '监控', '我的'])
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    await expect(page.locator('[data-page="index"]')).toBeVisible()
    // A count of zero means the personal page has not been created yet; once visited, a tab page
    // stays in the document and is merely hidden.
    await expect(page.locator('[data-page="my"]')).toHaveCount(0)
    await expectAccessible(page)
  })

  test('?navIndex=3 opens the personal tab; an empty value leaves the tab last chosen; nonsense gives home', async ({
    page,
  }) => {
    await openWithStorage(page, '/?navIndex=3', {})
    await expect(page.locator('.tabbar__item.active')).toHaveText('我的')
    await expect(page.locator('[data-page="my"]')).toBeVisible()
    await expect(page.locator('[data-page="my"] .my__who')).toHaveText('登录/注册')
    await expectAccessible(page)
    // each address below opens a new frame, which reads its navIndex when it is mounted
    for (const hash of ['#/?navIndex=', '#/?navIndex']) {
      // Setting the hash does not reload the document, so the tab chosen through `navIndex=3` is
      // still known to the app when the empty value is read.
      await page.evaluate((target) => (location.hash = target), hash)
      await expect(page).toHaveURL(new RegExp(hash.replace('?', '\\?') + '$'))
      await expect(page.locator('.tabbar__item.active')).toHaveText('我的')
      await expect(page.locator('[data-page="my"]')).toBeVisible()
    }
    for (const value of ['7', '1.5', 'abc']) {
      // Going back to the personal tab before each bad value makes the later "首页" a result of that
      // value; otherwise the home tab left by the previous round would pass.
      await page.evaluate(() => (location.hash = '#/?navIndex=3'))
      await expect(page.locator('.tabbar__item.active')).toHaveText('我的')
      await page.evaluate((target) => (location.hash = '#/?navIndex=' + target), value)
      await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    }
  })

  test('tab switches keep each tab page and change no address', async ({ page, standIn }) => {
    // signed in, so that the monitoring tab opens no sign-in page
    await openWithStorage(page, '/', { token: await standIn.login(USERS.full), phone: USERS.full })
    // a mark on the home page's element tells whether the same instance comes back
    await page
      .locator('[data-page="index"]')
      .evaluate((element) => ((element as HTMLElement).dataset.mark = 'kept'))
    await page.locator('.tabbar__item', { hasText: '我的' }).click()
    await expect(page.locator('[data-page="my"]')).toBeVisible()
    // Hidden but still present: the mark checked at the end could not survive if leaving the tab
    // removed the element.
    await expect(page.locator('[data-page="index"]')).toBeHidden()
    await expect(page.locator('.tabbar__item.active')).toHaveText('我的')
    await page.locator('.tabbar__item', { hasText: '监控' }).click()
    await expect(page.locator('[data-page="myOrders"]')).toBeVisible()
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await expect(page.locator('[data-page="index"]')).toBeVisible()
    await expect(page.locator('[data-page="index"]')).toHaveAttribute('data-mark', 'kept')
    await expect(page).toHaveURL(/#\/$/)
    // The history holds at least one entry from the start, so three tab clicks that each pushed an
    // entry would give four or more and break this bound.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3)
  })
})

/** A press at the first page that opens the second's window instead of quitting: the app's console says so. */
async function pressOpeningQuitWindow(page: Page): Promise<void> {
  // The wait starts before the press because the message may be written before `evaluate` returns.
  // It is awaited last, so the helper ends once the window is known to be open.
  const told = page.waitForEvent('console', (message) => message.text() === '再按一次退出应用')
  await page.evaluate(() => window.__pressBack())
  await told
}

test.describe('back key', () => {
  test('at the first page two presses within a second quit, one press does not', async ({
    page,
  }) => {
    await openWithStorage(page, '/', {})
    // The press is worth sending only after the app has registered its back key handler, and the
    // count of one also rules out a double registration.
    await expect.poll(() => runtimeCalls(page, 'onBackKey').then((calls) => calls.length)).toBe(1)
    await pressOpeningQuitWindow(page)
    expect(await runtimeCalls(page, 'quit')).toHaveLength(0)
    await page.evaluate(() => window.__pressBack())
    await expect.poll(() => runtimeCalls(page, 'quit').then((calls) => calls.length)).toBe(1)
  })

  test('a second press more than a second later opens a new window instead of quitting', async ({
    page,
  }) => {
    // The clock is replaced before the page loads, so that the app's timers and time readings use
    // the controlled one from the start.
    await page.clock.install()
    await openWithStorage(page, '/', {})
    await expect.poll(() => runtimeCalls(page, 'onBackKey').then((calls) => calls.length)).toBe(1)
    await pressOpeningQuitWindow(page)
    // 1200 ms passes the one-second window without a real wait; the next press must then give the
    // prompt again and no quit.
    await page.clock.runFor(1200)
    await pressOpeningQuitWindow(page)
    expect(await runtimeCalls(page, 'quit')).toHaveLength(0)
  })

  test('on a later page one press goes back exactly one page', async ({ page }) => {
    await openWithStorage(page, '/', {})
    await page.evaluate(() => (location.hash = '#/entSearch?type=entLicenseData'))
    await expect(page.locator('[data-page="entSearch"]')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/appDownLoad'))
    await expect(page.locator('[data-page="appDownLoad"]')).toBeVisible()
    await page.evaluate(() => window.__pressBack())
    await expect(page).toHaveURL(/#\/entSearch\?type=entLicenseData$/)
    // The address is already right at this point, so the pause gives a surplus second step back
    // time to show before the address is checked again.
    await quietPeriod(page)
    await expect(page).toHaveURL(/#\/entSearch\?type=entLicenseData$/)
    expect(await runtimeCalls(page, 'back')).toHaveLength(1)
  })
})

test.describe('layout unit', () => {
  for (const width of [375, 414, 768]) {
    test(`is a tenth of a ${width} px screen`, async ({ page }) => {
      // The size is set before the page opens, so the first calculation already uses it: 375 gives
      // "37.5px" and 768 gives "76.8px".
      await page.setViewportSize({ width, height: 800 })
      await openWithStorage(page, '/', {})
      await expect(page.locator('.tabbar')).toBeVisible()
      const fontSize = await page.evaluate(() => document.documentElement.style.fontSize)
      expect(fontSize).toBe(`${width / 10}px`)
      expect(await page.evaluate(() => document.documentElement.getAttribute('data-dpr'))).toBe('2')
    })
  }
})

test('a "505" reply blanks the stored sign-in values before the caller sees it', async ({
  page,
  standIn,
}) => {
  // Signed out, the home page asks only for the open news, so no other reply can blank the values first.
  const news = page.waitForResponse((response) => response.url().endsWith('/news/getNews'))
  // `env` and `location` are seeded to show that the "505" reply clears the sign-in values and
  // leaves other stored entries alone.
  await openWithStorage(page, '/', { env: 'app', location: '{"address":"x"}' })
  await news
  const seen = await page.evaluate(async () => {
    // The values are written after loading, and storage is read directly after the awaited call.
    // Blanking that came later than the reply's delivery would therefore show up as old values.
    localStorage.setItem('token', 'stale-token')
    localStorage.setItem('phone', '13800000001')
    localStorage.setItem('station', '{"name":"一号粮站"}')
    const reply = await window.myAjax({}, '/user/getMyDetail')
    return {
      status: reply.status,
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
      station: localStorage.getItem('station'),
      env: localStorage.getItem('env'),
      location: localStorage.getItem('location'),
    }
  })
  expect(seen).toEqual({
    status: '505',
    token: '',
    phone: '',
    station: '',
    env: 'app',
    location: '{"address":"x"}',
  })
  const calls = await standIn.calls('/user/getMyDetail')
  // The recorded call still carries the old token, so the blanking came after the request was
  // sent.
  expect(calls.map((call) => call.token)).toEqual(['stale-token'])
  // the next guarded route leads to the sign-in page
  await page.evaluate(() => (location.hash = '#/myDetail'))
  await expect(page).toHaveURL(/#\/login$/)
})

test.describe('scroll offset', () => {
  // Depending on the scrolling element, the offset can appear on the root or on the body, so all
  // three readings are compared together.
  const offset = (page: import('@playwright/test').Page) =>
    page.evaluate(() => ({
      root: document.documentElement.scrollTop,
      body: document.body.scrollTop,
      window: window.scrollY,
    }))

  // `as const` keeps each pair a tuple, so `label` stays a string and `stepBack` stays callable in
  // the loop.
  for (const [label, stepBack] of [
    ["the browser's step back", (page: import('@playwright/test').Page) => page.goBack()],
    [
      'the header\'s "返回"',
      (page: import('@playwright/test').Page) => page.locator('.van-nav-bar__left').click(),
    ],
    [
      'the back key',
      (page: import('@playwright/test').Page) => page.evaluate(() => window.__pressBack()),
    ],
  ] as const) {
    test(`a return to the kept home page by ${label} starts at the top, as the page it left did`, async ({
      page,
      standIn,
    }) => {
      const token = await standIn.login(USERS.full)
      await openWithStorage(page, '/', { token, phone: USERS.full })
      const banner = page.locator('.banner--power')
      // The news cards give the page its height; without them there may be too little to scroll
      // and 389 would never be reached.
      await expect(page.locator('.news-card')).not.toHaveCount(0)
      await page.evaluate(() => window.scrollTo(0, 389))
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(389)
      await banner.click()
      await expect(page).toHaveURL(/#\/entElectricSearch$/)
      // The page being entered must start at the top too, although the home page was left at 389.
      expect(await offset(page)).toEqual({ root: 0, body: 0, window: 0 })
      await stepBack(page)
      await expect(page).toHaveURL(/#\/$/)
      await expect(banner).toBeVisible()
      // the browser's own restoration would come after the app's reset, once the kept page has its height
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      )
      expect(await offset(page)).toEqual({ root: 0, body: 0, window: 0 })
    })
  }
})
