/*
 * Checks that navigations which fail neither throw nor reject, and that parameters held in memory
 * reach the entry they were pushed with. Each router made by `startRouter` also becomes the one
 * the helpers use, so the latest one started is the one they navigate. The setup before each test
 * starts a router and wraps its push and replace; the tests for rejections start another, bare for
 * the helpers and wrapped for the router's own methods.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'
import { makePushesSafe, push, pushWithParams, replace, setRouter } from './push'
import { readCarried } from './routeParams'
import type { RouteTarget } from '@/router/router'

/**
 * Renders nothing, as no app is mounted and only the route and the history state are looked at.
 */
const Page = defineComponent({ render: () => null })
let router: Router

/**
 * `target` overrides parts of the showProtocol route and `guard` runs only on the way to it, so a
 * case can break that one route while the first navigation to "/" still succeeds.
 */
async function startRouter(
  target: Partial<RouteRecordRaw> = {},
  guard?: () => void,
): Promise<Router> {
  const made = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'app', component: Page },
      { path: '/login', name: 'login', component: Page },
      { path: '/guarded', name: 'guarded', component: Page },
      { path: '/showProtocol', name: 'showProtocol', component: Page, ...target } as RouteRecordRaw,
    ],
  })
  made.beforeEach((to) => {
    if (to.name === 'showProtocol') guard?.()
    return to.name === 'guarded' ? '/login' : true
  })
  // Without a handler the router prints every failed navigation; the tests read what the user is left with.
  made.onError(() => undefined)
  // Puts the user on "/", which makes a push to "app" a duplicate and gives the failing cases a
  // known place to stay.
  await made.push('/')
  setRouter(made)
  return made
}

beforeEach(async () => {
  router = await startRouter()
  makePushesSafe(router)
})

describe('pushes never fail', () => {
  // The three end differently inside the router: an unknown name throws at once, a duplicate
  // resolves with a failure, and a redirect resolves on another route.
  it.each([
    ['an unknown route name', { name: 'stationDetail2' }],
    ['the route already shown', { name: 'app' }],
    ['a redirected route', { name: 'guarded' }],
  ])('for %s, through the helper and through the router itself', async (_label, to) => {
    // "guarded" is this test router's own name, which the app's names do not know.
    expect(() => push(to as RouteTarget)).not.toThrow()
    // Awaiting is the check: a rejection would fail the test here.
    await router.push(to)
    await router.replace(to)
  })

  it('a redirected push leaves the user where the guard sends him', async () => {
    await router.push({ name: 'guarded' })
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('navigations that reject', () => {
  const unhandled: unknown[] = []
  const record = (reason: unknown) => unhandled.push(reason)
  beforeEach(() => {
    unhandled.length = 0
    process.on('unhandledRejection', record)
  })
  afterEach(() => {
    // Takes the same function that was registered, so `record` has to be one shared constant.
    process.off('unhandledRejection', record)
  })

  /** Lets a rejection nobody caught surface, then the route the user is left on. */
  async function settled(on: Router): Promise<string> {
    // The helpers return no promise to await, and Node reports an unhandled rejection only after
    // the pending microtasks have run, hence a real timer.
    await new Promise((resolve) => setTimeout(resolve, 10))
    return on.currentRoute.value.path
  }

  // Each row holds a label, the override for the showProtocol route and the guard. One fails in a
  // guard, the other while the page's component is loaded.
  const failures: [string, Partial<RouteRecordRaw>, (() => void) | undefined][] = [
    [
      'a guard that throws',
      {},
      () => {
        throw new Error('guard failed')
      },
    ],
    [
      'a page module that fails to load',
      { component: () => Promise.reject(new Error('chunk failed')) },
      undefined,
    ],
  ]

  // The helpers stand on a router of their own here, so each one's own catch is what is checked.
  const helpers: [string, () => void][] = [
    ['push()', () => push({ name: 'showProtocol' })],
    ['replace()', () => replace({ name: 'showProtocol' })],
    [
      'pushWithParams()',
      () =>
        pushWithParams('showProtocol', {
          title: '用户协议',
          readOnly: true,
          protocalId: '1',
          callback: () => undefined,
        }),
    ],
  ]

  // Two failures with three helpers give six cases, and with the router's two own methods four
  // more.
  describe.each(failures)('for %s', (_failure, target, guard) => {
    it.each(helpers)('%s ends quietly where the user was', async (_helper, navigate) => {
      // Starting it also hands it to the helpers in place of the wrapped router, whose own catch
      // would hide a missing one in the helper.
      const bare = await startRouter(target, guard)
      expect(navigate).not.toThrow()
      expect(await settled(bare)).toBe('/')
      expect(unhandled).toEqual([])
    })

    it.each(['push', 'replace'] as const)(
      "the router's own %s resolves to nothing where the user was",
      async (method) => {
        const safe = await startRouter(target, guard)
        makePushesSafe(safe)
        await expect(safe[method]({ name: 'showProtocol' })).resolves.toBeUndefined()
        // A navigation that succeeds resolves to undefined as well, so only the path shows that
        // the user has not moved.
        expect(await settled(safe)).toBe('/')
        expect(unhandled).toEqual([])
      },
    )
  })
})

describe('route parameters in memory', () => {
  it('keep a function and a real boolean for the entry they were pushed with', async () => {
    // A browser's history state cannot hold a function, so the entry's state carries just a key to
    // it.
    const callback = () => 'called'
    pushWithParams('showProtocol', {
      title: '用户协议',
      readOnly: false,
      protocalId: '1',
      callback,
    })
    // `pushWithParams` returns nothing, so one timer turn lets the navigation finish before the
    // state is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const carried = readCarried<{ readOnly: boolean; callback: () => string }>(
      router.options.history.state,
    )
    // Checks the boolean itself, since a text "false" would count as true in a condition.
    expect(carried?.readOnly).toBe(false)
    expect(carried?.callback()).toBe('called')
  })

  // After a reload an entry can still hold its key while the memory behind it is empty; the key
  // "gone" plays that part.
  it('are absent for an entry that carries none, as after a reload', () => {
    expect(readCarried({ paramsKey: 'gone' })).toBeNull()
    expect(readCarried(null)).toBeNull()
  })
})
