import { ref, type Ref } from 'vue'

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

let reducedMotion: Ref<boolean> | undefined

/**
 * Whether the user asks for less motion. One query and one listener serve every label, however
 * many a list holds, and a change of the setting reaches them at once.
 */
export function prefersReducedMotion(): Readonly<Ref<boolean>> {
  if (!reducedMotion) {
    const query =
      typeof window.matchMedia === 'function'
        ? window.matchMedia('(prefers-reduced-motion: reduce)')
        : undefined
    const reduced = ref(query?.matches ?? false)
    query?.addEventListener('change', (event) => (reduced.value = event.matches))
    reducedMotion = reduced
  }
  return reducedMotion
}
