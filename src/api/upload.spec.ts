/*
 * Checks the upload, removal and picture calls by what they send and by how they read the answer.
 * Each test sets the reply of a stubbed `fetch`, makes one call, and then inspects the resulting
 * `Reply`, the recorded URL and request init, or both. A signed-in state is set up before every
 * test and removed after it, so the checks for absent headers run with a token in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fileManageUrl, multiUploadUrl, HOST } from '@build/env'
import { deleteFile, fileShowUrl, multipleFiles, uploadCameraPicture, uploadFile } from './upload'

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

beforeEach(() => {
  // Without the reset, `mock.calls[0]` could be a request from an earlier test.
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  localStorage.setItem('token', 'secret-token')
})
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * The body is always serialised, so the text 'not json' arrives as a valid JSON string rather than
 * as unparsable input.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }))

describe('file server requests', () => {
  it('an upload posts the one field "file" without sign-in headers and gives the identifier', async () => {
    fetchMock.mockReturnValue(json({ fileId: 'f9', other: 1 }))
    const file = new File(['abc'], '发票.png', { type: 'image/png' })
    await expect(uploadFile(file)).resolves.toMatchObject({ kind: 'ok', data: 'f9' })
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(fileManageUrl() + '/files/uploadFile')
    // Leaving the headers unset also lets `fetch` write the multipart content type with its
    // boundary, which the form data needs.
    expect(init.headers).toBeUndefined()
    const form = init.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('发票.png')
  })

  // The answers are functions, so the rejected promise is created only when `fetch` is called and
  // is handled at once. An HTTP error counts as "failed" even though its body holds an identifier,
  // while a 200 without one is "refused".
  it.each<[string, () => Promise<Response>, string]>([
    ['an HTTP error', () => json({ fileId: 'f1' }, 500), 'failed'],
    ['no identifier in the reply', () => json({ code: 200 }), 'refused'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'failed'],
  ])('an upload with %s stores nothing', async (_case, answer, kind) => {
    fetchMock.mockImplementation(answer)
    expect((await uploadFile(new File(['a'], 'a.png'))).kind).toBe(kind)
  })

  // Success needs both a good HTTP status and code 200, as number or text: code 200 under HTTP 502
  // is still not done.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['code 200', () => json({ code: 200 }), true],
    ['code "200"', () => json({ code: '200' }), true],
    ['code 500', () => json({ code: 500 }), false],
    ['an HTTP error', () => json({ code: 200 }, 502), false],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('a removal answered with %s', async (_case, answer, done) => {
    fetchMock.mockImplementation(answer)
    expect((await deleteFile('f 1')).kind === 'ok').toBe(done)
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(fileManageUrl() + '/upload/delFile')
    // The space in 'f 1' becomes a plus sign, as form encoding writes it.
    expect(String(init.body)).toBe('ids=f+1')
  })

  it('a display address keeps the identifier inside its path segment', () => {
    // Unencoded, the ".." would step out of the path and "?c" would become a query. With each "/"
    // as %2F and "?" as %3F the whole identifier stays one segment.
    expect(fileShowUrl('a/../b?c')).toBe(fileManageUrl() + '/files/operation/show/a%2F..%2Fb%3Fc')
  })

  // The names expected, or 'fails' for a refusal. An accepted code with no usable record still
  // counts as ok and gives an empty list.
  it.each<[unknown, string[] | 'fails']>([
    [{ code: 20000, data: [{ afterName: 'a.png' }, { afterName: 'b.png' }] }, ['a.png', 'b.png']],
    [{ code: '20000', data: [{ afterName: 'c.png' }] }, ['c.png']],
    [{ code: 20000, data: [] }, []],
    [{ code: 20000, data: [{ other: 1 }, 'x'] }, []],
    // two pictures sent: the reply counts for two at most, a malformed record in its place
    [
      { code: 20000, data: [{ other: 1 }, { afterName: 'b.png' }, { afterName: 'c.png' }] },
      ['b.png'],
    ],
    [{ code: 50000, data: [{ afterName: 'a.png' }] }, 'fails'],
    ['not json', 'fails'],
  ])('multi-picture reply %j gives %j', async (body, expected) => {
    fetchMock.mockReturnValue(json(body))
    const files = [new File(['1'], '1.png'), new File(['2'], '2.png')]
    const reply = await multipleFiles(files)
    // Stored names come back as full addresses, with `HOST()` put in front of each.
    if (expected === 'fails') expect(reply.kind).toBe('refused')
    else expect(reply).toMatchObject({ kind: 'ok', data: expected.map((name) => HOST() + name) })
    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(multiUploadUrl())
    // Both pictures go under the same field name, in the order given.
    expect((init.body as FormData).getAll('file').map((f) => (f as File).name)).toEqual([
      '1.png',
      '2.png',
    ])
  })

  it('a reply listing thousands of stored names gives only as many pictures as were sent', async () => {
    fetchMock.mockReturnValue(
      json({
        code: 20000,
        data: Array.from({ length: 5000 }, (_, i) => ({ afterName: `n${i}.png` })),
      }),
    )
    const files = [new File(['1'], '1.png'), new File(['2'], '2.png')]
    expect(await multipleFiles(files)).toMatchObject({
      kind: 'ok',
      data: [HOST() + 'n0.png', HOST() + 'n1.png'],
    })
  })

  // An address with the `javascript:` scheme or no address at all gives null, yet the reply stays
  // "ok", so a caller has to check `data` as well as `kind`.
  it.each<[unknown, string | null]>([
    [{ code: 0, data: { url: 'https://pics.example/p1.png' } }, 'https://pics.example/p1.png'],
    [{ code: 0, data: { url: 'javascript:alert(1)' } }, null],
    [{ code: 0, data: {} }, null],
  ])("camera reply %j gives %j, posted to the page's own origin", async (body, expected) => {
    fetchMock.mockReturnValue(json(body))
    expect(await uploadCameraPicture(new File(['x'], 'p.png'))).toMatchObject({
      kind: 'ok',
      data: expected,
    })
    const [url, init] = fetchMock.mock.calls[0]!
    // The relative URL resolves against the page's own origin, unlike the file server addresses
    // above.
    expect([url, init.headers]).toEqual(['/admin/sys-file/upload', undefined])
  })
})
