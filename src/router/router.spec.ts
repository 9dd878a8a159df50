/*
 * Checks the route table and the sign-in guard's decision as plain data, without navigating. The
 * table tests pin counts, start-up pages, guarded names and the names left out; the guard tests
 * call `guardDecision` with small hand-made targets.
 */
import { describe, expect, it } from 'vitest'
import { guardDecision, routes, UNLISTED_ROUTE_NAMES } from './router'

describe('route table', () => {
  it('holds 45 routes, 27 of them for signed-in users, and loads only the frame and tab pages with the app', () => {
    expect(routes).toHaveLength(45)
    expect(routes.filter((route) => route.meta?.requireAuth)).toHaveLength(27)
    // An imported component is an object, while a page loaded on first use is a function that
    // calls `import()`, so the type tells the two apart.
    const atStart = routes
      .filter((route) => typeof route.component === 'object')
      .map((route) => route.name)
    expect(atStart.sort()).toEqual(['app', 'my', 'myOrders', 'stationList'])
  })

  it.each([
    ['myDetail', true],
    ['changePhone', true],
    ['stationList', true],
    ['unOrged', true],
    ['login', false],
    ['entSearch', false],
    ['dealGrant', false],
    ['showProtocol', false],
    ['myOrders', false],
    ['my', false],
  ])('%s needs a sign-in: %s', (name, needed) => {
    // An open route has no `meta` at all, so `!!` turns the resulting undefined into false for the
    // comparison.
    expect(!!routes.find((route) => route.name === name)?.meta?.requireAuth).toBe(needed)
  })

  it.each(UNLISTED_ROUTE_NAMES)(
    'holds no route by the name %s, which pages ask for on purpose',
    (name) => {
      // Giving one of these names a route fails here until the name leaves the list.
      expect(routes.map((route) => route.name)).not.toContain(name)
    },
  )
})

describe('sign-in guard', () => {
  // The guard reads just `path` and `meta`, so these stand in for full route locations.
  const guarded = { path: '/myDetail', meta: { requireAuth: true } }
  const open = { path: '/entSearch', meta: {} }
  const login = { path: '/login', meta: {} }

  it.each([
    ['a guarded page without a token goes to the sign-in page', guarded, false, '/login'],
    ['a guarded page with a token proceeds', guarded, true, null],
    ['the sign-in page with a token goes to the frame', login, true, '/'],
    ['the sign-in page without a token proceeds', login, false, null],
    ['an open page proceeds either way', open, false, null],
    ['an open page with a token proceeds', open, true, null],
  ])('%s', (_label, target, tokenStored, redirect) => {
    expect(guardDecision(target, tokenStored).redirect).toBe(redirect)
  })
})
