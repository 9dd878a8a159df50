/**
 * Only http and https addresses may go into a frame, a navigation or a download. A module of its
 * own, so that pages in the first download can use it without the HTML sanitizer.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !value) return false
  try {
    const url = new URL(value, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
