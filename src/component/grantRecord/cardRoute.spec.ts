/*
 * Checks the pure routing rules of the record cards through tables of card kind, record and the
 * page name taken from the address. `nameTapRoute` is expected to give a data page for a granted
 * record, a request form for one not granted, or null; `applyRoute` gives only the form or null.
 * `recordKeys` is checked on whole lists, since a key depends on the records before it.
 */
import { describe, expect, it } from 'vitest'
import { applyRoute, nameTapRoute, recordKeys, type CardKind } from './cardRoute'

/**
 * The stage is left `unknown` so that one builder serves text, number and malformed stages. It
 * never belongs in the expected query, which carries only the name and the number.
 */
const person = (stage: unknown) => ({ name: '陈思远', idCard: '440100197001101100', stage })
const enterprise = (stage: unknown) => ({
  entName: '泓州市恒达粮油贸易有限公司',
  creditCode: '91440100MA5CXK1A1B',
  stage,
})
/**
 * A public enterprise has no stage and keeps its name under `value`; the route must carry it as
 * `entName`. `legalPerson` is an extra field that must not reach the query.
 */
const suggestion = {
  value: '泓州市星河电子科技有限公司',
  creditCode: '91440100MA5CXK3C3D',
  legalPerson: '黄志强',
}

const personQuery = { name: '陈思远', idCard: '440100197001101100' }
const enterpriseQuery = { entName: '泓州市恒达粮油贸易有限公司', creditCode: '91440100MA5CXK1A1B' }
const suggestionQuery = { entName: '泓州市星河电子科技有限公司', creditCode: '91440100MA5CXK3C3D' }

// A null route has two causes here: the page name is not in the list of that card kind, or it is
// empty. For a record not granted the page name plays no part, so a waiting person goes to
// `applyGrant` whatever the address says.
describe('a tap on the name area', () => {
  it.each<
    [string, CardKind, unknown, string, { name: string; query: Record<string, string> } | null]
  >([
    [
      'granted person, text stage',
      'grant-record',
      person('1'),
      'grGjjData',
      { name: 'grGjjData', query: personQuery },
    ],
    [
      'granted person, number stage',
      'grant-record',
      person(1),
      'grBdcData',
      { name: 'grBdcData', query: personQuery },
    ],
    [
      'granted person, loan-overdue page',
      'grant-record',
      person('1'),
      'grDKYQData',
      { name: 'grDKYQData', query: personQuery },
    ],
    [
      'waiting person',
      'grant-record',
      person('0'),
      'grGjjData',
      { name: 'applyGrant', query: personQuery },
    ],
    [
      'expired person',
      'grant-record',
      person(9),
      'grGjjData',
      { name: 'applyGrant', query: personQuery },
    ],
    [
      'person without stage',
      'grant-record',
      person(''),
      'grGjjData',
      { name: 'applyGrant', query: personQuery },
    ],
    [
      'stage " 1" is no grant',
      'grant-record',
      person(' 1'),
      'grGjjData',
      { name: 'applyGrant', query: personQuery },
    ],
    ['granted person, list opened without type', 'grant-record', person('1'), '', null],
    [
      'granted person, an enterprise page in the address',
      'grant-record',
      person('1'),
      'entElectricData',
      null,
    ],
    ['granted person, any route in the address', 'grant-record', person('1'), 'myDetail', null],
    [
      'granted enterprise',
      'ent-record',
      enterprise('1'),
      'entElectricData',
      { name: 'entElectricData', query: enterpriseQuery },
    ],
    ['granted enterprise, a person page', 'ent-record', enterprise(1), 'grGjjData', null],
    [
      'waiting enterprise',
      'ent-record',
      enterprise('0'),
      'entElectricData',
      { name: 'applyEntGrant', query: enterpriseQuery },
    ],
    [
      'public enterprise, licences',
      'ent-record-unauth',
      suggestion,
      'entLicenseData',
      { name: 'entLicenseData', query: suggestionQuery },
    ],
    [
      'public enterprise, penalties',
      'ent-record-unauth',
      suggestion,
      'entPunishData',
      { name: 'entPunishData', query: suggestionQuery },
    ],
    [
      'public enterprise, the power bills',
      'ent-record-unauth',
      suggestion,
      'entElectricData',
      null,
    ],
    ['public enterprise, no type', 'ent-record-unauth', suggestion, '', null],
  ])('%s', (_label, kind, record, urlName, route) => {
    expect(nameTapRoute(kind, record, urlName)).toEqual(route)
  })

  it('passes numbers on as text and leaves out what the record lacks', () => {
    // The number 1 grants as "1" does, and `marriageData` is one of the person pages. The record
    // has no `idCard`, so the query holds the name alone.
    expect(nameTapRoute('grant-record', { name: '林晓燕', stage: 1 }, 'marriageData')).toEqual({
      name: 'marriageData',
      query: { name: '林晓燕' },
    })
    // `creditCode` 123 becomes "123", because query values are text.
    expect(
      nameTapRoute('ent-record-unauth', { value: '某厂', creditCode: 123 }, 'entPunishData'),
    ).toEqual({ name: 'entPunishData', query: { entName: '某厂', creditCode: '123' } })
    // A record that is not an object has no fields: its stage cannot match "1", so it takes the
    // path of a record not granted, with an empty query.
    expect(nameTapRoute('grant-record', '', 'marriageData')).toEqual({
      name: 'applyGrant',
      query: {},
    })
  })
})

describe('"申请授权"', () => {
  // The public enterprise gives null because of its kind, before any stage is looked at; the
  // granted ones give null because there is nothing left to request.
  it.each<[string, CardKind, unknown, { name: string; query: Record<string, string> } | null]>([
    ['granted person', 'grant-record', person('1'), null],
    ['waiting person', 'grant-record', person('0'), { name: 'applyGrant', query: personQuery }],
    [
      'expired person, number stage',
      'grant-record',
      person(9),
      { name: 'applyGrant', query: personQuery },
    ],
    ['granted enterprise', 'ent-record', enterprise(1), null],
    [
      'expired enterprise',
      'ent-record',
      enterprise('9'),
      { name: 'applyEntGrant', query: enterpriseQuery },
    ],
    ['public enterprise', 'ent-record-unauth', suggestion, null],
  ])('%s', (_label, kind, record, route) => {
    expect(applyRoute(kind, record)).toEqual(route)
  })
})

describe('the keys of a list of cards', () => {
  // The number after "#" counts earlier records with the same identity, not the position in the
  // list. Two different persons therefore both end in "#0", while the repeated suggestion gets
  // "#0" and then "#1". Records lacking the field share an empty identity and are counted the same
  // way, giving "#0" and "#1".
  it.each<[string, CardKind, unknown[], string[]]>([
    [
      'persons by their number',
      'grant-record',
      [person('1'), { name: '林晓燕', idCard: '440100198503150021' }],
      ['440100197001101100#0', '440100198503150021#0'],
    ],
    ['enterprises by their code', 'ent-record', [enterprise('1')], ['91440100MA5CXK1A1B#0']],
    [
      'a record that came twice gets a key of its own',
      'ent-record-unauth',
      [suggestion, suggestion],
      ['91440100MA5CXK3C3D#0', '91440100MA5CXK3C3D#1'],
    ],
    [
      'records without their field, and no records at all',
      'grant-record',
      [{ name: 'a' }, 'text'],
      ['#0', '#1'],
    ],
  ])('%s', (_, kind, records, keys) => {
    expect(recordKeys(kind, records)).toEqual(keys)
  })
})
