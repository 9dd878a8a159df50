import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  expectAccessible,
  openForward,
  reachableElements,
  USERS,
  quietPeriod,
  tabTo,
} from './fixtures'
import { lastBody, openSignedIn, stored, toast } from './accountHelpers'

/**
 * Order matters: a list given to `toHaveText` checks number and sequence. The deletion test also
 * relies on the first being `loc1` and the second `loc2`.
 */
const SEEDED = [
  '泓州省泓州市滨江区江岸路88号泓州金融大厦',
  '泓州省泓州市云溪区云溪大道16号市民服务中心',
]

declare global {
  interface Window {
    BMap?: unknown
  }
}

/**
 * A role query skips hidden elements, so with several pages kept alive this finds the dialog on
 * show; the helpers below that start from it inherit this.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: '地址选择' })
const mapSurface = (page: Page) => picker(page).locator('#map-container .standin-map')
const searchField = (page: Page) => picker(page).getByPlaceholder('请输入地址')
const addressField = (page: Page) => picker(page).getByPlaceholder('请输入内容')
/**
 * Found by position, as the second field of the dialog; a field added before it would shift this
 * to another one.
 */
const areaField = (page: Page) => picker(page).locator('.van-field').nth(1).locator('input')
const rows = (page: Page) => page.locator('.my-locations__row')
/** What each row's scrolling label reads (its first copy). */
const labels = (page: Page) => rows(page).locator('.marquee__strip > .marquee__copy:first-child')
const currentLine = (page: Page) => page.locator('.my-locations__current')

/** Where the stand-in map stands and how many markers it carries. */
async function mapView(page: Page) {
  // The values are read one after another, so a reading taken while the map moves can mix old and
  // new. Callers therefore poll until all of them match.
  const surface = mapSurface(page)
  return {
    lng: Number(await surface.getAttribute('data-lng')),
    lat: Number(await surface.getAttribute('data-lat')),
    zoom: Number(await surface.getAttribute('data-zoom')),
    markers: await surface.locator('.standin-map__marker').count(),
  }
}

/**
 * The view of a freshly opened picker, including the one marker it starts with.
 */
const DEFAULT_VIEW = { lng: 113.410789, lat: 23.118483, zoom: 13, markers: 1 }

async function openPage(
  page: Page,
  standIn: Parameters<typeof openSignedIn>[1],
  extra: Record<string, string> = {},
) {
  await openSignedIn(page, standIn, '/myLocations', USERS.full, extra)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我的定位')
  // The list reply has been drawn once this passes, so later steps start from a known list.
  await expect(labels(page)).toHaveText(SEEDED)
}

async function openPicker(page: Page) {
  await page.getByRole('button', { name: '新增地址' }).click()
  await expect(picker(page)).toBeVisible()
  // Settled: the scan reads colours only once the dialog has faded in.
  await expect(picker(page)).not.toHaveClass(/-enter-/)
  // The overlay fades separately from the dialog, so each is waited for.
  await expect(page.locator('.van-overlay').filter({ visible: true })).not.toHaveClass(/-enter-/)
}

/** Types into the search field and picks the suggestion that reads `entry`. */
async function pickSuggestion(page: Page, typed: string, entry: string) {
  await searchField(page).fill(typed)
  await page.getByRole('option', { name: entry }).click()
}

/**
 * Needs the map script loaded, as it sets a switch on `window.BMap`. The value is passed as an
 * argument because the function runs in the page and cannot see `hold`.
 */
function holdMapAnswers(page: Page, hold: boolean) {
  return page.evaluate((on) => {
    ;(window.BMap as { standIn: { hold: boolean } }).standIn.hold = on
  }, hold)
}

/**
 * Lets go what is held at that moment and leaves the switch as it was: a request made afterwards
 * is held again until the next call.
 */
function releaseMapAnswers(page: Page) {
  return page.evaluate(() => (window.BMap as { standIn: { release(): void } }).standIn.release())
}

