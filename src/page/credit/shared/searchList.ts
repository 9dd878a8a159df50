/*
 * The state of a credit search list: the search text, the records shown, the page last asked for
 * and the waiting and end marks.
 *
 * A first-page query counts only while it is the newest: a reply to an earlier one (an older text,
 * a first page overtaken by a refresh) neither replaces nor joins the list. A new search text
 * starts afresh, end mark included, so scrolling goes on to the new text's next page.
 *
 * The records on screen page on with the text and the page they were asked with: a first page that
 * is refused or fails leaves them, and scrolling to their end asks for their next page, never for
 * the next page of a text whose first page never came.
 */
import { computed, ref, type Ref } from 'vue'
import type { Reply } from '@/api/request'

export type PageFetch<T> = (keyword: string, pageIndex: number) => Promise<Reply<T>>

export interface SearchListOptions {
  /** What a refusal or a failed request shows. */
  onFailure: () => void
  /** The pause before the next page is asked for. */
  nextPageDelayMs?: number
}

interface SearchListState<T> {
  keyword: Ref<string>
  recordList: Ref<T[]>
  pageIndex: Ref<number>
  loading: Ref<boolean>
  noMore: Ref<boolean>
  /** The infinite scrolling is off while this holds. */
  busy: Readonly<Ref<boolean>>
  /** A next page may be asked for: records are shown and no first page is on its way. */
  pageable: Readonly<Ref<boolean>>
  /**
   * The empty block is due: nothing is shown and the newest first page has ended, whichever way.
   * Only before that end is the list area left as it is, so that the first cards take their place
   * without moving anything; after a refusal or a failure nothing arrives until the user acts.
   */
  knownEmpty: Readonly<Ref<boolean>>
  /** A new search text: the marks are cleared and the first page asked for. */
  searchChanged(): Promise<void>
  refresh(): Promise<void>
  /** The page is gone: nothing pending may change it any more. */
  dispose(): void
}

/** The person search: further pages are appended. */
export interface PersonSearchList<T> extends SearchListState<T> {
  paged: true
  getGrantedList(): Promise<void>
  loadrecordList(): Promise<void>
}

/** The enterprise searches: the end of the list asks for the first page again. */
export interface EntSearchList<T> extends SearchListState<T> {
  paged: false
  getEntSearchedList(): Promise<void>
}

export type SearchList<T> = PersonSearchList<T> | EntSearchList<T>

export function createSearchList<T>(
  fetchPage: PageFetch<T[]>,
  options: SearchListOptions & { paged: true },
): PersonSearchList<T>
export function createSearchList<T>(
  fetchPage: PageFetch<T[]>,
  options: SearchListOptions & { paged: false },
): EntSearchList<T>
export function createSearchList<T>(
  fetchPage: PageFetch<T[]>,
  options: SearchListOptions & { paged: boolean },
): SearchList<T>
export function createSearchList<T>(
  fetchPage: PageFetch<T[]>,
  options: SearchListOptions & { paged: boolean },
): SearchList<T> {
  const keyword = ref('')
  const recordList = ref<T[]>([]) as Ref<T[]>
  const pageIndex = ref(0)
  const loading = ref(false)
  const noMore = ref(false)
  const firstPending = ref(false)
  const firstEnded = ref(false)
  const delay = options.nextPageDelayMs ?? 200

  /** Counts first-page queries; a reply belongs to the newest only when it carries its number. */
  let search = 0
  /** The text and the last page of the records on screen. */
  let shownText = ''
  let shownPage = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  const busy = computed(() => loading.value || noMore.value)
  const pageable = computed(() => !firstPending.value && recordList.value.length > 0)
  const knownEmpty = computed(() => firstEnded.value && !recordList.value.length)

  async function firstPage(): Promise<void> {
    pageIndex.value = 0
    search += 1
    const mine = search
    const text = keyword.value
    firstPending.value = true
    const reply = await fetchPage(text, 0)
    if (mine !== search) return
    firstPending.value = false
    firstEnded.value = true
    if (reply.kind !== 'ok') {
      pageIndex.value = shownPage
      options.onFailure()
      return
    }
    recordList.value = reply.data
    shownText = text
    shownPage = 0
  }

  function clearMarks() {
    clearTimeout(timer)
    loading.value = false
    noMore.value = false
  }

  function searchChanged(): Promise<void> {
    clearMarks()
    return firstPage()
  }

  function refresh(): Promise<void> {
    clearMarks()
    return firstPage()
  }

  function loadrecordList(): Promise<void> {
    if (busy.value || !pageable.value) return Promise.resolve()
    loading.value = true
    const mine = search
    return new Promise((resolve) => {
      timer = setTimeout(() => {
        if (mine !== search) return resolve()
        pageIndex.value = shownPage + 1
        const asked = pageIndex.value
        void fetchPage(shownText, asked).then((reply) => {
          resolve()
          if (mine !== search || asked !== pageIndex.value) return
          // A failed page keeps the waiting mark: no further page until a refresh.
          if (reply.kind !== 'ok') {
            options.onFailure()
            return
          }
          if (!reply.data.length) noMore.value = true
          recordList.value = [...recordList.value, ...reply.data]
          shownPage = asked
          loading.value = false
        })
      }, delay)
    })
  }

  const state: SearchListState<T> = {
    keyword,
    recordList,
    pageIndex,
    loading,
    noMore,
    busy,
    pageable,
    knownEmpty,
    searchChanged,
    refresh,
    dispose() {
      clearTimeout(timer)
      search += 1
    },
  }
  return options.paged
    ? { ...state, paged: true, getGrantedList: firstPage, loadrecordList }
    : { ...state, paged: false, getEntSearchedList: firstPage }
}
