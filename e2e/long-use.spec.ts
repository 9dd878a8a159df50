import { test, expect, openWithStorage, USERS } from './fixtures'
import type { CDPSession, Page } from '@playwright/test'

interface RouterHost {
  __vue_app__?: { config: { globalProperties: { $router: { push(to: string): Promise<unknown> } } } }
}

/**
 * Opens `to` the way the app's own links do, through its router: an address set from outside
 * would take the place of the current entry instead of adding one after it.
 */
async function openForward(page: Page, to: string): Promise<void> {
  await page.evaluate(async (target) => {
    const router = (document.querySelector('#app') as (Element & RouterHost) | null)?.__vue_app__?.config.globalProperties.$router
    if (!router) throw new Error('the app is not mounted')
    await router.push(target)
  }, to)
}

/** DOM nodes alive after a forced garbage collection, and the page roots among them, shown or kept. */
async function measure(cdp: CDPSession): Promise<{ nodes: number; pages: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value
  expect(nodes, 'the browser reports its node count').toBeDefined()
  const group = 'page-count'
  const prototype = await cdp.send('Runtime.evaluate', { expression: 'HTMLDivElement.prototype', objectGroup: group })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId!, objectGroup: group })
  const counted = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.filter((element) => element.matches(".frame, .my-detail")).length }',
    returnByValue: true,
  })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: group })
  return { nodes: nodes!, pages: counted.result.value as number }
}

test.describe('long use', () => {
  test('120 pages opened forward keep at most 50 pages, and the DOM stays level from the 70th on', async ({ page, standIn }) => {
    test.setTimeout(120_000)
    const token = await standIn.login(USERS.full)
    await openWithStorage(page, '/?navIndex=3', { token, phone: USERS.full })
    await expect(page.locator('.tabbar__item.active')).toHaveText('我的')
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')

    const seen: Record<number, { nodes: number; pages: number }> = {}
    for (let opened = 1; opened <= 120; opened += 1) {
      // the account page and the personal tab in turn, each a new history entry
      if (opened % 2) {
        await openForward(page, `/myDetail?visit=${opened}`)
        await expect(page.locator('.my-detail')).toBeVisible()
      } else {
        await openForward(page, `/?navIndex=3&visit=${opened}`)
        await expect(page.locator('.frame [data-page="my"]')).toBeVisible()
      }
      if (opened === 70 || opened === 120) seen[opened] = await measure(cdp)
    }

    // the browser itself has let go of all but the newest 50 entries
    expect(await page.evaluate(() => history.length)).toBe(50)
    expect(seen[70]!.pages).toBeLessThanOrEqual(50)
    expect(seen[120]!.pages).toBeLessThanOrEqual(50)
    // fifty more pages opened, yet no more nodes than a small margin (each kept page holds dozens)
    expect(seen[120]!.nodes).toBeLessThanOrEqual(seen[70]!.nodes * 1.05)

    // stepping back within the kept entries still shows the kept pages
    await page.goBack()
    await expect(page.locator('.my-detail')).toBeVisible()
    await expect(page).toHaveURL(/#\/myDetail\?visit=119$/)
  })
})
