/*
 * Runs the home page's tile routing, role test, organisation lookup and news fetch with the
 * request, toast, push and waiting mask replaced, while the Pinia stores and localStorage stay
 * real. Toasts, pushes and the mask write into one shared log, so a test can compare the order of
 * effects as well as the effects. The replacements are registered before the code under test is
 * imported, and every test starts with a new Pinia, empty storage and an empty log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { GRANT_GET_MY_ORGAN, NEWS_GET_NEWS } from '@/api/paths'

/** What a tap led to, in the order it happened: pushes, toasts and the waiting mask. */
const log: unknown[] = []
/**
 * Vitest moves the vi.mock calls below to the top of the file; vi.hoisted moves this import up
 * with them, so the factories exist when they are needed.
 */
const { stubs, mockMyAjax, mockMessage, mockPush } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, toast, push } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)
vi.mock('@/navigation/push', mockPush)
// The arrow functions read `log` only when they are called, by which time the array exists
// although this factory is registered earlier.
vi.mock('@/util/waiting', () => ({
  showWaiting: (text: string) => log.push('show ' + text),
  closeWaiting: () => log.push('close'),
}))

const { getMyDept, getNews, gotoPage, hasRole } = await import('./home')
const { useIndexStore } = await import('@/store/indexStore')
const { useMyStore } = await import('@/store/myStore')

type Tile = ReturnType<typeof useIndexStore>['typeList'][number]

/**
 * Reads the active Pinia, so it can run only inside a test; the tables below therefore hold tile
 * texts instead of tiles. If both lists hold the same text, the entry of `typeList` wins.
 */
function tileNamed(text: string): Tile {
  const index = useIndexStore()
  const tile = [...index.typeList, ...index.typeList2].find((entry) => entry.text === text)
  // A renamed tile fails here with its text, not later as undefined inside `gotoPage`.
  if (!tile) throw new Error('no tile ' + text)
  return tile
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  myAjax.mockReset()
  // The reset drops the logging too, so it is installed again for each test. `void` keeps the
  // array length that `log.push` returns out of the result.
  toast.mockReset().mockImplementation((text) => void log.push({ toast: text }))
  push.mockReset().mockImplementation((to) => void log.push({ push: to }))
  // Emptied in place, because the replaced functions hold on to this very array.
  log.length = 0
})

describe('gotoPage', () => {
  // The columns are tile text, stored token, organisation code and the complete expected log. Rows
  // that fail two checks at once fix their order: with neither token nor organisation, '婚姻信息' must
  // lead to sign-in and not to the refusal.
  it.each([
    // no token: the sign-in page, whatever the organisation and the mark
    ['高级搜索', null, '101', [{ push: { name: 'login' } }]],
    ['行政强制', '', '101', [{ push: { name: 'login' } }]],
    ['婚姻信息', null, '', [{ push: { name: 'login' } }]],
    // a token but no right to query: the refusal, also for tiles that are not open yet
    ['行政强制', 'tok', '', [{ toast: '请联系平台管理员，新增权限' }]],
    ['发票核验', 'tok', '203', [{ toast: '请联系平台管理员，新增权限' }]],
    ['行政许可', 'tok', 203, [{ toast: '请联系平台管理员，新增权限' }]],
    // then the mark
    ['行政强制', 'tok', '101', [{ toast: '即将开发上线' }]],
    ['企业黑名单', 'tok', '101', [{ toast: '即将开发上线' }]],
    ['行政处罚', 'tok', '101', [{ push: { name: 'entSearch', query: { type: 'entPunishData' } } }]],
    [
      '婚姻信息',
      'tok',
      '101',
      [{ push: { name: 'personalSearch', query: { type: 'marriageData' } } }],
    ],
    [
      '贷款逾期',
      'tok',
      '101',
      [{ push: { name: 'personalSearch', query: { type: 'grDKYQData' } } }],
    ],
    [
      '高级搜索',
      'tok',
      '101',
      [
        'show 加载中...',
        { push: { name: 'qxhyPage', query: { url: '/advance-search' } } },
        'close',
      ],
    ],
    ['发票核验', 'tok', '101', [{ push: { name: 'invoiceCheck' } }]],
  ])('%s with token %j and organisation %j', (text, token, dept, expected) => {
    // `setItem` would store null as the text "null", which is a token like any other, so null
    // leaves the key unset.
    if (token !== null) localStorage.setItem('token', token)
    // a numeric code as a page might write it
    useMyStore().dept = dept as string
    gotoPage(tileNamed(text))
    // Comparing the whole log also proves that nothing else happened: a refused tile pushes
    // nothing, and the mask closes after the push.
    expect(log).toEqual(expected)
  })
})

describe('hasRole', () => {
  // `includes` compares strictly, so the number 106 in the last row does not match the text '106'.
  it.each([
    [['106', '108'], '106', true],
    [['108'], '106', false],
    [[], '106', false],
    [[106], '106', false],
  ])('%j holds %s: %s', (roles, code, held) => {
    expect(hasRole(roles, code)).toBe(held)
  })
})

