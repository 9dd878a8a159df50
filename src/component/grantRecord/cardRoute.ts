/*
 * Where a tap on a record card leads. A granted record opens its data page, named by the list that
 * placed the card; only the data pages meant for that card are opened, so a crafted address whose
 * `type` names any other route opens nothing. A record not granted opens its grant request form.
 */
import { sameCode } from '@/util/code'
import { fieldText } from '@/util/reply'
import type { RouteName } from '@/router/router'

export type CardKind = 'grant-record' | 'ent-record' | 'ent-record-unauth'

export interface CardRoute {
  name: RouteName
  query: Record<string, string>
}

/** The data pages each card may open for a granted record. */
export const DATA_PAGES: Record<CardKind, readonly RouteName[]> = {
  'grant-record': ['marriageData', 'grGjjData', 'grYLData', 'grBdcData', 'grDKYQData'],
  'ent-record': ['entElectricData'],
  'ent-record-unauth': ['entLicenseData', 'entPunishData'],
}

/** Granted means stage "1", sent as text or as a number. */
export function isGranted(record: unknown): boolean {
  return sameCode(field(record, 'stage'), '1')
}

function field(record: unknown, name: string): unknown {
  return record && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined
}

/** The record's fields under their query keys, as they came; fields the record lacks are left out. */
function queryOf(record: unknown, keys: Record<string, string>): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, source] of Object.entries(keys)) {
    const value = field(record, source)
    if (typeof value === 'string' || typeof value === 'number') query[key] = fieldText(value)
  }
  return query
}

function dataPage(
  kind: CardKind,
  urlName: string,
  query: Record<string, string>,
): CardRoute | null {
  const page = DATA_PAGES[kind].find((name) => name === urlName)
  return page ? { name: page, query } : null
}

/** A tap on the card's name area; null opens nothing. */
export function nameTapRoute(kind: CardKind, record: unknown, urlName: string): CardRoute | null {
  switch (kind) {
    case 'grant-record': {
      const query = queryOf(record, { name: 'name', idCard: 'idCard' })
      return isGranted(record) ? dataPage(kind, urlName, query) : { name: 'applyGrant', query }
    }
    case 'ent-record': {
      const query = queryOf(record, { entName: 'entName', creditCode: 'creditCode' })
      return isGranted(record) ? dataPage(kind, urlName, query) : { name: 'applyEntGrant', query }
    }
    case 'ent-record-unauth':
      return dataPage(
        kind,
        urlName,
        queryOf(record, { entName: 'value', creditCode: 'creditCode' }),
      )
  }
}

/** The action "申请授权" at the right of a card not granted; null where the card shows none. */
export function applyRoute(kind: CardKind, record: unknown): CardRoute | null {
  if (kind === 'ent-record-unauth' || isGranted(record)) return null
  return kind === 'grant-record'
    ? { name: 'applyGrant', query: queryOf(record, { name: 'name', idCard: 'idCard' }) }
    : {
        name: 'applyEntGrant',
        query: queryOf(record, { entName: 'entName', creditCode: 'creditCode' }),
      }
}

/** The field that tells one record of a card kind from another. */
const IDENTITY: Record<CardKind, string> = {
  'grant-record': 'idCard',
  'ent-record': 'creditCode',
  'ent-record-unauth': 'creditCode',
}

/**
 * A key per record that stays with the record when pages are appended or a reply reorders the
 * list: its identity, counted on where the same identity comes again (a record that moved between
 * two pages while the user scrolled).
 */
export function recordKeys(kind: CardKind, records: readonly unknown[]): string[] {
  const seen = new Map<string, number>()
  return records.map((record) => {
    const identity = fieldText(field(record, IDENTITY[kind]))
    const count = seen.get(identity) ?? 0
    seen.set(identity, count + 1)
    return `${identity}#${count}`
  })
}
