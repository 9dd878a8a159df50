/**
 * Route parameters that must stay real values (a function, a boolean). They live in memory under a
 * key kept in the history entry's state: a reload loses them, and so does leaving the entry
 * behind (the page cache releases them then).
 */
const carried = new Map<string, unknown>()
let seq = 0

export const PARAMS_STATE_KEY = 'paramsKey'

/** Stores `params` and returns the key that the navigation carries in its history state. */
export function carry(params: unknown): string {
  seq += 1
  const key = 'rp' + Date.now().toString(36) + '-' + seq
  carried.set(key, params)
  return key
}

/** The parameters carried by the current history entry, or null when there are none (after a reload). */
export function readCarried<T>(state: unknown = window.history.state): T | null {
  const key =
    state && typeof state === 'object'
      ? (state as Record<string, unknown>)[PARAMS_STATE_KEY]
      : undefined
  if (typeof key !== 'string' || !carried.has(key)) return null
  return carried.get(key) as T
}

export function dropCarried(key: string): void {
  carried.delete(key)
}

/** For tests: forget everything carried. */
export function clearCarried(): void {
  carried.clear()
}
