/*
 * The CSS a page loads beyond the home page's own, read from the production build's manifest. A
 * page may add at most a fixed budget, and no page may load the kit's icon font: it comes inlined
 * in one style sheet of about 45 KB, and the icons the pages show are drawn inline instead. A page
 * that loads it is told so, its figure without the font, so that the rest of its CSS still shows.
 */

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface PageCss {
  page: string
  /** Uncompressed bytes of the style sheets the page loads beyond the home page's, without the icon font's sheet. */
  bytes: number
  iconFont: boolean
}

export interface PageCssReport {
  homeBytes: number
  pages: PageCss[]
  problems: string[]
}

/** The kit's icon font is declared under this family name. */
const ICON_FONT = /font-family:\s*["']?vant-icon/

function styleSheets(manifest: Manifest, key: string): Set<string> {
  const seen = new Set<string>()
  const sheets = new Set<string>()
  const visit = (at: string) => {
    if (seen.has(at)) return
    seen.add(at)
    const chunk = manifest[at]
    if (!chunk) return
    for (const sheet of chunk.css ?? []) sheets.add(sheet)
    for (const next of chunk.imports ?? []) visit(next)
  }
  visit(key)
  return sheets
}

/** `read` gives a built file's text by its name in the manifest. */
export function checkPageCss(
  manifest: Manifest,
  read: (file: string) => string,
  budget: number,
): PageCssReport {
  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry)
  if (!entry) throw new Error('the build manifest names no entry')
  const home = styleSheets(manifest, entry)
  const homeBytes = [...home].reduce((sum, sheet) => sum + Buffer.byteLength(read(sheet)), 0)
  const pages: PageCss[] = []
  const problems: string[] = []
  // Every page would have it then, and none would be told.
  if ([...home].some((sheet) => ICON_FONT.test(read(sheet))))
    problems.push("the home page loads the kit's icon font")
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry) continue
    let bytes = 0
    let iconFont = false
    for (const sheet of styleSheets(manifest, key)) {
      if (home.has(sheet)) continue
      const text = read(sheet)
      if (ICON_FONT.test(text)) iconFont = true
      else bytes += Buffer.byteLength(text)
    }
    if (bytes === 0 && !iconFont) continue
    pages.push({ page: key, bytes, iconFont })
    if (iconFont) problems.push(`${key} loads the kit's icon font`)
    if (bytes > budget)
      problems.push(`${key} adds ${bytes} bytes of CSS to the home page's, over ${budget}`)
  }
  return { homeBytes, pages, problems }
}
