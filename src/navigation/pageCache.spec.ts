/*
 * Mounts the real App on a hash-history router with three routes and checks which page instance
 * each history move shows. Each instance logs its creation, activations and unmount in the shared
 * `life` record under an id such as "a#2", so a kept page can be told from a fresh one of the same
 * route. The setup before each test empties that record and the cache before `start` builds a new
 * router and mount. Tests then move with `go` and `stepBack` and compare the ids shown before and
 * after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onActivated, onUnmounted, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from '@/App.vue'
import { installPageCache, resetPageCache, usePageEntry } from './pageCache'
import { carry, readCarried } from './routeParams'

/**
 * `shown` gains an id at each activation, so a page opened, left and returned to stands in it
 * twice.
 */
interface Life {
  created: string[]
  shown: string[]
  destroyed: string[]
  /**
   * Each instance's own `isAlive`, kept here so that it can still be asked after the page is
   * destroyed.
   */
  alive: Record<string, () => boolean>
}

let life: Life
/**
 * Not reset between tests, so an id is unique in the whole run.
 */
let uid = 0

/** A page that records its life and keeps a counter, so a kept instance can be told from a new one. */
function page(name: string) {
  return defineComponent({
    // "a" and "b" are tag names of the document, which components may not take.
    name: `${name}-page`,
    setup() {
      const id = `${name}#${++uid}`
      const count = ref(0)
      // Must be called in setup, because it injects the key that the wrapper around the page
      // provides.
      const entry = usePageEntry()
      life.created.push(id)
      life.alive[id] = entry.isAlive
      onActivated(() => life.shown.push(id))
      onUnmounted(() => life.destroyed.push(id))
      return () =>
        h(
          'button',
          { class: 'page', 'data-id': id, onClick: () => count.value++ },
          `${name}:${count.value}`,
        )
    },
  })
}

/**
 * Call this before the move: `router.back()` and `router.go()` return nothing to wait for. The
 * hook removes itself after one navigation, and the timeout lets the work queued by that
 * navigation finish first.
 */
function afterNavigation(router: Router): Promise<void> {
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      setTimeout(resolve, 0)
    })
  })
}

let wrapper: VueWrapper
let router: Router

async function start() {
  // Clears the history state left by the test before; its page key would otherwise be taken over
  // by the first entry.
  window.history.replaceState(null, '', '#/')
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: page('home') },
      { path: '/a', component: page('a') },
      { path: '/b', component: page('b') },
    ],
  })
  // Has to come before the mount, since installing the router starts the first navigation and the
  // cache's hook must give that entry its key.
  installPageCache(router)
  const host = document.createElement('div')
  document.body.appendChild(host)
  wrapper = mount(App, { global: { plugins: [createPinia(), router] }, attachTo: host })
  await router.isReady()
  await nextTick()
}

async function go(to: string) {
  await router.push(to)
  await nextTick()
}

async function stepBack() {
  const done = afterNavigation(router)
  router.back()
  await done
  await nextTick()
}

/**
 * KeepAlive takes hidden pages out of the document, so ".page" matches the visible one only.
 */
function shownId(): string | undefined {
  return wrapper.find('.page').attributes('data-id')
}

beforeEach(async () => {
  life = { created: [], shown: [], destroyed: [], alive: {} }
  // The cache's stack lives in its module and outlasts a mount, so it is emptied before the new
  // router enters its first entry.
  resetPageCache()
  await start()
})

afterEach(() => {
  wrapper.unmount()
})

