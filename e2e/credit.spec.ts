import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  API,
  answerApi,
  expectAccessible,
  openWithStorage,
  USERS,
  type ApiAnswer,
  type StandInControl,
  quietPeriod,
  tabTo,
} from './fixtures'
import { ENTERPRISES, PERSONS } from '../server/data/grants'
import { TOAST_READ_MS } from '../src/util/message'
import { holdClock, toast } from './accountHelpers'

/**
 * The people and enterprises are picked by position, so inserting or reordering records in the
 * grant data silently changes which case a test covers.
 */
const RICH = PERSONS[2]! // 陈思远: full records
const PATCHY = PERSONS[3]! // 林晓燕: records that lack fields
const WAITING = PERSONS[6]! // 吴国栋: asked, not answered yet
const EXPIRED = PERSONS[7]! // 郑婉清: asked, expired
const GRAIN = ENTERPRISES[0]! // granted power bills, licences and a penalty
const GREEN = ENTERPRISES[1]! // asked for its power bills, not answered; no public records

const toastText = (page: Page) => page.locator('.van-toast__text')
/**
 * `hasText` matches a substring, so a text that occurs in several cards yields several matches,
 * and a click on the result then fails as ambiguous.
 */
const card = (page: Page, text: string) => page.locator('.record-card', { hasText: text })
const blocks = (page: Page) => page.locator('.data-block')
const rowsOf = (block: Locator) => block.locator('tr')

async function signIn(page: Page, standIn: StandInControl, hash = '/'): Promise<void> {
  const token = await standIn.login(USERS.full)
  await openWithStorage(page, hash, { token, phone: USERS.full })
}

/** Through the home page, which tells the app from the messenger and so shows the headers. */
async function fromHome(page: Page, standIn: StandInControl, tile: string): Promise<void> {
  await signIn(page, standIn)
  await page.locator('.tile', { hasText: tile }).click()
}

/**
 * Turns each recorded form-encoded body into a plain object, in the order of the calls, so
 * `.at(-1)` is the latest request. Values are strings, hence `'0'` and `'10'` in the expectations.
 * An empty body becomes `{}`, which is why tests that must prove an empty body read `call.body`
 * itself.
 */
async function bodies(standIn: StandInControl, path: string): Promise<Record<string, string>[]> {
  return (await standIn.calls(path)).map((call) =>
    Object.fromEntries(new URLSearchParams(call.body)),
  )
}

/** A finger pulling the area down by `distance` px; `hold` looks at the area before the finger lifts. */
async function pull(
  page: Page,
  area: Locator,
  distance: number,
  hold?: () => Promise<void>,
): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the area has to be on screen
  // before `pull` is called.
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  // Starts 10 px below the top edge, so that the touch lands inside the area and not on its
  // border.
  const y = box.y + 10
  // Touches go through a DevTools session because the gesture needs separate start, move and end
  // events. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves make a drag instead of a jump: for 200 px they are about 16.7 px apart, and the
  // twelfth lands exactly on `y + distance`.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    })
  }
  // Awaited while the finger is still down, since the hint to let go is gone once the touch ends.
  await hold?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Cell texts of a block, row by row, label and value alternating. */
async function cells(block: Locator): Promise<string[][]> {
  // `evaluateAll` reads the rows present at that moment and does not retry, so callers first wait
  // for the expected number of blocks. Trimming also matters for missing values: a cell with no
  // number but a unit comes out as the bare unit, such as `元`.
  return rowsOf(block).evaluateAll((rows) =>
    rows.map((row) =>
      [...row.querySelectorAll('th, td')].map((cell) => (cell.textContent ?? '').trim()),
    ),
  )
}

