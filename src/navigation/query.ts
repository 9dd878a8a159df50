import type { LocationQueryValue } from 'vue-router'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

/**
 * One query key as text: the first value when the key repeats; the empty text when it is absent,
 * or `absent` where a page tells a key not passed from an empty one (a request then leaves the
 * field out).
 */
export function queryText(value: QueryValue): string
export function queryText<T>(value: QueryValue, absent: T): string | T
export function queryText(value: QueryValue, ...absent: [unknown?]): unknown {
  const first = Array.isArray(value) ? value[0] : value
  // `absent` given as undefined counts: a default value would take its place
  return typeof first === 'string' ? first : absent.length ? absent[0] : ''
}
