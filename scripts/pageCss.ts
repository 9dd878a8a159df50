/* Part of the size check: the CSS each page adds to the home page's, on the production build in dist/. */
import { readFileSync } from 'node:fs'
import { checkPageCss, type Manifest } from '../build/pageCss'

const BUDGET = 16 * 1024

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
const report = checkPageCss(manifest, (file) => readFileSync('dist/' + file, 'utf8'), BUDGET)
const largest = [...report.pages].sort((a, b) => b.bytes - a.bytes).slice(0, 5)
console.log(
  `home page CSS ${(report.homeBytes / 1024).toFixed(1)} KB; the most any page adds (budget ${BUDGET / 1024} KB, the kit's icon font on none):`,
)
for (const page of largest)
  console.log(
    `  ${page.page}: ${(page.bytes / 1024).toFixed(1)} KB${page.iconFont ? ' + icon font' : ''}`,
  )
for (const problem of report.problems) console.error('  ' + problem)
process.exitCode = report.problems.length === 0 ? 0 : 1
