// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestStandIn } from '../testServer'

/**
 * The tests below use real HTTP against this server, because pictures, articles and packages are
 * files outside the API table.
 */
const server = useTestStandIn()
const post = (path: string) => server.post(path, { keyword: '' })

describe('home answers of the stand-in', () => {
  it('gives news without sign-in whose pictures and articles it serves itself', async () => {
    const reply = await post('/news/getNews')
    expect(reply.status).toBe('200')
    const news = reply.data as { picUrl: string; url: string; title: string }[]
    expect(news.length).toBeGreaterThan(0)
    // An empty list would skip this loop and pass, hence the length check before it.
    for (const item of news) {
      expect(item.picUrl.startsWith(server.base + '/')).toBe(true)
      const picture = await fetch(item.picUrl)
      // The content type is compared too, so an error page sent with status 200 would not pass as
      // a picture.
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
      const article = await fetch(item.url)
      expect(article.status).toBe(200)
      expect(await article.text()).toContain(item.title)
    }
  })

  it('offers the installed version until switched to another', async () => {
    expect((await post('/app/getLatestVersion')).data).toEqual({ version: '1.3.9' })
    // Changed directly in the running server's state, so the next request sees it without a
    // restart.
    server.standIn.state.switches.latestVersion = '1.4.0'
    expect((await post('/app/getLatestVersion')).data).toEqual({ version: '1.4.0' })
    expect(typeof (await post('/app/getLatestVersionContent')).data).toBe('string')
  })

  // Digits separated by dots make a package name, so "latest" and the .zip ending are refused. In
  // the last path the slashes are encoded, which keeps the client from collapsing the dots before
  // the request is sent.
  it.each([
    ['/apks/1.4.0.wgt', 200],
    ['/apks/12.0.31.wgt', 200],
    ['/apks/creditWQApp.apk', 200],
    ['/apks/latest.wgt', 404],
    ['/apks/1.4.0.zip', 404],
    ['/home/..%2f..%2fpackage.json', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await fetch(server.base + path)).status).toBe(status)
  })
})
