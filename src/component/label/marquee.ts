/**
 * The one measuring decision of the scrolling label: it runs only while its first copy (gaps
 * included while it runs) is wider than its box. A copy exactly as wide as the box stands still,
 * and a hidden label, which measures zero on both sides, stands still too.
 */
export function shouldScroll(copyWidth: number, boxWidth: number): boolean {
  return copyWidth > boxWidth
}

/** How often the label looks at its content and widths again, in milliseconds. */
export const CHECK_INTERVAL_MS = 1000

type MotionListener = (reduced: boolean) => void

const motionListeners = new Set<MotionListener>()
let motionQuery: MediaQueryList | null | undefined

// Made out here: a function made inside `watchReducedMotion` would keep the listener of the call
// that made it, and with it the first label's page, for as long as the query lives.
function tellMotionListeners(event: MediaQueryListEvent) {
  for (const listener of motionListeners) listener(event.matches)
}

/**
 * Tells `listener` at once, and then on every change, whether the user asks for less motion; the
 * answer is the function that stops telling. One media query and one listener on it serve every
 * label, however many a list holds. The labels keep the answer in values of their own: a reactive
 * value shared by all of them would keep the last label that read it, and so its page, reachable
 * after the page has gone.
 */
export function watchReducedMotion(listener: MotionListener): () => void {
  if (motionQuery === undefined) {
    motionQuery =
      typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : null
    motionQuery?.addEventListener('change', tellMotionListeners)
  }
  motionListeners.add(listener)
  listener(motionQuery?.matches ?? false)
  return () => motionListeners.delete(listener)
}
