/*
 * One Lighthouse run (mobile profile, performance, and accessibility when asked) in a Chromium of
 * its own: a fresh profile each time, so every run is a first visit with an empty cache. Shared by
 * the CI budget and the benchmark, so both measure the same way.
 */
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium as playwright } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { USER_LOGIN, USER_MSG_GET_GRANT_RECORD_LIST } from '../src/api/paths'
import { DEMO_PASSWORD } from '../server/state'

export interface Measured {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  requests: number
  /** Transferred bytes of scripts and style sheets (compressed, as they came over the wire). */
  js: number
  css: number
}

/** A run's figures with, when `accessibility` was asked for, its score and the audits the page fails. */
export interface Audited extends Measured {
  accessibility: number
  failedAccessibility: string[]
}

export interface MeasureOptions {
  /** Audits the page's accessibility in the same run (the scan runs after the page has loaded). */
  accessibility?: boolean
}

const FLAGS = ['--headless=new', ...CHROMIUM_ARGS]
if (process.getuid?.() === 0) FLAGS.push('--no-sandbox')

/** Waits until `address` answers, for servers just started. */
export async function waitFor(address: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(address)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('server did not start: ' + address)
}

/** Writes storage keys at the origin of `url` before Lighthouse loads it (a signed-in visit). */
async function writeStorage(
  port: number,
  url: string,
  storage: Record<string, string>,
): Promise<void> {
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`)
  const context = browser.contexts()[0]
  if (!context) throw new Error('no browser context to write storage in')
  const page = await context.newPage()
  await page.goto(new URL('manifest.json', url).href)
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  // Lighthouse keeps the storage for this run, and with it the cache: empty that again.
  const session = await context.newCDPSession(page)
  await session.send('Network.clearBrowserCache')
  await page.close()
}

interface NetworkItem {
  resourceType?: string
  transferSize?: number
}

export async function measure(
  url: string,
  storage?: Record<string, string>,
  options: MeasureOptions = {},
): Promise<Audited> {
  const chromePath = chromiumPath()
  if (!chromePath) throw new Error('no Chromium found: set CHROME_PATH')
  const chrome = await launch({ chromePath, chromeFlags: FLAGS })
  try {
    if (storage) await writeStorage(chrome.port, url, storage)
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: options.accessibility ? ['performance', 'accessibility'] : ['performance'],
      logLevel: 'error',
      output: 'json',
      disableStorageReset: storage !== undefined,
    })
    if (!result) throw new Error('Lighthouse returned no result for ' + url)
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} on ${url}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const items = ((
      lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined
    )?.items ?? []) as NetworkItem[]
    const bytes = (type: string) =>
      items
        .filter((item) => item.resourceType === type)
        .reduce((sum, item) => sum + (item.transferSize ?? 0), 0)
    return {
      // No score at all where Lighthouse finds no largest paint (a page of icons only, say).
      score: lhr.categories.performance?.score ?? NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      requests: items.length,
      js: bytes('Script'),
      css: bytes('Stylesheet'),
      accessibility: lhr.categories.accessibility?.score ?? NaN,
      // An audit that does not apply to the page has no score; one that applies passes at 1.
      failedAccessibility: (lhr.categories.accessibility?.auditRefs ?? [])
        .map((ref) => ref.id)
        .filter((id) => {
          const score = lhr.audits[id]?.score
          return score !== null && score !== undefined && score < 1
        }),
    }
  } finally {
    chrome.kill()
  }
}

/** Storage of a signed-in demo user, signed in at the stand-in on `apiPort`. */
export async function signedInStorage(
  apiPort: number,
  phone = '13800000001',
): Promise<Record<string, string>> {
  const reply = await fetch(`http://localhost:${apiPort}/appInterfaces${USER_LOGIN}`, {
    method: 'POST',
    body: new URLSearchParams({
      phone,
      password: DEMO_PASSWORD,
      type: '1',
      smsCode: '',
      smsFlowId: '',
    }),
  })
  const body = (await reply.json()) as { status?: string; data?: { token?: string } }
  if (body.status !== '200' || !body.data?.token) throw new Error('the demo sign-in was refused')
  return { token: body.data.token, phone }
}

/**
 * The answer page of the first request waiting for the answer of the user signed in with `storage`,
 * at the stand-in on `apiPort`.
 */
export async function waitingRequest(
  apiPort: number,
  storage: Record<string, string>,
): Promise<string> {
  const reply = await fetch(
    `http://localhost:${apiPort}/appInterfaces${USER_MSG_GET_GRANT_RECORD_LIST}`,
    {
      method: 'POST',
      headers: { token: storage.token ?? '' },
      body: new URLSearchParams({ stage: '0' }),
    },
  )
  const body = (await reply.json()) as { data?: { uuid?: string; granting?: unknown }[] }
  const asked = body.data?.find((row) => String(row.granting) === '1')
  if (!asked?.uuid) throw new Error('the stand-in has no request waiting for an answer')
  return '/dealGrant?grantId=' + asked.uuid
}
