import { define, ok, type ApiTable } from '../core'
import { ENTERPRISES } from '../data/grants'
import { ENT_QUERY_SEARCH_ENT } from '../../src/api/paths'
import type { EnterpriseSuggestion } from '../../src/api/records'

/** The enterprises whose name holds `keyword` (all of them for the empty text), in register order. */
export function enterpriseSuggestions(keyword: string): EnterpriseSuggestion[] {
  return ENTERPRISES.filter((ent) => ent.entName.includes(keyword)).map((ent) => ({
    value: ent.entName,
    creditCode: ent.creditCode,
    legalPerson: ent.legalPerson,
  }))
}

/**
 * The suggestions of the enterprise-name input, which are also the public enterprise search: that
 * list opens without a sign-in, so the register answers without one.
 */
export function registerSuggest(table: ApiTable): void {
  define(
    table,
    {
      [ENT_QUERY_SEARCH_ENT]: ({ fields }) =>
        ok(enterpriseSuggestions((fields.keyword ?? '').trim())),
    },
    { auth: false },
  )
}