test.describe('person search', () => {
  test('from the tile: typing finds a granted person whose card opens the marriage page; back shows the list as it was left', async ({
    page,
    standIn,
  }) => {
    await fromHome(page, standIn, '婚姻信息')
    await expect(page).toHaveURL(/#\/personalSearch\?type=marriageData$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('个人信息查询')
    await expect(page.locator('.record-card').first()).toBeVisible()
    await expectAccessible(page)

    await page.getByPlaceholder('请输入姓名或身份证号').fill(RICH.name)
    await expect(page.locator('.record-card')).toHaveCount(1)
    await expect(card(page, RICH.name).getByText('申请授权')).toHaveCount(0)
    // The single card on screen shows that the search has been answered, so the latest recorded
    // call is the one for the full name. Page numbers start at 0.
    const searched = (await bodies(standIn, '/grant/getMyGrantedList')).at(-1)
    expect(searched).toEqual({ keyword: RICH.name, pageIndex: '0', pageSize: '10' })

    await card(page, RICH.name).locator('.record-card__main').click()
    // The pattern ends in `$`, so it also proves that nothing beyond name and number is passed on.
    // The name is percent-encoded because that is how it stands in the address.
    await expect(page).toHaveURL(
      new RegExp(`#/marriageData\\?name=${encodeURIComponent(RICH.name)}&idCard=${RICH.idCard}$`),
    )
    await expect(page.locator('.van-nav-bar__title')).toHaveText('婚姻信息')
    await expect(page.getByText('*本数据仅限登记地在泓州市及下属区县的数据')).toBeVisible()
    await expect(blocks(page)).toHaveCount(1)
    expect(await cells(blocks(page).first())).toEqual([
      ['男方姓名', RICH.name, '身份证号', RICH.idCard],
      ['女方姓名', '刘芳', '身份证号', '440106197502020048'],
      ['日期', '2001-10-08', '类型', '结婚'],
      ['登记机关', '泓州市民政局婚姻登记处'],
    ])
    await expectAccessible(page)
    expect(await bodies(standIn, '/personalData/getMarriageData')).toEqual([
      { idCard: RICH.idCard },
    ])
    // Besides its records, the data page asks once for the person, by number alone.
    expect(await bodies(standIn, '/grant/getPersonal')).toEqual([{ idCard: RICH.idCard }])

    // Counted before going back and compared after a quiet period: an equal number means the list
    // was kept, not loaded again.
    const asked = (await standIn.calls('/grant/getMyGrantedList')).length
    await page.getByText('返回').click()
    await expect(page).toHaveURL(/#\/personalSearch\?type=marriageData$/)
    await expect(page.getByPlaceholder('请输入姓名或身份证号')).toHaveValue(RICH.name)
    // An array of texts fixes the number of cards as well as their content, so this also fails if
    // the full list came back.
    await expect(page.locator('.record-card')).toHaveText([RICH.name])
    await quietPeriod(page)
    expect(await standIn.calls('/grant/getMyGrantedList')).toHaveLength(asked)

    await page.getByText('返回').click()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('waiting and expired persons open the grant form with their name and number', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, '/personalSearch?type=grGjjData')
    // Each person is tried twice, by the button and by the card's main part, because both must
    // lead to the same form address. After each `goBack` the card is found without typing again,
    // so the loop also depends on the search text being kept.
    for (const person of [WAITING, EXPIRED]) {
      await page.getByPlaceholder('请输入姓名或身份证号').fill(person.name)
      // One card: its name and its button; white space between them is markup layout, not text.
      await expect(page.locator('.record-card')).toHaveText([
        new RegExp(`^${person.name}\\s*申请授权\\s*$`),
      ])
      await card(page, person.name).getByRole('button', { name: '申请授权' }).click()
      await expect(page).toHaveURL(
        new RegExp(
          `#/applyGrant\\?name=${encodeURIComponent(person.name)}&idCard=${person.idCard}$`,
        ),
      )
      await page.goBack()
      await card(page, person.name).locator('.record-card__main').click()
      await expect(page).toHaveURL(
        new RegExp(
          `#/applyGrant\\?name=${encodeURIComponent(person.name)}&idCard=${person.idCard}$`,
        ),
      )
      await page.goBack()
    }
    // The picture lies outside the parts of a card that navigate, so clicking it has to leave the
    // search page open.
    await page.locator('.record-card__picture').first().click()
    await expect(page).toHaveURL(/#\/personalSearch/)
  })

  test('pages by ten to the end, and a pull starts again from the first page', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, '/personalSearch?type=grYLData')
    const list = page.locator('.search-list')
    // each scroll to the bottom loads the next page, until the list says it has no more
    await expect(async () => {
      // Repeated by `toPass`: each try scrolls to the current bottom, then gives the end text half
      // a second to show before the next try scrolls further.
      await list.evaluate((area) => area.scrollTo(0, area.scrollHeight))
      await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
    }).toPass()
    const pages = (await bodies(standIn, '/grant/getMyGrantedList')).map((body) => body.pageIndex)
    // 27 records at ten a page fit into pages 0, 1 and 2, yet page 3 is expected too: a page that
    // is not full does not end the list, one more request does.
    expect(pages).toEqual(['0', '1', '2', '3'])
    const shown = await page.locator('.record-card__title').allTextContents()
    expect(shown).toHaveLength(27)
    // Equal sizes of list and set mean that no record was appended twice while paging.
    expect(new Set(shown).size).toBe(27)

    // A pull refreshes only when the area is at its top; further down the same gesture would just
    // scroll.
    await list.evaluate((area) => area.scrollTo(0, 0))
    await pull(page, list, 200, async () => {
      await expect(page.locator('.van-pull-refresh__head')).toHaveText('松开刷新数据')
    })
    await expect(toastText(page)).toHaveText('数据已更新')
    // The end state reached before the pull has to be cleared, otherwise the refreshed list could
    // not load further pages.
    await expect(page.getByText('没有更多了')).toHaveCount(0)
    // The test does not scroll after the pull, but page 1 still follows page 0. Polling is needed
    // because that second request goes out after the toast is already visible.
    await expect
      .poll(async () =>
        (await bodies(standIn, '/grant/getMyGrantedList')).map((body) => body.pageIndex),
      )
      .toEqual(['0', '1', '2', '3', '0', '1'])
  })

  test('an empty search shows the empty block whose link opens the grant form; "新增" opens it too', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, '/personalSearch?type=grGjjData')
    await page.getByPlaceholder('请输入姓名或身份证号').fill('查无此人')
    await expect(page.getByText('暂无相关数据')).toBeVisible()
    // The end-of-list text and the empty block must not show together.
    await expect(page.getByText('没有更多了')).toHaveCount(0)
    await expectAccessible(page)
    const link = page.getByRole('link', { name: '申请授权' })
    // This link carries no name or number, unlike the button on a person's card, since there is no
    // record to take them from.
    await expect(link).toHaveAttribute('href', '#/applyGrant')
    await link.click()
    await expect(page).toHaveURL(/#\/applyGrant$/)
    await page.goBack()
    await page.getByRole('button', { name: '新增' }).click()
    await expect(page).toHaveURL(/#\/applyGrant$/)
    await page.goBack()
    // the link by keyboard
    await tabTo(page, link)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/applyGrant$/)
  })

  test('a late reply to an earlier search text does not replace the newer list', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, '/personalSearch?type=grGjjData')
    // Waiting for the initial list keeps its request out of the route below, which is meant for
    // typed searches.
    await expect(page.locator('.record-card').first()).toBeVisible()
    // the first text's reply is held back until the second text's list shows
    let release: () => void = () => undefined
    // The promise's resolver is stored in `release`, so the test decides when the held request
    // goes on.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/appInterfaces/grant/getMyGrantedList', async (route) => {
      // `OPTIONS` requests are the browser's cross-origin preflights. They pass untouched, as they
      // carry no search text and the real request cannot start without their answer.
      if (
        route.request().method() !== 'OPTIONS' &&
        route.request().postData()?.includes(encodeURIComponent('陈'))
      ) {
        // The encoded first character is also the start of the encoded full name, so the outer
        // test matches both searches. This second test excludes the full name, and only the
        // one-character search waits.
        if (!route.request().postData()?.includes(encodeURIComponent('陈思远'))) await held
      }
      await route.continue()
    })
    const field = page.getByPlaceholder('请输入姓名或身份证号')
    await field.fill('陈')
    await field.fill(RICH.name)
    await expect(page.locator('.record-card')).toHaveText([RICH.name])
    release()
    await expect
      .poll(
        async () =>
          (await bodies(standIn, '/grant/getMyGrantedList')).filter((b) => b.keyword === '陈')
            .length,
      )
      .toBe(1)
    // The list already shows the right card, so an immediate check would pass even if the late
    // reply replaced it a moment later.
    await quietPeriod(page)
    await expect(page.locator('.record-card')).toHaveText([RICH.name])
  })

  test.describe('after a failed first page the records on screen page on with their own text', () => {
    const LIST = `${API}/appInterfaces/grant/getMyGrantedList`
    // Compares the decoded field as a whole, so a search for one character is not confused with
    // one for a name starting with it. A request without a body gives null.
    const keywordOf = (route: { request(): { postData(): string | null } }) =>
      new URLSearchParams(route.request().postData() ?? '').get('keyword')
    // Each case pairs a test name with a function that brings about the failure and returns once
    // it has happened. All of them start from the same ten cards and must leave paging with an
    // empty search text possible.
    const cases: [string, (page: Page) => Promise<void>][] = [
      [
        'a failed pull',
        async (page) => {
          await answerApi(page, '/grant/getMyGrantedList', 'abort')
          await pull(page, page.locator('.search-list'), 200)
          await expect(toastText(page).last()).toHaveText('网络异常，请稍后重试')
          // The blocking route has to go before the test scrolls, or the request for the next page
          // would be aborted as well.
          await page.unroute(LIST)
        },
      ],
      [
        'a new text whose first page fails',
        async (page) => {
          // Only the new text fails. Requests with the empty text still pass, so this route can
          // stay while the next page loads.
          await page.route(LIST, (route) =>
            route.request().method() !== 'OPTIONS' && keywordOf(route) === '陈'
              ? route.abort('connectionreset')
              : route.continue(),
          )
          await page.getByPlaceholder('请输入姓名或身份证号').fill('陈')
          await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
        },
      ],
      [
        'a failed newer text, while a late reply of an older one comes in after it',
        async (page) => {
          let release: () => void = () => undefined
          const held = new Promise<void>((resolve) => (release = resolve))
          // Three outcomes by search text: the full name is aborted, the single character waits
          // for `release`, and everything else goes straight through.
          await page.route(LIST, async (route) => {
            if (route.request().method() === 'OPTIONS') return route.continue()
            if (keywordOf(route) === RICH.name) return route.abort('connectionreset')
            if (keywordOf(route) === '陈') await held
            await route.continue()
          })
          const field = page.getByPlaceholder('请输入姓名或身份证号')
          await field.fill('陈')
          await field.fill(RICH.name)
          await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
          // Set up before `release()`, so that the response cannot slip by unnoticed. The full
          // name's body would match this substring too, but that request was aborted and never
          // yields a response.
          const late = page.waitForResponse(
            (response) =>
              response.url() === LIST &&
              response.request().postData()?.includes(encodeURIComponent('陈')) === true,
          )
          release()
          await late
        },
      ],
    ]
    for (const [name, fail] of cases) {
      test(name, async ({ page, standIn }) => {
        await signIn(page, standIn, '/personalSearch?type=grYLData')
        await expect(page.locator('.record-card')).toHaveCount(10)
        const first = await page.locator('.record-card__title').allTextContents()
        await fail(page)
        // A failure must leave the cards as they were, neither emptied nor replaced by the late
        // reply.
        await expect(page.locator('.record-card__title')).toHaveText(first)
        await page.locator('.search-list').evaluate((area) => area.scrollTo(0, area.scrollHeight))
        await expect(page.locator('.record-card')).toHaveCount(20)
        // In two of the cases the field now holds a different text, yet the next page is asked for
        // with the empty text that produced the cards on screen. Using the field's text here would
        // mix two result lists.
        expect((await bodies(standIn, '/grant/getMyGrantedList')).at(-1)).toEqual({
          keyword: '',
          pageIndex: '1',
          pageSize: '10',
        })
        const shown = await page.locator('.record-card__title').allTextContents()
        // The first ten keep their place and the twenty are distinct, so page 1 was appended and
        // page 0 not repeated.
        expect(shown.slice(0, 10)).toEqual(first)
        expect(new Set(shown).size).toBe(20)
      })
    }
  })

  // The `type` in the address decides which page a card opens, and anyone can edit an address. A
  // value that is no data type for this search must therefore lead nowhere.
  test('a crafted type opens no page from a granted card', async ({ page, standIn }) => {
    await signIn(page, standIn, '/personalSearch?type=myDetail')
    await page.getByPlaceholder('请输入姓名或身份证号').fill(RICH.name)
    await card(page, RICH.name).locator('.record-card__main').click()
    // The address is already the expected one, so time has to pass for an unwanted navigation to
    // show up.
    await quietPeriod(page)
    await expect(page).toHaveURL(/#\/personalSearch\?type=myDetail$/)
  })

  test('a refusal keeps the list and says so', async ({ page, standIn }) => {
    await signIn(page, standIn, '/personalSearch?type=grGjjData')
    await expect(page.locator('.record-card').first()).toBeVisible()
    const before = await page.locator('.record-card').count()
    // Installed after the first list is on screen, so that only the typed search is refused.
    await answerApi(page, '/grant/getMyGrantedList', {
      json: { status: '500', data: '服务繁忙', message: '服务繁忙' },
    })
    await page.getByPlaceholder('请输入姓名或身份证号').fill(PATCHY.name)
    // The list shows its general network text, not the `服务繁忙` that the refusal carries. The data
    // pages differ: there the text of the reply is shown.
    await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
    await expect(page.locator('.record-card')).toHaveCount(before)
  })
})

