/**
 * Only absolute http and https addresses may go into a frame, a navigation or a download. Nothing is
 * resolved against the page's own address: a relative text (a path, markup) would otherwise load
 * from the app's own origin. A module of its own, so that pages in the first download can use it
 * without the HTML sanitizer.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value.trim())) return false
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}