test.describe('saved locations', () => {
  test('a place found by a suggestion, its address corrected, is saved and then chosen; it outlives a restart', async ({
    page,
    standIn,
  }) => {
    await openPage(page, standIn)
    // With nothing chosen yet, the line ends in the button for adding an address.
    await expect(currentLine(page)).toHaveText(/^当前地址:\s*新增地址$/)
    await expectAccessible(page)

    await openPicker(page)
    await expect.poll(() => mapView(page)).toEqual(DEFAULT_VIEW)
    await expectAccessible(page)
    await searchField(page).fill('东站')
    await expect(page.getByRole('option')).toHaveText(['泓州省泓州市滨江区站前路泓州东站'])
    await page.getByRole('option', { name: '泓州省泓州市滨江区站前路泓州东站' }).click()
    // The map goes to the suggested place and zooms in from 13 to 16, still with a single marker.
    await expect
      .poll(() => mapView(page))
      .toEqual({ lng: 113.43125, lat: 23.11024, zoom: 16, markers: 1 })
    await expect(areaField(page)).toHaveValue('泓州省泓州市滨江区')
    // No surrounding place there: street and number alone.
    await expect(addressField(page)).toHaveValue('站前路1号')
    // Only the text is corrected; the request below still carries the coordinates of the suggested
    // place.
    await addressField(page).fill('站前路1号东站南广场')
    await picker(page).getByRole('button', { name: '确定' }).click()

    await expect(toast(page)).toHaveText('地址已新增')
    await expect(picker(page)).toBeHidden()
    expect(await lastBody(standIn, '/loc/addLoc')).toEqual({
      locName: '站前路1号东站南广场',
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      longitude: '113.43125',
      latitude: '23.11024',
    })
    // A row reads as province, city, district and address joined without separators.
    const added = '泓州省泓州市滨江区站前路1号东站南广场'
    await expect(labels(page)).toHaveText([...SEEDED, added])
    // Adding does not choose.
    await expect(currentLine(page)).toHaveText(/^当前地址:\s*新增地址$/)

    // Counted after the addition, so that the total further down shows what choosing a row adds.
    const listCalls = (await standIn.calls('/loc/getMyLocList')).length
    // A row also holds its delete button; the first button is the one that chooses it.
    await rows(page).filter({ hasText: added }).getByRole('button').first().click()
    await expect(currentLine(page)).toContainText('当前地址:站前路1号东站南广场')
    // A missing entry becomes `null`, so the comparison below fails on its content instead of the
    // parser failing on an absent value.
    const chosen = JSON.parse((await stored(page, 'location')).location ?? 'null') as Record<
      string,
      unknown
    >
    // Coordinates are stored as numbers, whereas the request above sent them as text.
    expect(chosen).toMatchObject({
      province: '泓州省',
      city: '泓州市',
      district: '滨江区',
      address: '站前路1号东站南广场',
      longitude: 113.43125,
      latitude: 23.11024,
    })
    // The id is given when the address is saved, so only its type can be checked.
    expect(chosen.id).toEqual(expect.any(String))
    // The one call beside the list calls is the addition, so choosing a row sends nothing: with
    // two list calls the total has to stay at 3.
    expect((await standIn.calls()).filter((call) => call.path.startsWith('/loc/'))).toHaveLength(
      listCalls + 1,
    )

    // After a reload only what was stored can bring the chosen address back.
    await page.reload()
    await expect(currentLine(page)).toContainText('当前地址:站前路1号东站南广场')
  })

  test('by keyboard: Space or Enter on a row makes it the current address', async ({
    page,
    standIn,
  }) => {
    await openPage(page, standIn)
    // `exact` is needed because the delete button's name also contains the whole address.
    await tabTo(page, rows(page).nth(1).getByRole('button', { name: SEEDED[1], exact: true }))
    await page.keyboard.press('Space')
    await expect(currentLine(page)).toContainText('当前地址:云溪大道16号市民服务中心')
    // Focus is on the second row now, so the first one is reached by going backwards.
    await tabTo(
      page,
      rows(page).first().getByRole('button', { name: SEEDED[0], exact: true }),
      'Shift+Tab',
    )
    await page.keyboard.press('Enter')
    await expect(currentLine(page)).toContainText('当前地址:江岸路88号泓州金融大厦')
  })

  test('"X" deletes at once; deleting the current location keeps the current-address line; two taps send two requests', async ({
    page,
    standIn,
  }) => {
    await openPage(page, standIn)
    await rows(page).first().getByRole('button').first().click()
    await expect(currentLine(page)).toContainText('当前地址:江岸路88号泓州金融大厦')

    // No question is asked in between: the tap itself sends the deletion.
    await page.getByRole('button', { name: '删除 ' + SEEDED[0] }).click()
    await expect(toast(page)).toHaveText('地址删除成功')
    await expect(labels(page)).toHaveText([SEEDED[1]!])
    // Deleting the row touches neither this line nor the stored location, which still carries the
    // deleted id.
    await expect(currentLine(page)).toContainText('当前地址:江岸路88号泓州金融大厦')
    expect(JSON.parse((await stored(page, 'location')).location ?? 'null')).toMatchObject({
      id: 'loc1',
      address: '江岸路88号泓州金融大厦',
    })
    expect(await lastBody(standIn, '/loc/delLoc')).toEqual({ locId: 'loc1' })

    // The second tap comes before the row is gone, and it is not held back: the same id is sent
    // twice.
    await page.getByRole('button', { name: '删除 ' + SEEDED[1] }).dblclick()
    // Polled because the requests arrive after the taps. The first entry is from the earlier
    // deletion, the other two from the double tap.
    await expect
      .poll(async () => (await standIn.calls('/loc/delLoc')).map((call) => call.body))
      .toEqual(['locId=loc1', 'locId=loc2', 'locId=loc2'])
    await expect(page.locator('.my-locations__empty')).toHaveText('暂无相关数据')
  })

  test('reopened, the picker stands at the default view with the last search text and one suggestion list, and confirms the same address again', async ({
    page,
    standIn,
  }) => {
    await openPage(page, standIn)
    await openPicker(page)
    await pickSuggestion(page, '金融', '泓州省泓州市滨江区江岸路泓州金融大厦')
    await expect(addressField(page)).toHaveValue('江岸路88号泓州金融大厦')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('地址已新增')
    // Kept for comparison with the request of the second opening.
    const first = await lastBody(standIn, '/loc/addLoc')

    await openPicker(page)
    // The map starts anew on each opening, while the three fields checked next keep what the last
    // opening left in them.
    await expect.poll(() => mapView(page)).toEqual(DEFAULT_VIEW)
    await expect(searchField(page)).toHaveValue('泓州省泓州市滨江区江岸路泓州金融大厦')
    await expect(areaField(page)).toHaveValue('泓州省泓州市滨江区')
    await expect(addressField(page)).toHaveValue('江岸路88号泓州金融大厦')

    await searchField(page).fill('临江')
    // Limited to visible lists, so one left hidden by the earlier opening would not count.
    const shownList = page.locator('.tangram-suggestion-main').filter({ visible: true })
    await expect(shownList).toHaveCount(1)
    // The suggestions are for the new map, not the one of the first opening.
    await expect(shownList).toHaveAttribute(
      'data-location',
      (await mapSurface(page).getAttribute('data-map'))!,
    )
    await expect(page.getByRole('option')).toHaveText(['泓州省泓州市滨江区临江路'])
    await searchField(page).fill('金融')
    // No name is needed: a click on a locator fails if more than one option matches.
    await page.getByRole('option').click()
    await expect
      .poll(() => mapView(page))
      .toEqual({ lng: 113.41102, lat: 23.11871, zoom: 16, markers: 1 })
    await picker(page).getByRole('button', { name: '确定' }).click()
    // The toast has the same text as the first time and could still be that one, so the number of
    // requests shows that the second was sent.
    await expect.poll(async () => (await standIn.calls('/loc/addLoc')).length).toBe(2)
    expect(await lastBody(standIn, '/loc/addLoc')).toEqual(first)
  })

  test('a late address answer keeps the address typed since the pick; a tap on the map moves only the marker', async ({
    page,
    standIn,
  }) => {
    await openPage(page, standIn)
    await openPicker(page)
    // Set before the pick, so that both answers it leads to are held: first the place, then its
    // address.
    await holdMapAnswers(page, true)
    await pickSuggestion(page, '市民', '泓州省泓州市云溪区云溪大道市民服务中心')
    // The old marker is already gone, but the map has not moved, as the place is still unanswered.
    await expect.poll(() => mapView(page)).toMatchObject({ markers: 0, zoom: 13 })
    // Delivers the place only. The address lookup starts from that answer and is held in turn.
    await releaseMapAnswers(page)
    await expect
      .poll(() => mapView(page))
      .toEqual({ lng: 113.39622, lat: 23.12891, zoom: 16, markers: 1 })
    // Typed while the address answer is still held, so that answer arrives after the edit.
    await addressField(page).fill('云溪大道16号东门')
    await releaseMapAnswers(page)
    // The late answer still fills the area, which nobody typed, but leaves the edited address
    // alone.
    await expect(areaField(page)).toHaveValue('泓州省泓州市云溪区')
    await expect(addressField(page)).toHaveValue('云溪大道16号东门')
    await holdMapAnswers(page, false)

    await mapSurface(page).click({ position: { x: 20, y: 20 } })
    // One marker, not two: the tap replaces the old one instead of adding to it.
    await expect.poll(async () => (await mapView(page)).markers).toBe(1)
    await expect(mapSurface(page).locator('.standin-map__marker')).not.toHaveAttribute(
      'data-lng',
      '113.39622',
    )
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('地址已新增')
    // The coordinates are still those of the picked place, not of the tapped point.
    expect(await lastBody(standIn, '/loc/addLoc')).toEqual({
      locName: '云溪大道16号东门',
      province: '泓州省',
      city: '泓州市',
      district: '云溪区',
      longitude: '113.39622',
      latitude: '23.12891',
    })
  })

  test.describe('when the map finds nothing', () => {
    // In the first case the place itself is not found, so the map stays at its default view
    // without a marker. In the second it is found and marked, and only its address is missing.
    for (const { name, typed, entry, view } of [
      {
        name: 'a search without results',
        typed: '望江',
        entry: '泓州省泓州市滨江区望江路望江新城规划区',
        view: { ...DEFAULT_VIEW, markers: 0 },
      },
      {
        name: 'an address lookup without an answer',
        typed: '码头',
        entry: '泓州省泓州市新港区港湾路新港码头',
        view: { lng: 113.52044, lat: 23.09017, zoom: 16, markers: 1 },
      },
    ]) {
      test(`${name} leaves the fields empty; confirming sends six empty values and the refusal shows the network text`, async ({
        page,
        standIn,
      }) => {
        // Listening starts before the page opens, so errors thrown during loading are caught too.
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        await openPage(page, standIn)
        await openPicker(page)
        await pickSuggestion(page, typed, entry)
        await expect.poll(() => mapView(page)).toEqual(view)
        // Give a late answer the time to come.
        await quietPeriod(page)
        await expect(areaField(page)).toHaveValue('')
        await expect(addressField(page)).toHaveValue('')
        await picker(page).getByRole('button', { name: '确定' }).click()
        await expect(toast(page)).toHaveText('网络异常，请稍后重试')
        // The fields are sent even when empty, and it is the server's refusal that brings up the
        // toast.
        expect(await lastBody(standIn, '/loc/addLoc')).toEqual({
          locName: '',
          province: '',
          city: '',
          district: '',
          longitude: '',
          latitude: '',
        })
        await expect(labels(page)).toHaveText(SEEDED)
        expect(errors).toEqual([])
      })
    }
  })

  test('without the map script the picker opens without a map and still saves an address typed by hand', async ({
    page,
    standIn,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // Has to be in place before the page opens, as the script is requested while it loads.
    await page.route('**/map/api.js', (route) => route.abort())
    await openPage(page, standIn)
    expect(await page.evaluate(() => typeof window.BMap)).toBe('undefined')
    await openPicker(page)
    await expect(picker(page)).toContainText('地图暂时无法加载')
    await expectAccessible(page)
    await addressField(page).fill('滨江区江岸路90号')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('地址已新增')
    // With no area the row reads just the typed address.
    await expect(labels(page)).toHaveText([...SEEDED, '滨江区江岸路90号'])
    expect(await lastBody(standIn, '/loc/addLoc')).toEqual({
      locName: '滨江区江岸路90号',
      province: '',
      city: '',
      district: '',
      longitude: '',
      latitude: '',
    })
    // Opening and cancelling once more shows that neither step throws without a map.
    await openPicker(page)
    await picker(page).getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toBeHidden()
    expect(errors).toEqual([])
  })

  test('on three visits kept in the page cache the shown picker draws its map and suggests for it; the pages are freed once they leave the cache', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/?navIndex=3', USERS.full)
    const personalTab = page.locator('.tabbar__item.active')
    await expect(personalTab).toHaveText('我的')
    // Earlier visits stay in the page cache, so the page on show is picked by visibility.
    const shownPage = page.locator('.my-locations').filter({ visible: true })
    const shownList = page.locator('.tangram-suggestion-main').filter({ visible: true })

    for (const visit of [1, 2, 3]) {
      // The number makes each visit an address of its own, giving three separate pages to keep.
      await openForward(page, `/myLocations?visit=${visit}`)
      await expect(
        shownPage.locator('.my-locations__row .marquee__strip > .marquee__copy:first-child'),
      ).toHaveText(SEEDED)
      await openPicker(page)
      await expect
        .poll(() => mapView(page), `visit ${visit}: the map of the shown dialog`)
        .toEqual(DEFAULT_VIEW)
      if (visit === 2) await expectAccessible(page)
      await searchField(page).fill('金融')
      await expect(
        page.getByRole('option'),
        `visit ${visit}: suggestions under the shown field`,
      ).toHaveText(['泓州省泓州市滨江区江岸路泓州金融大厦'])
      // The suggestions are for the map of this opening.
      await expect(shownList).toHaveAttribute(
        'data-location',
        (await mapSurface(page).getAttribute('data-map'))!,
      )
      await page.getByRole('option').click()
      await expect
        .poll(() => mapView(page))
        .toEqual({ lng: 113.41102, lat: 23.11871, zoom: 16, markers: 1 })
      await picker(page).getByRole('button', { name: '取消' }).click()
      await expect(picker(page)).toBeHidden()
      // Closing the dialog removes its suggestion list from the document, hidden ones included, so
      // none pile up over the visits.
      await expect(page.locator('.tangram-suggestion-main')).toHaveCount(0)
      // The third visit stays open, so that two hidden pages and a shown one can be counted below.
      if (visit < 3) {
        // The header's button leads on to the personal tab as a new history entry. Visit, tab,
        // visit, tab, visit make five entries after the start, which `history.go(-5)` below undoes
        // in one step.
        await shownPage.locator('.van-nav-bar__left').click()
        await expect(personalTab).toHaveText('我的')
      }
    }

    const cdp = await page.context().newCDPSession(page)
    const pages = () => reachableElements(cdp, 'HTMLDivElement', '.my-locations')
    // Counted separately from the pages, since a search field could be kept alive by something
    // else after its page is gone.
    const searchFields = () =>
      reachableElements(cdp, 'HTMLInputElement', '[placeholder="请输入地址"]')
    // The counts see the kept pages: the two hidden ones and the one shown.
    expect(await pages()).toBe(3)
    // Back to the personal tab the visits started from: all three pages leave the cache.
    await page.evaluate(() => history.go(-5))
    await expect(personalTab).toHaveText('我的')
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
    // The pages are let go some time after the navigation, hence the poll; anything that still
    // refers to one keeps the count above 0.
    await expect.poll(pages, 'saved-locations pages still reachable').toBe(0)
    expect(await searchFields()).toBe(0)
  })

  test('"返回" opens the personal tab', async ({ page, standIn }) => {
    await openPage(page, standIn)
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
  })

  test.describe('failures', () => {
    // A refusal is a reply with its own message, which is shown as it stands; an aborted request
    // has none and gives the general network text.
    for (const { name, path, answer, text } of [
      {
        name: 'a refused list',
        path: '/loc/getMyLocList',
        answer: { json: { status: '500', data: '查询失败', message: '查询失败' } },
        text: '查询失败',
      },
      {
        name: 'a failed list',
        path: '/loc/getMyLocList',
        answer: 'abort' as const,
        text: '网络异常，请稍后重试',
      },
    ]) {
      test(`${name} shows "${text}" and an empty list`, async ({ page, standIn }) => {
        // Set before opening, because the page asks for its list as it opens.
        await answerApi(page, path, answer)
        // `openPage` cannot be used here: it waits for the seeded addresses, which never appear in
        // these cases.
        await openSignedIn(page, standIn, '/myLocations', USERS.full)
        await expect(toast(page)).toHaveText(text)
        await expect(page.locator('.my-locations__empty')).toHaveText('暂无相关数据')
      })
    }

    for (const { name, answer, text } of [
      {
        name: 'refused',
        answer: { json: { status: '500', data: '删除失败', message: '删除失败' } },
        text: '删除失败',
      },
      { name: 'failed', answer: 'abort' as const, text: '网络异常，请稍后重试' },
    ]) {
      test(`a ${name} deletion shows "${text}" and keeps the list`, async ({ page, standIn }) => {
        // Only the deletion is answered this way; the list still loads normally, so `openPage`
        // works.
        await answerApi(page, '/loc/delLoc', answer)
        await openPage(page, standIn)
        await page.getByRole('button', { name: '删除 ' + SEEDED[0] }).click()
        await expect(toast(page)).toHaveText(text)
        // The row stays because the page drops it only after a deletion that succeeded.
        await expect(labels(page)).toHaveText(SEEDED)
      })
    }

    test('a failed addition shows "网络异常，请稍后重试" and keeps the list', async ({
      page,
      standIn,
    }) => {
      await answerApi(page, '/loc/addLoc', 'abort')
      await openPage(page, standIn)
      await openPicker(page)
      // The search is skipped: an address typed by hand is enough to send the request that fails.
      await addressField(page).fill('江岸路1号')
      await picker(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText('网络异常，请稍后重试')
      await expect(labels(page)).toHaveText(SEEDED)
    })
  })
})