test.describe('person data pages', () => {
  test('housing fund and pension: units, ratios and missing values; the name of the reply goes with a pull', async ({
    page,
    standIn,
  }) => {
    // The address carries a name that differs from the one on record, which makes it visible which
    // of the two is displayed and sent.
    await signIn(
      page,
      standIn,
      `/grGjjData?name=${encodeURIComponent('别名')}&idCard=${PATCHY.idCard}`,
    )
    await expect(blocks(page)).toHaveCount(1)
    // Missing numbers keep their unit: the personal ratio shows as `%` and the balance as `元`, not
    // as zero or as a dropped cell. The name in the first row comes from the reply, not from the
    // address.
    expect(await cells(blocks(page).first())).toEqual([
      ['姓名', PATCHY.name, '汇缴月份', '2024-05'],
      ['身份证号', PATCHY.idCard],
      ['个人账户', '2039485761', '缴存基数', '6200 元'],
      ['单位缴存比例', '8 %', '个人缴存比例', '%'],
      ['汇缴金额', '992 元', '账户余额', '元'],
    ])
    await expect(page.locator('.data-block__title')).toHaveText('公积金缴存状态信息')
    // Opened directly instead of through the home page, so the app has not recognised its own
    // surroundings and shows no header.
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
    await expectAccessible(page)
    await pull(page, page.locator('.van-pull-refresh'), 200)
    await expect(toastText(page)).toHaveText('数据已更新')
    // The first request uses the address's name; the pull sends the name the first reply brought.
    // The person request below is not repeated by a pull.
    await expect
      .poll(async () =>
        (await bodies(standIn, '/personalData/getGjjData')).map((body) => body.name),
      )
      .toEqual(['别名', PATCHY.name])
    expect(await bodies(standIn, '/grant/getPersonal')).toHaveLength(1)

    await page.goto(`/#/grYLData?name=${encodeURIComponent(RICH.name)}&idCard=${RICH.idCard}`)
    await expect(blocks(page)).toHaveCount(2)
    // Index 3 is the row with the two ratios, in this block and the next.
    expect((await cells(blocks(page).first()))[3]).toEqual([
      '单位缴存比例',
      '16 %',
      '个人缴存比例',
      '8 %',
    ])
    expect((await cells(blocks(page).nth(1)))[3]).toEqual([
      '单位缴存比例',
      '16 %',
      '个人缴存比例',
      '8 %',
    ])
    await expectAccessible(page)
    await page.goto(`/#/grYLData?name=${encodeURIComponent(PATCHY.name)}&idCard=${PATCHY.idCard}`)
    await expect(blocks(page)).toHaveCount(1)
    // The employer's ratio is expected with four decimals, which agrees with 160 元 on a base of
    // 4800 元. A missing text, such as the employer's name, leaves an empty cell because it has no
    // unit.
    expect(await cells(blocks(page).first())).toEqual([
      ['姓名', PATCHY.name, '汇缴年月', '202405'],
      ['身份证号', PATCHY.idCard],
      ['社保类别', '灵活就业人员养老保险', '缴存基数', '4800 元'],
      ['单位缴存比例', '3.3333 %', '个人缴存比例', '%'],
      ['单位应缴金额', '160 元', '个人应缴金额', '元'],
      ['参保单位名称', ''],
    ])
  })

  test('loan overdue in the marriage layout from its own path; a person without records shows the empty state', async ({
    page,
    standIn,
  }) => {
    await signIn(
      page,
      standIn,
      `/grDKYQData?name=${encodeURIComponent(RICH.name)}&idCard=${RICH.idCard}`,
    )
    await expect(page.locator('.data-block__title')).toHaveText(['贷款逾期登记'])
    expect((await cells(blocks(page).first()))[2]).toEqual([
      '日期',
      '2023-07-15',
      '类型',
      '逾期90天以上',
    ])
    // The page shares the marriage layout but not its data path. The zero calls below guard
    // against the shared page falling back to the marriage records.
    expect(await bodies(standIn, '/marriage/getMarriageData')).toEqual([{ idCard: RICH.idCard }])
    expect(await standIn.calls('/personalData/getMarriageData')).toHaveLength(0)
    await expectAccessible(page)

    await page.goto(
      `/#/marriageData?name=${encodeURIComponent(PATCHY.name)}&idCard=${PATCHY.idCard}`,
    )
    await expect(blocks(page)).toHaveCount(2)
    // The second record lacks its registry office, so the label stays with an empty value.
    expect((await cells(blocks(page).nth(1)))[3]).toEqual(['登记机关', ''])
    await page.goto(`/#/grDKYQData?name=${encodeURIComponent(PATCHY.name)}&idCard=${PATCHY.idCard}`)
    await expect(page.getByText('暂无相关数据')).toBeVisible()
    await expect(page.locator('.data-block__title')).toHaveCount(0)
  })

  test('a refused person: the toasts of both requests and the empty state', async ({
    page,
    standIn,
  }) => {
    await signIn(
      page,
      standIn,
      `/grGjjData?name=${encodeURIComponent(WAITING.name)}&idCard=${WAITING.idCard}`,
    )
    // Each of the two requests can raise a toast, so `first()` picks one without depending on how
    // many are in the page.
    await expect(toastText(page).first()).toHaveText('未获得该用户的数据授权')
    await expect(page.getByText('暂无相关数据')).toBeVisible()
  })

  test.describe('toasts of the two requests', () => {
    const PERSONAL = `${API}/appInterfaces/grant/getPersonal`
    const DATA = `${API}/appInterfaces/personalData/getGjjData`
    // Lets a test settle a caught request later: pass it on, break the connection, or answer with
    // a body of its own.
    type Held = { fulfil: (answer: 'continue' | 'abort' | { json: unknown }) => Promise<void> }

    /** Opens the housing-fund page with both requests held, then stops the page's clock. */
    async function openHeld(page: Page, standIn: StandInControl): Promise<Held[]> {
      // The results follow the order of this array, not the order in which the requests arrive, so
      // callers can take them apart as person first, data second.
      const held: Promise<Held>[] = [PERSONAL, DATA].map(
        (url) =>
          new Promise<Held>((arrived) => {
            // The registration is not awaited inside the promise, but it is issued before the page
            // opens the data route.
            void page.route(url, (route) => {
              if (route.request().method() === 'OPTIONS') return route.continue()
              // Only the first real request settles the promise. A later one to the same address
              // would wait without an answer, so these tests do not reload or pull.
              arrived({
                fulfil: async (answer) => {
                  if (answer === 'continue') return route.continue()
                  if (answer === 'abort') return route.abort('connectionreset')
                  return route.fulfill({ response: await route.fetch(), json: answer.json })
                },
              })
            })
          }),
      )
      // Has to come before the page opens, because timers that the app started on the real clock
      // could not be controlled afterwards.
      await page.clock.install()
      await signIn(
        page,
        standIn,
        `/grGjjData?name=${encodeURIComponent(RICH.name)}&idCard=${RICH.idCard}`,
      )
      // The clock may stop only once both requests have arrived; stopping it earlier could keep
      // the page from ever sending them.
      const both = await Promise.all(held)
      await holdClock(page)
      return both
    }

    test('both failing in the same moment: each text is seen, in order', async ({
      page,
      standIn,
    }) => {
      const [personal, data] = await openHeld(page, standIn)
      await personal!.fulfil({ json: { status: '500', data: '授权信息暂不可查', message: '' } })
      await expect(toast(page)).toHaveText('授权信息暂不可查')
      // the data request fails while the page's clock has not moved on
      const failed = page.waitForEvent('requestfailed', (request) => request.url() === DATA)
      // With the clock held, this failure happens at the same page time as the first toast, the
      // case in which the second text could replace the first unread.
      await data!.fulfil('abort')
      await failed
      await quietPeriod(page)
      await expect(toast(page)).toHaveText('授权信息暂不可查')
      // Checks both sides of the limit. One millisecond before `TOAST_READ_MS` the first text
      // still stands; one more and the waiting text takes its place.
      await page.clock.runFor(TOAST_READ_MS - 1)
      await expect(toast(page)).toHaveText('授权信息暂不可查')
      await page.clock.runFor(1)
      await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    })

    test('a single toast shows at once for its usual time', async ({ page, standIn }) => {
      const [personal, data] = await openHeld(page, standIn)
      // The person request succeeds, so only the data request raises a toast and nothing has to
      // queue.
      await personal!.fulfil('continue')
      await data!.fulfil({ json: { status: '500', data: '数据服务繁忙', message: '' } })
      await expect(toast(page)).toHaveText('数据服务繁忙')
      // Still there at 1999 ms and gone by 2199 ms: the end is bracketed, which leaves room for
      // the toast's disappearance to finish.
      await page.clock.runFor(1999)
      await expect(toast(page)).toHaveText('数据服务繁忙')
      await page.clock.runFor(200)
      await expect(toast(page)).toHaveCount(0)
    })
  })

  test("real estate: counts, own blocks before the spouse's, the waiting indicator while the request runs", async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn, '/')
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/appInterfaces/personalData/getBDCDataRelative', async (route) => {
      // Holds the real request only. With the reply outstanding, the page must show the indicator
      // and counts of zero instead of an error or the empty state.
      if (route.request().method() !== 'OPTIONS') await held
      await route.continue()
    })
    await page.goto(`/#/grBdcData?name=${encodeURIComponent(RICH.name)}&idCard=${RICH.idCard}`)
    await expect(page.locator('.app-waiting')).toHaveText('加载中...')
    await expect(page.getByText('获取到本人不动产数据(0)条，配偶不动产数据(0)条')).toBeVisible()
    release()
    await expect(page.locator('.app-waiting')).toHaveCount(0)
    await expect(page.getByText('获取到本人不动产数据(2)条，配偶不动产数据(1)条')).toBeVisible()
    // The order matters: both of the person's own records come first, then the spouse's one,
    // matching the counts (2) and (1).
    await expect(page.locator('.data-block__title')).toHaveText([
      '本人不动产信息',
      '本人不动产信息',
      '配偶不动产信息',
    ])
    // Compares only the first label of each row, which fixes the row order without repeating the
    // values.
    expect((await cells(blocks(page).first())).map((row) => row[0])).toEqual([
      '权利人',
      '地址',
      '专有面积',
      '不动产单元号',
      '不动产权证号',
      '附件',
    ])
    await expect(page.getByText('暂无相关数据')).toHaveCount(0)
    await expectAccessible(page)

    // `unroute` has to be given the same pattern as `route`, otherwise the handler stays active.
    await page.unroute('**/appInterfaces/personalData/getBDCDataRelative')
    await page.goto(`/#/grBdcData?name=${encodeURIComponent(PATCHY.name)}&idCard=${PATCHY.idCard}`)
    await expect(page.getByText('获取到本人不动产数据(0)条，配偶不动产数据(1)条')).toBeVisible()
    await expect(page.locator('.data-block__title')).toHaveText(['配偶不动产信息'])
    // A person with no property of their own still gets the spouse's block. Its missing shared
    // area shows the bare unit, while the exclusive area keeps its number.
    expect((await cells(blocks(page).first()))[2]).toEqual([
      '专有面积',
      '102.8 平方米',
      '公摊面积',
      '平方米',
    ])
    // The earlier person's request is in the record too, so this looks for one matching entry
    // instead of comparing the whole list.
    expect(await bodies(standIn, '/personalData/getBDCDataRelative')).toContainEqual({
      idCard: PATCHY.idCard,
      name: PATCHY.name,
    })
  })

  test('leaving a data page clears the watermark', async ({ page, standIn }) => {
    await signIn(page, standIn, '/')
    // The test builds the layer itself, with a background image, so that there is something to
    // clear whether or not the app has drawn one.
    await page.evaluate(() => {
      const layer = document.createElement('div')
      layer.id = 'app-watermark-layer'
      layer.style.backgroundImage = 'url(data:image/png;base64,AAAA)'
      document.body.appendChild(layer)
    })
    // Changing the hash from inside the page keeps the document. A full load would discard the
    // hand-made layer and leave nothing to check.
    await page.evaluate(
      (hash) => (location.hash = hash),
      `#/marriageData?name=x&idCard=${RICH.idCard}`,
    )
    // The data page has to be mounted before going back, because the clearing happens on leaving
    // it.
    await expect(blocks(page)).toHaveCount(1)
    await page.goBack()
    // The element itself stays; only its background image is removed.
    await expect(page.locator('#app-watermark-layer')).toHaveCount(1)
    expect(
      await page
        .locator('#app-watermark-layer')
        .evaluate((layer) => (layer as HTMLElement).style.backgroundImage),
    ).toBe('')
  })
})

