import type { Page } from '@playwright/test'
import {
  test,
  expect,
  answerApi,
  expectAccessible,
  MESSENGER_UA,
  USERS,
  type StandInControl,
  quietPeriod,
} from './fixtures'
import { dialog, lastBody, openSignedIn, toast } from './accountHelpers'

/**
 * Both paths leave out the "/appInterfaces" prefix that request URLs carry; countPosts puts it
 * back before comparing.
 */
const POST = '/demand/postDemand'
const LIST = '/demand/getMyDemandList'

const input = (page: Page, name: string) => page.locator(`input[name="${name}"]`)
const submitButton = (page: Page) => page.getByRole('button', { name: '提交融资需求' })
/**
 * Reads the class once, without the retries of a Playwright assertion, so it tells the state at
 * that very moment. The class is a matter of looks: the button takes taps without it too.
 */
const isActive = (page: Page) =>
  submitButton(page).evaluate((button) => button.classList.contains('apply-demand__submit--active'))
const rows = (page: Page) => page.locator('.demand-row')

/** The home page as the demo user with role "108", then its financing banner. */
async function openForm(page: Page, standIn: StandInControl) {
  await openSignedIn(page, standIn, '/', USERS.full)
  await page.getByRole('img', { name: '融资需求发布' }).click()
  // Waiting for the route here lets callers fill the fields without racing the navigation.
  await expect(page).toHaveURL(/#\/applyDemand$/)
}

/**
 * Playwright's fill focuses a field and fires its input event but does not click it, which the
 * tests of the active button depend on. An empty string clears what an earlier call left.
 */
async function fillForm(page: Page, name: string, phone: string, amount: string) {
  await input(page, 'name').fill(name)
  await input(page, 'phone').fill(phone)
  await input(page, 'amount').fill(amount)
}

/** POSTs of a path that left the page, answered or not. */
function countPosts(page: Page, path: string) {
  // The count lives in this closure and the returned function reads its current value, so it can
  // be handed to expect.poll. Call countPosts before the first tap, since requests sent before the
  // listener is attached are missed.
  let count = 0
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/appInterfaces' + path)) count += 1
  })
  return () => count
}

