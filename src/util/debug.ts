/**
 * Diagnostic lines; the on-device debug console shows the console's output. Callers pass paths
 * and statuses only: never a token, a reply's data or a password.
 */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts)
}

export function debugWarn(...parts: unknown[]): void {
  console.warn(...parts)
}
