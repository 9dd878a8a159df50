import type { Router } from 'vue-router'
import type { AppRouter, RouteName, RouteTarget } from '@/router/router'
import type { ProtocolPageParams } from '@/page/protocol/protocolParams'
import { carry, dropCarried, PARAMS_STATE_KEY } from './routeParams'

let current: AppRouter | null = null

export function setRouter(router: Router): void {
  current = router
}

export function getRouter(): AppRouter {
  if (!current) throw new Error('router not installed')
  return current
}

/**
 * A navigation that never fails its caller: a redirect, a duplicate, a cancelled navigation, a
 * page that cannot load and an unknown route name all end quietly where the router leaves the user.
 */
export function push(to: RouteTarget): void {
  try {
    getRouter()
      .push(to)
      .catch(() => undefined)
  } catch {
    // An unknown route name throws before any promise exists.
  }
}

export function replace(to: RouteTarget): void {
  try {
    getRouter()
      .replace(to)
      .catch(() => undefined)
  } catch {
    // as in push
  }
}

export function back(): void {
  getRouter().back()
}

/** Makes every push and replace through the router itself never fail either. */
export function makePushesSafe(router: Router): void {
  const originalPush = router.push.bind(router)
  const originalReplace = router.replace.bind(router)
  router.push = (to) => {
    try {
      return originalPush(to).catch(() => undefined)
    } catch {
      return Promise.resolve(undefined)
    }
  }
  router.replace = (to) => {
    try {
      return originalReplace(to).catch(() => undefined)
    } catch {
      return Promise.resolve(undefined)
    }
  }
}

/** The routes that are opened with parameters in memory, and what each of them reads. */
export interface CarriedParams {
  showProtocol: ProtocolPageParams
}

/**
 * Opens a route with route parameters that must stay real values; they travel in memory under a
 * key in the new history entry's state (see routeParams).
 */
export function pushWithParams<N extends keyof CarriedParams & RouteName>(
  name: N,
  params: CarriedParams[N],
): void {
  const key = carry(params)
  // A navigation that does not happen leaves no parameters behind.
  try {
    getRouter()
      .push({ name, state: { [PARAMS_STATE_KEY]: key } })
      .then((failure) => {
        if (failure) dropCarried(key)
      })
      .catch(() => dropCarried(key))
  } catch {
    dropCarried(key)
  }
}
