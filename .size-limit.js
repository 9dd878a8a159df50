// First visit to "/": the entry and everything it pulls in statically; every other page loads on demand.
import { readFileSync } from 'node:fs'

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))

function collect(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const next of manifest[key]?.imports ?? []) collect(next, seen)
  return seen
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
const chunks = [...collect(entryKey)].map((key) => manifest[key])
const js = chunks.map((chunk) => 'dist/' + chunk.file)
const css = [...new Set(chunks.flatMap((chunk) => chunk.css ?? []))].map((file) => 'dist/' + file)

export default [
  { name: 'first visit: JavaScript', path: js, limit: '70 KB', gzip: true },
  { name: 'first visit: CSS', path: css, limit: '12 KB', gzip: true },
]
