/* `npm test`: every check in turn; the last line counts what passed and what failed. */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { standInAddresses } from '../build/ports'

/**
 * A plain command weighs one in total, while a test runner weighs as much as the tests it reports.
 */
interface Outcome {
  passed: number
  failed: number
}

const OUT = '.test-out'

// E2E_SLOT=2..9 gives the end-to-end build, its servers and its reports ports and folders of their
// own (as scripts/e2e-slot.sh does), so that several checkouts can run the whole suite side by side.
const slot = process.env.E2E_SLOT
const e2eDist = slot ? `dist-e2e-${slot}` : 'dist-e2e'
const e2eReport = slot ? `${OUT}/e2e-${slot}.json` : `${OUT}/e2e.json`
if (slot) {
  if (!/^[2-9]$/.test(slot)) throw new Error('E2E_SLOT must be one digit from 2 to 9')
  Object.assign(process.env, {
    E2E_APP_PORT: `8${slot}00`,
    E2E_API_PORT: `8${slot}01`,
    E2E_DIST: e2eDist,
    E2E_OUT: `test-results-${slot}`,
    E2E_REPORT: e2eReport,
    ...standInAddresses(Number(`8${slot}01`)),
  })
}
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })

function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  // The status is null when the command could not start or was killed by a signal, so both count
  // as failures.
  return result.status === 0
}

function single(label: string, command: string, args: string[]): Outcome {
  const ok = run(label, command, args)
  return { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }
}

/** Counts from a reporter's JSON file; a run that wrote none counts as one failure. */
function fromJson(ok: boolean, file: string, count: (report: unknown) => Outcome): Outcome {
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  const outcome = count(JSON.parse(readFileSync(file, 'utf8')))
  // A runner can exit with an error although no test failed, for example on an error outside the
  // tests; 40 passed and 0 failed then becomes 40 and 1.
  if (!ok && outcome.failed === 0) outcome.failed = 1
  return outcome
}

const outcomes: Outcome[] = []

// The lint step: the linter, then knip for files, exports and packages that nothing uses.
const lintOk = run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])
const unusedOk = run('lint: unused code', 'npx', ['knip'])
outcomes.push({ passed: lintOk && unusedOk ? 1 : 0, failed: lintOk && unusedOk ? 0 : 1 })
outcomes.push(single('format', 'npm', ['run', '--silent', 'format:check']))
outcomes.push(single('type check', 'npx', ['vue-tsc', '--build']))

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${OUT}/unit.json`,
])
outcomes.push(
  fromJson(unitOk, `${OUT}/unit.json`, (report) => {
    const r = report as { numPassedTests: number; numFailedTests: number }
    return { passed: r.numPassedTests, failed: r.numFailedTests }
  }),
)

const buildOk = run('production build', 'npx', ['vite', 'build'])
outcomes.push({ passed: buildOk ? 1 : 0, failed: buildOk ? 0 : 1 })
if (buildOk) outcomes.push(single('size budgets', 'npx', ['size-limit']))
if (buildOk) outcomes.push(single('page CSS budget', 'npx', ['tsx', 'scripts/pageCss.ts']))

const e2eBuildOk = run('end-to-end build', 'npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  e2eDist,
  '--emptyOutDir',
])
outcomes.push({ passed: e2eBuildOk ? 1 : 0, failed: e2eBuildOk ? 0 : 1 })
if (e2eBuildOk) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'])
  outcomes.push(
    fromJson(e2eOk, e2eReport, (report) => {
      const stats = (report as { stats: { expected: number; unexpected: number; flaky: number } })
        .stats
      return { passed: stats.expected + stats.flaky, failed: stats.unexpected }
    }),
  )
  outcomes.push(single('lighthouse budget', 'npx', ['tsx', 'scripts/lighthouse.ts']))
}

const passed = outcomes.reduce((sum, o) => sum + o.passed, 0)
const failed = outcomes.reduce((sum, o) => sum + o.failed, 0)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
