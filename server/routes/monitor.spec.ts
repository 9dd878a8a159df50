// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { resetState, openSession } from '../state'
import { startTestStandIn } from '../testServer'

/**
 * One server is shared by the tests in this file; its state is reset before each of them, which is
 * cheaper than a restart.
 */
let standIn: StandIn
let base: string

beforeAll(async () => {
  ;({ standIn, base } = await startTestStandIn())
})

afterAll(async () => {
  await standIn.close()
})

beforeEach(() => {
  resetState(standIn.state)
})

/**
 * The sign-in token travels in a header of its own and the form body stays empty; the reply
 * carries its own status in the JSON.
 */
async function getToken(token: string) {
  const response = await fetch(`${base}/appInterfaces/qxhy/getToken`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', token }, body: '' })
  return (await response.json()) as { status: string; data: unknown }
}

/**
 * Returns the HTTP status with the text, since a refused sign-in also answers with a page worth
 * checking.
 */
async function signInPage(query: string) {
  const response = await fetch(`${base}/third-login?${query}`)
  return { status: response.status, text: await response.text() }
}

/**
 * Encoding matters for both values: a raw `+` in a base64 token would be read back as a space, and
 * a raw `&` in the return path would end the parameter. `a+b/c=` travels as `a%2Bb%2Fc%3D`.
 */
const encoded = (token: string, returnUrl: string) => `tenant=wqfn2023&token=${encodeURIComponent(token)}&returnUrl=${encodeURIComponent(returnUrl)}`

describe('monitoring-service tokens', () => {
  it.each([
    ['a user with an organisation', '13800000001', '200'],
    ['a user of organisation "203"', '13800000002', '200'],
    ['a user without organisation', '13800000003', '300'],
  ])('%s gets %s', async (_label, phone, status) => {
    const reply = await getToken(openSession(standIn.state, phone))
    expect(reply.status).toBe(status)
    // Holds for the refusal too: a user without organisation gets the reason as text where the
    // token would be.
    expect(typeof reply.data).toBe('string')
  })

  it.each([[''], ['stale-token']])('answers "505" for the sign-in token %j', async (token) => {
    expect((await getToken(token)).status).toBe('505')
  })
})

describe('the stand-in sign-in page of the service', () => {
  it('signs in with the newest token and names the return path it was given', async () => {
    const session = openSession(standIn.state, '13800000001')
    // The second request overwrites the first token in the user's single entry, so the older one
    // matches nobody afterwards and gets 401.
    const older = (await getToken(session)).data as string
    const newer = (await getToken(session)).data as string
    expect(newer).not.toBe(older)
    const good = await signInPage(encoded(newer, '/me-clue?x=1&y=2'))
    expect(good.status).toBe(200)
    expect(good.text).toContain('已登录：王晓明')
    expect(good.text).toContain('返回路径：/me-clue?x=1&amp;y=2')
    const outdated = await signInPage(encoded(older, '/me-clue'))
    expect([outdated.status, outdated.text.includes('登录凭证无效')]).toEqual([401, true])
  })

  it.each([
    ['an unknown token', encoded('made-up', '/bidding'), '登录凭证无效'],
    ['another tenant', 'tenant=other&token=x&returnUrl=%2Fbidding', '租户无效'],
  ])('refuses %s', async (_label, query, text) => {
    const page = await signInPage(query)
    expect([page.status, page.text.includes(text)]).toEqual([401, true])
  })

  it('shows the return path as text, never as markup', async () => {
    // The token `x` belongs to nobody, so this exercises the failure page, which prints the return
    // path as well.
    const page = await signInPage(encoded('x', '/<script>alert(1)</script>'))
    expect(page.text).not.toContain('<script>alert')
    expect(page.text).toContain('&lt;script&gt;')
  })
})
