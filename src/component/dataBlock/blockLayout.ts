/*
 * The bordered blocks of the credit data pages: two label-value pairs a row, some fields on a row
 * of their own, values as the server sent them with their unit after one blank.
 */

/** How one field of a record shows. */
export interface FieldSpec {
  label: string
  /** The record's field name. */
  key: string
  unit?: string
  /** The value inside a small tag. */
  tag?: boolean
  /** A row of its own. */
  whole?: boolean
  /** A fraction shown as a percentage: the value times 100. */
  ratio?: boolean
  /** An identity-card number: it wraps only as a whole, and its column widens to hold it. */
  unbroken?: boolean
}

export interface BlockCell {
  label: string
  text: string
  tag: boolean
  /** The value cell fills the rest of its row. */
  wide: boolean
  unbroken: boolean
}

/** A value as text; anything missing, null or not a plain value shows as nothing. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/**
 * A fraction times 100, rounded to at most four decimals: 0.16 shows 16, 0.0333333 shows 3.3333.
 * A missing ratio, or one that is no number, shows nothing.
 */
export function ratioText(value: unknown): string {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  const fraction = Number(text)
  if (!Number.isFinite(fraction)) return ''
  const percent = Number((fraction * 100).toFixed(4))
  return String(Object.is(percent, -0) ? 0 : percent)
}

export function cellText(value: unknown, spec: Pick<FieldSpec, 'unit' | 'ratio'>): string {
  const text = spec.ratio ? ratioText(value) : valueText(value)
  return spec.unit ? `${text} ${spec.unit}` : text
}

/**
 * The rows of one record's block: a whole field alone, the others two to a row in their order; a
 * field left alone in its row (the last one, or one before a whole field) fills the rest of it.
 */
export function layoutRows(
  record: Readonly<Record<string, unknown>>,
  specs: readonly FieldSpec[],
): BlockCell[][] {
  const rows: BlockCell[][] = []
  let pending: BlockCell | null = null
  const closePending = () => {
    if (pending) rows.push([{ ...pending, wide: true }])
    pending = null
  }
  for (const spec of specs) {
    const cell: BlockCell = {
      label: spec.label,
      text: cellText(record[spec.key], spec),
      tag: !!spec.tag,
      wide: false,
      unbroken: !!spec.unbroken,
    }
    if (spec.whole) {
      closePending()
      rows.push([{ ...cell, wide: true }])
    } else if (pending) {
      rows.push([pending, cell])
      pending = null
    } else {
      pending = cell
    }
  }
  closePending()
  return rows
}
