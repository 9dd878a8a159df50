/*
 * Mounts the real App with a two-page router and checks what stays on screen through pushes,
 * failed replaces and steps back. Each test gets a new router and app and a reset page cache. The
 * test pages render an id numbered per instance, so comparing shown text with recorded ids tells a
 * kept page from a rebuilt one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import App from '@/App.vue'
import { resetPageCache } from '@/navigation/pageCache'
import { push, replace } from '@/navigation/push'
import { installRouter } from './router'

let created: string[] = []
let uid = 0

/** A page that names its instance, so a kept one can be told from a new one. */
function page(name: string) {
  return defineComponent({
    name,
    setup() {
      // Setup runs once per instance, so a page taken from the cache adds no id. The counter runs
      // on across tests: the first shows `home#1`, the second starts at `home#2`.
      const id = `${name}#${++uid}`
      created.push(id)
      return () => h('p', { class: 'page' }, id)
    },
  })
}

let app: VueApp
let router: Router
let host: HTMLElement

function shown(): string | undefined {
  return host.querySelector('.page')?.textContent ?? undefined
}

/**
 * Call this before the navigation it waits for, since the hook sees only navigations that end
 * later. The timeout lets work queued by that navigation run first.
 */
function afterNavigation(): Promise<void> {
  return new Promise((resolve) => {
    const stop = router.afterEach(() => {
      stop()
      setTimeout(resolve, 0)
    })
  })
}

async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

beforeEach(async () => {
  created = []
  resetPageCache()
  // Hash history reads the address when it is created, so the last test's `#/my` must be gone by
  // then.
  window.history.replaceState(null, '', '#/')
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', name: 'app', component: page('home') },
      { path: '/my', name: 'my', component: page('other') },
    ],
  })
  app = createApp(App)
  app.use(createPinia())
  installRouter(app, router)
  host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  await router.isReady()
  await nextTick()
})

afterEach(() => {
  app.unmount()
  host.remove()
})

describe('the router joining the app', () => {
  it('shows the first page as an entry of the page cache', () => {
    expect(shown()).toBe(created[0])
  })

  it('lets the helpers push through it', async () => {
    push({ name: 'my' })
    await settle()
    expect(router.currentRoute.value.path).toBe('/my')
    expect(shown()).toMatch(/^other#/)
  })

  it.each([
    ['the helper', () => replace({ name: 'stationDetail2' })],
    ['the router itself', () => void router.replace({ name: 'grainOrderDetail' })],
  ])(
    'after a replace through %s to a name no route holds, a step back still shows the kept page',
    async (_label, badReplace) => {
      const home = shown()
      push({ name: 'my' })
      await settle()
      // Vue Router itself throws at once for an unknown route name; this check sees only such a
      // synchronous throw.
      expect(() => badReplace()).not.toThrow()
      await settle()
      expect(router.currentRoute.value.path).toBe('/my')
      const back = afterNavigation()
      router.back()
      await back
      await nextTick()
      expect(shown()).toBe(home)
      expect(created.filter((id) => id.startsWith('home'))).toHaveLength(1)
    },
  )
})
