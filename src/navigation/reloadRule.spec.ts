/*
 * Runs reloadsDocument over a table of route changes as plain data: no router is created, no page
 * is mounted and no document reloads.
 */
import { describe, expect, it } from 'vitest'
import { reloadsDocument, type RouteChange } from './reloadRule'

/**
 * The defaults describe a change that does reload, so a row expecting false shows that its own
 * override blocks it. A default that blocked by itself would let those rows pass for the wrong
 * reason.
 */
const change = (over: Partial<RouteChange>): RouteChange => ({ failed: false, first: false, fromPath: '/', watched: true, ...over })

describe('the reload after a route change', () => {
  it.each([
    ['a page that follows the rule is alive, shown or hidden', change({}), true],
    ['leaving the monitoring page for a later page', change({ fromPath: '/qxhyPage' }), true],
    ['leaving the sign-in page after the frame opened it', change({ fromPath: '/login' }), true],
    ['no such page is alive', change({ watched: false }), false],
    ['the change discarded the only such page (a return past it)', change({ fromPath: '/newsDetail', watched: false }), false],
    ['leaving "/qrCodeReader"', change({ fromPath: '/qrCodeReader' }), false],
    ['a path that only starts like it', change({ fromPath: '/qrCodeReader2' }), true],
    ['the first navigation of the document', change({ first: true }), false],
    ['a navigation that did not happen', change({ failed: true }), false],
  ])('%s', (_label, input, expected) => {
    expect(reloadsDocument(input)).toBe(expected)
  })
})
