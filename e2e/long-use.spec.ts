import { test, expect, openForward, openWithStorage, reachableElements, USERS } from './fixtures'
import type { CDPSession, Page } from '@playwright/test'

declare global {
  interface Window {
    /** Live intervals of the page (set and not cleared), by the order in which they were set. */
    __liveIntervals: Map<number, number>
    __intervalsSet: () => number
  }
}

/** Keeps the page's live intervals, for an init script: what is set and not cleared yet. */
function trackIntervals() {
  const live = new Map<number, number>()
  let set = 0
  const realSet = window.setInterval.bind(window)
  const realClear = window.clearInterval.bind(window)
  window.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const id = realSet(...args)
    live.set(id, ++set)
    return id
  }) as typeof setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id)
    realClear(id)
  }) as typeof clearInterval
  Object.assign(window, { __liveIntervals: live, __intervalsSet: () => set })
}

/** How many intervals set after the `mark`-th are still live. */
function liveSince(page: Page, mark: number): Promise<number> {
  return page.evaluate(
    (after) => [...window.__liveIntervals.values()].filter((order) => order > after).length,
    mark,
  )
}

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

test.describe('scrolling labels of kept pages', () => {
  test('after six searches and "我的", only the labels on screen check; a kept frame shown again starts its own', async ({
    page,
    standIn,
  }) => {
    const token = await standIn.login(USERS.full)
    await page.addInitScript(trackIntervals)
    await openWithStorage(page, '/', { token, phone: USERS.full })
    await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
    // each search left by its "返回" opens a new frame over it; every frame stays kept
    for (let search = 1; search <= 6; search += 1) {
      await page.locator('.tile', { hasText: '婚姻信息' }).click()
      await expect(page).toHaveURL(/#\/personalSearch\?type=marriageData$/)
      await page.getByText('返回').click()
      await expect(page).toHaveURL(/#\/$/)
      await expect(page.locator('.tile', { hasText: '婚姻信息' })).toBeVisible()
    }

    // the tab choice is the app's: "我的" builds the personal tab in all seven frames
    const mark = await page.evaluate(() => window.__intervalsSet())
    await page.locator('.tabbar__item', { hasText: '我的' }).click()
    const version = page.locator('[data-page="my"] .my__row', { hasText: '软件更新' })
    await expect(version.locator('.marquee__copy')).toHaveText(['1.3.9'])
    const onScreen = await page.locator('.marquee').count()
    expect(onScreen).toBeGreaterThan(0)
    expect(await liveSince(page, mark)).toBe(onScreen)

    // back past the search to the frame before: its tab, built while it was hidden, checks at once
    await page.goBack()
    await expect(page).toHaveURL(/#\/personalSearch\?type=marriageData$/)
    await expect.poll(() => liveSince(page, mark)).toBe(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/$/)
    await expect(version.locator('.marquee__copy')).toHaveText(['1.3.9'])
    await expect(page.locator('.marquee')).toHaveCount(onScreen)
    expect(await liveSince(page, mark)).toBe(onScreen)
  })
})
