import { test, expect, openForward, openWithStorage, reachableElements, USERS } from './fixtures'
import type { CDPSession } from '@playwright/test'

/** DOM nodes alive after a forced garbage collection, and the page roots among them, shown or kept. */
async function measure(cdp: CDPSession): Promise<{ nodes: number; pages: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value
  expect(nodes, 'the browser reports its node count').toBeDefined()
  return {
    nodes: nodes!,
    pages: await reachableElements(cdp, 'HTMLDivElement', '.frame, .my-detail'),
  }
}

test.describe('long use', () => {
  test('120 pages opened forward keep at most 50 pages, and the DOM stays level from the 70th on', async ({
    page,
    standIn,
  }) => {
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
