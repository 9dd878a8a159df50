import type { APIRequestContext, Page } from '@playwright/test'
import { API, expect, openWithStorage, USERS, type StandInControl } from './fixtures'

/** The newest code the stand-in sent to `phone`, from its development read-out. */
export async function sentCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`${API}/__standin/sms?phone=${encodeURIComponent(phone)}`)
  const body = (await reply.json()) as { code: string | null }
  expect(body.code, `a code was sent to ${phone}`).toMatch(/^\d{6}$/)
  return body.code as string
}

export function toast(page: Page) {
  return page.locator('.van-toast__text').filter({ visible: true })
}

export function notice(page: Page) {
  return page.locator('.van-notify').filter({ visible: true })
}

export function dialog(page: Page) {
  return page.locator('.van-dialog').filter({ visible: true })
}

export async function stored(
  page: Page,
  ...keys: string[]
): Promise<Record<string, string | null>> {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])),
    keys,
  )
}

/** The storage of the demo user `phone` signed in, for `openWithStorage`. */
export async function signedInStorage(
  standIn: StandInControl,
  phone: string = USERS.full,
): Promise<Record<string, string>> {
  return { token: await standIn.login(phone), phone }
}

/** Opens `hash` as the signed-in demo user `phone`. */
export async function openSignedIn(
  page: Page,
  standIn: StandInControl,
  hash: string,
  phone: string,
  extra: Record<string, string> = {},
): Promise<string> {
  const token = await standIn.login(phone)
  await openWithStorage(page, hash, { token, phone, ...extra })
  return token
}

/**
 * Stops the page's fake clock where it stands, so that only `runFor` moves it. Install the clock
 * before the first navigation.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  // A little ahead of the page's time: the clock runs on while the call travels, and pausing
  // in its past fails.
  await page.clock.pauseAt(now + 200)
}

export function field(page: Page, name: string) {
  return page.locator(`input[name="${name}"]`)
}

/** Form fields of one path's last request, as the client sent them. */
export async function lastBody(
  standIn: StandInControl,
  path: string,
): Promise<Record<string, string>> {
  const calls = await standIn.calls(path)
  expect(calls.length, `${path} was called`).toBeGreaterThan(0)
  return Object.fromEntries(new URLSearchParams(calls.at(-1)?.body ?? ''))
}
