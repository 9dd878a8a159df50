import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  API,
  expectAccessible,
  MESSENGER_UA,
  openWithStorage,
  runtimeCalls,
  USERS,
  type StandInControl,
  quietPeriod,
} from './fixtures'
import { openSignedIn, stored } from './accountHelpers'

const tab = (page: Page) => page.locator('[data-page="my"]')
const user = (page: Page) => tab(page).locator('.my__who')
const rows = (page: Page) => tab(page).locator('.my__row-title')
const row = (page: Page, title: string) => tab(page).locator('.my__row', { hasText: title })
const badge = (page: Page, label: string) =>
  tab(page).locator('.my__counter', { hasText: label }).locator('.my__badge')
const toast = (page: Page) => page.locator('.van-toast__text').filter({ visible: true })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * Returns as soon as the tab is visible, not when its counts have arrived. Callers therefore rely
 * on retrying expectations or on polling for anything that comes from a reply.
 */
async function toMyTab(page: Page) {
  await page.locator('.tabbar__item', { hasText: '我的' }).click()
  await expect(tab(page)).toBeVisible()
}

/** The counts the stand-in's grant book gives this sign-in, asked for as the tab would. */
async function bookCounts(
  page: Page,
  token: string,
): Promise<{ stage0: number; stage1: number; stage9: number }> {
  const reply = await page.request.post(`${API}/appInterfaces/userMsg/getGrantStageNum`, {
    headers: { token },
  })
  return ((await reply.json()) as { data: { stage0: number; stage1: number; stage9: number } }).data
}

/**
 * Gives the running total, not the increase since the last call. The tests expect absolute values
 * such as 1, 2 and 3, which needs a record that is empty when the test starts.
 */
async function countRequests(standIn: StandInControl) {
  return (await standIn.calls('/userMsg/getGrantStageNum')).length
}

