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

/**
 * Flags for every Chromium the checks start: no GPU, and none of the browser's own connections
 * (updates, sync, QUIC probes), which this machine's closed network would refuse many at a time.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