test.describe('public enterprise search and pages', () => {
  test('signed out: typing finds enterprises whose cards open their licences; an enterprise without penalties says so', async ({
    page,
  }) => {
    // Empty storage means no token: this search and the pages it opens must work for a visitor who
    // is not signed in.
    await openWithStorage(page, '/entSearch?type=entLicenseData', {})
    await page.getByPlaceholder('请输入企业名称').fill('恒达')
    // Both enterprises whose names contain the text are expected, in the order of the server's
    // data.
    await expect(page.locator('.record-card__title')).toHaveText([
      GRAIN.entName,
      ENTERPRISES[5]!.entName,
    ])
    await expect(card(page, GRAIN.entName).locator('.record-card__code')).toHaveText(
      GRAIN.creditCode,
    )
    // Public records need no grant, so no card here may offer to ask for one.
    await expect(page.getByText('申请授权')).toHaveCount(0)
    await expectAccessible(page)
    await card(page, GRAIN.entName).locator('.record-card__main').click()
    await expect(page).toHaveURL(
      new RegExp(
        `#/entLicenseData\\?entName=${encodeURIComponent(GRAIN.entName)}&creditCode=${GRAIN.creditCode}$`,
      ),
    )
    await expect(page.locator('.name-line')).toHaveText(`${GRAIN.entName}(${GRAIN.creditCode})`)
    await expect(page.getByText('*本数据来源于信易贷平台')).toBeVisible()
    await expect(page.locator('.data-block__title')).toHaveText([
      '行政许可信息',
      '行政许可信息',
      '行政许可信息',
    ])
    expect(await cells(blocks(page).first())).toEqual([
      ['许可证', '食品经营许可证'],
      ['许可内容', '预包装食品销售、散装食品销售'],
      ['许可证号', 'JY14401000012345'],
      ['数据来源', '泓州市市场监督管理局'],
      ['开始日期', '2021-03-01', '结束日期', '2026-02-28'],
    ])
    await expectAccessible(page)
    await page.goBack()
    await expect(page.getByPlaceholder('请输入企业名称')).toHaveValue('恒达')

    await page.goto(
      `/#/entPunishData?entName=${encodeURIComponent(GREEN.entName)}&creditCode=${GREEN.creditCode}`,
    )
    // A successful reply without records gives the empty state and no block titles.
    await expect(page.getByText('暂无相关数据')).toBeVisible()
    await expect(page.locator('.data-block__title')).toHaveCount(0)
    await expectAccessible(page)
  })

  test('penalties keep "查询中请稍后" until a "200"; a missing end date shows an empty tag', async ({
    page,
  }) => {
    // Opens the home page first, so that the failing answer is in place before the penalties page
    // sends its request.
    await openWithStorage(page, '/', {})
    await answerApi(page, '/ent/getEntPunish', 'abort')
    await page.goto(
      `/#/entPunishData?entName=${encodeURIComponent(ENTERPRISES[2]!.entName)}&creditCode=${ENTERPRISES[2]!.creditCode}`,
    )
    await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
    // A failed request is not proof that there are no penalties, so the page keeps the searching
    // text instead of saying that nothing was found.
    await expect(page.getByText('查询中请稍后')).toBeVisible()
    await page.unroute(`${API}/appInterfaces/ent/getEntPunish`)
    await pull(page, page.locator('.van-pull-refresh'), 200)
    await expect(page.locator('.data-block__title')).toHaveText(['行政处罚信息', '行政处罚信息'])
    // The second penalty lacks its number and end date. Both labels stay with empty values, and
    // the tag in the block's title is empty as well.
    expect(await cells(blocks(page).nth(1))).toEqual([
      ['处罚依据', '《中华人民共和国税收征收管理法》第六十二条'],
      ['处罚原因', '未按期申报'],
      ['处罚证号', ''],
      ['数据来源', '泓州市税务局第一稽查局'],
      ['开始日期', '2021-12-20', '结束日期', ''],
    ])
    await expect(blocks(page).nth(1).locator('.data-block__tag')).toHaveText('')
  })

  test('the end of the list asks the same query again and the list holds one reply', async ({
    page,
    standIn,
  }) => {
    await openWithStorage(page, '/entSearch?type=entPunishData', {})
    await expect(page.locator('.record-card')).toHaveCount(ENTERPRISES.length)
    const list = page.locator('.search-list')
    // Shrinks the list to 200 px so that its content overflows and there is a bottom to scroll to.
    await list.evaluate((area) => {
      area.style.height = '200px'
    })
    await list.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    // The initial load is the first call and reaching the bottom causes the second.
    await expect.poll(async () => (await standIn.calls('/ent/querySearchEnt')).length).toBe(2)
    // Had the second reply been appended, there would be twice as many cards; it replaces the
    // first instead.
    await expect(page.locator('.record-card')).toHaveCount(ENTERPRISES.length)
    await expect(page.getByText('加载中...')).toHaveCount(0)
  })
})

