import { request, type Reply } from './request'
import { ENT_QUERY_SEARCH_ENT } from './paths'
import { fieldText, isRecord } from '@/util/reply'

/** A suggestion as the server sends it: `value` is shown and chosen, every other field passes through. */
export interface Suggestion {
  value: string
  [field: string]: unknown
}

export { ENT_QUERY_SEARCH_ENT }

/**
 * The records of a suggestion list, each the very record the server sent (so a caller gets its
 * own fields back); entries that are not records are left out. Not a list: null.
 */
export function readSuggestions(data: unknown): Suggestion[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((record) => {
    // Shown as text whatever the server put there, without copying the record.
    if (typeof record.value !== 'string') record.value = fieldText(record.value)
    return record as Suggestion
  })
}

/** Asks `path` for the suggestions to `keyword` (which may be empty); a "200" without a list reads as null. */
export function querySuggestions(
  path: string,
  keyword: string,
): Promise<Reply<Suggestion[] | null>> {
  return request(path, { keyword }, readSuggestions)
}
