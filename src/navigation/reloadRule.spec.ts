/*
 * Checks the reload rule first as a plain decision on a `RouteChange`, then in the mounted App
 * with its page cache. For the second part the global `location` is replaced by a proxy whose
 * `reload` is a mock, so reloads are counted and the document stays. What decides there is whether
 * a page that called `useReloadOnRouteChange` is still alive in the cache after the move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from '@/App.vue'
import { installPageCache, resetPageCache } from './pageCache'
import { reloadsDocument, useReloadOnRouteChange, type RouteChange } from './reloadRule'

/**
 * The defaults describe a change that does reload, so each case names only the fields that matter
 * to it.
 */
const change = (over: Partial<RouteChange>): RouteChange => ({
  failed: false,
  first: false,
  fromPath: '/',
  watched: true,
  ...over,
})

describe('the reload after a route change', () => {
  // The path left is compared as a whole: "/qrCodeReader" prevents the reload, while
  // "/qrCodeReader2" does not.
  it.each([
    ['a page that follows the rule is alive, shown or hidden', change({}), true],
    ['leaving the monitoring page for a later page', change({ fromPath: '/qxhyPage' }), true],
    ['leaving the sign-in page after the frame opened it', change({ fromPath: '/login' }), true],
    ['no such page is alive', change({ watched: false }), false],
    [
      'the change discarded the only such page (a return past it)',
      change({ fromPath: '/newsDetail', watched: false }),
      false,
    ],
    ['leaving "/qrCodeReader"', change({ fromPath: '/qrCodeReader' }), false],
    ['a path that only starts like it', change({ fromPath: '/qrCodeReader2' }), true],
    ['the first navigation of the document', change({ first: true }), false],
    ['a navigation that did not happen', change({ failed: true }), false],
  ])('%s', (_label, input, expected) => {
    expect(reloadsDocument(input)).toBe(expected)
  })
})

const Plain: Component = { name: 'PlainPage', render: () => h('p', 'plain') }
/**
 * Joins the rule from its setup; the plain page does not, so it never causes a reload by itself.
 */
const Embedding = defineComponent({
  name: 'EmbeddingPage',
  setup() {
    useReloadOnRouteChange()
    return () => h('p', 'embedding')
  },
})

let router: Router
let wrapper: VueWrapper
const reload = vi.fn()

beforeEach(async () => {
  reload.mockReset()
  // The document's own location cannot be spied on; a stand-in forwards everything but the reload.
  const real = window.location
  vi.stubGlobal(
    'location',
    new Proxy(
      {},
      {
        get(_target, property) {
          if (property === 'reload') return reload
          const value: unknown = Reflect.get(real, property)
          // Methods of the location object work only on the real one, so they are bound to it;
          // called on the proxy they would throw.
          return typeof value === 'function' ? value.bind(real) : value
        },
      },
    ),
  )
  // The cache's stack and the window's history state both outlast a test, so both are cleared
  // before the new router reads them.
  resetPageCache()
  window.history.replaceState(null, '', '#/')
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Plain },
      { path: '/newsPage', component: Embedding },
      { path: '/later', component: Plain },
    ],
  })
  // Installed before the mount so that the first navigation already gets its entry recorded.
  installPageCache(router)
  wrapper = mount(App, { global: { plugins: [createPinia(), router] } })
  await router.isReady()
})

afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
})

async function go(to: string) {
  await router.push(to)
  await nextTick()
}

async function stepBack() {
  // Subscribes before stepping back, because `router.back()` gives no promise to wait for.
  const done = new Promise<void>((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })
  router.back()
  await done
  await nextTick()
}

describe('a page that embeds an outside site, in the page cache', () => {
  it('opening it reloads nothing; a push on from it reloads, with the page hidden but kept', async () => {
    await go('/newsPage')
    expect(reload).not.toHaveBeenCalled()
    await go('/later')
    // The push leaves the entry of /newsPage in the history, so its hidden page is alive and the
    // change reloads.
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a return past it reloads nothing; a later push from it opened again reloads', async () => {
    await go('/newsPage')
    // Drops the entry of /newsPage and destroys its page, so the push to /later finds no page that
    // follows the rule.
    await stepBack()
    expect(reload).not.toHaveBeenCalled()
    await go('/later')
    expect(reload).not.toHaveBeenCalled()
    await go('/newsPage')
    // A push to "/" is a new entry on top, not a return, so /newsPage stays alive below it and the
    // one reload follows.
    await go('/')
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