test.describe('the searches before their first reply', () => {
  // Each row holds the name, the route, the API path and whether a session is needed. Enterprise
  // search is the one that runs signed out.
  const searches: [string, string, string, boolean][] = [
    ['personalSearch', '/personalSearch?type=grGjjData', '/grant/getMyGrantedList', true],
    ['entSearch', '/entSearch?type=entLicenseData', '/ent/querySearchEnt', false],
    ['entElectricSearch', '/entElectricSearch', '/ent/getMyGrantedEntList', true],
  ]
  for (const [name, hash, path, signedIn] of searches) {
    test(`${name}: the list area waits as it is, nothing moves when the cards come, and no file is fetched after the reply`, async ({
      page,
      standIn,
    }) => {
      // Runs before the app's own scripts, so that shifts during the first rendering are recorded
      // as well.
      await page.addInitScript(() => {
        const shifts: number[] = []
        // The window keeps a reference to the same array, so values pushed later can be read at
        // the end of the test.
        Object.assign(window, { __shifts: shifts })
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & {
            value: number
            hadRecentInput: boolean
          })[]) {
            // Shifts that follow closely on user input do not count as unexpected movement and are
            // left out.
            if (!entry.hadRecentInput) shifts.push(entry.value)
          }
        }).observe({ type: 'layout-shift', buffered: true })
      })
      let release: () => void = () => undefined
      const held = new Promise<void>((resolve) => (release = resolve))
      let asked = false
      const lateFiles: string[] = []
      page.on('request', (request) => {
        // Collects scripts and styles requested from the moment the list request is caught. Code
        // or styles loaded that late would delay the cards or move the layout.
        if (asked && ['script', 'stylesheet'].includes(request.resourceType()))
          lateFiles.push(request.url())
      })
      await page.route(`${API}/appInterfaces${path}`, async (route) => {
        if (route.request().method() !== 'OPTIONS') {
          asked = true
          await held
        }
        await route.continue()
      })
      const token = signedIn ? await standIn.login(USERS.full) : ''
      await openWithStorage(page, hash, signedIn ? { token, phone: USERS.full } : {})
      await expect.poll(() => asked).toBe(true)
      await expect(page.locator('.search-row')).toBeVisible()
      // With no reply yet it is unknown whether there are records, so the empty block must not
      // appear.
      await expect(page.locator('.empty-block')).toHaveCount(0)
      // Measured while the reply is held and compared after the cards have come, which catches any
      // movement of the search row itself.
      const rowBefore = await page.locator('.search-row').boundingBox()
      release()
      await expect(page.locator('.record-card').first()).toBeVisible()
      // Waits until the picture has finished loading, as an image that arrives late could still
      // move what is around it.
      await expect(page.locator('.record-card__picture').first()).toHaveJSProperty('complete', true)
      // Two animation frames let the browser lay out and paint the cards, so their shifts have
      // happened before the sum is read.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      )
      const shifted = await page.evaluate(() =>
        (window as unknown as { __shifts: number[] }).__shifts.reduce(
          (sum, value) => sum + value,
          0,
        ),
      )
      // The sum covers the whole page life. The small tolerance lets negligible shifts pass, while
      // the row's position must match exactly.
      expect(shifted).toBeLessThan(0.01)
      expect(await page.locator('.search-row').boundingBox()).toEqual(rowBefore)
      expect(lateFiles).toEqual([])
      await expect(page.locator('.empty-block')).toHaveCount(0)
    })
  }

  test.describe('after a first page that ends without records the empty block shows', () => {
    // The last two values are the expected empty text and whether the block offers the grant link.
    // Power bills differ in both: a hint to type the full name, and no link.
    const searches: [string, string, string, boolean, string, boolean][] = [
      [
        'personalSearch',
        '/personalSearch?type=grGjjData',
        '/grant/getMyGrantedList',
        true,
        '暂无相关数据',
        true,
      ],
      [
        'entSearch',
        '/entSearch?type=entPunishData',
        '/ent/querySearchEnt',
        false,
        '暂无相关数据',
        true,
      ],
      [
        'entElectricSearch',
        '/entElectricSearch',
        '/ent/getMyGrantedEntList',
        true,
        '暂无相关数据,请试试输入全称',
        false,
      ],
    ]
    // The final flag says whether the failure comes from a pull. Each outcome is combined with
    // each search, giving twelve tests from three searches and four outcomes.
    const outcomes: [string, ApiAnswer, boolean][] = [
      [
        'a refused first page',
        { json: { status: '500', data: '服务繁忙', message: '服务繁忙' } },
        false,
      ],
      ['a failed first page', 'abort', false],
      [
        'a "505" first page',
        { json: { status: '505', data: '登录已失效', message: '登录已失效' } },
        false,
      ],
      // the first page never answers; the pull's own first page fails
      ['a failed pull on an empty list', 'abort', true],
    ]
    for (const [name, hash, path, signedIn, emptyText, link] of searches) {
      for (const [outcome, answer, byPull] of outcomes) {
        test(`${name}: ${outcome}`, async ({ page, standIn }) => {
          let asked = 0
          // Evaluated per request. In the pull case the first request is held for good and the
          // next one gets the failure. Otherwise `byPull` is false, `asked` stays at 0 and each
          // request gets the same answer.
          await answerApi(page, path, () => (byPull && asked++ === 0 ? 'hold' : answer))
          const token = signedIn ? await standIn.login(USERS.full) : ''
          await openWithStorage(page, hash, signedIn ? { token, phone: USERS.full } : {})
          if (byPull) {
            // The first request must be caught before the pull begins, or the pull's own request
            // would take its place as the one held.
            await expect.poll(() => asked).toBe(1)
            await expect(page.locator('.search-row')).toBeVisible()
            await expect(page.locator('.empty-block')).toHaveCount(0)
            await pull(page, page.locator('.search-list'), 200)
          }
          // A refusal, a broken connection and a "505" all end in the same general text, even
          // where the reply brings a text of its own.
          await expect(toastText(page).last()).toHaveText('网络异常，请稍后重试')
          const block = page.locator('.empty-block')
          await expect(block).toBeVisible()
          await expect(block.locator('.van-empty__description')).toHaveText(emptyText)
          await expect(block.getByRole('link', { name: '申请授权' })).toHaveCount(link ? 1 : 0)
          await expect(page.locator('.record-card')).toHaveCount(0)
        })
      }
    }
  })
})

