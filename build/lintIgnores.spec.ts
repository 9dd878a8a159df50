// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
// A build written where no glob could guess it, as a measurement might.
const ODD = `measure-${process.pid}`

beforeAll(() => {
  mkdirSync(join(ROOT, ODD, '.vite'), { recursive: true })
  writeFileSync(join(ROOT, ODD, '.vite', 'manifest.json'), '{}')
})

afterAll(() => {
  rmSync(join(ROOT, ODD), { recursive: true, force: true })
})

describe('lint', () => {
  it.each([
    ['dist/assets/entry-1.js', true],
    ['dist-e2e/assets/entry-1.js', true],
    ['dist-e2e-5/assets/entry-1.js', true],
    ['dist-lighthouse/assets/entry-1.js', true],
    [`${ODD}/assets/entry-1.js`, true],
    [`${ODD}/sw.js`, true],
    // the end-to-end reports and the traces of failed tests
    ['test-results/credit-a-failed-test/trace/index.js', true],
    ['test-results-5/credit-a-failed-test/trace/index.js', true],
    ['src/main.ts', false],
    ['build/env.ts', false],
    ['server/static/bmap.js', false],
  ])('%s is ignored: %s', async (file, ignored) => {
    // A fresh instance reads the configuration as a run of the linter would, after the build.
    expect(await new ESLint({ cwd: ROOT }).isPathIgnored(join(ROOT, file))).toBe(ignored)
  })
})
