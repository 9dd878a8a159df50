import type { CDPSession, Page } from '@playwright/test'
import {
  test,
  expect,
  expectAccessible,
  openForward,
  openWithStorage,
  tabTo,
  USERS,
} from './fixtures'
import { signedInStorage } from './accountHelpers'
import { ENTERPRISES, PERSONS } from '../server/data/grants'

/*
 * Whatever reacts to a tap must be reachable with the keyboard: every element with a click listener
 * of its own is a control that takes focus, lies inside one, or is a label of one. The walk asks the
 * browser itself which elements listen (DevTools' event-listener inspection), so a listener bound
 * on a plain element anywhere, by a page or by the kit, is found without knowing the page.
 */

/** Elements that listen for a tap and still are no control, each with the reason. */
const NOT_CONTROLS: [selector: string, reason: string][] = [
  // The kit listens on every overlay; only one that closes its popup on a tap gets a role and a tab stop.
  ['.van-overlay:not([role])', 'an overlay that stays on a tap'],
  // A disabled field listens only to swallow a tap.
  ['.van-field--disabled', 'a disabled field'],
  // The kit reports a tap on a field's icon as an event of its own, which no page takes.
  ['.van-field__left-icon', "a field's decorative icon"],
  // Drawn by the map service over the page; its keyboard use is the service's.
  ['.tangram-suggestion-main, .tangram-suggestion-main *', "the map service's suggestion list"],
]

const FOCUSABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

interface Offender {
  element: string
  text: string
}

/**
 * The elements of the page as it stands that listen for a tap and cannot take focus: not focusable,
 * not inside a focusable element, not the label of a focusable control, and not wholly covered by a
 * focusable control they hold (the kit's wrappers around a file input or a header button).
 */
async function unreachableControls(cdp: CDPSession): Promise<Offender[]> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    includeCommandLineAPI: true,
    returnByValue: true,
    expression: `(${scan.toString()})(${JSON.stringify(FOCUSABLE)}, ${JSON.stringify(
      NOT_CONTROLS.map(([selector]) => selector).join(','),
    )})`,
  })
  if (exceptionDetails) throw new Error(exceptionDetails.text)
  return result.value as Offender[]
}

// Runs in the page, with the DevTools console's `getEventListeners`.
function scan(focusable: string, exempt: string): Offender[] {
  const listeners = (
    globalThis as unknown as {
      getEventListeners(target: Element): Record<string, unknown[] | undefined>
    }
  ).getEventListeners
  const covers = (outer: DOMRect, inner: DOMRect) =>
    inner.left <= outer.left + 1 &&
    inner.top <= outer.top + 1 &&
    inner.right >= outer.right - 1 &&
    inner.bottom >= outer.bottom - 1
  const offenders: Offender[] = []
  for (const element of document.querySelectorAll<HTMLElement>('body *')) {
    if (!listeners(element).click?.length) continue
    if (!element.checkVisibility({ visibilityProperty: true })) continue
    const box = element.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    if (element.matches(exempt)) continue
    if (element.closest(focusable)) continue
    if (element instanceof HTMLLabelElement && element.control?.matches(focusable)) continue
    const held = [...element.querySelectorAll<HTMLElement>(focusable)]
    if (held.some((control) => covers(box, control.getBoundingClientRect()))) continue
    const classes = [...element.classList].join('.')
    offenders.push({
      element: element.tagName.toLowerCase() + (classes ? '.' + classes : ''),
      text: (element.textContent ?? '').trim().slice(0, 24),
    })
  }
  return offenders
}

/**
 * Waits until the page has fetched nothing new for a moment: it has drawn its replies. A page that
 * reloads itself meanwhile (the monitoring pages do on a route change) is waited for afresh.
 */
async function settled(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.waitForLoadState('load')
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const seen = () => performance.getEntriesByType('resource').length
            let count = seen()
            let last = performance.now()
            const tick = () => {
              if (seen() !== count) {
                count = seen()
                last = performance.now()
              }
              if (performance.now() - last > 400) resolve()
              else setTimeout(tick, 50)
            }
            tick()
          }),
      )
      return
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Execution context was destroyed')) throw error
    }
  }
}

const PERSON = PERSONS[2]! // 陈思远: granted, with full records
const ENTERPRISE = ENTERPRISES[0]! // granted its power bills
const person = `name=${encodeURIComponent(PERSON.name)}&idCard=${PERSON.idCard}`
const enterprise = `entName=${encodeURIComponent(ENTERPRISE.entName)}&creditCode=${ENTERPRISE.creditCode}`

