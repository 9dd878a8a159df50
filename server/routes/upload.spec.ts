// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testServer'
import { resetState } from '../state'

const server = useTestStandIn()
// Uploads and sessions live in the state, so a test begins without those of the test before and
// has to upload and sign in for itself.
beforeEach(() => resetState(server.standIn.state))

/**
 * Values such as 0x89 and 255 do not survive a trip through UTF-8 text, so an upload path that
 * decoded the body to a string would fail the comparisons below.
 */
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255, 13, 10, 45, 45,
])

/**
 * The field name `file` matters: the upload handlers drop parts under another name. The callers
 * set no content type, because fetch derives it from the form together with the boundary the
 * parser needs.
 */
function form(...files: [string, Uint8Array<ArrayBuffer>, string][]) {
  const body = new FormData()
  for (const [name, bytes, type] of files) body.append('file', new Blob([bytes], { type }), name)
  return body
}

async function upload(bytes: Uint8Array<ArrayBuffer> = PNG, name = '发票.png'): Promise<string> {
  const reply = await fetch(`${server.base}/fileManage/files/uploadFile`, {
    method: 'POST',
    body: form([name, bytes, 'image/png']),
  })
  expect(reply.status).toBe(200)
  return ((await reply.json()) as { fileId: string }).fileId
}

/**
 * The token is a parameter so that one test can ask both without a session and with one.
 */
const ocr = (url: string, token: string) => server.post('/baidu/getInvoiceOcr', { url }, token)
const signIn = () => server.signIn('13800000001')

describe('file server of the stand-in', () => {
  it('stores an upload byte for byte, shows it under its identifier and removes it once', async () => {
    const fileId = await upload()
    const shown = await fetch(`${server.base}/fileManage/files/operation/show/${fileId}`)
    expect([shown.status, shown.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(PNG)

    // A function rather than one reply, because the same removal is sent twice: the first deletes
    // the entry, the second finds none. Both answers travel with HTTP status 200, so the outcome
    // is read from `code` in the body.
    const remove = () =>
      fetch(`${server.base}/fileManage/upload/delFile`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'ids=' + fileId,
      })
    expect(((await (await remove()).json()) as { code: number }).code).toBe(200)
    expect(((await (await remove()).json()) as { code: number }).code).toBe(500)
    // With the entry gone the upload handler declines the request, and the server's closing 404
    // answers it.
    expect((await fetch(`${server.base}/fileManage/files/operation/show/${fileId}`)).status).toBe(
      404,
    )
  })

  it('an upload without exactly one file is refused', async () => {
    // An empty form parses to an empty list, not to null, so it gets 400 like the form with two
    // files; 413 is kept for a body that is too large.
    const none = await fetch(`${server.base}/fileManage/files/uploadFile`, {
      method: 'POST',
      body: new FormData(),
    })
    const two = await fetch(`${server.base}/fileManage/files/uploadFile`, {
      method: 'POST',
      body: form(['a.png', PNG, 'image/png'], ['b.png', PNG, 'image/png']),
    })
    expect([none.status, two.status]).toEqual([400, 400])
  })

  it('the invoice check needs a sign-in, knows only stored pictures, and tells pictures apart', async () => {
    const first = await upload()
    // Three extra bytes are enough to change the digest from which the invoice number is derived.
    const other = await upload(new Uint8Array([...PNG, 7, 7, 7]))
    const address = (id: string) => `${server.base}/fileManage/files/operation/show/${id}`
    expect((await ocr(address(first), '')).status).toBe('505')
    const token = await signIn()
    const checked = await ocr(address(first), token)
    expect(checked.status).toBe('200')
    // Both key lists are sorted, so the check fixes which fields exist and leaves their order
    // free.
    expect(Object.keys(checked.data as object).sort()).toEqual(
      [
        'amountInFiguers',
        'chckRes',
        'invoiceCode',
        'invoiceDate',
        'invoiceNum',
        'purchaserName',
        'sellerName',
        'typeName',
      ].sort(),
    )
    // Asking again about the same picture must repeat the whole invoice, since it depends on the
    // stored bytes alone.
    expect((await ocr(address(first), token)).data).toEqual(checked.data)
    expect(((await ocr(address(other), token)).data as { invoiceNum: string }).invoiceNum).not.toBe(
      (checked.data as { invoiceNum: string }).invoiceNum,
    )
    // The address has the right form but its identifier was not handed out by an upload, so this
    // reaches the lookup and fails there.
    const unknown = await ocr(address('nothing'), token)
    expect([unknown.status, typeof unknown.data]).toEqual(['500', 'string'])
  })

  it('the multi-picture upload stores each picture in order; the camera upload names the stored picture', async () => {
    // The two pictures differ in content, so a swapped order would show in the comparison.
    const multi = await fetch(`${server.base}/multiUpload/files`, {
      method: 'POST',
      body: form(['1.png', PNG, 'image/png'], ['2.png', new Uint8Array([1]), 'image/png']),
    })
    const body = (await multi.json()) as { code: number; data: { afterName: string }[] }
    expect(body.code).toBe(20000)
    // `Promise.all` keeps the order of the entries whichever fetch finishes first, so the result
    // can be compared with the upload order.
    const pictures = await Promise.all(
      body.data.map(
        async (entry) =>
          new Uint8Array(
            await (
              await fetch(`${server.base}/fileManage/files/operation/show/${entry.afterName}`)
            ).arrayBuffer(),
          ),
      ),
    )
    expect(pictures).toEqual([PNG, new Uint8Array([1])])

    const camera = await fetch(`${server.base}/admin/sys-file/upload`, {
      method: 'POST',
      body: form(['shot.png', PNG, 'image/png']),
    })
    const reply = (await camera.json()) as { data: { url: string } }
    // The reply holds a complete address built from the request's Host header, so it is fetched as
    // it stands, without `server.base`.
    expect(new Uint8Array(await (await fetch(reply.data.url)).arrayBuffer())).toEqual(PNG)
  })
})

describe('enterprise suggestions of the stand-in', () => {
  it('answers the enterprises whose name holds the text, each with its credit code and legal person', async () => {
    const token = await signIn()
    const ask = async (keyword: string) => {
      const reply = await fetch(`${server.base}/appInterfaces/ent/querySearchEnt`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', token },
        body: new URLSearchParams({ keyword }),
      })
      return (await reply.json()) as {
        status: string
        data: { value: string; creditCode: string; legalPerson: string }[]
      }
    }
    // Each name contains the empty text, so this returns the whole register.
    const all = await ask('')
    expect(all.status).toBe('200')
    expect(all.data.length).toBeGreaterThan(1)
    const first = all.data[0]!
    // Two characters from inside the name, at positions 2 and 3, show that a match need not start
    // at the beginning.
    const some = await ask(first.value.slice(2, 4))
    expect(some.data.every((ent) => ent.value.includes(first.value.slice(2, 4)))).toBe(true)
    expect(some.data).toContainEqual(first)
    expect(first.creditCode).toMatch(/^[0-9A-Z]{18}$/)
    // No match is a successful answer with an empty list, not a refusal.
    expect((await ask('没有这样的企业')).data).toEqual([])
  })
})
