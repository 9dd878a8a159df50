import {
  computed,
  defineComponent,
  inject,
  markRaw,
  provide,
  reactive,
  ref,
  type Component,
  type InjectionKey,
} from 'vue'
import type { Router } from 'vue-router'
import { dropCarried, PARAMS_STATE_KEY } from './routeParams'

/**
 * One page instance per history entry. Each entry carries a key in its history state; the page of
 * an entry lives inside a wrapper component named after that key, kept by a KeepAlive whose
 * `include` lists the keys of the entries still in the history. Stepping back drops the keys above
 * the entry returned to, which destroys their pages; a push (also to the same route with another
 * query) gets a fresh key and so a fresh page. Only the newest history positions keep their
 * pages: older entries are gone from the browser's own history, so nothing could show them again.
 */
export const PAGE_STATE_KEY = 'pageKey'

/**
 * How many history positions keep their pages: Chromium keeps at most 50 history entries per tab
 * and forgets the oldest beyond that. An older entry that is shown anyway (another browser keeps
 * more) gets a fresh page, as after a reload.
 */
export const KEPT_HISTORY_ENTRIES = 50

const ENTRY: InjectionKey<string> = Symbol('page-entry')

/** Keys by history position; after a reload the lower positions are empty until visited again. */
const stack = reactive<string[]>([])
const currentKey = ref('')
const wrappers = new Map<string, Component>()
/** The in-memory route parameters each entry was opened with, released with the entry. */
const paramsOf = new Map<string, string>()
let seq = 0
/** Every position below this one has already been let go. */
let releasedBelow = 0

export const aliveKeys = computed(() => stack.filter((key): key is string => !!key))
export const activeKey = computed(() => currentKey.value)

function newKey(): string {
  seq += 1
  // Unique across reloads too: keys of older entries survive a reload in their history state.
  return 'page-' + Date.now().toString(36) + '-' + seq
}

export function wrapperFor(key: string): Component {
  let wrapper = wrappers.get(key)
  if (!wrapper) {
    wrapper = markRaw(
      defineComponent({
        name: key,
        setup(_, { slots }) {
          provide(ENTRY, key)
          return () => slots.default?.()
        },
      }),
    )
    wrappers.set(key, wrapper)
  }
  return wrapper
}

function readState(): Record<string, unknown> {
  const state: unknown = window.history.state
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {}
}

/** Records the entry just navigated to; exported for tests, called by the router hook. */
export function enterEntry(position: number, key: string): void {
  stack.splice(position)
  stack[position] = key
  releasedBelow = Math.min(releasedBelow, position)
  const oldestKept = position + 1 - KEPT_HISTORY_ENTRIES
  for (; releasedBelow < oldestKept; releasedBelow += 1) {
    if (stack[releasedBelow]) stack[releasedBelow] = ''
  }
  currentKey.value = key
  for (const known of [...wrappers.keys()]) {
    if (!stack.includes(known)) wrappers.delete(known)
  }
  for (const [entry, params] of [...paramsOf]) {
    if (stack.includes(entry)) continue
    dropCarried(params)
    paramsOf.delete(entry)
  }
}

export function installPageCache(router: Router): void {
  let replacing = false
  const originalReplace = router.replace.bind(router)
  router.replace = (to) => {
    // A replaced entry shows a new page, as a push would.
    replacing = true
    return originalReplace(to).finally(() => {
      replacing = false
    })
  }
  router.afterEach((_to, _from, failure) => {
    if (failure) return
    const state = readState()
    let key = typeof state[PAGE_STATE_KEY] === 'string' ? (state[PAGE_STATE_KEY] as string) : ''
    if (!key || replacing) {
      key = newKey()
      window.history.replaceState({ ...state, [PAGE_STATE_KEY]: key }, '')
    }
    replacing = false
    if (typeof state[PARAMS_STATE_KEY] === 'string')
      paramsOf.set(key, state[PARAMS_STATE_KEY] as string)
    const position = typeof state.position === 'number' ? state.position : stack.length
    enterEntry(position, key)
  })
}

export interface PageEntry {
  key: string
  /** False once the page's history entry has been left behind by a step back or a new push over it. */
  isAlive(): boolean
}

/** For pages that react to route changes while hidden: whether their entry still exists. */
export function usePageEntry(): PageEntry {
  const key = inject(ENTRY, '')
  return { key, isAlive: () => !!key && stack.includes(key) }
}

/** For tests: start from an empty history. */
export function resetPageCache(): void {
  stack.splice(0)
  currentKey.value = ''
  wrappers.clear()
  paramsOf.clear()
  releasedBelow = 0
}
