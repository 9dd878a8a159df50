/*
 * `npm run bench`: builds the app, serves it compressed with the stand-in behind it, and prints for a
 * few pages what a first visit costs: transferred JavaScript and CSS (KB, compressed), requests, and
 * Lighthouse's mobile score, FCP, LCP, TBT and CLS, each the median of five runs. It measures, it
 * judges nothing: the budgets are in the size check and scripts/lighthouse.ts.
 */
import { spawn, spawnSync } from 'node:child_process'
import { measure, signedInStorage, waitFor, waitingRequest, type Measured } from './lighthouseRun'

const RUNS = Number(process.env.BENCH_RUNS || 5)
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8050)
const API_PORT = Number(process.env.BENCH_API_PORT || 8051)
const DIST = 'dist-e2e-bench'

interface BenchPage {
  name: string
  /** The address, or how to find it with the storage of the visit (a request to answer, say). */
  hash: string | ((storage: Record<string, string>) => Promise<string>)
  /** The demo user the visit is signed in as; none: signed out. */
  user?: string
}

const FULL = '13800000001'
// 李静 has a request of the demo organisation waiting for her answer.
const ASKED = '13800000002'

const PAGES: BenchPage[] = [
  { name: 'home', hash: '/' },
  { name: 'personal tab', hash: '/my', user: FULL },
  // as the tile "行政许可" opens it
  { name: 'credit search', hash: '/entSearch?type=entLicenseData', user: FULL },
  { name: 'saved locations', hash: '/myLocations', user: FULL },
  { name: 'grant answer', hash: (storage) => waitingRequest(API_PORT, storage), user: ASKED },
  { name: 'real-name form', hash: '/authProcess', user: FULL },
  { name: 'registration', hash: '/register' },
  { name: 'account details', hash: '/myDetail', user: FULL },
  { name: 'picture upload', hash: '/uploadImg' },
  { name: 'no organisation', hash: '/unOrged', user: FULL },
]

/** Routes that draw nothing of their own, so a first visit measures someone else's page or nothing. */
const NO_PAINT_OF_THEIR_OWN: [string, string][] = [
  ['stationList, myOrders, qxhyPage', "the monitoring service's page in a frame"],
  ['newsDetail', 'the news article in a frame'],
  ['authEnt', 'an empty page'],
]

const api = `http://localhost:${API_PORT}`

const built = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_ORIGIN: api,
      VITE_FILE_ORIGIN: api,
      VITE_MONITOR_ORIGIN: api,
      VITE_MAP_SCRIPT: `${api}/map/api.js`,
    },
  },
)
if (built.status !== 0) process.exit(1)

/** The median of the runs that gave a figure; NaN when none did. */
function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

const servers = spawn('npx', ['tsx', 'server/e2e.ts'], {
  stdio: 'ignore',
  detached: true,
  env: {
    ...process.env,
    E2E_APP_PORT: String(APP_PORT),
    E2E_API_PORT: String(API_PORT),
    E2E_DIST: DIST,
  },
})
const rows: string[][] = []
// Pages whose first visit draws no text or picture in view: Lighthouse finds no largest paint there
// and so gives neither that paint's time nor a score.
const withoutLargestPaint: string[] = []
/** A figure as the table shows it; a dash where the runs gave none. */
const shown = (value: number, format: (value: number) => string) =>
  Number.isNaN(value) ? '–' : format(value)
try {
  await waitFor(`http://localhost:${APP_PORT}/index.html`)
  for (const page of PAGES) {
    const runs: Measured[] = []
    for (let run = 0; run < RUNS; run++) {
      const storage = page.user ? await signedInStorage(API_PORT, page.user) : undefined
      const hash = typeof page.hash === 'string' ? page.hash : await page.hash(storage ?? {})
      runs.push(await measure(`http://localhost:${APP_PORT}/#${hash}`, storage))
    }
    const of = (key: keyof Measured) => median(runs.map((entry) => entry[key]))
    if (Number.isNaN(of('lcp'))) withoutLargestPaint.push(page.name)
    rows.push([
      page.name,
      shown(of('js'), (kb) => (kb / 1024).toFixed(1)),
      shown(of('css'), (kb) => (kb / 1024).toFixed(1)),
      shown(of('requests'), String),
      shown(of('score'), (score) => String(Math.round(score * 100))),
      shown(of('fcp'), (ms) => (ms / 1000).toFixed(2)),
      shown(of('lcp'), (ms) => (ms / 1000).toFixed(2)),
      shown(of('tbt'), (ms) => String(Math.round(ms))),
      shown(of('cls'), (cls) => cls.toFixed(3)),
    ])
  }
} finally {
  if (servers.pid) process.kill(-servers.pid, 'SIGTERM')
}

const head = ['page', 'JS KB', 'CSS KB', 'requests', 'score', 'FCP s', 'LCP s', 'TBT ms', 'CLS']
const widths = head.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => row[column]!.length)),
)
const line = (cells: string[]) =>
  cells
    .map((cell, column) =>
      column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
    )
    .join('  ')
console.log(
  `\nfirst visits, medians of ${RUNS} Lighthouse runs (mobile profile), transferred sizes compressed`,
)
console.log(line(head))
for (const row of rows) console.log(line(row))
if (withoutLargestPaint.length)
  console.log(
    `\nno largest paint found, so no score (nothing but icons in view): ${withoutLargestPaint.join(', ')}`,
  )
console.log('\nnot measured, as they have no paint of their own:')
for (const [routes, why] of NO_PAINT_OF_THEIR_OWN) console.log(`  ${routes}: ${why}`)
