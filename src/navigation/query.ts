import type { LocationQueryValue } from 'vue-router'

/** One query key as text: the first value when the key repeats, the empty text when it is absent. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
