/*
 * The kit's components as the bundler resolves them, with their style sheets. The kit's own style
 * entry of a component brings the icon style sheet with it, and that carries the whole icon font
 * inlined (about 45 KB). For the components below an icon shows only through options this app does
 * not use (a navigation bar's arrow, a cell's arrow and icon, a field's icons, a button's icon, a
 * closeable popup or tag, an uploader's own upload area and previews, which every uploader here
 * replaces), so they take their own style sheets without the icon's. A page that does
 * show such an icon (a cell with `is-link`, a field with `left-icon`) imports the icon's styles itself.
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
])

const ICON_STYLE = 'vant/es/icon/index.css'
const kitRoot = dirname(createRequire(import.meta.url).resolve('vant/package.json'))

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** The style sheets a component's style entry imports, as bare imports, without the icon's. */
export function ownStyles(component: string): string[] {
  const folder = `vant/es/${kebab(component)}/style`
  const entry = readFileSync(join(kitRoot, 'es', kebab(component), 'style', 'index.mjs'), 'utf8')
  const sheets = [...entry.matchAll(/import\s+["']([^"']+\.css)["']/g)].map((match) =>
    posix.join(folder, match[1]!),
  )
  if (sheets.length === 0) throw new Error(`no style sheets found for the kit's ${component}`)
  return sheets.filter((sheet) => sheet !== ICON_STYLE)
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