describe('page cache', () => {
  it('creates a page per push and shows the kept instance, as left, one step back', async () => {
    await go('/a')
    const first = shownId()!
    await wrapper.find('.page').trigger('click')
    await go('/b')
    const second = shownId()!
    await stepBack()
    expect(shownId()).toBe(first)
    expect(wrapper.find('.page').text()).toBe('a:1')
    // shown again, not created again; the page above is gone
    expect(life.created.filter((id) => id === first)).toHaveLength(1)
    // Once when opened and once on the return.
    expect(life.shown.filter((id) => id === first)).toHaveLength(2)
    expect(life.destroyed).toContain(second)
    // Stepping back cut the key of the second page off the stack, which is what `isAlive` looks
    // up.
    expect(life.alive[second]!()).toBe(false)
    expect(life.alive[first]!()).toBe(true)
  })

  it('makes a new instance for the same route with another query', async () => {
    await go('/a?x=1')
    const first = shownId()
    await go('/a?x=2')
    expect(shownId()).not.toBe(first)
    // The first page stays because its entry is still in the history, below the new one.
    expect(life.destroyed).not.toContain(first)
  })

  it('drops every entry above the one returned to when going back several steps', async () => {
    await go('/a')
    const a = shownId()!
    await go('/b')
    const b = shownId()!
    await go('/a?again=1')
    const a2 = shownId()!
    const done = afterNavigation(router)
    // The entries are home, /a, /b and /a again, so three steps back land on home and cut three
    // keys at once.
    router.go(-3)
    await done
    await nextTick()
    expect(life.destroyed).toEqual(expect.arrayContaining([a, b, a2]))
    expect(wrapper.find('.page').text()).toBe('home:0')
  })

  it('a push after a step back replaces the forward entry with a fresh page', async () => {
    await go('/a')
    await go('/b')
    const oldB = shownId()
    await stepBack()
    await go('/b')
    // The step back dropped the old key of /b; the push gets a new one at the same position.
    expect(shownId()).not.toBe(oldB)
  })

  it('releases the route parameters of an entry that has been left behind', async () => {
    const key = carry({ callback: () => undefined })
    // Pushes with the state key directly, as `pushWithParams` would, and awaits the navigation.
    await router.push({ path: '/a', state: { paramsKey: key } })
    await nextTick()
    expect(readCarried({ paramsKey: key })).not.toBeNull()
    await stepBack()
    expect(readCarried({ paramsKey: key })).toBeNull()
  })

  it('keeps the kept pages across a path that matches no route', async () => {
    await go('/a')
    const a = shownId()
    await wrapper.find('.page').trigger('click')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The unmatched path still becomes a history entry with its own key, so the key of /a stays in
    // the stack below it.
    await go('/nowhere')
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('No match found for location "/nowhere"'),
    )
    expect(wrapper.find('.page').exists()).toBe(false)
    await stepBack()
    expect(shownId()).toBe(a)
    expect(wrapper.find('.page').text()).toBe('a:1')
  })
  it('keeps pages for the newest 50 history positions only; an older entry shown again starts afresh', async () => {
    const carried = carry({ callback: () => undefined })
    await router.push({ path: '/a', state: { paramsKey: carried } })
    await nextTick()
    // the page shown at each history position; position 0 is the home page
    const byPosition: string[] = [life.created[0]!, shownId()!]
    for (let position = 2; position <= 120; position += 1) {
      await go(`/b?n=${position}`)
      byPosition[position] = shownId()!
      // Marks the pages on both sides of the limit: 71 is the oldest one kept and 70 the newest
      // one let go.
      if (position === 70 || position === 71) await wrapper.find('.page').trigger('click')
    }
    const living = life.created.filter((id) => !life.destroyed.includes(id))
    // At position 120 the oldest kept one is 120 + 1 - 50 = 71, so 71 to 120 remain, 50 pages in
    // all.
    expect(living).toEqual(byPosition.slice(71))
    expect(byPosition.slice(0, 71).every((id) => !life.alive[id]!())).toBe(true)
    expect(byPosition.slice(71).every((id) => life.alive[id]!())).toBe(true)
    // what the first pushed entry carried went with its page
    expect(readCarried({ paramsKey: carried })).toBeNull()

    // stepping back within the kept entries shows each page as it was left
    let done = afterNavigation(router)
    // 120 - 49 = 71, the oldest entry that still has its page.
    router.go(-49)
    await done
    await nextTick()
    expect(shownId()).toBe(byPosition[71])
    expect(wrapper.find('.page').text()).toBe('b:1')
    expect(life.created.filter((id) => id === byPosition[71])).toHaveLength(1)

    // one step further is an entry whose page was let go: a fresh one, as after a reload
    done = afterNavigation(router)
    router.back()
    await done
    await nextTick()
    expect(shownId()).not.toBe(byPosition[70])
    expect(wrapper.find('.page').text()).toBe('b:0')
    // Entering position 70 put its key back on the stack, so the new page counts as alive.
    expect(life.alive[shownId()!]!()).toBe(true)
  })
})
