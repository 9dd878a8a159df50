/*
 * The CSS a page loads beyond the home page's own, read from the production build's manifest. A
 * page may add at most a fixed budget, which keeps the kit's icon font out: it comes inlined in one
 * style sheet of about 45 KB. Only a page that shows one of the kit's icons may load it, and such a
 * page is held to no budget (its figure is told without the font).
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
  /** Uncompressed bytes of the style sheets the page loads beyond the home page's, without the icon font's. */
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

/**
 * `read` gives a built file's text by its name in the manifest; `iconPages` are the pages (by
 * source path) that show one of the kit's icons.
 */
export function checkPageCss(
  manifest: Manifest,
  read: (file: string) => string,
  iconPages: ReadonlySet<string>,
  budget: number,
): PageCssReport {
  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry)
  if (!entry) throw new Error('the build manifest names no entry')
  const home = styleSheets(manifest, entry)
  const homeBytes = [...home].reduce((sum, sheet) => sum + Buffer.byteLength(read(sheet)), 0)
  const pages: PageCss[] = []
  const problems: string[] = []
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
    if (iconPages.has(key)) continue
    if (iconFont) problems.push(`${key} loads the kit's icon font but shows none of its icons`)
    else if (bytes > budget)
      problems.push(`${key} adds ${bytes} bytes of CSS to the home page's, over ${budget}`)
  }
  return { homeBytes, pages, problems }
}