const UNREACHABLE = 'elements that react to a tap out of keyboard reach'

/** Every route of the table with the query it is opened with from its opener. */
const ROUTES: Record<string, string> = {
  app: '/',
  login: '/login',
  forgetPasswd: '/forgetPasswd',
  changePhone: '/changePhone',
  register: '/register',
  stationList: '/stationList',
  qxhyPage: '/qxhyPage?url=/advance-search',
  newsDetail: '/newsDetail?url=' + encodeURIComponent('https://example.org/home/news/1.html'),
  entElectricSearch: '/entElectricSearch',
  entElectricData: '/entElectricData?' + enterprise,
  personalSearch: '/personalSearch?type=marriageData',
  marriageData: '/marriageData?' + person,
  grGjjData: '/grGjjData?' + person,
  grYLData: '/grYLData?' + person,
  grBdcData: '/grBdcData?' + person,
  grDKYQData: '/grDKYQData?' + person,
  applyGrant: '/applyGrant',
  applyEntGrant: '/applyEntGrant',
  dealGrant: '/dealGrant',
  unOrged: '/unOrged',
  entSearch: '/entSearch?type=entLicenseData',
  entLicenseData: '/entLicenseData?' + enterprise,
  entPunishData: '/entPunishData?' + enterprise,
  my: '/my',
  myDetail: '/myDetail',
  myGrantRecord: '/myGrantRecord?stage=0',
  myDemand: '/myDemand',
  applyDemand: '/applyDemand',
  myIcon: '/myIcon',
  authProcess: '/authProcess',
  authEnt: '/authEnt',
  authPersonal: '/authPersonal',
  myOrders: '/myOrders',
  myAuth: '/myAuth',
  myLocations: '/myLocations',
  myStations: '/myStations',
  uploadImg: '/uploadImg',
  uploadFile: '/uploadFile',
  testUploadPic: '/testUploadPic',
  invoiceCheck: '/invoiceCheck',
  autoCompleteInput: '/autoCompleteInput',
  classifySelect: '/classifySelect',
  showProtocol: '/showProtocol',
  update: '/update',
  appDownLoad: '/appDownLoad',
}

/** Routes a signed-out user reaches; the others land on the sign-in page. */
const OPEN_ROUTES = [
  'app',
  'login',
  'forgetPasswd',
  'register',
  'dealGrant',
  'entSearch',
  'entLicenseData',
  'entPunishData',
  'my',
  'myOrders',
  'uploadImg',
  'uploadFile',
  'testUploadPic',
  'autoCompleteInput',
  'classifySelect',
  'showProtocol',
  'update',
  'appDownLoad',
]

/**
 * Opens `to` as a user arrives there: the home page first (which learns the setting, so the pages
 * show their headers as in the app), then the page as a new history entry after it.
 */
async function arrive(page: Page, to: string, storage: Record<string, string>): Promise<void> {
  await openWithStorage(page, '/', storage)
  await expect(page.locator('.frame')).toBeVisible()
  if (to !== '/') await openForward(page, to)
  await settled(page)
}

/** What the walk finds on the page as it stands: the unreachable controls, after the accessibility scan. */
async function walk(page: Page): Promise<Offender[]> {
  await expectAccessible(page)
  const cdp = await page.context().newCDPSession(page)
  try {
    return await unreachableControls(cdp)
  } finally {
    await cdp.detach()
  }
}

