import {
  test as base,
  expect,
  type Page,
  type APIRequestContext,
  type CDPSession,
  type Locator,
} from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import * as fake from './fakeRuntime'

export * from './fakeRuntime'

export const API = `http://localhost:${process.env.E2E_API_PORT || 8101}`
export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD || 'Demo1234'

/** Demo users of the stand-in: organisation with roles "106" and "108", organisation "203", none. */
export const USERS = {
  full: '13800000001',
  org203: '13800000002',
  none: '13800000003',
} as const

export interface StandInControl {
  reset(): Promise<void>
  switch(values: Record<string, string>): Promise<void>
  calls(path?: string): Promise<{ path: string; body: string; token: string; env: string }[]>
  login(phone: string, password?: string): Promise<string>
}

function standIn(request: APIRequestContext): StandInControl {
  return {
    async reset() {
      await request.post(`${API}/__standin/reset`)
    },
    async switch(values) {
      await request.post(`${API}/__standin/switch`, { form: values })
    },
    async calls(path) {
      const all = (await (await request.get(`${API}/__standin/calls`)).json()) as {
        path: string
        body: string
        token: string
        env: string
      }[]
      return path ? all.filter((call) => call.path === path) : all
    },
    async login(phone, password = DEMO_PASSWORD) {
      const reply = await request.post(`${API}/appInterfaces/user/login`, {
        form: { phone, password, type: '1', smsCode: '', smsFlowId: '' },
      })
      const body = (await reply.json()) as { status: string; data: { token: string } }
      expect(body.status).toBe('200')
      return body.data.token
    },
  }
}

/** Writes storage keys at the app's origin before the app starts, then opens `hash`. */
export async function openWithStorage(
  page: Page,
  hash: string,
  values: Record<string, string>,
): Promise<void> {
  await page.goto('/manifest.json')
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, values)
  await page.goto('/#' + hash)
}

export async function runtimeCalls(page: Page, name?: string): Promise<fake.RuntimeCall[]> {
  const calls = await page.evaluate(() => window.__runtimeCalls ?? [])
  return name ? calls.filter((call) => call.name === name) : calls
}

interface RouterHost {
  __vue_app__?: {
    config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } }
  }
}

/**
 * Opens `to` the way the app's own links do, through its router: an address set from outside
 * would take the place of the current entry instead of adding one after it.
 */
export async function openForward(page: Page, to: string): Promise<void> {
  await page.evaluate(async (target) => {
    const router = (document.querySelector('#app') as (Element & RouterHost) | null)?.__vue_app__
      ?.config.globalProperties.$router
    if (!router) throw new Error('the app is not mounted')
    await router.push(target)
  }, to)
}

/**
 * How many elements of the interface `kind` (e.g. "HTMLDivElement") that match `selector` anything
 * still reaches after a forced garbage collection: in the document or not, shown or kept.
 */
export async function reachableElements(
  cdp: CDPSession,
  kind: string,
  selector: string,
): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const group = 'reachable-elements'
  try {
    const prototype = await cdp.send('Runtime.evaluate', {
      expression: `${kind}.prototype`,
      objectGroup: group,
    })
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId!,
      objectGroup: group,
    })
    const counted = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration:
        'function (selector) { return this.filter((element) => element.matches(selector)).length }',
      arguments: [{ value: selector }],
      returnByValue: true,
    })
    return counted.result.value as number
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group })
  }
}

export const test = base.extend<{ runtime: fake.FakeRuntimeOptions; standIn: StandInControl }>({
  runtime: [fake.DEFAULT_RUNTIME, { option: true }],
  standIn: async ({ request }, use) => {
    const control = standIn(request)
    await control.reset()
    await use(control)
  },
  page: async ({ page, runtime }, use) => {
    await page.addInitScript(fake.installFakeRuntime, runtime)
    await use(page)
  },
})

export { expect }

// A tiny valid PNG, so that the pictures the file server shows really load.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
/** The PNG as a file to pick, `extra` bytes longer where a test needs pictures that differ. */
export const png = (name: string, extra = 0) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.alloc(extra)]),
})

/** A messenger's in-app browser: its user-agent text holds "wechat". */
export const MESSENGER_UA =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.40 WeChat/arm64 NetType/WIFI'

/** A reply of our own: a JSON body, a body as it is (any text, an empty one), a dropped connection, or none. */
export type ApiAnswer =
  { json: unknown } | { body: string; contentType?: string } | 'abort' | 'hold'

/**
 * Answers one API path otherwise than the stand-in would: with a body of our own (the stand-in's
 * headers kept, so the cross-origin reply stays readable), a dropped connection, or never. A
 * function answers each request with what it gives at that moment. Preflights pass through to the
 * stand-in.
 */
export async function answerApi(
  page: Page,
  path: string,
  answer: ApiAnswer | (() => ApiAnswer),
): Promise<void> {
  await page.route(`${API}/appInterfaces${path}`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue()
    const now = typeof answer === 'function' ? answer() : answer
    if (now === 'hold') return
    if (now === 'abort') return route.abort('connectionreset')
    const response = await route.fetch()
    if ('json' in now) await route.fulfill({ response, json: now.json })
    else
      await route.fulfill({
        response,
        body: now.body,
        contentType: now.contentType ?? 'text/plain',
      })
  })
}

/**
 * Accessibility scan of what the page shows now, with the size of touch targets (24 by 24 px, or as
 * much room around them), which the scanner leaves out unless asked. The host page's viewport forbids
 * zooming on purpose (the web view is laid out for the phone's width and must not scale), so that one
 * rule is left out.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours are measured as they stand, so a box still fading in would count as faint text. Animations
  // that never end (a spinner) are not waited for.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  )
  // One rule table: the builder's disableRules would replace it.
  const result = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true }, 'meta-viewport': { enabled: false } } })
    .analyze()
  const found = result.violations.map(
    (v) =>
      `${v.id}: ${v.help} — ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(' | ')}`,
  )
  expect(found, 'accessibility violations').toEqual([])
}

/**
 * For a check that something does not happen (a request, a dialog, a reload, a step): the stretch
 * in which it would have shown. What does happen is waited for by its own signal, never by this.
 */
export async function quietPeriod(page: Page, ms = 300): Promise<void> {
  // eslint-disable-next-line playwright/no-wait-for-timeout -- nothing to wait for: the check is that nothing comes
  await page.waitForTimeout(ms)
}

/**
 * Presses `key` (Tab, or Shift+Tab to go back) until `target` has the focus, as a keyboard user
 * reaches it; fails when it is not reached within `presses`.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
  presses = 60,
): Promise<void> {
  await expect(target).toBeVisible()
  for (let pressed = 0; pressed < presses; pressed += 1) {
    await page.keyboard.press(key)
    if (await target.evaluate((element) => element === document.activeElement)) return
  }
  throw new Error(`${String(target)} is not reached within ${presses} presses of ${key}`)
}
