// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetState, openSession } from '../state'
import { useTestStandIn } from '../testServer'

/**
 * One server is shared by all the tests here, so its state has to be reset between them.
 */
const server = useTestStandIn()

beforeEach(() => {
  resetState(server.standIn.state)
})

const getToken = (token: string) => server.post('/qxhy/getToken', {}, token)

/**
 * The sign-in page is ordinary HTML outside the API, so the HTTP status and the text are read
 * directly.
 */
async function signInPage(query: string) {
  const response = await fetch(`${server.base}/third-login?${query}`)
  return { status: response.status, text: await response.text() }
}

/**
 * Tokens are base64 and may hold "+", which a query string would read as a space; a return path
 * may hold "&", which would cut it short. Encoding keeps both whole.
 */
const encoded = (token: string, returnUrl: string) =>
  `tenant=wqfn2023&token=${encodeURIComponent(token)}&returnUrl=${encodeURIComponent(returnUrl)}`

describe('monitoring-service tokens', () => {
  it.each([
    ['a user with an organisation', '13800000001', '200'],
    ['a user of organisation "203"', '13800000002', '200'],
    ['a user without organisation', '13800000003', '300'],
  ])('%s gets %s', async (_label, phone, status) => {
    const reply = await getToken(openSession(server.standIn.state, phone))
    expect(reply.status).toBe(status)
    // The refusal for a missing organisation also carries text in data, so the status alone tells
    // a token from a message.
    expect(typeof reply.data).toBe('string')
  })

  // An empty and an unknown sign-in token are treated alike, and neither reaches the point where a
  // monitoring token is made.
  it.each([[''], ['stale-token']])('answers "505" for the sign-in token %j', async (token) => {
    expect((await getToken(token)).status).toBe('505')
  })
})

describe('the stand-in sign-in page of the service', () => {
  it('signs in with the newest token and names the return path it was given', async () => {
    const session = openSession(server.standIn.state, '13800000001')
    const older = (await getToken(session)).data as string
    // The second token replaces the first as the user's only valid one, which the outdated sign-in
    // below relies on.
    const newer = (await getToken(session)).data as string
    expect(newer).not.toBe(older)
    // The part "&y=2" survives only because the path was encoded; the page then shows its
    // ampersand as an entity.
    const good = await signInPage(encoded(newer, '/me-clue?x=1&y=2'))
    expect(good.status).toBe(200)
    expect(good.text).toContain('已登录：王晓明')
    expect(good.text).toContain('返回路径：/me-clue?x=1&amp;y=2')
    const outdated = await signInPage(encoded(older, '/me-clue'))
    expect([outdated.status, outdated.text.includes('登录凭证无效')]).toEqual([401, true])
  })

  // In the second case the token is unknown as well, but the tenant's text is expected because a
  // wrong tenant is reported first.
  it.each([
    ['an unknown token', encoded('made-up', '/bidding'), '登录凭证无效'],
    ['another tenant', 'tenant=other&token=x&returnUrl=%2Fbidding', '租户无效'],
  ])('refuses %s', async (_label, query, text) => {
    const page = await signInPage(query)
    expect([page.status, page.text.includes(text)]).toEqual([401, true])
  })

  it('shows the return path as text, never as markup', async () => {
    // The token is not valid, so this covers the refusal page, which repeats the return path too.
    const page = await signInPage(encoded('x', '/<script>alert(1)</script>'))
    expect(page.text).not.toContain('<script>alert')
    expect(page.text).toContain('&lt;script&gt;')
  })
})