test.describe('the financing-demand form', () => {
  test('a demand from the home banner to its record', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('融资申请')
    await expect(page.getByText('请填写融资信息')).toBeVisible()
    await fillForm(page, '王晓明', '13800000001', '66.5')
    await expectAccessible(page)
    await submitButton(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('温馨提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
      '申请已发送,我们会安排专人跟您对接',
    )
    // The array form also fixes the number of buttons: exactly one, so the box offers no way to
    // cancel.
    await expect(dialog(page).locator('button')).toHaveText(['确定'])
    // Name and phone were typed and are required by the form, yet the body holds the amount alone.
    expect(await lastBody(standIn, POST)).toEqual({ amount: '66.5' })
    await expectAccessible(page)

    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/$/)
    await expect(page.locator('.tabbar__item', { hasText: '首页' })).toBeVisible()

    await page.evaluate(() => (location.hash = '#/myDemand'))
    // The other tests find three records for this user without sending anything; the fourth is the
    // demand just sent, and the checks below expect it on top.
    await expect(rows(page)).toHaveCount(4)
    const first = rows(page).first()
    await expect(first.locator('.demand-row__amount')).toHaveText('申请金额：66.5万元')
    await expect(first.locator('.demand-row__phone')).toHaveText('手机号：13800000001')
    // The time is that of the test run, so only its shape can be checked.
    await expect(first.locator('.demand-row__time')).toHaveText(
      /^申请时间：\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/,
    )
    await expect(first.locator('.demand-row__stage')).toHaveText('待处理')
    await expect(first.locator('.demand-row__new')).toHaveText('NEW')
    await expectAccessible(page)
  })

  // "as const" keeps each entry a tuple of text and function; without it TypeScript would widen
  // both to one union and refuse the call of tap.
  for (const [what, tap] of [
    ['the amount box', (page: Page) => input(page, 'amount').click()],
    ['its unit "万元"', (page: Page) => page.getByText('万元', { exact: true }).click()],
  ] as const)
    test(`the button turns active on a tap on ${what}, not on typing the amount`, async ({
      page,
      standIn,
    }) => {
      await openForm(page, standIn)
      await fillForm(page, '王晓明', '13800000001', '10')
      expect(await isActive(page)).toBe(false)
      await tap(page)
      expect(await isActive(page)).toBe(true)
      // Once the amount has been tapped, the look follows the fields: emptying the name turns it
      // off, and one character turns it on again without a second tap.
      await input(page, 'name').fill('')
      expect(await isActive(page)).toBe(false)
      await input(page, 'name').fill('王')
      expect(await isActive(page)).toBe(true)
    })

  test('a tap on the grey button with every field filled sends the demand, whatever name and phone say', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn)
    // Name and phone differ from the signed-in user's own, to show that they are not compared with
    // the account.
    await fillForm(page, '别人', '13912345678', '-3')
    expect(await isActive(page)).toBe(false)
    await submitButton(page).click()
    await expect(dialog(page)).toBeVisible()
    expect(await lastBody(standIn, POST)).toEqual({ amount: '-3' })
  })

  test('an incomplete form and a wrong phone are told, and nothing is sent', async ({
    page,
    standIn,
  }) => {
    // each toast's two seconds run on the page clock: the next case needs the last toast gone
    await page.clock.install()
    // The page opens only after the clock is installed, because runFor can move only timers that
    // were started on the installed clock.
    await openForm(page, standIn)
    // Missing fields are reported before the phone's format. The wrong phones each break one rule:
    // ten digits, twelve digits, a first digit of 2, a letter in the last place, and a space
    // between eleven good digits.
    const cases: [string, string, string, string][] = [
      ['王晓明', '', '10', '请补全必要的信息'],
      ['', '13800000001', '10', '请补全必要的信息'],
      ['王晓明', '', '', '请补全必要的信息'],
      ['王晓明', '1380000000', '10', '请输入正确的手机号码'],
      ['王晓明', '138000000011', '10', '请输入正确的手机号码'],
      ['王晓明', '23800000000', '10', '请输入正确的手机号码'],
      ['王晓明', '1380000000a', '10', '请输入正确的手机号码'],
      ['王晓明', '1380000 0000', '10', '请输入正确的手机号码'],
    ]
    for (const [name, phone, amount, text] of cases) {
      await fillForm(page, name, phone, amount)
      await submitButton(page).click()
      await expect(toast(page), `${name}/${phone}/${amount}`).toHaveText(text)
      // Neighbouring cases expect the same text, so a toast left over from one would satisfy the
      // next even if its own never appeared. Running the two seconds and checking that it is gone
      // rules that out.
      await page.clock.runFor(2000)
      await expect(toast(page)).toHaveCount(0)
    }
    expect(await standIn.calls(POST)).toEqual([])
  })

  test('a refusal shows its data and a dropped connection the network text; the form keeps its content', async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn)
    // The refusal carries two different texts so that the assertion can tell them apart: the form
    // shows "data", whereas the records page shows "message".
    await answerApi(page, POST, {
      json: { status: '500', data: '今日申请次数已达上限', message: '失败' },
    })
    await fillForm(page, '王晓明', '13800000001', '20')
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('今日申请次数已达上限')
    await page.unroute(/postDemand/)
    await answerApi(page, POST, 'abort')
    // The second send follows without refilling anything, so it already depends on the form having
    // kept its content after the refusal.
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('网络异常，请稍后重试')
    await expect(input(page, 'name')).toHaveValue('王晓明')
    await expect(input(page, 'phone')).toHaveValue('13800000001')
    await expect(input(page, 'amount')).toHaveValue('20')
    await expect(dialog(page)).toHaveCount(0)
  })

  test('taps while a demand is on its way send nothing more', async ({ page, standIn }) => {
    await openForm(page, standIn)
    await answerApi(page, POST, 'hold')
    const posts = countPosts(page, POST)
    await fillForm(page, '王晓明', '13800000001', '20')
    for (let i = 0; i < 3; i += 1) await submitButton(page).click()
    // The poll ends as soon as the first POST is seen, which says nothing about a late second one.
    // The quiet period leaves time for that, and the count is then read once more.
    await expect.poll(posts).toBe(1)
    await quietPeriod(page)
    expect(posts()).toBe(1)
  })

  test("the user's detail, loaded by the first form, fills the next one", async ({
    page,
    standIn,
  }) => {
    await openForm(page, standIn)
    await expect(input(page, 'name')).toHaveValue('')
    await expect(input(page, 'phone')).toHaveValue('')
    // The fields are still empty on this first visit. Leaving only after the detail request has
    // been logged gives the second form something to be filled from.
    await expect.poll(async () => (await standIn.calls('/user/getMyDetail')).length).toBe(1)
    await page.locator('.van-nav-bar__left').click()
    await page.getByRole('img', { name: '融资需求发布' }).click()
    await expect(input(page, 'name')).toHaveValue('王晓明')
    await expect(input(page, 'phone')).toHaveValue('13800000001')
  })
})

