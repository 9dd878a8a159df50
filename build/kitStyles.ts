/*
 * The kit's components as the bundler resolves them, with their style sheets. The kit's own style
 * entry of a component brings the icon style sheet with it, and that carries the whole icon font
 * inlined (about 45 KB). For the components below an icon shows only through options this app does
 * not use (a navigation bar's arrow, a button's icon, a closeable popup or tag, an uploader's own
 * upload area and previews, which every uploader here replaces) or through a slot that the pages
 * fill with a glyph of their own (`AppIcon`: a cell's icon and arrow, a field's icon, the mark of a
 * radio or a checkbox, an image's loading and error marks), so they take their own style sheets
 * without the icon's. The kit's icon component itself keeps its style entry: a page that places
 * one loads the font, which the size check refuses on every page.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, posix } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

export const WITHOUT_ICON = new Set([
  'NavBar',
  'Cell',
  'Field',
  'Button',
  'Popup',
  'Dialog',
  'Tag',
  'Uploader',
  'Radio',
  'Checkbox',
  'Image',
])

/**
 * Sheets that a component's style entry brings for parts of it that nothing here shows, beyond the
 * icon's. A radio runs on the checkbox's code but draws its own classes only; an uploader here has
 * its previews off (`preview-image` false), so neither its preview images nor the image preview
 * they open show: the one page that shows an image preview imports its sheets with it.
 */
const UNUSED_PARTS: Record<string, string[]> = {
  Radio: ['checkbox'],
  Uploader: ['image', 'image-preview', 'swipe', 'swipe-item'],
}

const partSheet = (part: string) => `vant/es/${part}/index.css`
const ICON_STYLE = partSheet('icon')
const kitRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The style sheets a component's style entry imports, as bare imports, without the icon's and the unused parts'. */
export function ownStyles(component: string): string[] {
  const folder = `vant/es/${kebab(component)}/style`
  const entry = readFileSync(join(kitRoot, 'es', kebab(component), 'style', 'index.mjs'), 'utf8')
  const sheets = [...entry.matchAll(/import\s+["']([^"']+\.css)["']/g)].map((match) =>
    posix.join(folder, match[1]!),
  )
  if (sheets.length === 0) throw new Error(`no style sheets found for the kit's ${component}`)
  const left = new Set([ICON_STYLE, ...(UNUSED_PARTS[component] ?? []).map(partSheet)])
  return sheets.filter((sheet) => !left.has(sheet))
}

export function kitResolver(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name) {
      const found = kit.resolve(name)
      const partial = name.slice(3)
      if (!found || !name.startsWith('Van') || !WITHOUT_ICON.has(partial)) return found
      return { ...found, sideEffects: ownStyles(partial) }
    },
  }
}

/**
 * The style entry of every kit component, for the development server to bundle before the first
 * page: the resolver adds a page's imports of the kit while it compiles that page, after the
 * server's dependency scan, so each component met for the first time would otherwise be bundled
 * then and reload the page.
 */
export function kitStyleEntries(): string[] {
  return readdirSync(join(kitRoot, 'es'))
    .filter((name) => existsSync(join(kitRoot, 'es', name, 'style', 'index.mjs')))
    .map((name) => `vant/es/${name}/style/index`)
}
