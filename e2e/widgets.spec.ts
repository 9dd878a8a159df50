/*
 * Exercises the input widgets and the pages built on them: file and picture uploads, the invoice
 * check, the multi-select, the suggestion input and camera capture. A test opens a widget's
 * address, acts by pointer, keyboard or file input, and compares the visible state with what was
 * sent to the file server or the API. Failures are produced by routing a request to a prepared
 * reply, and `page.unroute` hands the address back to the normal server before the next step. The
 * shared helpers read notices exactly and collect requests; collectors and waits have to be set up
 * before the action they observe. Chromium is launched with a prepared camera picture so that the
 * colours in a capture are known.
 */
import type { Page, Request } from '@playwright/test'
import {
  test,
  expect,
  openWithStorage,
  expectAccessible,
  tabTo,
  answerApi,
  API,
  USERS,
  PNG,
  png,
} from './fixtures'
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium'
import { writeFakeCameraPicture } from './fakeCamera'

// Chromium's fake camera, playing a picture of our own, with the permission granted without asking.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${writeFakeCameraPicture()}`,
    ],
  },
})

/**
 * The file server lies under its own path beside the API's other services, and the tests check
 * that uploads to it carry no sign-in headers.
 */
const FILE_BASE = `${API}/fileManage`
/**
 * A stored file's address is this prefix followed by its id, which the tests expect to be
 * hexadecimal.
 */
const SHOW = `${FILE_BASE}/files/operation/show/`

const notice = (page: Page) => page.locator('.van-notify')
const toastText = (page: Page) => page.locator('.van-toast__text')

/** The notice's text exactly as set, line breaks and tabs included. */
async function expectNotice(page: Page, text: string) {
  await expect(notice(page)).toBeVisible()
  // `toHaveText` would collapse line breaks and tabs, so the raw `textContent` is compared;
  // polling allows for a notice whose text is still being replaced.
  await expect.poll(() => notice(page).evaluate((el) => el.textContent)).toBe(text)
}

/**
 * Returns a live array that keeps growing with later requests. Call it before the action to be
 * observed; just POST requests are kept, so preflight requests do not raise the count.
 */
function requestsTo(page: Page, match: (url: string) => boolean): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (match(request.url()) && request.method() === 'POST') seen.push(request)
  })
  return seen
}

