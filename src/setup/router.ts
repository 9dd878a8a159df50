import type { App } from 'vue'
import type { Router } from 'vue-router'
import { makePushesSafe, setRouter } from '@/navigation/push'
import { installPageCache } from '@/navigation/pageCache'

/**
 * The router, which brings its sign-in guard, joins the app in this order: its pushes and replaces
 * are made safe first, so the page cache's own replace wraps the safe one and sees every replace end,
 * even one to a name no route holds; the helpers' router is set before any page can push; the app
 * takes the router last, so the first page the router shows is already an entry of the page cache.
 */
export function installRouter(app: App, router: Router): void {
  makePushesSafe(router)
  setRouter(router)
  installPageCache(router)
  app.use(router)
}
