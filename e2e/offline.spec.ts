import { test, expect } from './fixtures'

// Another loopback address: the registration script skips "localhost:" and "127.0.0.1:" addresses.
const APP = `http://127.0.0.2:${process.env.E2E_APP_PORT || 8100}`

test.use({ serviceWorkers: 'allow' })

test('the offline cache is registered twice per start and serves the frame without a connection', async ({
  page,
  context,
}) => {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await page.goto(APP + '/#/')
  await expect(page.locator('.tabbar__item')).toHaveText(['首页', '金融营销', '监控', '我的'])
  await expect
    .poll(() => lines.filter((line) => line === 'sw register success').length, { timeout: 10_000 })
    .toBe(2)
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    return registration.active?.state
  })
  await context.setOffline(true)
  await page.reload()
  await expect(page.locator('.tabbar__item.active')).toHaveText('首页')
  await context.setOffline(false)
})
