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
