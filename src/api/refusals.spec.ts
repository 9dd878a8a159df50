/*
 * Feeds raw response bodies through four API calls and checks the text a page would show for each.
 * A body travels from the stubbed `fetch` through the request code into a `Reply`, from which
 * `failureText` takes the text. The two tables multiply: every reader meets every body, so a new
 * row in either adds a whole set of tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getEntLicense, getPersonal } from './credit'
import { checkInvoice } from './invoice'
import { getPersonalGrant } from './grant'
import { failureText, type Reply } from './request'

// What the failure branches of the pages read out of a reply, from the body the server sent on.
const NETWORK = '网络异常，请稍后重试'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The HTTP status stays 200, so only the body differs between rows. Each call builds a new
 * Response, because a body can be read only once.
 */
function serve(body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: 200 })),
  )
}

// One reply shape for every module: each page's branch reads the same text out of it.
const readers: [string, () => Promise<Reply<unknown>>][] = [
  ['a data page', () => getEntLicense('泓州恒达粮油有限公司')],
  ['the person lookup', () => getPersonal('440103199002020022')],
  ['the invoice check', () => checkInvoice('https://files.example/p.png')],
  [
    'a form submit',
    () => getPersonalGrant({ name: '李静', idCard: '440103199002020022', phone: '13800000009' }),
  ],
]

/**
 * Each row is a label, the body and the text shown. The null row carries the message "x" and still
 * ends in the general text, since `failureText` is asked for `data`.
 */
const bodies: [string, string, string][] = [
  [
    'a refusal with its text',
    '{"status":"500","data":"该客户已申请授权","message":""}',
    '该客户已申请授权',
  ],
  ['a refusal with an empty data', '{"status":"500","data":"","message":""}', NETWORK],
  ['a refusal with a null data', '{"status":"500","data":null,"message":"x"}', NETWORK],
  ['a refusal without data', '{"status":"401"}', NETWORK],
  ['a refusal with a record as data', '{"status":"500","data":{"code":7}}', NETWORK],
  ['a "505" with an empty data', '{"status":"505","data":""}', NETWORK],
  ['JSON null', 'null', NETWORK],
  ['an empty body', '', NETWORK],
  ["a gateway's HTML page", '<html><body>502 Bad Gateway</body></html>', NETWORK],
  ['a "200" body that is no JSON', 'OK', NETWORK],
  ['a bare JSON text', '"出错了"', NETWORK],
]

describe.each(readers)('%s', (_reader, read) => {
  it.each(bodies)('shows for %s: %j', async (_label, body, shown) => {
    serve(body)
    const reply = await read()
    // An accepted reply becomes 'ok', which matches no expected text, so accepting one of these
    // bodies fails its row.
    expect(reply.kind === 'ok' ? 'ok' : failureText(reply, 'data')).toBe(shown)
  })
})