test.describe('in the messenger', () => {
  test.use({ userAgent: MESSENGER_UA })

  test('the form and the records show no header', async ({ page, standIn }) => {
    await openForm(page, standIn)
    // The form's text is awaited first, because a count of zero would also hold on a page that has
    // not rendered yet.
    await expect(page.getByText('请填写融资信息')).toBeVisible()
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
    await page.evaluate(() => (location.hash = '#/myDemand'))
    await expect(rows(page)).toHaveCount(3)
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
  })
})

test.describe('the demand records', () => {
  /** The records opened from the home page, so that the environment is known and the header shows. */
  async function openRecords(page: Page, standIn: StandInControl, query = '') {
    await openSignedIn(page, standIn, '/', USERS.full)
    await expect(page.locator('.tabbar__item', { hasText: '首页' })).toBeVisible()
    // The function runs inside the page and cannot see the test's variables, so the hash is passed
    // in as an argument.
    await page.evaluate((hash) => (location.hash = hash), '#/myDemand' + query)
  }

  test('labels, dates, stages and ribbons as the records come, a record with missing fields among them', async ({
    page,
    standIn,
  }) => {
    // The records mix strings and numbers for amount, stage and isRead, and both must display
    // alike. Stage "7" has no label, and the last record lacks time, stage and isRead altogether.
    await answerApi(page, LIST, {
      json: {
        status: '200',
        message: '',
        data: [
          {
            uuid: 'a',
            amount: '80',
            phone: '13800000001',
            createTime: '2024-05-20 09:30:00',
            stage: '0',
            isRead: '0',
          },
          {
            uuid: 'b',
            amount: 50,
            phone: '13800000001',
            createTime: '2024-04-02',
            stage: 1,
            isRead: 0,
          },
          {
            uuid: 'c',
            amount: '200',
            phone: '13800000001',
            createTime: '2023-12-31 23:59',
            stage: '2',
            isRead: '1',
          },
          {
            uuid: 'd',
            amount: '10',
            phone: '13800000001',
            createTime: '2023-01-01 08:00:00',
            stage: '7',
            isRead: '1',
          },
          { uuid: 'e', amount: '5', phone: '13800000001' },
        ],
      },
    })
    await openRecords(page, standIn)
    await expect(rows(page)).toHaveCount(5)
    await expect(page.locator('.demand-row__amount')).toHaveText([
      '申请金额：80万元',
      '申请金额：50万元',
      '申请金额：200万元',
      '申请金额：10万元',
      '申请金额：5万元',
    ])
    // Only the date part is rewritten; the time stays as it came, so "2023-12-31 23:59" gets no
    // seconds and "2024-04-02" ends after the day. A missing time leaves the bare label.
    await expect(page.locator('.demand-row__time')).toHaveText([
      '申请时间：2024年05月20日 09:30:00',
      '申请时间：2024年04月02日',
      '申请时间：2023年12月31日 23:59',
      '申请时间：2023年01月01日 08:00:00',
      '申请时间：',
    ])
    const stageOf = (index: number) => rows(page).nth(index).locator('.demand-row__stage')
    await expect(stageOf(0)).toHaveText('待处理')
    await expect(stageOf(1)).toHaveText('对接中')
    await expect(stageOf(2)).toHaveText('已对接')
    // An unknown or missing stage leaves out the element itself, not just its text.
    await expect(stageOf(3)).toHaveCount(0)
    await expect(stageOf(4)).toHaveCount(0)
    const colour = (index: number) =>
      stageOf(index).evaluate((label) => getComputedStyle(label).color)
    expect(await colour(1)).toBe(await colour(2))
    expect(await colour(0)).not.toBe(await colour(1))
    // Ribbons belong to the records with isRead "0" and 0. The last record has no isRead and gets
    // none, so a missing value does not count as unread.
    await expect(rows(page).locator('.demand-row__new')).toHaveCount(2)
    await expect(rows(page).nth(0).locator('.demand-row__new')).toHaveText('NEW')
    await expect(rows(page).nth(1).locator('.demand-row__new')).toHaveText('NEW')
    await expectAccessible(page)
  })

  test('opened without a stage the request carries no field; with one, only that stage; "返回" opens the personal tab', async ({
    page,
    standIn,
  }) => {
    await openRecords(page, standIn)
    await expect(rows(page)).toHaveCount(3)
    expect((await standIn.calls(LIST)).map((call) => call.body)).toEqual([''])
    await page.evaluate(() => (location.hash = '#/myDemand?stage=1'))
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).locator('.demand-row__stage')).toHaveText('对接中')
    // The whole log is compared, so this also proves that changing the query on the open page
    // sends exactly one further request.
    expect((await standIn.calls(LIST)).map((call) => call.body)).toEqual(['', 'stage=1'])
    await page.locator('.van-nav-bar__left').click()
    // The personal tab was never visited in this test, so the back arrow leads to a fixed address
    // and not to the previous history entry.
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
  })

  test('opened from the personal tab without a stage, and again with one; "返回" returns to the tab', async ({
    page,
    standIn,
  }) => {
    await openSignedIn(page, standIn, '/', USERS.full)
    await page.locator('.tabbar__item', { hasText: '我的' }).click()
    const myTab = page.locator('[data-page="my"]')
    await myTab.locator('.my__row', { hasText: '融资需求' }).click()
    await expect(page).toHaveURL(/#\/myDemand$/)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('融资需求记录')
    await expect(rows(page).locator('.demand-row__stage')).toHaveText([
      '待处理',
      '对接中',
      '已对接',
    ])
    expect((await standIn.calls(LIST)).map((call) => call.body)).toEqual([''])

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
    await expect(myTab).toBeVisible()
    await page.evaluate(() => (location.hash = '#/myDemand?stage=2'))
    await expect(rows(page).locator('.demand-row__stage')).toHaveText(['已对接'])
    expect((await standIn.calls(LIST)).map((call) => call.body)).toEqual(['', 'stage=2'])
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/\?navIndex=3$/)
    await expect(myTab.locator('.my__row', { hasText: '融资需求' })).toBeVisible()
  })

  // Each entry holds a name, the answer and the expected toast, where null means that no toast is
  // checked. The answer's type is taken from answerApi, so the cases follow its signature. "hold"
  // shows that the empty text is there even before a reply arrives.
  const EMPTY: [string, Parameters<typeof answerApi>[2], string | null][] = [
    ['awaited', 'hold', null],
    ['empty', { json: { status: '200', data: [], message: '' } }, null],
    ['refused', { json: { status: '500', data: '无权查看', message: '暂无权限' } }, '暂无权限'],
    ['failed', 'abort', '/demand/getMyDemandList网络开小差了...'],
  ]
  for (const [name, answer, text] of EMPTY) {
    test(`a list ${name} shows "暂无相关数据"`, async ({ page, standIn }) => {
      await answerApi(page, LIST, answer)
      await openRecords(page, standIn)
      await expect(page.locator('.van-empty__description')).toHaveText('暂无相关数据')
      if (text) await expect(toast(page)).toHaveText(text)
      await expect(rows(page)).toHaveCount(0)
    })
  }
})
