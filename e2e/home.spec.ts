import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  expectAccessible,
  openWithStorage,
  USERS,
  type ApiAnswer,
  type StandInControl,
} from './fixtures'

/**
 * The order counts: a list given to `toHaveText` must match the cards one by one and in number.
 */
const NEWS_TITLES = [
  '市金融局发布中小企业融资服务新举措',
  '信易贷平台一季度撮合融资同比增长三成',
  '关于开展企业信用修复集中服务月活动的通知',
  '个人信息授权查询规范操作指引发布',
]
const TILES = [
  '高级搜索',
  '地图拓客',
  '客户商机',
  '区域商机',
  '招投标',
  '行政许可',
  '行政处罚',
  '行政强制',
  '企业黑名单',
  '发票核验',
]
/**
 * These stand in a grid of their own, absent for a signed-out visitor and shown to a user with the
 * roles "106" and "108".
 */
const AUTHORISED_TILES = ['婚姻信息', '公积金信息', '养老信息', '不动产信息', '贷款逾期']

const toastText = (page: Page) => page.locator('.van-toast__text')
/**
 * `hasText` matches part of a text. A tile whose text is contained in another's would match twice,
 * and the tap would fail.
 */
const tile = (page: Page, text: string) => page.locator('.tile', { hasText: text })

async function signedIn(page: Page, standIn: StandInControl, phone: string) {
  const token = await standIn.login(phone)
  await openWithStorage(page, '/', { token, phone })
}

/**
 * Fetches the log once, so the three figures belong to the same moment.
 */
async function counts(standIn: StandInControl) {
  const calls = await standIn.calls()
  const count = (path: string) => calls.filter((call) => call.path === path).length
  return {
    organ: count('/grant/getMyOrgan'),
    news: count('/news/getNews'),
    roles: count('/role/getMyRoles'),
  }
}

/** The counts reach `expected` and stay there: a late extra request would be a fault too. */
async function settlesAt(standIn: StandInControl, expected: Awaited<ReturnType<typeof counts>>) {
  // Polls until the counts fit, then looks once more after 400 ms. With two news requests
  // expected, one means polling on, while a third that comes within the pause fails the second
  // look.
  await expect.poll(() => counts(standIn)).toEqual(expected)
  await new Promise((resolve) => setTimeout(resolve, 400))
  expect(await counts(standIn)).toEqual(expected)
}

test('the header, the search field and the tiles in table order', async ({ page }) => {
  await openWithStorage(page, '/', {})
  await expect(page.locator('.index__slogans p')).toHaveText([
    '官方备案企业信用服务机构',
    '国家信易贷官方合作伙伴',
  ])
  await expect(page.locator('.index__search')).toHaveText('点击查询更多企业信息')
  // The first grid is the fixed one. The authorised tiles form a second grid on the same page,
  // which this check must not take in.
  await expect(page.locator('.tile-grid').first().locator('.tile')).toHaveText(TILES)
  await expect(page.getByText('授权查询', { exact: true })).toHaveCount(0)
})

