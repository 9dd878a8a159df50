/*
 * Opens pages in a real browser and measures what was drawn: lines per label, size of delete
 * marks, space around a tag's text, cut names and corner radii. The font metrics are installed
 * ahead of each test, so every page is opened with them. Most measurements first wait for an
 * element to show, because a list read too early would be empty and its loop would pass without
 * checking anything. `lineCounts` serves the label and identity-number tests, while
 * `invoiceResult` prepares the page for both the label table and the verdict tag.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openWithStorage, png, USERS, type StandInControl } from './fixtures'
import { openSignedIn } from './accountHelpers'
import { useChineseFontMetrics } from './cjkFont'
import { ENTERPRISES, PERSONS } from '../server/data/grants'

// Text measured as a phone draws it: every ideograph one em wide.
test.beforeEach(async ({ page }) => {
  await useChineseFontMetrics(page)
})

/**
 * Picked by position, as is the enterprise below: reordering the grants data changes whose records
 * every address in this file asks for.
 */
const RICH = PERSONS[2]! // 陈思远: full records, his wife's among them
const GRAIN = ENTERPRISES[0]!

/** The lines a piece of text takes: the distinct tops of its text's line boxes. */
function lines(target: Locator): Promise<number> {
  // The function runs inside the page, so it can use only its argument and browser globals, not
  // variables of this file.
  return target.evaluate((element) => {
    const tops = new Set<number>()
    // Text nodes are measured rather than the element's box, so padding or a tall row does not
    // count as a line and text in nested elements is included.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(node)
      // Rounding joins fragments of one line that differ by a fraction: tops of 100.2 and 100.4
      // both become 100 and count once, while 100 and 120 count as two lines. Zero-width boxes are
      // skipped, so an element without drawn text yields 0.
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top))
    }
    return tops.size
  })
}

/** Every element's text with the lines it takes. */
async function lineCounts(elements: Locator): Promise<[string, number][]> {
  // `all()` does not wait for anything, so without this check a page still loading would give an
  // empty list.
  await expect(elements.first()).toBeVisible()
  // A font that arrives later changes text widths, and with them where lines break.
  await elements.page().evaluate(() => document.fonts.ready)
  const counts: [string, number][] = []
  for (const element of await elements.all())
    counts.push([(await element.textContent())?.trim() ?? '', await lines(element)])
  return counts
}

/**
 * Returns right after the tap, before any result is drawn; callers have to wait for the part they
 * measure.
 */
async function invoiceResult(page: Page, standIn: StandInControl): Promise<void> {
  await openSignedIn(page, standIn, '/invoiceCheck', USERS.full)
  await page.getByLabel('请点击上传增值税的发票').setInputFiles(png('invoice.png'))
  await page.getByRole('button', { name: '点击进行发票核验' }).click()
}

const FIELD_LABELS = '.van-field__label, .suggest-field__label'