test.describe('enterprise data pages opened without a query', () => {
  for (const [hash, path] of [
    ['/entPunishData', '/ent/getEntPunish'],
    ['/entLicenseData', '/ent/getEntLicense'],
  ] as const) {
    test(`${hash} asks without an enterprise name`, async ({ page, standIn }) => {
      await openWithStorage(page, hash, {})
      // With neither name nor code in the address, the line keeps just its brackets.
      await expect(page.locator('.name-line')).toHaveText('()')
      // Compares the raw body: absent values are left out altogether, not sent as empty fields or
      // as the word "undefined".
      await expect
        .poll(async () => (await standIn.calls(path)).map((call) => call.body))
        .toEqual([''])
    })
  }

  test('the power-bill page asks for the latest data without an enterprise name', async ({
    page,
    standIn,
  }) => {
    // Months count from 0 in this constructor, so 4 is May and the request below carries
    // `2024-05`. The time is fixed before the app opens, which keeps the test independent of the
    // day it runs.
    await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 0, 0))
    await signIn(page, standIn, '/entElectricData')
    await page.getByRole('button', { name: '申请最新数据' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '下一步' }).click()
    // Here the missing code is sent as an empty field while the missing name is left out, unlike
    // the two pages above, where both are absent.
    await expect
      .poll(async () => (await standIn.calls('/ent/postEntElectricBill')).map((call) => call.body))
      .toEqual(['creditCode=&month=2024-05'])
  })
})