test.describe('signed out', () => {
  test('shows "登录/注册", no badges, "我的认证" and "软件更新" alone, no sign-out; asks for no counts; a tap opens the sign-in page', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/?navIndex=3', {})
    await expect(user(page)).toHaveText('登录/注册')
    await expect(user(page).locator('img')).not.toHaveAttribute('src', /\/files\/operation\/show\//)
    await expect(tab(page).locator('.my__counter')).toHaveText(['待授权', '已授权', '已过期'])
    await expect(tab(page).locator('.my__badge')).toHaveCount(0)
    // the frame builds the home page on its first showing, which finds the app's setting
    await expect(rows(page)).toHaveText(['我的认证', '软件更新'])
    await expect(tab(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
    await expectAccessible(page)
    await quietPeriod(page)
    expect(await countRequests(standIn)).toBe(0)
    await user(page).click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a counter card leads through the guard to the sign-in page', async ({ page }) => {
    await openWithStorage(page, '/?navIndex=3', {})
    await tab(page).locator('.my__counter', { hasText: '已授权' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('signed in', () => {
  test('the user block, the counters of the grant book, every menu row inside the app and the version', async ({
    page,
    standIn,
  }) => {
    const token = await openSignedIn(page, standIn, '/', USERS.full)
    await toMyTab(page)
    await expect(user(page).locator('img')).not.toHaveAttribute('src', /\/files\/operation\/show\//)
    await expect(user(page).locator('.my__name')).toHaveText('王晓明')
    await expect(user(page).locator('.my__account')).toHaveText(USERS.full)
    await expect(user(page).locator('.my__station')).toHaveCount(0)
    const counts = await bookCounts(page, token)
    await expect(badge(page, '待授权')).toHaveText(String(counts.stage0))
    await expect(badge(page, '已授权')).toHaveText(String(counts.stage1))
    await expect(badge(page, '已过期')).toHaveText(String(counts.stage9))
    await expect(rows(page)).toHaveText(['我的认证', '我的客户', '融资需求', '软件更新'])
    await expect(row(page, '软件更新').locator('.marquee__copy')).toHaveText(['1.3.9'])
    await expect(tab(page).getByRole('button', { name: '退出登录' })).toBeVisible()
    await expectAccessible(page)
    await user(page).click()
    await expect(page).toHaveURL(/#\/myDetail$/)
  })

  test('the counts load again on every showing of the tab', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/', USERS.full)
    await toMyTab(page)
    await expect.poll(() => countRequests(standIn)).toBe(1)
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await toMyTab(page)
    await expect.poll(() => countRequests(standIn)).toBe(2)
  })

  for (const [label, stage] of [
    ['待授权', '0'],
    ['已授权', '1'],
    ['已过期', '9'],
  ] as const) {
    test(`"${label}" asks for the counts again and opens the grant records of stage ${stage}; back, the tab counts once more`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, standIn, '/?navIndex=3', USERS.full)
      await expect.poll(() => countRequests(standIn)).toBe(1)
      await tab(page).locator('.my__counter', { hasText: label }).click()
      await expect(page).toHaveURL(new RegExp(`#/myGrantRecord\\?stage=${stage}$`))
      await expect.poll(() => countRequests(standIn)).toBe(2)
      await page.goBack()
      await expect(tab(page)).toBeVisible()
      await expect.poll(() => countRequests(standIn)).toBe(3)
    })
  }

  test('badges: past 99 "待授权" shows "99+", the others in full; a text as it came; a missing count hides its badge', async ({
    page,
    standIn,
  }) => {
    await answerApi(page, '/userMsg/getGrantStageNum', {
      json: { status: '200', message: '', data: { stage0: 150, stage1: 150 } },
    })
    await openSignedIn(page, standIn, '/?navIndex=3', USERS.full)
    await expect(badge(page, '待授权')).toHaveText('99+')
    await expect(badge(page, '已授权')).toHaveText('150')
    await expect(badge(page, '已过期')).toHaveCount(0)
    await page.unroute(`${API}/appInterfaces/userMsg/getGrantStageNum`)
    await answerApi(page, '/userMsg/getGrantStageNum', {
      json: { status: '200', message: '', data: { stage0: '150', stage1: 0, stage9: 3 } },
    })
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await toMyTab(page)
    await expect(badge(page, '待授权')).toHaveText('150')
    await expect(badge(page, '已授权')).toHaveText('0')
    await expect(badge(page, '已过期')).toHaveText('3')
  })

  test("a refused count shows the reply's data and keeps the badges; a failed one shows the network text", async ({
    page,
    standIn,
  }) => {
    const token = await openSignedIn(page, standIn, '/?navIndex=3', USERS.full)
    const counts = await bookCounts(page, token)
    await expect(badge(page, '已授权')).toHaveText(String(counts.stage1))
    await answerApi(page, '/userMsg/getGrantStageNum', {
      json: { status: '500', message: 'm', data: '统计暂不可用' },
    })
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await toMyTab(page)
    await expect(toast(page)).toHaveText('统计暂不可用')
    await expect(badge(page, '已授权')).toHaveText(String(counts.stage1))
    await page.unroute(`${API}/appInterfaces/userMsg/getGrantStageNum`)
    await answerApi(page, '/userMsg/getGrantStageNum', 'abort')
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await toMyTab(page)
    await expect(toast(page).last()).toHaveText('网络异常，请稍后重试')
  })

  test('an organisation "203" hides "我的客户" and "融资需求"', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/', USERS.org203)
    await toMyTab(page)
    await expect(user(page).locator('.my__account')).toHaveText(USERS.org203)
    await expect(rows(page)).toHaveText(['我的认证', '软件更新'])
  })

  test('the menu rows open their pages', async ({ page, standIn }) => {
    await openSignedIn(page, standIn, '/?navIndex=3', USERS.full)
    // the frame built on the personal tab never created the home page, so the organisation comes from it first
    await page.locator('.tabbar__item', { hasText: '首页' }).click()
    await toMyTab(page)
    await row(page, '我的认证').click()
    await expect(page).toHaveURL(/#\/myAuth$/)
    await page.goBack()
    await row(page, '融资需求').click()
    await expect(page).toHaveURL(/#\/myDemand$/)
    await page.goBack()
    await row(page, '我的客户').click()
    await expect(page).toHaveURL(/#\/qxhyPage\?url=(%2F|\/)me-customer$/)
  })
})

test.describe('manual update check', () => {
  async function openUpdateRow(page: Page, standIn: StandInControl, latest: string, newer = false) {
    await standIn.switch({ latestVersion: latest })
    await openSignedIn(page, standIn, '/', USERS.full)
    // the home page offers a newer version by itself first
    if (newer) await page.locator('.update-tip').getByRole('button', { name: '取消' }).click()
    await toMyTab(page)
    await expect(row(page, '软件更新').locator('.marquee__copy')).toHaveText(['1.3.9'])
  }

  for (const latest of ['1.3.9', '1.2.10', '1.3.8', '']) {
    test(`server version ${JSON.stringify(latest)} against the installed 1.3.9: "当前版本无需更新"`, async ({
      page,
      standIn,
    }) => {
      await openUpdateRow(page, standIn, latest)
      await row(page, '软件更新').click()
      await expect(toast(page)).toHaveText('当前版本无需更新')
      await expect(dialog(page)).toHaveCount(0)
    })
  }

  for (const latest of ['1.3.10', '1.10.0', '1.4.0']) {
    test(`server version ${latest} is newer: the box, and "确认" downloads and installs through the runtime`, async ({
      page,
      standIn,
    }) => {
      await openUpdateRow(page, standIn, latest, true)
      await row(page, '软件更新').click()
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText('更新提示')
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
        '检测到有新版本, 是否更新?',
      )
      await expectAccessible(page)
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect
        .poll(() => runtimeCalls(page, 'alert').then((calls) => calls.map((call) => call.args[0])))
        .toEqual(['应用资源更新完成！'])
      expect(await runtimeCalls(page, 'download')).toEqual([
        { name: 'download', args: [`${API}/apks/${latest}.wgt`, '_doc/update/'] },
      ])
      expect(await runtimeCalls(page, 'install')).toEqual([
        { name: 'install', args: [`_doc/update/${latest}.wgt`] },
      ])
    })
  }

  // the last column: the home page, which read the installed 1.3.9, offers the version first
  for (const [latest, newer, homeOffers] of [
    ['1.4.0', true, true],
    ['1.3.9', true, false],
    ['v1.4.0', false, false],
    ['最新版', false, false],
    ['', false, false],
  ] as const) {
    test(`with the installed version unreadable, server version ${JSON.stringify(latest)} ${newer ? 'offers the box' : 'needs no update'}`, async ({
      page,
      standIn,
    }) => {
      await standIn.switch({ latestVersion: latest })
      await openSignedIn(page, standIn, '/', USERS.full)
      // the home page read its manifest already; the tab's own read is the one that fails
      await page.route('**/manifest.json', (route) => route.abort('connectionreset'))
      if (homeOffers)
        await page.locator('.update-tip').getByRole('button', { name: '取消' }).click()
      await toMyTab(page)
      await expect(row(page, '软件更新').locator('.marquee__copy')).toHaveText([''])
      await row(page, '软件更新').click()
      if (newer) {
        await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
          '检测到有新版本, 是否更新?',
        )
        await dialog(page).getByRole('button', { name: '确认' }).click()
        await expect
          .poll(() => runtimeCalls(page, 'download'))
          .toEqual([{ name: 'download', args: [`${API}/apks/${latest}.wgt`, '_doc/update/'] }])
      } else {
        await expect(toast(page)).toHaveText('当前版本无需更新')
        await expect(dialog(page)).toHaveCount(0)
      }
    })
  }

  test('cancelling the box downloads nothing', async ({ page, standIn }) => {
    await openUpdateRow(page, standIn, '1.4.0', true)
    await row(page, '软件更新').click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await runtimeCalls(page, 'download')).toHaveLength(0)
  })

  for (const [label, answer] of [
    [
      'a refused check',
      { json: { status: '500', message: '服务维护中', data: { version: '9.9.9' } } },
    ],
    ['a failed check', 'abort'],
  ] as const) {
    test(`${label} shows "检查更新失败，请稍后重试" and offers nothing`, async ({
      page,
      standIn,
    }) => {
      await openUpdateRow(page, standIn, '1.3.9')
      await answerApi(page, '/app/getLatestVersion', answer)
      await row(page, '软件更新').click()
      await expect(toast(page)).toHaveText('检查更新失败，请稍后重试')
      await expect(dialog(page)).toHaveCount(0)
      expect(await runtimeCalls(page, 'download')).toHaveLength(0)
    })
  }
})

test.describe('in the messenger', () => {
  test.use({ userAgent: MESSENGER_UA })

  test('no "软件更新" row and no manifest read', async ({ page, standIn }) => {
    const manifests: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/manifest.json')) manifests.push(request.url())
    })
    await openSignedIn(page, standIn, '/', USERS.full)
    manifests.length = 0
    await toMyTab(page)
    await expect(rows(page)).toHaveText(['我的认证', '我的客户', '融资需求'])
    await quietPeriod(page)
    expect(manifests).toEqual([])
  })
})

test.describe('grain stations', () => {
  test("choosing a station shows it at once on the page and in the tab's header, stored whole, without a request", async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的粮站')
    await expect(page.locator('.my-stations__title')).toHaveText('我的粮站认证')
    const names = page.locator('.my-stations__name .marquee__copy:first-child')
    await expect(names).toHaveText([
      '一号粮站',
      '泓州市滨江区国家粮食储备库第三收购站点（江岸路分站）',
      '滨江粮站',
    ])
    await expect(page.locator('.my-stations__current-name')).toHaveText('')
    await expectAccessible(page)
    const before = (await standIn.calls()).length
    await page.locator('.my-stations__name', { hasText: '滨江粮站' }).click()
    await expect(page.locator('.my-stations__current-name')).toHaveText('滨江粮站')
    const saved = JSON.parse((await stored(page, 'station')).station ?? 'null') as Record<
      string,
      unknown
    >
    expect(saved).toMatchObject({
      uuid: 'st0003',
      name: '滨江粮站',
      id: 3,
      prices: expect.any(Array),
      distance: 8.7,
    })
    expect(await standIn.calls()).toHaveLength(before)

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
    await expect(user(page).locator('.my__station')).toHaveText('滨江粮站')
    await expect(user(page).locator('.my__account')).toHaveText(USERS.full)
  })

  test('after a restart the line is empty although the station is still stored', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myStations', USERS.full, {
      station: '{"uuid":"st0001","name":"一号粮站"}',
    })
    await expect(page.locator('.my-stations__name')).toHaveCount(3)
    await expect(page.locator('.my-stations__current-name')).toHaveText('')
  })

  // a name long in any font: the test machine may lack the Chinese ones
  const long = "城北粮站 Chengbei Grain Reserve Depot No. 3, Jiang'an Road Branch"
  const withLongName = (page: Page) =>
    answerApi(page, '/auth/getMyAuthedStationList', {
      json: {
        status: '200',
        message: '',
        data: [
          { id: 1, uuid: 'a', name: long },
          { id: 2, uuid: 'b', name: '一号粮站' },
        ],
      },
    })

  test('a long name scrolls with a second copy, a short one stands still in one', async ({
    page,
    standIn,
  }) => {
    await withLongName(page)
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    const longRow = page.locator('.my-stations__name', { hasText: 'Chengbei' })
    const shortRow = page.locator('.my-stations__name', { hasText: '一号粮站' })
    await expect(longRow.locator('.marquee__strip--running')).toHaveCount(1)
    await expect(longRow.locator('.marquee__copy')).toHaveText([long, long])
    await expect(shortRow.locator('.marquee__copy')).toHaveCount(1)
    await quietPeriod(page, 1200)
    await expect(shortRow.locator('.marquee__strip--running')).toHaveCount(0)
    // the running strip moves to the left
    const x = () =>
      longRow.locator('.marquee__strip').evaluate((strip) => strip.getBoundingClientRect().left)
    const first = await x()
    await expect.poll(x).toBeLessThan(first)
  })

  test('with less motion asked for, a long name stands still at its start in one copy, read once; it runs once allowed', async ({
    page,
    standIn,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await withLongName(page)
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    const longRow = page.locator('.my-stations__name', { hasText: 'Chengbei' })
    const strip = longRow.locator('.marquee__strip')
    // the station's button is named by the whole name, once, the clipped part included
    await expect(page.getByRole('button', { name: long, exact: true })).toBeVisible()
    await expect(longRow.locator('.marquee__copy')).toHaveText([long])
    const start = await strip.evaluate((element) => element.getBoundingClientRect().left)
    // several checks later it still stands, at the start of its box
    await quietPeriod(page, 1200)
    await expect(longRow.locator('.marquee__copy')).toHaveCount(1)
    await expect(longRow.locator('.marquee__strip--running')).toHaveCount(0)
    expect(await strip.evaluate((element) => element.getAnimations().length)).toBe(0)
    expect(await strip.evaluate((element) => element.getBoundingClientRect().left)).toBe(start)
    expect(start).toBe(
      await longRow.locator('.marquee').evaluate((box) => box.getBoundingClientRect().left),
    )

    // the setting changed in the system: the label runs at once, and is still read once
    await page.emulateMedia({ reducedMotion: 'no-preference' })
    await expect(longRow.locator('.marquee__copy')).toHaveText([long, long])
    await expect.poll(() => strip.evaluate((element) => element.getAnimations().length)).toBe(1)
    await expect(page.getByRole('button', { name: long, exact: true })).toBeVisible()
  })

  test('"X" removes a station by its uuid and lists again; a refusal shows the message', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    const names = page.locator('.my-stations__name .marquee__copy:first-child')
    await expect(names).toHaveCount(3)
    await page.getByRole('button', { name: '删除一号粮站' }).click()
    await expect(names).toHaveText([
      '泓州市滨江区国家粮食储备库第三收购站点（江岸路分站）',
      '滨江粮站',
    ])
    const removal = await standIn.calls('/auth/delMyAuthedStation')
    expect(removal.map((call) => call.body)).toEqual(['uuid=st0001'])
    expect(await standIn.calls('/auth/getMyAuthedStationList')).toHaveLength(2)

    await answerApi(page, '/auth/delMyAuthedStation', {
      json: { status: '500', message: '该粮站存在未完成订单', data: null },
    })
    await page.getByRole('button', { name: '删除滨江粮站' }).click()
    await expect(toast(page)).toHaveText('该粮站存在未完成订单')
    await expect(names).toHaveCount(2)
  })

  test('taps on "X" while its removal is under way send nothing more; another row stays free', async ({
    page,
    standIn,
  }) => {
    // the removals answer late, so that every tap below lands while one is under way
    await page.route(`${API}/appInterfaces/auth/delMyAuthedStation`, async (route) => {
      if (route.request().method() !== 'OPTIONS')
        await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    const names = page.locator('.my-stations__name .marquee__copy:first-child')
    await expect(names).toHaveCount(3)
    const first = page.getByRole('button', { name: '删除一号粮站' })
    const started = Date.now()
    for (let tap = 0; tap < 5; tap++) await first.click()
    expect(Date.now() - started).toBeLessThan(400)
    await page.getByRole('button', { name: '删除滨江粮站' }).click()
    await expect(names).toHaveText(['泓州市滨江区国家粮食储备库第三收购站点（江岸路分站）'])
    await expect
      .poll(async () => (await standIn.calls('/auth/delMyAuthedStation')).map((call) => call.body))
      .toEqual(['uuid=st0001', 'uuid=st0003'])
    await quietPeriod(page, 500)
    expect(await standIn.calls('/auth/delMyAuthedStation')).toHaveLength(2)
    await expect(toast(page)).toHaveCount(0)
  })

  test('a user without stations sees the title over an empty list; a refused list shows its message', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myStations', USERS.none)
    await expect(page.locator('.my-stations__title')).toHaveText('我的粮站认证')
    await expect
      .poll(() => standIn.calls('/auth/getMyAuthedStationList').then((calls) => calls.length))
      .toBe(1)
    await expect(page.locator('.my-stations__row')).toHaveCount(0)
    await answerApi(page, '/auth/getMyAuthedStationList', {
      json: { status: '500', message: '粮站服务维护中', data: null },
    })
    await page.reload()
    await expect(toast(page)).toHaveText('粮站服务维护中')
  })

  test('"新增粮站认证" opens the authentication process; the page is guarded', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    await page.getByRole('button', { name: '新增粮站认证' }).click()
    await expect(page).toHaveURL(/#\/authProcess$/)
    await openWithStorage(page, '/myStations', {})
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('avatar page', () => {
  test('the fixed picture and a button that does nothing; "返回" goes back; guarded', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/', USERS.full)
    await page.evaluate(() => (location.hash = '#/myIcon'))
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的头像')
    const picture = page.locator('.my-icon__picture')
    await expect
      .poll(() =>
        picture.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height]),
      )
      .toEqual([true, 200, 200])
    await expectAccessible(page)
    const before = (await standIn.calls()).length
    await page.getByRole('button', { name: '更换头像' }).click()
    await quietPeriod(page)
    await expect(page).toHaveURL(/#\/myIcon$/)
    await expect(page.locator('.van-dialog, .van-toast')).toHaveCount(0)
    expect(await standIn.calls()).toHaveLength(before)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/$/)
    await openWithStorage(page, '/myIcon', {})
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('sign-out and the next user', () => {
  test('"退出登录" empties the kept tab; the next user sees nothing of the first while his replies are pending', async ({
    page,
    standIn,
  }) => {
    // the first user has an avatar on the file server
    await answerApi(page, '/user/getMyDetail', {
      json: {
        status: '200',
        message: '',
        data: { phone: USERS.full, name: '王晓明', userId: 'u1001', avatar: 'f123' },
      },
    })
    await openSignedIn(page, standIn, '/myStations', USERS.full)
    await page.locator('.my-stations__name', { hasText: '一号粮站' }).click()
    await page.locator('.van-nav-bar__left').click()
    await expect(user(page).locator('.my__station')).toHaveText('一号粮站')
    await expect(user(page).locator('img')).toHaveAttribute(
      'src',
      `${API}/fileManage/files/operation/show/f123`,
    )
    await expect(badge(page, '待授权')).toBeVisible()

    await tab(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await stored(page, 'token', 'phone', 'station')).toEqual({
      token: '',
      phone: '',
      station: '',
    })
    // back to the frame kept in the page cache
    await page.goBack()
    await expect(tab(page)).toBeVisible()
    await expect(user(page)).toHaveText('登录/注册')
    await expect(tab(page).locator('.my__badge')).toHaveCount(0)
    await expect(tab(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)

    await page.unroute(`${API}/appInterfaces/user/getMyDetail`)
    await answerApi(page, '/user/getMyDetail', 'hold')
    await answerApi(page, '/userMsg/getGrantStageNum', 'hold')
    await user(page).click()
    await page.getByPlaceholder('请输入手机号').fill(USERS.org203)
    await page.getByPlaceholder('请输入密码').fill(process.env.STANDIN_DEMO_PASSWORD || 'Demo1234')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
    await toMyTab(page)
    await expect(user(page).locator('.my__name')).toHaveText('李静')
    await expect(user(page)).not.toContainText(USERS.full)
    await expect(user(page)).not.toContainText('王晓明')
    await expect(user(page).locator('.my__station')).toHaveCount(0)
    await expect(user(page).locator('img')).not.toHaveAttribute('src', /f123/)
    await expect(tab(page).locator('.my__badge')).toHaveCount(0)
  })
})