test.describe('labels at 375 px', () => {
  // Each row holds the test name, how the page is opened, the selector of its labels, and label
  // texts that must be among those found.
  const forms: [
    string,
    (page: Page, standIn: StandInControl) => Promise<unknown>,
    string,
    string[],
  ][] = [
    [
      'real-name form',
      (page, standIn) => openSignedIn(page, standIn, '/authProcess', USERS.full),
      FIELD_LABELS,
      ['短信验证码：'],
    ],
    [
      'older real-name form',
      (page, standIn) => openSignedIn(page, standIn, '/authPersonal', USERS.full),
      FIELD_LABELS,
      ['短信验证码：'],
    ],
    [
      'person grant form',
      (page, standIn) =>
        openSignedIn(
          page,
          standIn,
          `/applyGrant?name=${RICH.name}&idCard=${RICH.idCard}`,
          USERS.full,
        ),
      FIELD_LABELS,
      ['对方身份证号'],
    ],
    [
      'enterprise grant form',
      (page, standIn) => openSignedIn(page, standIn, '/applyEntGrant', USERS.full),
      FIELD_LABELS,
      ['企业名称', '统一社会信用代码', '法人身份证号'],
    ],
    ['invoice result', invoiceResult, '.invoice-check__table th', ['发票号码', '开票金额']],
    [
      'marriage records',
      (page, standIn) =>
        openSignedIn(
          page,
          standIn,
          `/marriageData?name=${RICH.name}&idCard=${RICH.idCard}`,
          USERS.full,
        ),
      '.data-block__label',
      ['男方姓名', '身份证号'],
    ],
    [
      'real estate',
      (page, standIn) =>
        openSignedIn(
          page,
          standIn,
          `/grBdcData?name=${RICH.name}&idCard=${RICH.idCard}`,
          USERS.full,
        ),
      '.data-block__label',
      ['不动产单元号', '不动产权证号'],
    ],
    [
      'pension records',
      (page, standIn) =>
        openSignedIn(
          page,
          standIn,
          `/grYLData?name=${RICH.name}&idCard=${RICH.idCard}`,
          USERS.full,
        ),
      '.data-block__label',
      ['单位缴存比例', '参保单位名称'],
    ],
    [
      'power bills',
      (page, standIn) =>
        openSignedIn(
          page,
          standIn,
          `/entElectricData?entName=${GRAIN.entName}&creditCode=${GRAIN.creditCode}`,
          USERS.full,
        ),
      '.data-block__label',
      ['统一社会信用代码', '当月用电量'],
    ],
  ]
  for (const [name, open, selector, named] of forms) {
    test(`${name}: every label on one line`, async ({ page, standIn }) => {
      await open(page, standIn)
      const counts = await lineCounts(page.locator(selector))
      // Ensures the long labels were really measured. Other labels may be present too, and they
      // have to keep to one line as well.
      expect(counts.map(([text]) => text)).toEqual(expect.arrayContaining(named))
      // Comparing the offenders with an empty list makes a failure print each text with its count.
      // A count of 0 fails just like 2.
      expect(counts.filter(([, count]) => count !== 1)).toEqual([])
    })
  }

  for (const hash of [
    `/marriageData?name=${RICH.name}&idCard=${RICH.idCard}`,
    `/grBdcData?name=${RICH.name}&idCard=${RICH.idCard}`,
    `/grGjjData?name=${RICH.name}&idCard=${RICH.idCard}`,
  ]) {
    test(`${hash.split('?')[0]}: identity-card numbers whole, on one line inside their cells`, async ({
      page,
      standIn,
    }) => {
      await openSignedIn(page, standIn, hash, USERS.full)
      // Seventeen digits and a final digit or X, anchored at both ends, so a cell that holds a
      // number among other text is left out.
      const cells = page.locator('.data-block__value').filter({ hasText: /^\d{17}[\dX]$/ })
      const counts = await lineCounts(cells)
      expect(counts.length).toBeGreaterThan(0)
      expect(counts.filter(([, count]) => count !== 1)).toEqual([])
      // A number that cannot break stays on one line even when it spills over its cell, which the
      // line count would not notice; `scrollWidth` exceeds `clientWidth` then.
      for (const cell of await cells.all())
        expect(await cell.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      // The block still fits the screen.
      for (const table of await page.locator('.data-block__table').all())
        expect((await table.boundingBox())!.width).toBeLessThanOrEqual(375)
    })
  }
})

/** The pictures of the multi-picture uploader, uploaded. */
async function withPictures(page: Page): Promise<void> {
  await openWithStorage(page, '/uploadImg', {})
  await page.getByLabel('上传图片').setInputFiles([png('1.png'), png('2.png', 1)])
  // Both thumbnails must be there before the caller looks for marks, or only the first one might
  // be measured.
  await expect(page.locator('.upload-img__thumb')).toHaveCount(2)
}

test.describe('delete marks', () => {
  // [page, how it is opened, its mark, the row label beside the mark]
  const marks: [
    string,
    (page: Page, standIn: StandInControl) => Promise<unknown>,
    string,
    string?,
  ][] = [
    [
      '/myLocations',
      (page, standIn) => openSignedIn(page, standIn, '/myLocations', USERS.full),
      '.my-locations__delete',
      '.my-locations__label',
    ],
    [
      '/myStations',
      (page, standIn) => openSignedIn(page, standIn, '/myStations', USERS.full),
      '.my-stations__remove',
      '.my-stations__name',
    ],
    ['/uploadImg', withPictures, '.upload-img__del'],
  ]
  for (const [hash, open, mark, label] of marks) {
    // A narrower phone shrinks the layout unit, not a finger.
    for (const width of [375, 320]) {
      test(`${hash} at ${width} px: each mark at least 24 by 24 px${label ? ", at 375 px the row's label keeping its 8.27 rem" : ''}`, async ({
        page,
        standIn,
      }) => {
        // Set before the page opens, so its first layout already has this width.
        await page.setViewportSize({ width, height: 667 })
        // Beside a label of 8.27 rem, a station row has room for a mark of 22.9 px only: its label gives the last pixel.
        const keeps = 8.27 * 37.5 - 1.5
        await open(page, standIn)
        await expect(page.locator(mark).first()).toBeVisible()
        // `boundingBox()` gives null for an element that is not visible, so a hidden mark makes
        // the test fail at the `!` access below instead of being skipped.
        for (const box of await Promise.all(
          (await page.locator(mark).all()).map((x) => x.boundingBox()),
        )) {
          expect(box!.width).toBeGreaterThanOrEqual(24)
          expect(box!.height).toBeGreaterThanOrEqual(24)
        }
        // On the narrower phone the mark keeps its pixels and the label gives up what they take.
        if (width !== 375 || !label) return
        // Reached only at 375 px and for pages with a row label; `/uploadImg` names none and ends
        // after its marks.
        for (const box of await Promise.all(
          (await page.locator(label).all()).map((x) => x.boundingBox()),
        )) {
          // 8.27 rem at 37.5 px each is 310.125 px; less the allowance of 1.5 px, a label must
          // measure at least 308.625 px.
          expect(box!.width).toBeGreaterThanOrEqual(keeps)
        }
      })
    }
  }
})

for (const width of [375, 320])
  test(`the invoice verdict's tag at ${width} px leaves its text clear of its border`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width, height: 667 })
    await invoiceResult(page, standIn)
    const tag = page.locator('.invoice-check__table .van-tag')
    // Waits for the verification's answer, and fails if the table holds more than one tag.
    await expect(tag).toHaveText('一致')
    await page.evaluate(() => document.fonts.ready)
    // `toJSON` turns each rectangle into a plain object, since its values are getters that would
    // be lost on the way out of the page. The border width is read from `::before`, the
    // pseudo-element that draws the tag's border.
    const [outer, text, border] = await tag.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      return [
        element.getBoundingClientRect().toJSON() as DOMRect,
        range.getBoundingClientRect().toJSON() as DOMRect,
        parseFloat(getComputedStyle(element, '::before').borderTopWidth),
      ] as const
    })
    // The text's own box (as tall as the font's ascent and descent) stands a pixel or more inside
    // the border above and below it.
    expect(border).toBeGreaterThan(0)
    // With the tag's top at 100, a border of 1 px and the text's top at 102, the gap is 102 - 100
    // - 1 = 1 px, which just passes.
    expect(text.top - outer.top - border).toBeGreaterThanOrEqual(1)
    expect(outer.bottom - text.bottom - border).toBeGreaterThanOrEqual(1)
  })

