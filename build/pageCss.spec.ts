/*
 * Feeds `checkPageCss` a small hand-made manifest and sheets of known length, then compares the
 * home page's total, one page's own bytes and the problems told about it. The table covers shared
 * sheets, the icon font and both sides of the budget; the tests after it cover chunks without CSS
 * and a home page that carries the font itself.
 */
import { describe, expect, it } from 'vitest'
import { checkPageCss, type Manifest } from './pageCss'

/**
 * The family name is what marks a sheet as the icon font's; the data after it is never decoded.
 */
const FONT = '@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA)}'
/**
 * ASCII text, one byte a character, so the repeat counts are the byte counts in the table:
 * `rows.vue` takes 300 from the cell and 200 of its own, 500 in all, with the font's sheet left
 * out of the sum.
 */
const SHEETS: Record<string, string> = {
  'home.css': 'x'.repeat(5000),
  'icon.css': FONT + '.van-icon{}',
  'cell.css': 'c'.repeat(300),
  'small.css': 's'.repeat(200),
  'big.css': 'b'.repeat(900),
}

// The entry and a tab share `home.css`; the pages reach the shared sheets through imported chunks.
const manifest: Manifest = {
  'index.html': { file: 'entry.js', isEntry: true, imports: ['_tab.js'], css: ['home.css'] },
  '_tab.js': { file: 'tab.js', css: ['home.css'] },
  '_icon.js': { file: 'icon.js', css: ['icon.css'] },
  '_cell.js': { file: 'cell.js', imports: ['_icon.js'], css: ['cell.css'] },
  'plain.vue': {
    file: 'plain.js',
    isDynamicEntry: true,
    imports: ['index.html', '_tab.js'],
    css: ['small.css'],
  },
  'rows.vue': { file: 'rows.js', isDynamicEntry: true, imports: ['_cell.js'], css: ['small.css'] },
  'heavy.vue': { file: 'heavy.js', isDynamicEntry: true, css: ['big.css', 'small.css'] },
  'library.js': { file: 'library.js', isDynamicEntry: true },
}

const read = (file: string) => SHEETS[file]!

describe('checkPageCss', () => {
  it.each([
    {
      name: "a page adding a little, the home page's sheets not counted",
      budget: 1000,
      page: 'plain.vue',
      bytes: 200,
      problems: [],
    },
    {
      name: 'the icon font through a shared chunk, its own sheets still counted',
      budget: 1000,
      page: 'rows.vue',
      bytes: 500,
      problems: ["rows.vue loads the kit's icon font"],
    },
    {
      name: 'the icon font on a page that is over the budget as well',
      budget: 400,
      page: 'rows.vue',
      bytes: 500,
      problems: ["rows.vue loads the kit's icon font", 'rows.vue adds 500 bytes'],
    },
    {
      name: 'a page over the budget',
      budget: 1000,
      page: 'heavy.vue',
      bytes: 1100,
      problems: ['heavy.vue adds 1100 bytes'],
    },
    {
      name: 'a page at the budget',
      budget: 1100,
      page: 'heavy.vue',
      bytes: 1100,
      problems: [],
    },
  ])('$name', ({ budget, page, bytes, problems }) => {
    const report = checkPageCss(manifest, read, budget)
    // The entry and its tab both list `home.css`, yet it counts once: 5000, not 10000.
    expect(report.homeBytes).toBe(5000)
    expect(report.pages.find((entry) => entry.page === page)?.bytes).toBe(bytes)
    // Other pages may break the same budget: at 400, `heavy.vue` is reported too. The space after
    // the key keeps the match to this page's lines.
    const told = report.problems.filter((line) => line.startsWith(page + ' '))
    // Compares number and order as well: the font's problem comes before the budget's.
    expect(told).toEqual(problems.map((problem) => expect.stringContaining(problem)))
  })

  // `library.js` is loaded on demand but brings neither bytes nor the font, so it gets no entry.
  it('leaves out chunks that load no style sheet', () => {
    const report = checkPageCss(manifest, read, 10_000)
    expect(report.pages.map((entry) => entry.page).sort()).toEqual([
      'heavy.vue',
      'plain.vue',
      'rows.vue',
    ])
  })

  it('tells of the icon font in the home page, where no page would show it', () => {
    const withFont: Manifest = {
      ...manifest,
      'index.html': { ...manifest['index.html']!, css: ['home.css', 'icon.css'] },
    }
    // Sheets of the home page are skipped for the pages, so `rows.vue` no longer reports the font
    // and the home page's line is the only one.
    const report = checkPageCss(withFont, read, 10_000)
    expect(report.problems).toEqual(["the home page loads the kit's icon font"])
  })
})
