/*
 * Lighthouse's mobile profile on the end-to-end build must reach each page's budget in the best of
 * five runs. Other work on the machine only ever slows a run down, never speeds it up, so the best
 * of several runs is the score of the build itself. Why five are enough: the home page, measured in
 * 20 single runs while other test suites kept the machine busy (load average 6 to 13), scored 0.97
 * four times, 0.98 eleven times and 0.99 five times, and never below its budget; the best of each
 * five was 0.98 or 0.99. The score is rounded to two places, so a run at exactly 0.97 passes.
 *
 * The same runs audit each page's accessibility, which must fail no audit but `meta-viewport`: the
 * host page forbids zooming on purpose (the web view is laid out for the phone's width).
 */
import { spawn } from 'node:child_process'
import { measure, signedInStorage, waitFor, waitingRequest } from './lighthouseRun'

const RUNS = 5
const ACCEPTED_ACCESSIBILITY_FAILURES = ['meta-viewport']
const appPort = Number(process.env.E2E_APP_PORT || 8100)
const apiPort = Number(process.env.E2E_API_PORT || 8101)

interface Budget {
  name: string
  /** The address, or how to find it with the storage of the visit (a request to answer, say). */
  hash: string | ((storage: Record<string, string>) => Promise<string>)
  budget: number
  /** The demo user the visit is signed in as; none: signed out. */
  user?: string
}

const BUDGETS: Budget[] = [
  { name: 'home', hash: '/', budget: 0.97 },
  // A search draws its cards after its first reply; its empty block waits for that reply, so
  // nothing shifts when the cards arrive.
  { name: 'credit search', hash: '/entSearch', budget: 0.95, user: '13800000001' },
  // 李静 has a request of the demo organisation waiting for her answer; its details fill the
  // fields in place, and the choice below them comes with the details.
  {
    name: 'grant answer',
    hash: (storage) => waitingRequest(apiPort, storage),
    budget: 0.95,
    user: '13800000002',
  },
]

const servers = spawn('npx', ['tsx', 'server/e2e.ts'], { stdio: 'ignore', detached: true })
let failed = false
try {
  await waitFor(`http://localhost:${appPort}/index.html`)
  for (const page of BUDGETS) {
    const scores: number[] = []
    const failedAudits = new Set<string>()
    const accessibility: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const storage = page.user ? await signedInStorage(apiPort, page.user) : undefined
      const hash = typeof page.hash === 'string' ? page.hash : await page.hash(storage ?? {})
      const url = `http://localhost:${appPort}/#${hash}`
      const measured = await measure(url, storage, { accessibility: true })
      scores.push(measured.score)
      accessibility.push(measured.accessibility)
      for (const id of measured.failedAccessibility) failedAudits.add(id)
    }
    const best = Math.max(...scores)
    console.log(
      `lighthouse performance, ${page.name}: ${scores.join(', ')} (best ${best}, budget ${page.budget})`,
    )
    // A run without a score (NaN) reaches no budget.
    if (!(best >= page.budget)) failed = true
    const refused = [...failedAudits].filter((id) => !ACCEPTED_ACCESSIBILITY_FAILURES.includes(id))
    console.log(
      `lighthouse accessibility, ${page.name}: ${accessibility.join(', ')}, ${
        refused.length ? 'failed ' + refused.join(', ') : 'no failed audit'
      } (accepted: ${ACCEPTED_ACCESSIBILITY_FAILURES.join(', ')})`,
    )
    if (refused.length) failed = true
  }
} finally {
  if (servers.pid) process.kill(-servers.pid, 'SIGTERM')
}
process.exitCode = failed ? 1 : 0
