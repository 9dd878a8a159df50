/** The web view's persistent key-value storage, under the keys the whole app shares. */
export type StorageKey =
  'token' | 'phone' | 'role' | 'station' | 'env' | 'location' | 'count' | 'reload'

export function getItem(key: StorageKey): string | null {
  try {
    return window.localStorage.getItem(key)
  } catch {
    return null
  }
}

export function setItem(key: StorageKey, value: string): void {
  try {
    window.localStorage.setItem(key, value)
  } catch {
    // Storage may be full or disabled (private mode); the app keeps running on its in-memory state.
  }
}

/** A token counts as stored only when it is a non-empty text. */
export function hasToken(): boolean {
  return !!getItem('token')
}

/** Ends the stored sign-in: the keys stay, emptied. */
export function blankSignIn(): void {
  setItem('token', '')
  setItem('phone', '')
  setItem('station', '')
}
