/*
 * Runs `myAjax` and `myAjaxJson` against a stubbed global `fetch` and the real `localStorage`, so
 * each test sees both what is sent and how the answer is turned into an envelope. The tests follow
 * a request's path: encoding and headers, the sign-in state blanked on "505", rejection when no
 * usable reply comes, the message and data read from odd bodies, and the timeout. Storage is
 * cleared before each test, and stubs and timers are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { myAjax, myAjaxJson, REQUEST_TIMEOUT_MS } from './myAjax'
import { apiUrl } from '@build/env'

type FetchArgs = [string, RequestInit]

/**
 * A string body goes out untouched, which lets a test send broken JSON or HTML; anything else is
 * serialised. The response is built inside the mock because a body can be read only once, and some
 * tests call it twice.
 */
function replyWith(body: unknown, init: { status?: number } = {}) {
  return vi.fn(
    async (..._args: FetchArgs) =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status: init.status ?? 200,
      }),
  )
}

/**
 * `Headers` lower-cases the names, so lookups do not depend on how the code under test spells
 * them.
 */
function headersOf(init: RequestInit): Record<string, string> {
  return Object.fromEntries(new Headers(init.headers).entries())
}

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // Only the timeout test installs fake timers; undoing them here works even when that test fails
  // midway.
  vi.useRealTimers()
})

