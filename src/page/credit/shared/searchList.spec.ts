/*
 * Drives createSearchList through a fetch whose replies each test releases by hand, so that
 * replies can overtake one another. Fake timers control the pause before a next page. A typical
 * test starts a query without awaiting it, answers an entry of `asked`, calls `settle` and then
 * reads the list's refs. The first group covers the paged person search, the second the enterprise
 * form that replaces its list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/request'
import { failedReply, okReply, refusedReply } from '@/test/stubs'
import { createSearchList } from './searchList'

type Rec = { id: string }

/** A fetch whose replies the test hands out one by one, in any order. */
function heldFetch() {
  // Requests stand in call order, so asked[1] is the second one sent and may be answered before
  // asked[0].
  const asked: { keyword: string; pageIndex: number; answer: (reply: Reply<Rec[]>) => void }[] = []
  const fetch = vi.fn(
    (keyword: string, pageIndex: number) =>
      new Promise<Reply<Rec[]>>((resolve) => {
        // A promise runs its executor at once, so a request that is sent without a pause can be
        // read from `asked` on the next line, with no waiting.
        asked.push({ keyword, pageIndex, answer: resolve })
      }),
  )
  return { asked, fetch }
}

const ok = (...ids: string[]): Reply<Rec[]> => okReply(ids.map((id) => ({ id })))
const ids = (list: Rec[]) => list.map((r) => r.id)
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so the code after the list's
 * `await` has finished before the test reads it. A page pause that is still running is not cut
 * short.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('person search paging', () => {
  // A short page is no sign of the end: one record after a page of two leaves `noMore` false, and
  // it takes an empty reply to set it.
  it('appends pages after the pause and ends only on an empty page', async () => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    void list.getGrantedList()
    asked[0]!.answer(ok('a', 'b'))
    await settle()
    void list.loadrecordList()
    // The mark is set before the pause starts, so a second scroll during those 200 ms is turned
    // away.
    expect(list.loading.value).toBe(true)
    // No delay is passed, so the default of 200 ms holds: nothing is sent at 199, and the request
    // goes out at 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked[1]).toMatchObject({ keyword: '', pageIndex: 1 })
    asked[1]!.answer(ok('c'))
    await settle()
    expect([ids(list.recordList.value), list.loading.value, list.noMore.value]).toEqual([
      ['a', 'b', 'c'],
      false,
      false,
    ])
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    expect(asked[2]).toMatchObject({ pageIndex: 2 })
    asked[2]!.answer(ok())
    await settle()
    // `busy` stays true although loading has ended, because the end mark alone is enough to hold
    // it.
    expect([ids(list.recordList.value), list.noMore.value, list.busy.value]).toEqual([
      ['a', 'b', 'c'],
      true,
      true,
    ])
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toHaveLength(3)
  })

  // `loading` doubles as a stop after a failure: the page number stays at the failed page 1 and
  // scrolling sends nothing until a refresh clears the mark.
  it('keeps the waiting mark after a failed page until a refresh starts from page 0', async () => {
    const { asked, fetch } = heldFetch()
    const onFailure = vi.fn()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure })
    void list.getGrantedList()
    asked[0]!.answer(ok('a'))
    await settle()
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    asked[1]!.answer(failedReply())
    await settle()
    expect([onFailure.mock.calls.length, list.loading.value, list.pageIndex.value]).toEqual([
      1,
      true,
      1,
    ])
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toHaveLength(2)
    void list.refresh()
    // Read without settling: refresh clears the marks, resets the page and sends its request
    // before it first waits.
    expect([list.loading.value, list.pageIndex.value, asked[2]!.pageIndex]).toEqual([false, 0, 0])
  })

  it('drops a late first page of an older search text', async () => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    list.keyword.value = '陈'
    void list.searchChanged()
    list.keyword.value = '陈思'
    void list.searchChanged()
    // Answered in reverse. The second search carries number 2, the newest, so the reply to number
    // 1 finds a mismatch and is dropped.
    asked[1]!.answer(ok('new'))
    await settle()
    asked[0]!.answer(ok('old'))
    await settle()
    expect(ids(list.recordList.value)).toEqual(['new'])
  })

  it('drops a next page of an older search text, and a new text clears the end mark', async () => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    void list.getGrantedList()
    asked[0]!.answer(ok('a'))
    await settle()
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    asked[1]!.answer(ok())
    await settle()
    expect(list.noMore.value).toBe(true)

    list.keyword.value = '林'
    void list.searchChanged()
    // The end mark goes as soon as the text changes, before any reply; otherwise `busy` would keep
    // blocking the new text's pages.
    expect(list.noMore.value).toBe(false)
    asked[2]!.answer(ok('l1'))
    await settle()
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    expect(asked[3]).toMatchObject({ keyword: '林', pageIndex: 1 })
    // a newer text overtakes the page still on its way
    list.keyword.value = '林晓'
    // This raises the search number from 2 to 3 while page 1 of the older text is still out, so
    // that page is not joined to the new list.
    void list.searchChanged()
    asked[3]!.answer(ok('late'))
    asked[4]!.answer(ok('x1'))
    await settle()
    expect(ids(list.recordList.value)).toEqual(['x1'])
    // The new search had already cleared the mark; the dropped page returns before it touches
    // `loading`.
    expect(list.loading.value).toBe(false)
  })

  // In the 'other' row the keyword changes before the refresh, so the text typed and the text of
  // the records on screen differ from then on.
  it.each([
    ['a failed refresh', 'same' as const, failedReply()],
    ['a refused refresh', 'same' as const, refusedReply('500', '服务繁忙')],
    ['a new text whose first page fails', 'other' as const, failedReply()],
  ])('after %s the records on screen page on with their own text', async (_, text, outcome) => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    list.keyword.value = '陈'
    void list.searchChanged()
    asked[0]!.answer(ok('a'))
    await settle()
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    asked[1]!.answer(ok('b'))
    await settle()
    if (text === 'other') list.keyword.value = '林'
    void list.refresh()
    asked[2]!.answer(outcome)
    await settle()
    expect([ids(list.recordList.value), list.pageable.value]).toEqual([['a', 'b'], true])
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    // The shown records came from '陈' and reach page 1, so the next request is that text's page 2,
    // even where the keyword now reads '林' and its first page failed.
    expect(asked[3]).toMatchObject({ keyword: '陈', pageIndex: 2 })
    asked[3]!.answer(ok('c'))
    await settle()
    expect(ids(list.recordList.value)).toEqual(['a', 'b', 'c'])
  })

  // A failure does not hand the turn back: the search number stays at 3, so the reply carrying
  // number 2 is still outdated when it arrives.
  it('after a failed newer text, a late first page of an older text stays dropped', async () => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    void list.getGrantedList()
    asked[0]!.answer(ok('a'))
    await settle()
    list.keyword.value = '陈'
    void list.searchChanged()
    list.keyword.value = '陈思'
    void list.searchChanged()
    asked[2]!.answer(failedReply())
    await settle()
    asked[1]!.answer(ok('old'))
    await settle()
    expect(ids(list.recordList.value)).toEqual(['a'])
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(200)
    // Both later texts brought no records, so paging goes on from the first list: its own text,
    // and page 0 + 1.
    expect(asked[3]).toMatchObject({ keyword: '', pageIndex: 1 })
  })

  // Each outcome answers two requests in turn, first the overtaken one and then the newest, to
  // show that only the second counts as an end.
  it.each([
    ['found nothing', ok()],
    ['was refused', refusedReply('500', '服务繁忙')],
    ['was refused for a stale sign-in', refusedReply('505', '登录已失效')],
    ['failed', failedReply()],
  ])('tells the list empty once its newest first page %s', async (_, outcome) => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    void list.getGrantedList()
    list.keyword.value = '林'
    void list.searchChanged()
    // the overtaken first page ends nothing
    asked[0]!.answer(outcome)
    await settle()
    expect(list.knownEmpty.value).toBe(false)
    asked[1]!.answer(outcome)
    await settle()
    expect(list.knownEmpty.value).toBe(true)
    list.keyword.value = '林晓'
    void list.searchChanged()
    asked[2]!.answer(ok('l1'))
    await settle()
    // The first page has still ended; it is the record now shown that makes the list no longer
    // empty.
    expect(list.knownEmpty.value).toBe(false)
  })

  // Two different conditions stop the scroll here: first the pending first page, then, once it has
  // answered, the lack of records. Each wait of 500 ms outlasts the pause, so a request wrongly
  // scheduled would show.
  it('asks no next page before the newest search has answered with records', async () => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: true, onFailure: vi.fn() })
    void list.getGrantedList()
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(500)
    asked[0]!.answer(ok())
    await settle()
    void list.loadrecordList()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toHaveLength(1)
  })
})

