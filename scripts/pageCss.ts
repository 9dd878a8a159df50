/* Part of the size check: the CSS each page adds to the home page's, on the production build in dist/. */
import { readFileSync } from 'node:fs'
import { checkPageCss, type Manifest } from '../build/pageCss'

const BUDGET = 16 * 1024

/** Pages that show one of the kit's icons (a cell's arrow, a field's icon, an icon of its own). */
const ICON_PAGES = new Set([
  // sign-in's fields have icons; registration comes in the same piece of code
  'src/page/login/accountPages.ts',
  'src/page/my/myDetail.vue',
  'src/page/auth/authProcess.vue',
  'src/page/credit/grant/dealGrant.vue',
  'src/page/credit/unOrged/unOrged.vue',
  'src/component/upload/uploadImg.vue',
])

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Manifest
const report = checkPageCss(
  manifest,
  (file) => readFileSync('dist/' + file, 'utf8'),
  ICON_PAGES,
  BUDGET,
)
const largest = [...report.pages].sort((a, b) => b.bytes - a.bytes).slice(0, 5)
console.log(
  `home page CSS ${(report.homeBytes / 1024).toFixed(1)} KB; the most any page adds (budget ${BUDGET / 1024} KB; pages that show the kit's icons have none):`,
)
for (const page of largest)
  console.log(
    `  ${page.page}: ${(page.bytes / 1024).toFixed(1)} KB${page.iconFont ? ' + icon font' : ''}`,
  )
for (const problem of report.problems) console.error('  ' + problem)
process.exitCode = report.problems.length === 0 ? 0 : 1