describe('myAjax', () => {
  it('posts the fields form-encoded in their order, leaving absent ones out', async () => {
    const fetchMock = replyWith({ status: '200', data: 1, message: '' })
    vi.stubGlobal('fetch', fetchMock)
    await myAjax(
      {
        keyword: '泓州 银行&',
        pageIndex: 0,
        gone: undefined,
        none: null,
        pageSize: 10,
        flag: false,
      },
      '/ent/querySearchEnt',
    )
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(apiUrl() + '/ent/querySearchEnt')
    expect(init.method).toBe('POST')
    // Form encoding writes the space as `+` and the `&` inside the value as `%26`. 0 and false are
    // sent, because only undefined and null are skipped.
    expect(init.body).toBe(
      'keyword=%E6%B3%93%E5%B7%9E+%E9%93%B6%E8%A1%8C%26&pageIndex=0&pageSize=10&flag=false',
    )
    expect(headersOf(init)['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
  })

  it('sends an empty body for an empty record', async () => {
    const fetchMock = replyWith({ status: '200' })
    vi.stubGlobal('fetch', fetchMock)
    await myAjax({}, '/news/getNews')
    expect(fetchMock.mock.calls[0]![1].body).toBe('')
  })

  it('reads token and env at the moment of each call', async () => {
    const fetchMock = replyWith({ status: '200' })
    vi.stubGlobal('fetch', fetchMock)
    // Deliberately not awaited: `myAjax` reads storage and reaches `fetch` before its first
    // suspension, so this call has already gone out with empty headers when the token is stored on
    // the next line.
    const first = myAjax({}, '/a')
    localStorage.setItem('token', 'tok-2')
    localStorage.setItem('env', 'app')
    await Promise.all([first, myAjax({}, '/b')])
    expect(headersOf(fetchMock.mock.calls[0]![1])).toMatchObject({ token: '', env: '' })
    expect(headersOf(fetchMock.mock.calls[1]![1])).toMatchObject({ token: 'tok-2', env: 'app' })
  })

  it('on "505" blanks token, phone and station before the caller continues, and nothing else', async () => {
    localStorage.setItem('token', 'old')
    localStorage.setItem('phone', '13800000001')
    localStorage.setItem('station', '{"name":"x"}')
    localStorage.setItem('env', 'app')
    localStorage.setItem('location', '{"address":"y"}')
    localStorage.setItem('count', '42')
    vi.stubGlobal('fetch', replyWith({ status: '505', message: '登录失效' }))
    // The snapshot is taken in the first continuation after the reply, so a blanking that happened
    // any later would show the old values.
    const seen = await myAjax({}, '/role/getMyRoles').then((reply) => ({
      status: reply.status,
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
      station: localStorage.getItem('station'),
    }))
    // Blanked means set to the empty text; a removed key would read as null and fail here.
    expect(seen).toEqual({ status: '505', token: '', phone: '', station: '' })
    expect([
      localStorage.getItem('env'),
      localStorage.getItem('location'),
      localStorage.getItem('count'),
    ]).toEqual(['app', '{"address":"y"}', '42'])
  })

  // The rows hold functions, so each mock is made inside its own test. The 502 resolves in `fetch`
  // and fails on `response.ok`; the second row rejects in `fetch` itself.
  it.each([
    ['an HTTP error status', () => replyWith('oops', { status: 502 })],
    ['no connection', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('fails with the path and "网络开小差了..." on %s, blanking nothing', async (_label, make) => {
    localStorage.setItem('token', 'keep')
    vi.stubGlobal('fetch', make())
    // The rejection value is a bare string, not an `Error`, hence `toBe` on the text.
    await expect(myAjax({}, '/grant/getMyOrgan')).rejects.toBe('/grant/getMyOrgan网络开小差了...')
    expect(localStorage.getItem('token')).toBe('keep')
  })

  it('completes for every status, passing other statuses on unchanged', async () => {
    vi.stubGlobal('fetch', replyWith({ status: '300', data: '无机构', message: 'm' }))
    await expect(myAjax({}, '/user/login')).resolves.toEqual({
      status: '300',
      data: '无机构',
      message: 'm',
    })
  })

  const NETWORK = '网络异常，请稍后重试'
  // Columns are label, raw body, expected status and expected message. A "200" keeps an empty
  // message as it is, but one with no message at all gets the network text, as does a refusal
  // whose message is empty, blank or not a text. A body that is no record has the status ''.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', '', NETWORK],
    ['an empty body', '', '', NETWORK],
    ['JSON null', 'null', '', NETWORK],
    ['a JSON list', '[{"status":"200"}]', '', NETWORK],
    ['a bare JSON text', '"出错了"', '', NETWORK],
    ['a "200" envelope without a message', '{"status":"200","data":{"token":"t"}}', '200', NETWORK],
    ['a refusal without a message', '{"status":"500","data":null}', '500', NETWORK],
    ['a refusal with a null message', '{"status":"500","message":null}', '500', NETWORK],
    ['a refusal with an empty message', '{"status":"401","message":""}', '401', NETWORK],
    ['a "505" with an empty message', '{"status":"505","message":""}', '505', NETWORK],
    [
      'a refusal whose message is a record',
      '{"status":"500","data":null,"message":{"reason":"超时"}}',
      '500',
      NETWORK,
    ],
    ['a refusal whose message is a number', '{"status":"500","message":0}', '500', NETWORK],
    ['a refusal with a blank message', '{"status":"500","message":"  "}', '500', NETWORK],
    ['a refusal with its own text', '{"status":"500","message":"密码错误"}', '500', '密码错误'],
    ['a "200" with an empty message', '{"status":"200","data":1,"message":""}', '200', ''],
    ['a "200" with a message', '{"status":"200","data":1,"message":"成功"}', '200', '成功'],
  ])(
    'gives the status and the message the user reads for %s',
    async (_label, body, status, message) => {
      vi.stubGlobal('fetch', replyWith(body))
      const reply = await myAjax({}, '/user/login')
      expect({ status: reply.status, message: reply.message }).toEqual({ status, message })
    },
  )

  // A failure branch that shows `data` must never show what was no reply at all; the bare lists of
  // the few paths that answer so still reach their readers.
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', undefined],
    ['a text that is no JSON', 'OK', undefined],
    ['an empty body', '', undefined],
    ['a bare JSON text', '"出错了"', undefined],
    ['JSON null', 'null', undefined],
    ['a bare list', '[{"orgName":"泓州银行"}]', [{ orgName: '泓州银行' }]],
    ['a refusal with its text in data', '{"status":"500","data":"额度不足"}', '额度不足'],
  ])('gives as data for %s: %j', async (_label, body, data) => {
    // 'OK' fails `JSON.parse` and comes back from `post` as text; as it is neither a record nor a
    // list, its data ends up undefined.
    vi.stubGlobal('fetch', replyWith(body))
    expect((await myAjax({}, '/grant/getPersonalGrant')).data).toEqual(data)
  })

  it('fails a request that has not answered after 30 s', async () => {
    vi.useFakeTimers()
    // This `fetch` never answers and settles only through the abort signal, so the test also
    // proves that the signal is passed along.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('aborted', 'AbortError')),
            ),
          ),
      ),
    )
    const pending = myAjax({}, '/news/getNews')
    // Handlers are attached before the clock moves, so the rejection is never unhandled, and
    // either ending becomes a plain value to compare.
    const outcome = pending.then(
      () => 'completed',
      (text: unknown) => text,
    )
    // Stops at 29,999 ms, one short of the limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    let settled = false
    void outcome.then(() => (settled = true))
    // Gives the callback above a microtask to run, so `settled` would already be true if the
    // request had ended early.
    await Promise.resolve()
    expect(settled).toBe(false)
    // The 30,000th millisecond fires the abort, which `post` turns into the same failure text as a
    // lost connection.
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('/news/getNews网络开小差了...')
  })
})

describe('myAjaxJson', () => {
  it('posts JSON with the token header and no env header', async () => {
    localStorage.setItem('token', 't')
    // Stored on purpose: the missing `env` header below then shows that it is not sent, rather
    // than that there was nothing to send.
    localStorage.setItem('env', 'app')
    const fetchMock = replyWith({ status: '200' })
    vi.stubGlobal('fetch', fetchMock)
    await myAjaxJson({ a: 1 }, '/x')
    const init = fetchMock.mock.calls[0]![1]
    expect(init.body).toBe('{"a":1}')
    expect(headersOf(init)).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      token: 't',
    })
    expect(headersOf(init).env).toBeUndefined()
  })
})