test.describe('keyboard walk', () => {
  test('the table holds every route of the app', async ({ page }) => {
    await openWithStorage(page, '/', {})
    const names = await page.evaluate(() => {
      const app = (
        document.querySelector('#app') as
          | (Element & {
              __vue_app__?: {
                config: { globalProperties: { $router: { getRoutes(): { name?: unknown }[] } } }
              }
            })
          | null
      )?.__vue_app__
      return app?.config.globalProperties.$router.getRoutes().map((route) => String(route.name))
    })
    expect(names?.sort()).toEqual(Object.keys(ROUTES).sort())
    for (const name of OPEN_ROUTES) expect(Object.keys(ROUTES)).toContain(name)
  })

  for (const name of OPEN_ROUTES)
    test(`signed out: ${name}`, async ({ page }) => {
      await arrive(page, ROUTES[name]!, {})
      expect(await walk(page), UNREACHABLE).toEqual([])
    })

  for (const name of Object.keys(ROUTES).filter((name) => !['login', 'dealGrant'].includes(name)))
    test(`signed in: ${name}`, async ({ page, standIn }) => {
      await arrive(page, ROUTES[name]!, await signedInStorage(standIn))
      expect(await walk(page), UNREACHABLE).toEqual([])
    })

  test('signed in: dealGrant, opened from a request to answer', async ({ page, standIn }) => {
    await arrive(page, ROUTES.myGrantRecord!, await signedInStorage(standIn, USERS.org203))
    await page.getByRole('button', { name: '去授权' }).first().click()
    await expect(page).toHaveURL(/#\/dealGrant\?grantId=\w+$/)
    await settled(page)
    expect(await walk(page), UNREACHABLE).toEqual([])
  })

  /** Pages with a dialog, a popup or a fold-out open: what it holds is walked too. */
  const opened: [string, string, (page: Page) => Promise<unknown>][] = [
    [
      'the home update dialog',
      '/',
      (page) => expect(page.getByRole('dialog', { name: '版本更新(V1.4.0)' })).toBeVisible(),
    ],
    [
      'the personal tab update question',
      '/?navIndex=3',
      async (page) => {
        await page.getByRole('button', { name: /软件更新/ }).click()
        await expect(page.locator('.van-dialog').filter({ visible: true })).toBeVisible()
      },
    ],
    [
      'the account cancellation box',
      '/myDetail',
      async (page) => {
        await page.getByRole('button', { name: '注销账号' }).click()
        await expect(page.getByRole('dialog')).toBeVisible()
      },
    ],
    [
      'the map picker',
      '/myLocations',
      async (page) => {
        await page.getByRole('button', { name: '新增地址' }).click()
        await expect(page.getByRole('dialog')).toBeVisible()
      },
    ],
    [
      'the multi-select fold-out',
      '/classifySelect',
      async (page) => {
        await page.locator('.classify-select__box').click()
        await expect(page.locator('.classify-select__popover')).toBeVisible()
      },
    ],
    [
      'the real-name leave question',
      '/myAuth',
      async (page) => {
        await openForward(page, '/authProcess')
        await page.getByPlaceholder('请填写姓名').fill('王晓明')
        await page.locator('.van-nav-bar__left').click()
        await expect(page.locator('.van-dialog').filter({ visible: true })).toBeVisible()
      },
    ],
  ]
  for (const [label, to, open] of opened)
    test(`signed in, ${label}`, async ({ page, standIn }) => {
      await standIn.switch({ latestVersion: '1.4.0' })
      await arrive(page, to, await signedInStorage(standIn))
      await open(page)
      await settled(page)
      expect(await walk(page), UNREACHABLE).toEqual([])
    })
})

// A dialog's buttons by keyboard, and the focus they give back: e2e/a11y.spec.ts.
test.describe('Enter and Space on the controls a walk through the app meets', () => {
  test('Enter on a home tile opens its search', async ({ page, standIn }) => {
    await arrive(page, '/', await signedInStorage(standIn))
    const tile = page.getByRole('button', { name: '婚姻信息' })
    await tabTo(page, tile)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/personalSearch\?type=marriageData$/)
  })

  test('Enter on a record card opens its data page; Enter on "返回" comes back', async ({
    page,
    standIn,
  }) => {
    await arrive(page, '/personalSearch?type=marriageData', await signedInStorage(standIn))
    await page.getByPlaceholder('请输入姓名或身份证号').fill(PERSON.name)
    const card = page.getByRole('button', { name: PERSON.name, exact: true })
    await tabTo(page, card)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/marriageData\?/)
    await expect(page.getByText('婚姻信息').first()).toBeVisible()
    const back = page.getByRole('button', { name: '返回' })
    await tabTo(page, back)
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/#\/personalSearch\?type=marriageData$/)
  })

  for (const key of ['Enter', 'Space'])
    test(`${key} on a tab of the bar shows that tab`, async ({ page, standIn }) => {
      await arrive(page, '/', await signedInStorage(standIn))
      const tab = page.getByRole('tab', { name: '我的' })
      await tabTo(page, tab)
      await page.keyboard.press(key)
      await expect(tab).toHaveAttribute('aria-selected', 'true')
      await expect(page.locator('[data-page="my"]')).toBeVisible()
    })
})