test.describe('file upload control', () => {
  test('upload, count warning, a tap on the name, removal; a refused suffix sends nothing', async ({
    page,
  }) => {
    const uploads = requestsTo(page, (url) => url === `${FILE_BASE}/files/uploadFile`)
    // A token and an `env` value are stored so that their absence from the upload's headers
    // further down is a real finding.
    await openWithStorage(page, '/uploadFile', { token: 'not-for-the-file-server', env: 'app' })
    const row = page.getByRole('group', { name: '文件上传' })
    await expect(row).toContainText('文件上传')
    await expect(row).toContainText('点击上传')
    const input = page.getByLabel('点击上传')
    await expectAccessible(page)

    // The suffix test is case-sensitive: "PHOTO.JPG" ends in ".JPG", which is not in the list
    // although ".jpg" is.
    await input.setInputFiles(png('PHOTO.JPG'))
    await expectNotice(page, '只能上传后缀是.jpg,.doc,.png的文件')
    await expect(page.locator('.upload-file__entry')).toHaveCount(0)

    // The last suffix decides, so "archive.tar.png" counts as ".png" and is accepted.
    await input.setInputFiles(png('archive.tar.png'))
    await expectNotice(page, '文件上传成功')
    await expect(page.locator('.upload-file__entry--uploaded')).toHaveText(/archive\.tar\.png/)
    // One request after two choices shows that the refused file never left the page.
    expect(uploads).toHaveLength(1)
    const headers = await uploads[0]!.allHeaders()
    expect([headers.token, headers.env]).toEqual([undefined, undefined])
    // The boundary is generated along with the body, so a content type set by hand would lack it
    // and the server could not split the parts.
    expect(uploads[0]!.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)

    await input.setInputFiles(png('second.jpg'))
    // The total adds the file already listed to the one just chosen, 1 + 1 = 2, against a limit of
    // 1. The line break and the tabs belong to the message.
    await expectNotice(
      page,
      '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件',
    )
    await expect(page.locator('.upload-file__entry')).toHaveCount(1)
    expect(uploads).toHaveLength(1)

    // the name is a link to the stored file itself, which a tap opens in place of the page
    const name = page.getByRole('link', { name: 'archive.tar.png' })
    // Waiting for the notice to go keeps it out of the accessibility scan that follows.
    await expect(notice(page)).toBeHidden()
    await expectAccessible(page)
    // The navigation check separates opening the file in place of the page from a mere background
    // fetch of the same address.
    const shown = page.waitForRequest(
      (request) => request.url().startsWith(SHOW) && request.isNavigationRequest(),
    )
    // The address is read before the click, because the navigation replaces the document that
    // holds the link.
    const address = await name.getAttribute('href')
    await name.click()
    const fileAddress = (await shown).url()
    expect(fileAddress).toBe(address)
    await expect(page).toHaveURL(fileAddress)
    await page.goBack()
    await expect(page).toHaveURL(/#\/uploadFile$/)

    // Opening the page anew starts with an empty list, so "a.jpg" fits within the limit of one
    // again.
    await openWithStorage(page, '/uploadFile', {})
    await page.getByLabel('点击上传').setInputFiles(png('a.jpg'))
    await expectNotice(page, '文件上传成功')
    // The wait is armed before the press. The removal is sent as a form body with the file's
    // hexadecimal id under `ids`.
    const removal = page.waitForRequest(`${FILE_BASE}/upload/delFile`)
    await page.getByRole('button', { name: '移除 a.jpg' }).click()
    expect((await removal).postData()).toMatch(/^ids=[0-9a-f]+$/)
    await expectNotice(page, '删除成功！')
    await expect(page.locator('.upload-file__entry')).toHaveCount(0)
  })

  test('a failed upload and a refused removal say so; the refused entry stays and still counts', async ({
    page,
  }) => {
    await openWithStorage(page, '/uploadFile', {})
    const input = page.getByLabel('点击上传')
    // The route stands in front of the server for this address until `unroute`, so the first
    // upload fails and the second one goes through.
    await page.route(`${FILE_BASE}/files/uploadFile`, (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    )
    await input.setInputFiles(png('a.png'))
    await expectNotice(page, '文件上传失败')
    await expect(page.locator('.upload-file__entry')).toHaveCount(0)

    // Choosing the same name again must succeed, which shows that the failed upload left nothing
    // behind that counts towards the limit.
    await page.unroute(`${FILE_BASE}/files/uploadFile`)
    await input.setInputFiles(png('a.png'))
    await expectNotice(page, '文件上传成功')
    // The HTTP status here is 200 and the failure lies in the body's `code`, so the control has to
    // read the body. The header lets the page read a reply from another origin.
    await page.route(`${FILE_BASE}/upload/delFile`, (route) =>
      route.fulfill({
        json: { code: 500, msg: '删除失败' },
        headers: { 'access-control-allow-origin': '*' },
      }),
    )
    await page.getByRole('button', { name: '移除 a.png' }).click()
    await expectNotice(page, '文件删除失败')
    await expect(page.locator('.upload-file__entry')).toHaveText(/a\.png/)
    // The refused entry still takes the single place: one kept plus one chosen gives the total of
    // 2 in the message.
    await input.setInputFiles(png('b.png'))
    await expectNotice(
      page,
      '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件',
    )
  })
})

/**
 * Signs in and reaches the page through its tile on the home page, so the tile's rights check and
 * navigation are covered as well. The parameter asks for nothing but a `login` method.
 */
async function openInvoiceCheck(page: Page, standIn: { login(phone: string): Promise<string> }) {
  const token = await standIn.login(USERS.full)
  await openWithStorage(page, '/', { token, phone: USERS.full })
  await page.locator('.tile', { hasText: '发票核验' }).click()
  await expect(page).toHaveURL(/#\/invoiceCheck$/)
}

const resultRows = (page: Page) => page.locator('.invoice-check__table tr')

test.describe('invoice check', () => {
  test('from upload to result; a new picture hides the old result and is checked itself', async ({
    page,
    standIn,
  }) => {
    await openInvoiceCheck(page, standIn)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('发票核验')
    const picture = page.locator('.invoice-check__picture')
    // The natural width tells the pictures apart: 167 for the placeholder, 2 for the uploaded test
    // picture further down. It also proves that the image was really decoded.
    await expect(picture).toHaveJSProperty('naturalWidth', 167)
    await expect(page.getByText('请点击上传增值税的发票')).toBeVisible()
    // The check button must be absent until there is a picture to check.
    await expect(page.getByRole('button', { name: '点击进行发票核验' })).toHaveCount(0)
    await expect(notice(page)).toBeHidden()
    await expectAccessible(page)

    const input = page.getByLabel('请点击上传增值税的发票')
    // The capital suffix is refused here too, and the list is shorter than that of the file
    // control: ".doc" is missing.
    await input.setInputFiles(png('scan.PNG'))
    await expectNotice(page, '只能上传后缀是.jpg,.png的文件')
    await input.setInputFiles(png('invoice.png'))
    // The prefix is put into a regular expression, so its special characters are escaped;
    // otherwise a dot in the address would match any character.
    await expect(picture).toHaveAttribute(
      'src',
      new RegExp('^' + SHOW.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '[0-9a-f]+$'),
    )
    await expect(picture).toHaveJSProperty('naturalWidth', 2)
    await expect(page.getByText('请点击上传增值税的发票')).toHaveCount(0)
    // Kept for three later comparisons: the refused second file must leave it alone, the check
    // must send it, and the replacement must differ from it.
    const firstAddress = await picture.getAttribute('src')

    await input.setInputFiles(png('second.png'))
    await expectNotice(
      page,
      '当前限制选择 1 个文件，本次选择了 1 个文件，\n\t\t\t\t共选择了 2 个文件',
    )
    await expect(picture).toHaveAttribute('src', firstAddress ?? '')

    // The wait comes before the press so that the request cannot slip by. The picture's address is
    // itself a URL, so it must be percent-encoded to survive as one form value.
    const check = page.waitForRequest(`${API}/appInterfaces/baidu/getInvoiceOcr`)
    await page.getByRole('button', { name: '点击进行发票核验' }).click()
    expect((await check).postData()).toBe('url=' + encodeURIComponent(firstAddress ?? ''))
    await expect(page.getByRole('heading', { name: '发票验证信息' })).toBeVisible()
    // Seven rows hold eight headings: the first row carries two pairs, number and code, and the
    // other six carry one each.
    await expect(resultRows(page)).toHaveCount(7)
    await expect(resultRows(page).first().locator('th')).toHaveText(['发票号码', '发票代码'])
    await expect(resultRows(page).locator('th')).toHaveText([
      '发票号码',
      '发票代码',
      '开票日期',
      '发票类型',
      '出售方',
      '购买方',
      '开票金额',
      '核验结果',
    ])
    await expect(resultRows(page).last().locator('.van-tag')).toHaveText('一致')
    await expect(page.getByRole('button', { name: '点击进行发票核验' })).toHaveCount(0)
    await expect(notice(page)).toBeHidden()
    await expectAccessible(page)
    // The first invoice number is remembered so that the second result can be told from an old
    // table left on the page.
    const firstNumber = await resultRows(page).first().locator('td').first().textContent()
    expect(firstNumber).toMatch(/^\d{8}$/)

    // The limit of one makes the removal necessary; without it the next picture would be refused
    // like "second.png".
    await page.getByRole('button', { name: '移除 invoice.png' }).click()
    await input.setInputFiles(png('other.png', 16))
    await expect(picture).not.toHaveAttribute('src', firstAddress ?? '')
    // The old result must be gone before the new check is started, or it would be read as
    // belonging to the new picture.
    await expect(page.getByRole('heading', { name: '发票验证信息' })).toHaveCount(0)
    const secondCheck = page.waitForRequest(`${API}/appInterfaces/baidu/getInvoiceOcr`)
    await page.getByRole('button', { name: '点击进行发票核验' }).click()
    // The expected body is built from the address now shown, so a check that still sent the first
    // picture would fail here.
    expect((await secondCheck).postData()).toBe(
      'url=' + encodeURIComponent((await picture.getAttribute('src')) ?? ''),
    )
    await expect(resultRows(page)).toHaveCount(7)
    await expect(resultRows(page).first().locator('td').first()).not.toHaveText(firstNumber ?? '')
  })

  test("the waiting mask while checking; a refusal toasts the server's text, a dropped request the network text", async ({
    page,
    standIn,
  }) => {
    await openInvoiceCheck(page, standIn)
    await page.getByLabel('请点击上传增值税的发票').setInputFiles(png('invoice.jpg'))
    const button = page.getByRole('button', { name: '点击进行发票核验' })
    await expect(button).toBeVisible()

    // A reply that is held back keeps the waiting mask on the page, so its text can be checked
    // without a race.
    await answerApi(page, '/baidu/getInvoiceOcr', 'hold')
    await button.click()
    await expect(page.locator('.app-waiting')).toHaveText('加载中...')
    await page.unroute(`${API}/appInterfaces/baidu/getInvoiceOcr`)
    // The reload abandons the request that is still held, and the mask goes with the old document.
    await page.reload()
    await expect(page.locator('.app-waiting')).toHaveCount(0)

    // The chosen picture does not survive the reload, so it has to be uploaded again before the
    // button is back.
    await page.getByLabel('请点击上传增值税的发票').setInputFiles(png('invoice.jpg'))
    // The toast must take its text from `data`; the "x" in `message` would show if the wrong field
    // were read.
    await answerApi(page, '/baidu/getInvoiceOcr', {
      json: { status: '500', data: '发票信息不一致', message: 'x' },
    })
    await button.click()
    await expect(toastText(page)).toHaveText('发票信息不一致')
    await expect(page.locator('.app-waiting')).toHaveCount(0)
    // After a refusal the button stays, so the same picture can be checked again, as the next step
    // does.
    await expect(button).toBeVisible()

    await page.unroute(`${API}/appInterfaces/baidu/getInvoiceOcr`)
    // An aborted request brings no body at all, so the page has to fall back on its own network
    // text.
    await answerApi(page, '/baidu/getInvoiceOcr', 'abort')
    await button.click()
    await expect(toastText(page)).toHaveText('网络异常，请稍后重试')
    await expect(button).toBeVisible()
    await expect(page.getByRole('heading', { name: '发票验证信息' })).toHaveCount(0)
  })

  test("in the messenger's browser: no header and no room left for it", async ({
    page,
    standIn,
  }) => {
    const token = await standIn.login(USERS.full)
    // opened directly, before any page has found out the setting: it reads "weixin"
    await openWithStorage(page, '/invoiceCheck', { token, phone: USERS.full })
    await expect(page.getByText('请点击上传增值税的发票')).toBeVisible()
    await expect(page.locator('.van-nav-bar')).toHaveCount(0)
    // The header is fixed above the content elsewhere and needs padding; with no header, a
    // leftover padding would show as an empty strip.
    expect(
      await page.locator('.invoice-check').evaluate((el) => getComputedStyle(el).paddingTop),
    ).toBe('0px')
    await expectAccessible(page)
  })

  test('a failed upload warns and leaves the placeholder and the upload button', async ({
    page,
    standIn,
  }) => {
    await openInvoiceCheck(page, standIn)
    // The connection is cut here instead of answered with an error status, which covers the other
    // way an upload can fail.
    await page.route(`${FILE_BASE}/files/uploadFile`, (route) => route.abort('connectionreset'))
    await page.getByLabel('请点击上传增值税的发票').setInputFiles(png('invoice.png'))
    await expectNotice(page, '图片上传失败')
    // A width of 167 means that the placeholder is shown again and not a broken image.
    await expect(page.locator('.invoice-check__picture')).toHaveJSProperty('naturalWidth', 167)
    await expect(page.getByText('请点击上传增值税的发票')).toBeVisible()
    await expect(page.getByRole('button', { name: '点击进行发票核验' })).toHaveCount(0)
  })
})

test.describe('categorised multi-select', () => {
  const tags = (page: Page) => page.locator('.classify-select__tag')
  const entries = (page: Page) => page.getByRole('group', { name: '条目' }).getByRole('button')
  // The exact name matters because names are otherwise matched by substring, and the group keeps
  // buttons outside the entry list out of the search.
  const entry = (page: Page, name: string) =>
    page.getByRole('group', { name: '条目' }).getByRole('button', { name, exact: true })

  test('the popover, the conditions and the rules of "全部"', async ({ page }) => {
    await openWithStorage(page, '/classifySelect', {})
    const toggle = page.locator('.classify-select__toggle')
    await expect(toggle).toHaveText(/请输入/)
    await page.locator('.classify-select__box').click()
    const popover = page.locator('.classify-select__popover')
    await expect(popover).toBeVisible()
    await expect(entries(page)).toHaveText(['全部', '测试1', '测试2', '测试3'])
    await expectAccessible(page)

    await entry(page, '测试1').click()
    // Changing the condition swaps the entries on offer but keeps what was chosen under the
    // previous one, hence the two tags below.
    await page.getByRole('combobox', { name: '条件' }).selectOption({ label: '条件二' })
    await expect(entries(page)).toHaveText(['全部', '测试4', '测试5', '测试6', '测试7'])
    await entry(page, '测试4').click()
    await expect(tags(page)).toHaveText([/测试1/, /测试4/])
    await expect(entry(page, '测试4')).toHaveAttribute('aria-pressed', 'true')

    // "全部" excludes the single entries in both directions: choosing it drops the tags "测试1" and
    // "测试4", and choosing "测试5" afterwards drops "全部".
    await entry(page, '全部').click()
    await expect(tags(page)).toHaveText([/全部/])
    await entry(page, '测试5').click()
    await expect(tags(page)).toHaveText([/测试5/])
    // The search button must neither clear the choice nor close the popover.
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(entry(page, '测试5')).toHaveAttribute('aria-pressed', 'true')
    await expect(popover).toBeVisible()

    // A second press on a chosen entry takes it back; with no tag left, the box shows its prompt
    // again.
    await entry(page, '测试5').click()
    await expect(tags(page)).toHaveCount(0)
    await expect(toggle).toHaveText(/请输入/)

    // The point lies outside both the box and the popover, so the press has to close it.
    await page.mouse.click(360, 600)
    await expect(popover).toBeHidden()
  })

  test('by keyboard: the box opens on focus, Space chooses an entry, Enter on its mark removes the tag', async ({
    page,
  }) => {
    await openWithStorage(page, '/classifySelect', {})
    const popover = page.locator('.classify-select__popover')
    // No key is pressed on the box itself: arriving by Tab must be enough to open the popover.
    await tabTo(page, page.getByRole('button', { name: '请输入' }))
    await expect(popover).toBeVisible()
    await tabTo(page, entry(page, '测试2'))
    await page.keyboard.press('Space')
    await expect(tags(page)).toHaveText([/测试2/])
    await expect(entry(page, '测试2')).toHaveAttribute('aria-pressed', 'true')
    // The focus is still on the entry, so Enter takes the choice back and Space sets it again;
    // both keys must toggle.
    await page.keyboard.press('Enter')
    await expect(entry(page, '测试2')).toHaveAttribute('aria-pressed', 'false')
    await page.keyboard.press('Space')
    await expect(tags(page)).toHaveText([/测试2/])
    // with a tag and its mark in the box, open and closed
    await expectAccessible(page)

    const remove = page.getByRole('button', { name: '移除 测试2' })
    // The tag's mark comes before the entries in the focus order, so it is reached by going
    // backwards.
    await tabTo(page, remove, 'Shift+Tab')
    await page.keyboard.press('Enter')
    await expect(tags(page)).toHaveCount(0)
    await expect(entry(page, '测试2')).toHaveAttribute('aria-pressed', 'false')
  })

  test("a tap on a tag's text opens and closes the popover, as a tap on the box does", async ({
    page,
  }) => {
    await openWithStorage(page, '/classifySelect', {})
    const popover = page.locator('.classify-select__popover')
    await page.locator('.classify-select__box').click()
    await entry(page, '测试1').click()
    await page.mouse.click(360, 600)
    await expect(popover).toBeHidden()
    await expectAccessible(page)
    // The position is measured once, with the popover closed, and reused for both taps; the tag
    // must therefore stay where it is while the popover opens and closes.
    const text = (await tags(page).first().boundingBox())!
    // the tag's left end: its text, away from its mark
    const tapTag = () => page.mouse.click(text.x + 6, text.y + text.height / 2)
    await tapTag()
    await expect(popover).toBeVisible()
    await tapTag()
    await expect(popover).toBeHidden()
  })
})

test.describe('fixed-list suggestion input', () => {
  test('lists every entry for the empty text and the entries holding the typed text, also at their start', async ({
    page,
  }) => {
    await openWithStorage(page, '/autoCompleteInput', {})
    const input = page.getByRole('combobox', { name: '请选择粮食收购站' })
    await input.focus()
    await expect(page.getByRole('option')).toHaveText(['清单1', '带价格清单1'])
    await expectAccessible(page)
    // "价格" stands inside one entry only, whereas "清单" starts the first and ends within the second,
    // so a match at the start and one in the middle are both covered.
    await input.fill('价格')
    await expect(page.getByRole('option')).toHaveText(['带价格清单1'])
    await input.fill('清单')
    await expect(page.getByRole('option')).toHaveText(['清单1', '带价格清单1'])
    // Text that no entry holds hides the list instead of leaving an empty box open.
    await input.fill('粮站')
    await expect(page.getByRole('listbox')).toBeHidden()
    await input.fill('清')
    // Without `exact` the name would also match "带价格清单1", which contains it, and the click would
    // be ambiguous.
    await page.getByRole('option', { name: '清单1', exact: true }).click()
    await expect(input).toHaveValue('清单1')
    await expect(page.getByRole('listbox')).toBeHidden()
  })

  test('by keyboard: the arrow keys move through the suggestions inside the input, Enter chooses, Escape closes', async ({
    page,
  }) => {
    await openWithStorage(page, '/autoCompleteInput', {})
    const input = page.getByRole('combobox', { name: '请选择粮食收购站' })
    const active = page.getByRole('option', { selected: true })
    await tabTo(page, input)
    await expect(page.getByRole('option')).toHaveText(['清单1', '带价格清单1'])
    // Opening the list marks nothing, so the first ArrowDown leads to the first entry and not to
    // the second.
    await expect(active).toHaveCount(0)
    await page.keyboard.press('ArrowDown')
    await expect(active).toHaveText('清单1')
    await page.keyboard.press('ArrowDown')
    await expect(active).toHaveText('带价格清单1')
    // The focus never leaves the input, so this attribute is what tells assistive technology which
    // suggestion is current. The fallback text makes a missing id fail the comparison.
    await expect(input).toHaveAttribute(
      'aria-activedescendant',
      (await active.getAttribute('id')) ?? 'no id',
    )
    // past the end round to the first, and back up to the last
    await page.keyboard.press('ArrowDown')
    await expect(active).toHaveText('清单1')
    await page.keyboard.press('ArrowUp')
    await expect(active).toHaveText('带价格清单1')
    await expect(input).toBeFocused()
    // Enter takes over the marked entry, which is now the last one after the step upwards.
    await page.keyboard.press('Enter')
    await expect(input).toHaveValue('带价格清单1')
    await expect(page.getByRole('listbox')).toBeHidden()

    await input.fill('清')
    await expect(page.getByRole('option')).toHaveText(['清单1', '带价格清单1'])
    // Escape closes the list but leaves the typed text in place and chooses nothing.
    await page.keyboard.press('Escape')
    await expect(page.getByRole('listbox')).toBeHidden()
    await expect(input).toHaveValue('清')
  })
})

test.describe('multi-picture uploader', () => {
  test('several pictures in one upload, the tile until it settles, preview and removal', async ({
    page,
  }) => {
    await openWithStorage(page, '/uploadImg', {})
    await expectAccessible(page)
    let release: () => void = () => undefined
    // The route below waits on this promise, so the upload stays open until `release` is called
    // and the uploading state can be checked at leisure.
    const held = new Promise<void>((resolve) => (release = resolve))
    let body = ''
    await page.route(`${API}/multiUpload/files`, async (route) => {
      // Latin-1 maps each byte to one character, so the part headers can be searched even though
      // the body contains binary picture data.
      body = route.request().postDataBuffer()?.toString('latin1') ?? ''
      await held
      await route.continue()
    })
    await page
      .getByLabel('上传图片')
      .setInputFiles([png('1.png'), png('2.png', 1), png('3.png', 2)])
    await expect(page.getByRole('status')).toHaveText('正在上传')
    release()
    await expect(page.locator('.upload-img__thumb')).toHaveCount(3)
    await expect(page.getByRole('status')).toHaveCount(0)
    // Three parts with the same field name in one body show that the pictures went out together,
    // in the order chosen.
    expect(body.match(/name="file"; filename="\d\.png"/g)).toEqual([
      'name="file"; filename="1.png"',
      'name="file"; filename="2.png"',
      'name="file"; filename="3.png"',
    ])
    // The addresses are kept in display order, to tell later which picture the removal took.
    const addresses = await page
      .locator('.upload-img__thumb img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))
    expect(addresses.every((address) => address.startsWith(SHOW))).toBe(true)
    await expect(page.locator('.upload-img__thumb img').first()).toHaveJSProperty('naturalWidth', 2)
    // the thumbnails with their delete marks
    await expectAccessible(page)

    await page.getByRole('button', { name: '查看第3张图片' }).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
    // The index starts at zero, so this is the third picture, the one on show; a tap on it closes
    // the preview.
    await page.locator('.van-image-preview__image').nth(2).tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await page.getByRole('button', { name: '删除第2张图片' }).click()
    const left = await page
      .locator('.upload-img__thumb img')
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src))
    // The first and third addresses must remain in that order, which rules out a removal by the
    // wrong index.
    expect(left).toEqual([addresses[0], addresses[2]])

    // The earlier route is taken away first so that this address has a single handler, the
    // refusing one.
    await page.unroute(`${API}/multiUpload/files`)
    // The transport succeeds and the refusal lies in `code`, so the uploader must not add a
    // thumbnail just because the HTTP status is good.
    await page.route(`${API}/multiUpload/files`, (route) =>
      route.fulfill({
        json: { code: 50000, message: 'full' },
        headers: { 'access-control-allow-origin': '*' },
      }),
    )
    await page.getByLabel('上传图片').setInputFiles([png('4.png')])
    await expectNotice(page, '图片上传失败')
    // The two earlier thumbnails stay: a failed upload must not disturb those already stored.
    await expect(page.locator('.upload-img__thumb')).toHaveCount(2)
    await expect(page.getByRole('status')).toHaveCount(0)
  })
})

test.describe("the kit's uploader by keyboard", () => {
  for (const [hash, name] of [
    ['/uploadImg', '上传图片'],
    ['/uploadFile', '点击上传'],
    ['/testUploadPic', '上传照片'],
  ]) {
    test(`${hash}: the focus on its file input shows on the trigger it covers`, async ({
      page,
    }) => {
      await openWithStorage(page, hash!, {})
      const input = page.getByLabel(name!)
      // The input covers its trigger, so the outline has to be drawn on the parent element to be
      // seen.
      const trigger = input.locator('xpath=..')
      await expect(trigger).toHaveClass(/van-uploader__input-wrapper/)
      // The check before the focus makes sure that the solid outline below comes from the focus
      // and was not there all along.
      await expect(trigger).toHaveCSS('outline-style', 'none')
      await tabTo(page, input)
      await expect(trigger).toHaveCSS('outline-style', 'solid')
    })
  }
})

test.describe('camera capture', () => {
  /** Red or blue at a point of a picture given as an address (decoded in the page). */
  async function colourAt(
    page: Page,
    address: string,
    x: number,
    y: number,
  ): Promise<'red' | 'blue' | 'other'> {
    // The function runs inside the page and cannot see the test's variables, so the address and
    // the point are handed over as one argument.
    return page.evaluate(
      async ({ address, x, y }) => {
        const image = new Image()
        image.src = address
        // Drawing before the picture is decoded would leave the canvas blank, and the point would
        // come out as "other".
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.naturalWidth
        canvas.height = image.naturalHeight
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        // Points are given on a 300 by 300 grid and scaled to the picture's real size: x = 40 in a
        // picture 600 wide is read at 80. The empty place in the pattern skips green.
        const [r = 0, , b = 0] = context.getImageData(
          Math.round((x * image.naturalWidth) / 300),
          Math.round((y * image.naturalHeight) / 300),
          1,
          1,
        ).data
        // The wide margins allow for colour shifts from video encoding; a mixed colour, as at the
        // border between the halves, gives "other" and fails.
        return r > 150 && b < 100 ? 'red' : b > 150 && r < 100 ? 'blue' : 'other'
      },
      { address, x, y },
    )
  }

  test('the live picture is mirrored, the capture is not; opening again and leaving stop the camera', async ({
    page,
  }) => {
    await openWithStorage(page, '/testUploadPic', {})
    const video = page.locator('#videoCamera')
    // A width of 300 appears once the stream has delivered its picture size, so the camera is
    // running before anything is photographed.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBe(300)
    for (const name of ['拍照', '上传照片', '打开摄像头'])
      await expect(page.getByRole('button', { name })).toBeVisible()
    await expectAccessible(page)

    // A screenshot records what is seen, mirroring by style included, whereas the canvas read
    // later holds the captured pixels themselves.
    const shot = 'data:image/png;base64,' + (await video.screenshot()).toString('base64')
    expect([await colourAt(page, shot, 40, 150), await colourAt(page, shot, 260, 150)]).toEqual([
      'blue',
      'red',
    ])

    await page.getByRole('button', { name: '拍照' }).click()
    const captured = await page
      .locator('#canvasCamera')
      .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'))
    // The same two points give the opposite colours: red on the left in the capture, blue on the
    // left in the live view.
    expect([
      await colourAt(page, captured, 40, 150),
      await colourAt(page, captured, 260, 150),
    ]).toEqual(['red', 'blue'])

    // The stream is kept on `window` because opening the camera again replaces `srcObject`, and
    // the old tracks could then no longer be reached.
    await page.evaluate(() => {
      ;(window as unknown as { firstStream: MediaStream }).firstStream = (
        document.getElementById('videoCamera') as HTMLVideoElement
      ).srcObject as MediaStream
    })
    await page.getByRole('button', { name: '打开摄像头' }).click()
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { firstStream: MediaStream }).firstStream
            .getVideoTracks()
            .map((track) => track.readyState),
        ),
      )
      .toEqual(['ended'])
    // The old stream's end is not enough: a new one must be running as well. A missing stream
    // counts as inactive here, so polling goes on instead of throwing.
    await expect
      .poll(() =>
        video.evaluate(
          (v) => ((v as HTMLVideoElement).srcObject as MediaStream | null)?.active ?? false,
        ),
      )
      .toBe(true)

    // The reference has to be saved before the hash changes, since the video element leaves with
    // its page.
    await page.evaluate(() => {
      ;(window as unknown as { secondStream: MediaStream }).secondStream = (
        document.getElementById('videoCamera') as HTMLVideoElement
      ).srcObject as MediaStream
      location.hash = '#/classifySelect'
    })
    await expect(page.locator('.classify-select')).toBeVisible()
    // An ended track means that the camera was released on leaving the page; a stream merely
    // detached from the element would still read "live".
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { secondStream: MediaStream }).secondStream
            .getVideoTracks()
            .map((track) => track.readyState),
        ),
      )
      .toEqual(['ended'])
  })

  test('"上传照片" posts the picture to the page\'s own origin without the sign-in token', async ({
    page,
    baseURL,
  }) => {
    // Both values are stored so that the missing headers below show a deliberate omission and not
    // just a signed-out page.
    await openWithStorage(page, '/testUploadPic', { token: 'secret-token', env: 'app' })
    // Request and reply are both awaited from before the file is chosen, because the upload starts
    // as soon as that happens.
    const sent = page.waitForRequest((request) => request.url().endsWith('/admin/sys-file/upload'))
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/admin/sys-file/upload'),
    )
    await page.getByLabel('上传照片').setInputFiles(png('photo.png'))
    const request = await sent
    // This upload goes to the page's own origin, unlike the other uploads in these tests, which go
    // to addresses under `API`.
    expect(request.url()).toBe(`${baseURL}/admin/sys-file/upload`)
    const headers = await request.allHeaders()
    expect([headers.token, headers.env]).toEqual([undefined, undefined])
    const reply = (await (await answered).json()) as { data: { url: string } }
    // the stored picture is the one sent
    const stored = await page.request.get(reply.data.url)
    // A result of 0 means that the two buffers are equal byte for byte, so the picture was neither
    // re-encoded nor cut short on its way.
    expect(Buffer.compare(await stored.body(), PNG)).toBe(0)
  })
})