describe('enterprise searches', () => {
  // Reaching the end runs the same first-page query, so the reply 'c' takes the place of 'a' and
  // 'b' and neither mark is set.
  it('ask the first page again at the end and never grow beyond one reply', async () => {
    const { asked, fetch } = heldFetch()
    const list = createSearchList<Rec>(fetch, { paged: false, onFailure: vi.fn() })
    list.keyword.value = '泓州'
    void list.searchChanged()
    asked[0]!.answer(ok('a', 'b'))
    await settle()
    void list.getEntSearchedList()
    expect(asked[1]).toMatchObject({ keyword: '泓州', pageIndex: 0 })
    asked[1]!.answer(ok('c'))
    await settle()
    expect([ids(list.recordList.value), list.loading.value, list.noMore.value]).toEqual([
      ['c'],
      false,
      false,
    ])
  })

  // The list treats a stale sign-in like any other refusal: the records stay and `onFailure` runs
  // once, with no handling by status.
  it('keep the list on a refusal and tell the user', async () => {
    const { asked, fetch } = heldFetch()
    const onFailure = vi.fn()
    const list = createSearchList<Rec>(fetch, { paged: false, onFailure })
    void list.getEntSearchedList()
    asked[0]!.answer(ok('a'))
    await settle()
    void list.refresh()
    asked[1]!.answer(refusedReply('505', '登录已失效'))
    await settle()
    expect([ids(list.recordList.value), onFailure.mock.calls.length]).toEqual([['a'], 1])
  })
})
