import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium'

/**
 * An unset or empty variable falls back to 8100.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT || 8100)

export default defineConfig({
  testDir: 'e2e',
  // The stand-in keeps one state for all tests, which each test resets.
  workers: 1,
  fullyParallel: false,
  // A `test.only` left in a file would quietly skip every other test of the run.
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: process.env.E2E_OUT || 'test-results',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || '.test-out/e2e.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://localhost:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    // A failed test leaves its trace in the output folder (git- and lint-ignored) for `playwright show-trace`.
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/e2e.ts',
    url: `http://localhost:${APP_PORT}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
