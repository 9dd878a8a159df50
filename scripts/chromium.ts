import { execSync } from 'node:child_process'

/** The system's Chromium: CHROME_PATH, else the first Chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  return undefined
}