test.describe('power bills', () => {
  test('from the banner: a granted enterprise opens its bills, one not granted the enterprise grant form', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn)
    await page.getByAltText('企业电费查询').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('电费信息查询')
    // An enterprise whose request is still unanswered counts as not granted and keeps the button.
    await expect(card(page, GREEN.entName).getByText('申请授权')).toBeVisible()
    await expectAccessible(page)
    await card(page, GREEN.entName).getByRole('button', { name: '申请授权' }).click()
    await expect(page).toHaveURL(
      new RegExp(
        `#/applyEntGrant\\?entName=${encodeURIComponent(GREEN.entName)}&creditCode=${GREEN.creditCode}$`,
      ),
    )
    await page.goBack()
    await page.getByPlaceholder('请输入企业名称').fill('查无此企业')
    await expect(page.getByText('暂无相关数据,请试试输入全称')).toBeVisible()
    // This search offers no grant link when nothing is found, in contrast to the person search.
    await expect(page.getByRole('link', { name: '申请授权' })).toHaveCount(0)
    await page.getByPlaceholder('请输入企业名称').fill('恒达')
    await card(page, GRAIN.entName).locator('.record-card__main').click()
    await expect(page).toHaveURL(
      new RegExp(
        `#/entElectricData\\?entName=${encodeURIComponent(GRAIN.entName)}&creditCode=${GRAIN.creditCode}$`,
      ),
    )
    await expect(page.locator('.van-nav-bar__title')).toHaveText('电费账单')
    await expect(blocks(page)).toHaveCount(12)
    // The source note belongs to the public licence and penalty pages and must not appear with
    // power bills.
    await expect(page.getByText('*本数据来源于信易贷平台')).toHaveCount(0)
    await expectAccessible(page)
    expect(await bodies(standIn, '/ent/getEntElectricBill')).toEqual([
      { creditCode: GRAIN.creditCode },
    ])
  })

  test('with a fixed clock: the request dialog names the enterprise as text and the month; "下一步" sends it', async ({
    page,
    standIn,
  }) => {
    await page.clock.setFixedTime(new Date(2024, 4, 15, 10, 0, 0))
    // Builds a complete bill; `extra` is spread last, so a test can override single fields, such
    // as a null `lastYear`.
    const bill = (month: string, extra: Record<string, unknown> = {}) => ({
      entName: GRAIN.entName,
      creditCode: GRAIN.creditCode,
      curMonth: 820.5,
      month,
      lastMonth: 800,
      qoq: 2.56,
      lastYear: 790,
      yoy: -3.2,
      ...extra,
    })
    await signIn(page, standIn, '/')
    // Only the first of the two bills decides about the offer: it is from April, so newer data can
    // be requested although the second is already from May.
    await answerApi(page, '/ent/getEntElectricBill', {
      json: { status: '200', data: [bill('2024-04', { lastYear: null }), bill('2024-05')] },
    })
    // A name with markup and a line break, taken from the address, shows whether the dialog treats
    // it as text.
    const crafted = '恒达<b>粮油</b>\n二号厂'
    await page.goto(
      `/#/entElectricData?entName=${encodeURIComponent(crafted)}&creditCode=${GRAIN.creditCode}`,
    )
    await expect(blocks(page)).toHaveCount(2)
    expect(await cells(blocks(page).first())).toEqual([
      ['企业名称', GRAIN.entName],
      ['统一社会信用代码', GRAIN.creditCode],
      ['当月用电量', '820.5 度', '月份', '2024-04'],
      ['上月用电量', '800 度', '环比', '2.56 %'],
      ['去年用电量', '度', '同比', '-3.2 %'],
    ])
    await page.getByRole('button', { name: '申请最新数据' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('请确认')
    const message = dialog.locator('.van-dialog__message')
    // Reads `textContent` directly because Playwright's text matchers collapse white space, which
    // would hide the line breaks.
    expect(await message.evaluate((node) => node.textContent)).toBe(
      `即将为您申请\n “${crafted}”(2024-05) 的电费数据`,
    )
    await expect(message.locator('b')).toHaveCount(0)
    // The message holds two line breaks, so a height above 60 px indicates that they are rendered
    // as separate lines and not collapsed into one.
    expect((await message.boundingBox())!.height).toBeGreaterThan(60)
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '取消' }).click()
    // Gives a request wrongly sent on cancelling time to arrive before the zero is checked.
    await quietPeriod(page)
    expect(await standIn.calls('/ent/postEntElectricBill')).toHaveLength(0)

    await page.getByRole('button', { name: '申请最新数据' }).click()
    await dialog.getByRole('button', { name: '下一步' }).click()
    await expect(toastText(page)).toHaveText('请求已提交，请注意短信提醒')
    // The name goes out exactly as it stood in the address, and the single entry also confirms
    // that the cancelled dialog sent nothing.
    expect(await bodies(standIn, '/ent/postEntElectricBill')).toEqual([
      { entName: crafted, creditCode: GRAIN.creditCode, month: '2024-05' },
    ])
    // A submitted request does not bring the data at once, so the offer remains.
    await expect(page.getByRole('button', { name: '申请最新数据' })).toBeVisible()
  })

  test('no offer once the first bill is of the current month; a refused request shows its text', async ({
    page,
    standIn,
  }) => {
    // Month 10 counted from 0 is November, matching the `2024-11` of the only bill, so there is
    // nothing newer to ask for.
    await page.clock.setFixedTime(new Date(2024, 10, 3, 9, 0, 0))
    await signIn(page, standIn, '/')
    await answerApi(page, '/ent/getEntElectricBill', {
      json: { status: '200', data: [{ month: '2024-11', curMonth: 1 }] },
    })
    await page.goto(
      `/#/entElectricData?entName=${encodeURIComponent(GRAIN.entName)}&creditCode=${GRAIN.creditCode}`,
    )
    await expect(blocks(page)).toHaveCount(1)
    await expect(page.getByRole('button', { name: '申请最新数据' })).toHaveCount(0)

    // The old answer is removed before the new one is set, so the pull receives an empty list.
    // Without a first bill the offer comes back next to the empty state.
    await page.unroute(`${API}/appInterfaces/ent/getEntElectricBill`)
    await answerApi(page, '/ent/getEntElectricBill', { json: { status: '200', data: [] } })
    await answerApi(page, '/ent/postEntElectricBill', {
      json: { status: '500', data: '本月数据尚未生成', message: '' },
    })
    await pull(page, page.locator('.van-pull-refresh'), 200)
    await expect(page.getByText('暂无相关数据')).toBeVisible()
    await page.getByRole('button', { name: '申请最新数据' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '下一步' }).click()
    // The text comes from the refusal's `data` field, as `message` is empty here. `last()` picks
    // the newest toast in case one from the pull is still in the page.
    await expect(toastText(page).last()).toHaveText('本月数据尚未生成')
  })
})
