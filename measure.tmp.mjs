/*
 * Loads the page served on local port 8100 five times in a phone-sized Chromium with fourfold CPU
 * slowdown, and prints one line of rendering costs per load. The server must already be running,
 * and a new context per pass keeps cached files from helping later ones.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const results = []
for (let i = 0; i < 5; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('http://localhost:8100/')
  await page.waitForSelector('.news-card')
  await page.waitForTimeout(500)
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
  // Durations arrive in seconds and print as whole milliseconds, so 0.1234 for ScriptDuration
  // becomes Script=123; the counts and Nodes stay as reported.
  results.push(['Script', 'Layout', 'RecalcStyle', 'LayoutCount', 'RecalcStyleCount', 'Nodes'].map((k) => k + '=' + (k.endsWith('Count') || k === 'Nodes' ? m[k === 'Script' ? 'ScriptDuration' : k] : Math.round(1000 * m[k + 'Duration']))).join(' '))
  await context.close()
}
console.log(results.join('\n'))
await browser.close()
