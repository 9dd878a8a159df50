/*
 * Checks the push helpers against a small in-memory router, with no app mounted. Each test starts
 * at `/` on a new router that has been made safe and handed to the helpers. The first group covers
 * pushes that lead nowhere or elsewhere, the second the values carried in memory beside an entry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { makePushesSafe, push, pushWithParams, setRouter } from './push'
import { readCarried } from './routeParams'
import type { RouteTarget } from '@/router/router'

const Page = defineComponent({ render: () => null })
let router: Router

beforeEach(async () => {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'app', component: Page },
      { path: '/login', name: 'login', component: Page },
      { path: '/guarded', name: 'guarded', component: Page },
      { path: '/showProtocol', name: 'showProtocol', component: Page },
    ],
  })
  // Answering with a path makes Vue Router redirect, so a push to `guarded` ends at `/login`.
  router.beforeEach((to) => (to.name === 'guarded' ? '/login' : true))
  makePushesSafe(router)
  setRouter(router)
  // Makes `app` the current route, which the case of pushing the route already shown relies on.
  await router.push('/')
})

describe('pushes never fail', () => {
  it.each([
    ['an unknown route name', { name: 'stationDetail2' }],
    ['the route already shown', { name: 'app' }],
    ['a redirected route', { name: 'guarded' }],
  ])('for %s, through the helper and through the router itself', async (_label, to) => {
    // "guarded" is this test router's own name, which the app's names do not know.
    expect(() => push(to as RouteTarget)).not.toThrow()
    // Vue Router by itself throws at once for an unknown name, before any promise exists.
    await expect(router.push(to)).resolves.not.toThrow()
  })

  it('a redirected push leaves the user where the guard sends him', async () => {
    await router.push({ name: 'guarded' })
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('route parameters in memory', () => {
  it('keep a function and a real boolean for the entry they were pushed with', async () => {
    const callback = () => 'called'
    pushWithParams('showProtocol', { readOnly: false, callback })
    // The helper's navigation is not awaited, so a timer turn lets it finish before the history
    // state is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const carried = readCarried<{ readOnly: boolean; callback: () => string }>(router.options.history.state)
    expect(carried?.readOnly).toBe(false)
    expect(carried?.callback()).toBe('called')
  })

  it('are absent for an entry that carries none, as after a reload', () => {
    // No `carry` ever issued this key, much as a key kept in history state outlives the memory it
    // pointed to.
    expect(readCarried({ paramsKey: 'gone' })).toBeNull()
    expect(readCarried(null)).toBeNull()
  })
})
