/*
 * The state of a credit search list: the search text, the records shown, the page last asked for
 * and the waiting and end marks.
 *
 * Replies count only for the newest search: each first-page query starts a new search, and a reply
 * to an earlier one (an older text, a first page overtaken by a refresh, a next page asked before
 * it) neither replaces nor joins the list. A new search text starts afresh, end mark included, so
 * scrolling goes on to the new text's next page.
 */
import { computed, ref, type Ref } from 'vue'
import type { Outcome } from '@/api/credit'

export type PageFetch<T> = (keyword: string, pageIndex: number) => Promise<Outcome<T>>

export interface SearchListOptions {
  /** Further pages are appended; otherwise the end of the list asks for the first page again. */
  paged: boolean
  /** What a refusal or a failed request shows. */
  onFailure: () => void
  /** The pause before the next page is asked for. */
  nextPageDelayMs?: number
}

export interface SearchList<T> {
  keyword: Ref<string>
  recordList: Ref<T[]>
  pageIndex: Ref<number>
  loading: Ref<boolean>
  noMore: Ref<boolean>
  /** The infinite scrolling is off while this holds. */
  busy: Readonly<Ref<boolean>>
  /** A next page may be asked for: the newest search has answered with records. */
  pageable: Readonly<Ref<boolean>>
  getFirstPage(): Promise<void>
  /** A new search text: the marks are cleared and the first page asked for. */
  searchChanged(): Promise<void>
  refresh(): Promise<void>
  /** The end of the list came into view. */
  reachEnd(): Promise<void>
  /** The page is gone: nothing pending may change it any more. */
  dispose(): void
}

export function createSearchList<T>(fetchPage: PageFetch<T[]>, options: SearchListOptions): SearchList<T> {
  const keyword = ref('')
  const recordList = ref<T[]>([]) as Ref<T[]>
  const pageIndex = ref(0)
  const loading = ref(false)
  const noMore = ref(false)
  const answered = ref(false)
  const delay = options.nextPageDelayMs ?? 200

  /** Counts searches; a reply belongs to the newest only when it carries its number. */
  let search = 0
  let searchText = ''
  let timer: ReturnType<typeof setTimeout> | undefined

  const busy = computed(() => loading.value || noMore.value)
  const pageable = computed(() => answered.value && recordList.value.length > 0)

  async function getFirstPage(): Promise<void> {
    pageIndex.value = 0
    search += 1
    const mine = search
    searchText = keyword.value
    answered.value = false
    const outcome = await fetchPage(searchText, 0)
    if (mine !== search) return
    if (outcome.kind !== 'ok') {
      options.onFailure()
      return
    }
    recordList.value = outcome.value
    answered.value = true
  }

  function clearMarks() {
    clearTimeout(timer)
    loading.value = false
    noMore.value = false
  }

  function searchChanged(): Promise<void> {
    clearMarks()
    return getFirstPage()
  }

  function refresh(): Promise<void> {
    clearMarks()
    return getFirstPage()
  }

  function nextPage(): Promise<void> {
    if (busy.value || !pageable.value) return Promise.resolve()
    loading.value = true
    const mine = search
    return new Promise((resolve) => {
      timer = setTimeout(() => {
        if (mine !== search) return resolve()
        pageIndex.value += 1
        const asked = pageIndex.value
        void fetchPage(searchText, asked).then((outcome) => {
          resolve()
          if (mine !== search || asked !== pageIndex.value) return
          // A failed page keeps the waiting mark: no further page until a refresh.
          if (outcome.kind !== 'ok') {
            options.onFailure()
            return
          }
          if (!outcome.value.length) noMore.value = true
          recordList.value = [...recordList.value, ...outcome.value]
          loading.value = false
        })
      }, delay)
    })
  }

  return {
    keyword,
    recordList,
    pageIndex,
    loading,
    noMore,
    busy,
    pageable,
    getFirstPage,
    searchChanged,
    refresh,
    reachEnd: () => (options.paged ? nextPage() : getFirstPage()),
    dispose() {
      clearTimeout(timer)
      search += 1
    },
  }
}