test('a record card gives an enterprise name the width it has', async ({ page, standIn }) => {
  await openSignedIn(page, standIn, '/entElectricSearch', USERS.full)
  const titles = page.locator('.record-card__title')
  await expect(titles.first()).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  // Makes sure the known enterprise is among the cards, so the check below covers at least that
  // name.
  await expect(titles.filter({ hasText: GRAIN.entName })).toHaveCount(1)
  // The demo names (13 characters at most) fit beside "申请授权" at 375 px: none is cut.
  const cut = await titles.evaluateAll((all) =>
    all
      .filter((title) => {
        // Its whole text's width, in fractions of a pixel, beside the box the card gives it.
        const whole = document.createElement('span')
        // Absolute positioning lets the span shrink to its text and keeps it from moving the page;
        // `nowrap` keeps the text on one line, and the title's own font makes the widths
        // comparable.
        whole.style.cssText = `position: absolute; white-space: nowrap; font: ${getComputedStyle(title).font}`
        whole.textContent = title.textContent
        // An element has no width until it is in the document.
        document.body.appendChild(whole)
        const needed = whole.getBoundingClientRect().width
        whole.remove()
        // Fractions matter here: a name needing 168.4 px in a box of 168 px is cut, though
        // whole-pixel widths could look equal.
        return needed > title.getBoundingClientRect().width
      })
      .map((title) => title.textContent),
  )
  expect(cut).toEqual([])
})

test.describe("the kit's buttons share one round shape", () => {
  for (const [hash, user, name] of [
    ['/myAuth', USERS.full, '新增认证'],
    ['/unOrged', USERS.full, '返回'],
    ['/myIcon', USERS.full, '更换头像'],
    ['/authProcess', USERS.full, '下一步'],
  ] as const) {
    test(`"${name}" on ${hash}`, async ({ page, standIn }) => {
      await openSignedIn(page, standIn, hash, user)
      // the kit's button of that name, not the header's "返回"
      const button = page
        .getByRole('button', { name, exact: true })
        .and(page.locator('.van-button'))
      await expect(button).toBeVisible()
      const [radius, height] = await button.evaluate((el) => [
        parseFloat(getComputedStyle(el).borderTopLeftRadius),
        el.getBoundingClientRect().height,
      ])
      // A radius of half the height or more gives fully round ends: a button 44 px high needs at
      // least 22 px.
      expect(radius).toBeGreaterThanOrEqual(height / 2)
    })
  }
})