describe('getMyDept', () => {
  it('asks nothing without a token', async () => {
    await getMyDept()
    expect(myAjax).not.toHaveBeenCalled()
  })

  // A numeric code is stored as text, 203 becoming '203', and an empty code is a valid answer that
  // overwrites the old one.
  it.each([
    [{ status: '200', data: { deptId: '101', deptName: 'x' } }, '101'],
    [{ status: '200', data: { deptId: 203 } }, '203'],
    [{ status: '200', data: { deptId: '' } }, ''],
  ])('writes the organisation of %j', async (reply, dept) => {
    localStorage.setItem('token', 'tok')
    // A value that no row expects, so that the row ending in '' proves a write.
    useMyStore().dept = 'before'
    myAjax.mockResolvedValue({ message: '', ...reply })
    await getMyDept()
    expect(useMyStore().dept).toBe(dept)
    expect(myAjax).toHaveBeenCalledWith({}, GRANT_GET_MY_ORGAN)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [undefined],
    [null],
    ['101'],
    [['101']],
    [{ deptName: 'x' }],
    [{ deptId: null }],
    [{ deptId: { id: 1 } }],
  ])('keeps the organisation on a "200" whose data is %j', async (data) => {
    localStorage.setItem('token', 'tok')
    useMyStore().dept = '101'
    myAjax.mockResolvedValue({ status: '200', data, message: '' })
    // Malformed data must neither reject nor toast; callers get a plain resolved promise.
    await expect(getMyDept()).resolves.toBeUndefined()
    expect(useMyStore().dept).toBe('101')
    expect(toast).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
  })

  it('opens the sign-in page on "505", toasts otherwise', async () => {
    localStorage.setItem('token', 'tok')
    myAjax.mockResolvedValueOnce({ status: '505', data: '', message: '登录已失效' })
    await getMyDept()
    expect(push).toHaveBeenCalledWith({ name: 'login' })
    expect(toast).not.toHaveBeenCalled()
    myAjax.mockResolvedValueOnce({ status: '500', data: '', message: '当前用户未归属机构' })
    await getMyDept()
    // The rejection is a plain text, not an Error. If the lookup let it through, the next await
    // would throw and fail the test.
    myAjax.mockRejectedValueOnce(GRANT_GET_MY_ORGAN + '网络开小差了...')
    await getMyDept()
    // One toast for the "500" and one for the rejection, both with the general text; the server's
    // own message is not shown.
    expect(toast.mock.calls).toEqual([['网络异常，请稍后重试'], ['网络异常，请稍后重试']])
    expect(useMyStore().dept).toBe('')
  })
})

describe('getNews', () => {
  const item = {
    picUrl: 'http://x/p.svg',
    title: '标题',
    source: '来源',
    ctime: '2024-01-01',
    description: '摘要',
    url: 'http://x/1.html',
  }

  // The second record has only a numeric title: 5 becomes '5' and the five absent fields become
  // ''.
  it('sends the keyword and gives the list of a "200", every field as text', async () => {
    myAjax.mockResolvedValue({ status: '200', data: [item, { title: 5 }], message: '' })
    expect(await getNews('')).toEqual([
      item,
      { picUrl: '', title: '5', source: '', ctime: '', description: '', url: '' },
    ])
    expect(myAjax).toHaveBeenCalledWith({ keyword: '' }, NEWS_GET_NEWS)
  })

  // The outer brackets are the row, the inner value is the data. One null among the records is
  // enough to discard the whole list.
  it.each([[undefined], [null], [{ list: [item] }], ['[]'], [['a', 'b']], [[item, null]]])(
    'keeps the list on a "200" whose data is %j',
    async (data) => {
      myAjax.mockResolvedValue({ status: '200', data, message: '' })
      expect(await getNews('')).toBeNull()
      // `getNews` toasts on a failure other than "505", so these replies must reach it as 'ok'
      // with null data.
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it.each([
    [
      'a "505", silently',
      () => myAjax.mockResolvedValue({ status: '505', data: '', message: 'x' }),
      [],
    ],
    [
      'another status',
      () => myAjax.mockResolvedValue({ status: '500', data: '', message: 'x' }),
      [['网络异常，请稍后重试']],
    ],
    [
      'a failed request',
      () => myAjax.mockRejectedValue(NEWS_GET_NEWS + '网络开小差了...'),
      [['网络异常，请稍后重试']],
    ],
  ])('keeps the list on %s', async (_case, arrange, toasts) => {
    // The table is built before `beforeEach` runs, and a reply set there would be reset; each row
    // therefore passes a function to call here.
    arrange()
    expect(await getNews('')).toBeNull()
    expect(toast.mock.calls).toEqual(toasts)
  })
})
