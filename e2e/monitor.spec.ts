import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  expectAccessible,
  openWithStorage,
  quietPeriod,
  API,
  USERS,
  type StandInControl,
} from './fixtures'
import { stored, toast } from './accountHelpers'

const tab = (page: Page, text: string) => page.locator('.tabbar__item', { hasText: text })
/**
 * Matches the element whether it is shown or not, so a test can read the `src` of a frame that is
 * still hidden.
 */
const iframeOf = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`)
/**
 * A frame locator is resolved anew at each use, so the same expression keeps working after the
 * frame's address changes.
 */
const inFrame = (page: Page, title: string) =>
  page.frameLocator(`iframe[title="${title}"]`).locator('main')

async function signedIn(
  page: Page,
  standIn: StandInControl,
  hash: string,
  phone: string = USERS.full,
): Promise<void> {
  // The login is awaited while the arguments are built, so the token already exists when the page
  // opens with it in storage.
  await openWithStorage(page, hash, { token: await standIn.login(phone), phone })
}

/** A mark on the running document: gone once the document has been loaded again. */
async function markDocument(page: Page): Promise<void> {
  // A hash change keeps `window` and this property; a reload makes a new `window` without it.
  await page.evaluate(
    () => ((window as unknown as { __sameDocument?: boolean }).__sameDocument = true),
  )
}

/**
 * While a reload is under way the evaluation can reject because its context is destroyed. The
 * catch turns that into `false`, which lets `expectReloaded` keep polling instead of failing.
 */
const marked = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true)
    .catch(() => false)

/** The route change kept the document: no reload came in the time one would have started. */
async function expectSameDocument(page: Page): Promise<void> {
  // The mark is read only once, so the wait comes first: read straight after the route change, it
  // would still be there even if a reload were about to start.
  await quietPeriod(page)
  await page.waitForLoadState('load')
  expect(await marked(page)).toBe(true)
}

/** The route change loaded the document again: the new one lacks the mark. */
async function expectReloaded(page: Page): Promise<void> {
  // Polled because the URL can change before the reload begins; the load state is awaited
  // afterwards so that the caller's next steps meet the finished document.
  await expect.poll(() => marked(page)).toBe(false)
  await page.waitForLoadState('load')
}

/** The query the frame's address hands the service, as the service reads it. */
async function signInQuery(page: Page, title: string): Promise<[string, string][]> {
  // Read once, without retry: callers first wait for text inside the frame. A missing `src`
  // becomes an empty string, which `new URL` rejects, so the test stops here.
  const src = await iframeOf(page, title).getAttribute('src')
  const address = new URL(src ?? '')
  expect(address.origin + address.pathname).toBe(`${API}/third-login`)
  // Spreading gives decoded pairs in the order of the address. Callers rely on the positions: 0 is
  // the tenant, 1 the token, 2 the return path.
  return [...address.searchParams]
}

async function frameHeight(page: Page, title: string): Promise<number> {
  return iframeOf(page, title).evaluate((element) => element.getBoundingClientRect().height)
}

test.describe('the monitoring tabs', () => {
  test('"金融营销" signs in to the service at its search, 80 px short of the screen, with no token in any diagnostic line', async ({
    page,
    standIn,
  }) => {
    const lines: string[] = []
    // Attached before the app opens, so lines written during start-up are collected too.
    page.on('console', (message) => lines.push(message.text()))
    await signedIn(page, standIn, '/')
    await tab(page, '金融营销').click()
    await expect(inFrame(page, '金融营销')).toContainText('已登录：王晓明')
    await expect(inFrame(page, '金融营销')).toContainText('返回路径：/advance-search')
    const query = await signInQuery(page, '金融营销')
    expect(query.map(([key]) => key)).toEqual(['tenant', 'token', 'returnUrl'])
    expect(query[0]).toEqual(['tenant', 'wqfn2023'])
    expect(query[2]).toEqual(['returnUrl', '/advance-search'])
    // 587 px, compared exactly and without rounding.
    expect(await frameHeight(page, '金融营销')).toBe(667 - 80)
    const calls = await standIn.calls('/qxhy/getToken')
    // One comparison checks two things: a single request was made, and its body was empty.
    expect(calls.map((call) => call.body)).toEqual([''])
    await expectAccessible(page)
    const monitorToken = query[1]![1]
    // Filtering, rather than testing for a match, makes a failure print the offending lines. The
    // token is sought both raw and percent-encoded, since a logged address may carry either form.
    expect(
      lines.filter(
        (line) =>
          line.includes(monitorToken) ||
          line.includes(encodeURIComponent(monitorToken)) ||
          line.includes('third-login'),
      ),
    ).toEqual([])
  })

  test('tab switches reload nothing; each showing asks for a new token and both frames show the address written last', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/')
    // Set before the first switch, so the check at the end covers all four tab clicks.
    await markDocument(page)
    await tab(page, '金融营销').click()
    await expect(inFrame(page, '金融营销')).toContainText('返回路径：/advance-search')
    const first = (await signInQuery(page, '金融营销'))[1]
    await tab(page, '监控').click()
    await expect(inFrame(page, '监控')).toContainText('返回路径：/enterprise-monitor/content')
    await expect(page.locator('#mainIframe')).toBeVisible()
    await expectAccessible(page)
    const written = await iframeOf(page, '监控').getAttribute('src')
    await tab(page, '首页').click()
    // one shared address: until its own token comes, the tab's hidden frame holds what "监控" wrote
    let release: () => void = () => undefined
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // is installed; the empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`${API}/appInterfaces/qxhy/getToken`, async (route) => {
      // A preflight passes straight through; only the token request itself waits for `release`.
      if (route.request().method() !== 'OPTIONS') await held
      await route.continue()
    })
    await tab(page, '金融营销').click()
    await expect(iframeOf(page, '金融营销')).toBeHidden()
    await expect(iframeOf(page, '金融营销')).toHaveAttribute('src', written ?? '')
    release()
    await expect(inFrame(page, '金融营销')).toContainText('返回路径：/advance-search')
    const again = (await signInQuery(page, '金融营销'))[1]
    expect(again).not.toEqual(first)
    // the newest token is the one the service takes
    await expect(inFrame(page, '金融营销')).toContainText('已登录：王晓明')
    // Three showings, three requests: "金融营销", "监控", "金融营销" again. Neither opening the app nor
    // going to "首页" adds one.
    expect(await standIn.calls('/qxhy/getToken')).toHaveLength(3)
    await expect(page).toHaveURL(/#\/$/)
    await expectSameDocument(page)
  })

  test('the frame stays hidden until the token comes, and after a refusal or a dropped connection', async ({
    page,
    standIn,
  }) => {
    let release: () => void = () => undefined
    let asked = false
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`${API}/appInterfaces/qxhy/getToken`, async (route) => {
      if (route.request().method() !== 'OPTIONS') {
        asked = true
        await held
      }
      await route.continue()
    })
    await signedIn(page, standIn, '/')
    await tab(page, '监控').click()
    // Proves that the request is out and being held, so the hidden frame is checked during the
    // wait and not before the click took effect.
    await expect.poll(() => asked).toBe(true)
    // `toBeHidden` passes at the first look, so the pause gives a frame shown too early the time
    // to appear.
    await quietPeriod(page, 200)
    await expect(page.locator('#mainIframe')).toBeHidden()
    release()
    await expect(page.locator('#mainIframe')).toBeVisible()
    await page.unroute(`${API}/appInterfaces/qxhy/getToken`)

    // Both failures must end in the same toast; the refusal's own message, "服务繁忙", is not the text
    // expected.
    for (const answer of [
      { json: { status: '500', data: '服务繁忙', message: '服务繁忙' } },
      'abort',
    ] as const) {
      await answerApi(page, '/qxhy/getToken', answer)
      // The tab is already showing, so it has to be left and entered again to cause a new request.
      await tab(page, '首页').click()
      await tab(page, '监控').click()
      await expect(toast(page)).toHaveText('网络异常，请稍后重试')
      await expect(page.locator('#mainIframe')).toBeHidden()
      await page.unroute(`${API}/appInterfaces/qxhy/getToken`)
      // The toast must be gone before the next round, or the aborted request could pass on the
      // toast left by the refusal.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
    }
  })

  test('after a tab was shown, the next page opened restarts the app there; the return builds the frame afresh on "首页"', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/')
    await tab(page, '金融营销').click()
    await expect(inFrame(page, '金融营销')).toContainText('返回路径：/advance-search')
    await tab(page, '首页').click()
    // Marked only after the tab was shown and left, so the loss of the mark belongs to opening the
    // search.
    await markDocument(page)
    await page.locator('.index__search').click()
    // Accepts the slash in the query both encoded and plain.
    await expect(page).toHaveURL(/#\/qxhyPage\?url=(%2F|\/)home-search$/)
    await expectReloaded(page)
    await expect(inFrame(page, '企业监测服务')).toContainText('返回路径：/home-search')
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    await expect(page.locator('[data-page="index"]')).toBeVisible()
  })

  test('"300" ends on the no-organisation page after a restart; its buttons open the frame on "首页"', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/', USERS.none)
    await markDocument(page)
    await tab(page, '监控').click()
    await expect(page).toHaveURL(/#\/unOrged$/)
    await expectReloaded(page)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('未归类机构')
    await expect(page.getByRole('heading', { name: '警告提示' })).toBeVisible()
    await expect(page.getByText('请联系管理员增加机构权限')).toBeVisible()
    await expectAccessible(page)
    // Going back after each click returns to this page for the second button, and also shows that
    // the button added a history entry rather than replacing the current one.
    for (const back of [page.locator('.van-nav-bar__left'), page.locator('.un-orged__button')]) {
      await back.click()
      await expect(page).toHaveURL(/#\/$/)
      await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
      await page.goBack()
      await expect(page).toHaveURL(/#\/unOrged$/)
    }
  })

  test.describe('"505" ends on the sign-in page with the stored sign-in emptied', () => {
    // Playwright sets up a fixture when a test names it, so `standIn` is requested here although
    // its value is not used.
    test('signed out, from the tab', async ({ page, standIn: _ }) => {
      await openWithStorage(page, '/', {})
      await tab(page, '金融营销').click()
      await expect(page).toHaveURL(/#\/login$/)
      await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    })

    // The tab's own route shows it alone; the home page, which meets "505" itself, is not in the way.
    for (const [label, values] of [
      ['signed out', {}],
      ['a stale token', { token: 'no-longer-valid', phone: USERS.full, station: '{"id":"s1"}' }],
    ] as const) {
      test(`${label}, on the route "myOrders"`, async ({ page, standIn: _ }) => {
        await openWithStorage(page, '/myOrders', values)
        await expect(page).toHaveURL(/#\/login$/)
        await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
        const emptied = await stored(page, 'token', 'phone', 'station')
        // Accepts a removed value as well as an empty one. The stale-token case gives this check
        // its weight, as it starts with all three values filled.
        expect(Object.values(emptied).every((value) => !value)).toBe(true)
      })
    }
  })
})

test.describe('the monitoring page', () => {
  // A path within the service is handed on unchanged, query included; an address with a host, with
  // or without a scheme, and an empty one fall back to `/home-search`.
  for (const [given, handed] of [
    ['/bidding', '/bidding'],
    ['/me-customer?tab=1&page=2', '/me-customer?tab=1&page=2'],
    ['https://evil.example/x', '/home-search'],
    ['//evil.example/x', '/home-search'],
    ['', '/home-search'],
  ] as [string, string][]) {
    test(`url ${JSON.stringify(given)} hands the service ${handed}`, async ({ page, standIn }) => {
      // Encoding keeps the inner query in one piece: in `/me-customer?tab=1&page=2` a bare `&`
      // would end `url` after `tab=1`.
      await signedIn(page, standIn, '/qxhyPage?url=' + encodeURIComponent(given))
      await expect(inFrame(page, '企业监测服务')).toContainText('返回路径：' + handed)
      expect((await signInQuery(page, '企业监测服务'))[2]).toEqual(['returnUrl', handed])
    })
  }

  test('has no bar under it yet is 80 px short of the screen; a return past it reloads nothing', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/')
    await markDocument(page)
    await page.locator('.index__search').click()
    await expect(inFrame(page, '企业监测服务')).toContainText('已登录：王晓明')
    await expect(page.locator('.tabbar')).toHaveCount(0)
    expect(await frameHeight(page, '企业监测服务')).toBe(667 - 80)
    await expectAccessible(page)
    await page.goBack()
    await expect(page.locator('[data-page="index"]')).toBeVisible()
    await expectSameDocument(page)
  })

  test('a step back leaves the page at once, also when its frame first showed the address of an earlier visit', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/')
    await page.locator('.index__search').click()
    await expect(inFrame(page, '企业监测服务')).toContainText('已登录：王晓明')
    const earlier = await iframeOf(page, '企业监测服务').getAttribute('src')
    await page.goBack()
    await expect(page.locator('[data-page="index"]')).toBeVisible()

    // the next visit's frame starts on the address the last one wrote, until its own token comes
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`${API}/appInterfaces/qxhy/getToken`, async (route) => {
      if (route.request().method() !== 'OPTIONS') await held
      await route.continue()
    })
    await page.locator('.index__search').click()
    await expect(page).toHaveURL(/#\/qxhyPage\?url=(%2F|\/)home-search$/)
    // Waits until the old address has really loaded, so the later change of `src` is a second
    // navigation inside the frame, the kind that can add a history entry of its own.
    await expect(inFrame(page, '企业监测服务')).toContainText('已登录：王晓明')
    await expect(iframeOf(page, '企业监测服务')).toHaveAttribute('src', earlier ?? '')
    release()
    await expect(iframeOf(page, '企业监测服务')).not.toHaveAttribute('src', earlier ?? '')
    await expect(inFrame(page, '企业监测服务')).toContainText('已登录：王晓明')

    // one step, as the back key takes it: it leaves the page, not the frame's earlier address
    await page.evaluate(() => history.back())
    // Had the frame's change added an entry, this single step would have undone only that and left
    // the URL on the monitoring page.
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('[data-page="index"]')).toBeVisible()
  })

  test('opening the sign-in page itself after "505" restarts the app there', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/')
    await markDocument(page)
    // Installed after the home page has opened, so the sign-in is still valid until the search
    // asks for its token.
    await answerApi(page, '/qxhy/getToken', {
      json: { status: '505', data: '', message: '登录已失效' },
    })
    await page.locator('.index__search').click()
    await expect(page).toHaveURL(/#\/login$/)
    await expectReloaded(page)
    expect((await stored(page, 'token')).token).toBe('')
  })
})

test.describe('the news reader', () => {
  test('shows the item from the home page as high as the screen; the return reloads nothing', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, '/')
    await markDocument(page)
    // `nth` counts from zero, so this is the second item.
    await page.locator('.news-card__more').nth(1).click()
    await expect(page).toHaveURL(/#\/newsDetail\?url=/)
    const reader = page.frameLocator('iframe[title="新闻详情"]')
    await expect(reader.locator('h1')).toHaveText('信易贷平台一季度撮合融资同比增长三成')
    // The full 667 px: unlike the monitoring frames, nothing is taken off for a bar.
    expect(await frameHeight(page, '新闻详情')).toBe(667)
    await expectAccessible(page)
    await page.goBack()
    await expect(page.locator('[data-page="index"]')).toBeVisible()
    await expectSameDocument(page)
  })

  test('an address with a query of its own loads whole', async ({ page, standIn }) => {
    const address = `${API}/home/news/3.html?from=app&lang=zh`
    await signedIn(page, standIn, '/newsDetail?url=' + encodeURIComponent(address))
    await expect(iframeOf(page, '新闻详情')).toHaveAttribute('src', address)
    await expect(page.frameLocator('iframe[title="新闻详情"]').locator('h1')).toHaveText(
      '关于开展企业信用修复集中服务月活动的通知',
    )
  })

  // Each script text writes its own number, so a failure tells which one ran. The last entry is
  // the service's own news address without its scheme, refused as well despite the known host.
  for (const address of [
    'javascript:parent.__hacked=1',
    'JavaScript:parent.__hacked=2',
    'data:text/html,<script>parent.__hacked=3</script>',
    '',
    // relative texts would load from the app's own origin
    '<img src=x onerror=parent.__hacked=4>',
    'news/1.html',
    '/index.html',
    API.replace(/^http:/, '') + '/home/news/1.html',
  ]) {
    test(`leaves the frame empty for ${JSON.stringify(address)}`, async ({ page, standIn }) => {
      await signedIn(page, standIn, '/newsDetail?url=' + encodeURIComponent(address))
      await expect(iframeOf(page, '新闻详情')).toHaveAttribute('src', 'about:blank')
      // The flag is read once, so a script that did start gets time to set it first.
      await quietPeriod(page, 200)
      expect(
        await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked),
      ).toBeUndefined()
    })
  }

  test('after the reader, the next page opened restarts the app there', async ({
    page,
    standIn,
  }) => {
    await signedIn(
      page,
      standIn,
      '/newsDetail?url=' + encodeURIComponent(`${API}/home/news/1.html`),
    )
    await expect(page.frameLocator('iframe[title="新闻详情"]').locator('h1')).toBeVisible()
    await markDocument(page)
    // Changing the hash from inside the page loads no document by itself, so the reload seen next
    // is the app's doing.
    await page.evaluate(() => (location.hash = '#/appDownLoad'))
    await expect(page).toHaveURL(/#\/appDownLoad$/)
    await expectReloaded(page)
    await expect(page.locator('[data-page="appDownLoad"]')).toBeVisible()
  })
})
