import { MONITOR_SIGN_IN_PATH, MONITOR_TENANT } from '@/api/sharedValues'

/** Where the service opens when the page was given no usable path: its search. */
export const FALLBACK_RETURN_PATH = '/home-search'

/**
 * The address of the service's sign-in page: it takes the token and then opens `returnPath`.
 * `origin` is the scheme and host of that page (https in production). It holds the token, so it
 * is never written to a diagnostic line.
 */
export function signInAddress(origin: string, token: string, returnPath: string): string {
  return (
    origin +
    MONITOR_SIGN_IN_PATH +
    '?tenant=' +
    MONITOR_TENANT +
    '&token=' +
    encodeURIComponent(token) +
    '&returnUrl=' +
    encodeURIComponent(returnPath)
  )
}

// Browsers drop tabs and line breaks inside an address and read "\" as "/", which could make
// "/\evil.example" or "/<tab>/evil.example" name another host.
function hasControlOrBackslash(value: string): boolean {
  for (const char of value) {
    const code = char.charCodeAt(0)
    if (code < 0x20 || code === 0x7f || char === '\\') return true
  }
  return false
}

/**
 * A path inside the service, as a route query gives it: one leading "/" and no scheme or host. The
 * service is handed nothing else; anything else, nothing included, gives the service's search.
 */
export function servicePath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//'))
    return FALLBACK_RETURN_PATH
  if (hasControlOrBackslash(value)) return FALLBACK_RETURN_PATH
  const probe = 'https://service.invalid'
  try {
    if (new URL(value, probe).origin !== probe) return FALLBACK_RETURN_PATH
  } catch {
    return FALLBACK_RETURN_PATH
  }
  return value
}
