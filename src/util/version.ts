/**
 * Resource version names. A name is usable only when it is dotted digits ("1.3.9"): anything else
 * a server sends is never offered, so a reply can never steer a package address.
 */
const VERSION_NAME = /^\d{1,9}(\.\d{1,9})*$/

export function isVersionName(value: unknown): value is string {
  return typeof value === 'string' && VERSION_NAME.test(value)
}

function parts(name: string): number[] {
  return name.split('.').map(Number)
}

/**
 * Whether `candidate` is newer than `installed`, dotted part by dotted part as numbers: 1.3.10 is
 * newer than 1.3.9, and missing parts count as 0 (1.4 and 1.4.0 are the same version). A name
 * that is not dotted digits is never newer. When no installed name could be read (the empty text),
 * every usable name is newer, so an app whose manifest cannot be read can still be updated by hand;
 * an installed name that was read but is not dotted digits has nothing newer.
 */
export function isNewerVersion(candidate: unknown, installed: unknown): boolean {
  if (!isVersionName(candidate)) return false
  if (installed === '') return true
  if (!isVersionName(installed)) return false
  const a = parts(candidate)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
