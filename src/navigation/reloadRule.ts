import { onUnmounted } from 'vue'
import { START_LOCATION, useRouter, type Router } from 'vue-router'
import { usePageEntry } from './pageCache'

/** Leaving this path never reloads; no page of the app has it. */
export const NO_RELOAD_FROM = '/qrCodeReader'

export interface RouteChange {
  /** The navigation did not happen (refused, repeated, cancelled). */
  failed: boolean
  /** The app's first navigation after the document loaded. */
  first: boolean
  /** Path of the route being left. */
  fromPath: string
  /** Some page that follows the rule is alive after the change: not discarded by it. */
  watched: boolean
}

/** Whether a completed route change reloads the whole document at the address just entered. */
export function reloadsDocument(change: RouteChange): boolean {
  return !change.failed && !change.first && change.watched && change.fromPath !== NO_RELOAD_FROM
}

/** The live pages that follow the rule, each asked whether its history entry survived the change. */
const watchers = new Set<() => boolean>()
const hooked = new WeakSet<Router>()

function reloadDocument(): void {
  window.location.reload()
}

function hook(router: Router): void {
  if (hooked.has(router)) return
  hooked.add(router)
  // Registered after the page cache's own hook, so a page that this change discards already
  // reads as gone here.
  router.afterEach((_to, from, failure) => {
    const watched = [...watchers].some((alive) => alive())
    if (
      reloadsDocument({
        failed: !!failure,
        first: from === START_LOCATION,
        fromPath: from.path,
        watched,
      })
    )
      reloadDocument()
  })
}

/**
 * For the pages that embed an outside site: from their creation until they are destroyed, every
 * later route change starts the app afresh on the route entered, unless the change discards the
 * page itself.
 */
export function useReloadOnRouteChange(): void {
  const entry = usePageEntry()
  const alive = () => entry.isAlive()
  watchers.add(alive)
  onUnmounted(() => watchers.delete(alive))
  hook(useRouter())
}