test.describe('signed out', () => {
  test('the news shows with its pictures and only the news is asked for', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/', {})
    await expect(page.locator('.news-card__title')).toHaveText(NEWS_TITLES)
    const first = page.locator('.news-card').first()
    await expect(first.locator('.news-card__source')).toHaveText('泓州市金融工作局')
    await expect(first.locator('.news-card__tag').first()).toHaveText('2024-05-20 09:30')
    await expect(first.locator('.news-card__desc')).toHaveText(
      '泓州市金融工作局围绕信用信息共享、银企对接和首贷培育，推出十项便企措施。',
    )
    // A picture that has not loaded, or cannot be, has a natural width of 0. The value is polled
    // because the card shows before its picture is in.
    await expect
      .poll(() =>
        first.locator('.news-card__pic').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await expectAccessible(page)
    await settlesAt(standIn, { organ: 0, news: 2, roles: 0 })
  })

  test('a tile opens the sign-in page; the search field and "详情" reach it through the guard', async ({
    page,
  }) => {
    await openWithStorage(page, '/', {})
    // For a signed-in user this same tile just says that it is not ready yet. Here the sign-in
    // page has to come first.
    await tile(page, '行政强制').click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await page.locator('.index__search').click()
    await expect(page).toHaveURL(/#\/login$/)
    await page.goBack()
    await page.locator('.news-card__more').first().click()
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('signed in with an organisation and roles "106" and "108"', () => {
  test('a new page asks for organisation and news twice and the roles once; each shown step asks again', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, USERS.full)
    // Later figures in this test build on these: each time the home page is shown again adds one
    // to all three, so 2, 2, 1 becomes 3, 3, 2 and then 4, 4, 3.
    await settlesAt(standIn, { organ: 2, news: 2, roles: 1 })
    // its frame shown again from the page cache (before a monitoring tab is shown: after that any
    // route change restarts the app)
    await page.evaluate(() => (location.hash = '#/appDownLoad'))
    await expect(page).toHaveURL(/#\/appDownLoad$/)
    await page.goBack()
    await expect(page.locator('.news-card')).toHaveCount(4)
    await settlesAt(standIn, { organ: 3, news: 3, roles: 2 })
    // the home tab chosen again
    await page.locator('.tabbar__item', { hasText: '金融营销' }).click()
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await settlesAt(standIn, { organ: 4, news: 4, roles: 3 })
    const organCalls = await standIn.calls('/grant/getMyOrgan')
    // `every` is also true for an empty list, but the count of four reached just above rules that
    // out.
    expect(organCalls.every((call) => call.token !== '')).toBe(true)
  })

  test('below the fixed banner: the authorised grid, then the financing banner, then the power-bill banner', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, USERS.full)
    await expect(page.getByText('授权查询', { exact: true })).toBeVisible()
    await expect(page.locator('.index__authorised .tile')).toHaveText(AUTHORISED_TILES)
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so the result is the order on the page. The banners are told apart by their second class; an
    // element with a single class falls back to the first.
    const order = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '.banner--fixed, .index__authorised, .banner--finance, .banner--power, .news-list',
        ),
      ].map((element) => element.classList[1] ?? element.classList[0]),
    )
    expect(order).toEqual([
      'banner--fixed',
      'index__authorised',
      'banner--finance',
      'banner--power',
      'news-list',
    ])
    await expectAccessible(page)
  })

  test('each kind of tile, the banners, the search field and "详情" open their pages', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn, USERS.full)
    // Lets the first requests settle before tapping, because a tile refuses as long as the
    // organisation is not known.
    await settlesAt(standIn, { organ: 2, news: 2, roles: 1 })
    await tile(page, '行政强制').click()
    await expect(toastText(page)).toHaveText('即将开发上线')
    await expect(page).toHaveURL(/#\/$/)

    // Each entry pairs a tap with the address it must lead to. The patterns accept a slash or
    // colon in the query both plain and encoded, so `url=/home-search` and `url=%2Fhome-search`
    // both pass.
    const opened: [() => Promise<void>, RegExp][] = [
      [() => tile(page, '行政处罚').click(), /#\/entSearch\?type=entPunishData$/],
      [() => tile(page, '婚姻信息').click(), /#\/personalSearch\?type=marriageData$/],
      [() => tile(page, '高级搜索').click(), /#\/qxhyPage\?url=(%2F|\/)advance-search$/],
      [() => tile(page, '发票核验').click(), /#\/invoiceCheck$/],
      [() => page.locator('.index__search').click(), /#\/qxhyPage\?url=(%2F|\/)home-search$/],
      [() => page.locator('.banner--finance').click(), /#\/applyDemand$/],
      [() => page.locator('.banner--power').click(), /#\/entElectricSearch$/],
      [
        () => page.locator('.news-card__more').nth(1).click(),
        /#\/newsDetail\?url=http(%3A|:)(%2F|\/){2}localhost(%3A|:)\d+(%2F|\/)home(%2F|\/)news(%2F|\/)2\.html$/,
      ],
    ]
    for (const [tap, address] of opened) {
      await tap()
      await expect(page).toHaveURL(address)
      // leaving the monitoring and news pages restarts the app at the home address, so the step
      // back is done once it is under way; the address check below waits for the rest
      await page.goBack({ waitUntil: 'commit' })
      await expect(page).toHaveURL(/#\/$/)
    }
    // the waiting mask went down at once
    await expect(page.locator('.app-waiting')).toHaveCount(0)
  })

  test('a failed news reload keeps the cards it showed', async ({ page, standIn }) => {
    await signedIn(page, standIn, USERS.full)
    // The cards must be there before the route is set: the first load has to succeed and just the
    // reload fail.
    await expect(page.locator('.news-card')).toHaveCount(4)
    await answerApi(page, '/news/getNews', 'abort')
    await page.locator('.tabbar__item', { hasText: '金融营销' }).click()
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
    await expect(page.locator('.news-card__title')).toHaveText(NEWS_TITLES)
  })
})

const NEWS_WITHOUT_LIST: { name: string; answer: ApiAnswer }[] = [
  { name: 'an empty news reply', answer: { json: { status: '200', data: [], message: '' } } },
  { name: 'a failed first news request', answer: 'abort' },
]
for (const { name, answer } of NEWS_WITHOUT_LIST) {
  test(`${name} shows the empty state`, async ({ page }) => {
    // Set before the page opens, so the very first news request gets this answer. With no earlier
    // cards to keep, a failure ends in the same empty state as an empty list.
    await answerApi(page, '/news/getNews', answer)
    await openWithStorage(page, '/', {})
    await expect(page.locator('.van-empty')).toContainText('暂无相关数据')
    await expect(page.locator('.news-card')).toHaveCount(0)
    await expectAccessible(page)
  })
}

test('before the news reply the empty state does not show', async ({ page, standIn }) => {
  await answerApi(page, '/news/getNews', 'hold')
  await openWithStorage(page, '/', {})
  await page.waitForLoadState('load')
  // the update check starts after the load; by its end anything the first screen loads is in
  await expect
    .poll(() => standIn.calls('/app/getLatestVersion').then((calls) => calls.length))
    .toBe(1)
  // Shows that the news section has been drawn, so the missing empty state is not merely a page
  // that is still blank.
  await expect(page.locator('.section-title', { hasText: '政策新闻' })).toBeVisible()
  await expect(page.locator('.van-empty')).toHaveCount(0)
})

test('organisation "203": every tile refuses, the search field and banners still open', async ({
  page,
  standIn,
}) => {
  // Gives this user the two roles, so that the authorised tiles show as well and their refusal can
  // be tested.
  await answerApi(page, '/role/getMyRoles', {
    json: { status: '200', data: ['106', '108'], message: '' },
  })
  await signedIn(page, standIn, USERS.org203)
  await expect(page.locator('.index__authorised .tile')).toHaveCount(5)
  // Waits for both lookups to be logged, since a tile also refuses before the organisation is
  // known and the refusals below are meant for organisation "203".
  await expect.poll(() => counts(standIn)).toMatchObject({ organ: 2 })
  const before = await page.evaluate(() => history.length)
  for (const text of [...TILES, ...AUTHORISED_TILES]) {
    await tile(page, text).click()
    await expect(toastText(page)).toHaveText('请联系平台管理员，新增权限')
    await expect(page).toHaveURL(/#\/$/)
  }
  // The address alone could hide a page that was opened and left again. An unchanged history
  // length shows that none of the 15 taps added an entry.
  expect(await page.evaluate(() => history.length)).toBe(before)
  await page.locator('.index__search').click()
  await expect(page).toHaveURL(/#\/qxhyPage\?url=(%2F|\/)home-search$/)
  await page.goBack()
  await page.locator('.banner--finance').click()
  await expect(page).toHaveURL(/#\/applyDemand$/)
  await page.goBack()
  await page.locator('.banner--power').click()
  await expect(page).toHaveURL(/#\/entElectricSearch$/)
})

test('signed in but the organisation not answered yet: a tile refuses', async ({
  page,
  standIn,
}) => {
  await answerApi(page, '/grant/getMyOrgan', 'hold')
  await signedIn(page, standIn, USERS.full)
  // The authorised grid needs the roles, so once it shows, those are answered and the organisation
  // lookup is what is still open.
  await expect(page.locator('.index__authorised')).toBeVisible()
  await tile(page, '行政处罚').click()
  await expect(toastText(page)).toHaveText('请联系平台管理员，新增权限')
  await expect(page).toHaveURL(/#\/$/)
})

test('a refused organisation lookup is told as a network fault', async ({ page, standIn }) => {
  await answerApi(page, '/grant/getMyOrgan', {
    json: { status: '500', data: '当前用户未归属机构', message: '当前用户未归属机构' },
  })
  await signedIn(page, standIn, USERS.none)
  // The reply gives its reason in the message, yet the toast is the general network text. The
  // refusal of the tile below then shows that no organisation was taken over.
  await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
  await tile(page, '高级搜索').click()
  await expect(toastText(page)).toHaveText('请联系平台管理员，新增权限')
})

test('a user without an organisation sees no toast on the home visits, and the tiles refuse', async ({
  page,
  standIn,
}) => {
  // Every toast text that ever appears, even one gone again before the test looks.
  await page.addInitScript(() => {
    // The script runs anew in each document the page loads, so the list starts empty again if the
    // app is restarted.
    const seen: string[] = []
    Object.defineProperty(window, '__toasts', { value: seen })
    new MutationObserver(() => {
      // The kit may show the next toast in the same element, so a changed text counts as a new toast.
      document.querySelectorAll('.van-toast__text').forEach((element) => {
        const text = element.textContent ?? ''
        // The element remembers the last text noted. Showing "A" and then "B" in it counts as two
        // toasts, while further changes around an unchanged "A" add nothing. Writing the mark does
        // not wake the observer, which does not watch attributes.
        if (element.getAttribute('data-seen') !== text) {
          element.setAttribute('data-seen', text)
          seen.push(text)
        }
      })
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  const toasts = () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
  // the monitoring tab's own answer for this user ("300") would open the no-organisation page
  await answerApi(page, '/qxhy/getToken', 'hold')
  await signedIn(page, standIn, USERS.none)
  await settlesAt(standIn, { organ: 2, news: 2, roles: 1 })
  await page.locator('.tabbar__item', { hasText: '金融营销' }).click()
  await page.locator('.tabbar__item', { hasText: '首页' }).click()
  await settlesAt(standIn, { organ: 3, news: 3, roles: 2 })
  await expect(page.locator('.news-card')).toHaveCount(4)
  expect(await toasts()).toEqual([])
  await tile(page, '高级搜索').click()
  await expect(toastText(page)).toHaveText('请联系平台管理员，新增权限')
  // The one refusal is in the list, which also proves that the recorder works and that the empty
  // list above means something.
  expect(await toasts()).toEqual(['请联系平台管理员，新增权限'])
})

test('"200" replies of another shape change nothing and break nothing', async ({
  page,
  standIn,
}) => {
  const errors: string[] = []
  // Listens from before the page opens, so an uncaught error during the first handling of the odd
  // replies is noted too.
  page.on('pageerror', (error) => errors.push(error.message))
  await answerApi(page, '/grant/getMyOrgan', { json: { status: '200', data: '101', message: '' } })
  await answerApi(page, '/news/getNews', {
    json: { status: '200', data: { list: [] }, message: '' },
  })
  await signedIn(page, standIn, USERS.full)
  await expect(page.locator('.index__authorised')).toBeVisible()
  await expect(page.locator('.van-empty')).toContainText('暂无相关数据')
  // An organisation reply that cannot be used leaves the user as one without an organisation, and
  // the tile refuses.
  await tile(page, '行政处罚').click()
  await expect(toastText(page)).toHaveText('请联系平台管理员，新增权限')
  expect(errors).toEqual([])
})

test('a stale sign-in: the organisation lookup opens the sign-in page', async ({ page }) => {
  await openWithStorage(page, '/', { token: 'stale-token', phone: USERS.full })
  await expect(page).toHaveURL(/#\/login$/)
  // The token is emptied, not removed: for a missing key `getItem` would return null and this
  // check would fail.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('')
})
