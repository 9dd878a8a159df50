/*
 * Drives the two countdowns and the code request with fake timers, a stubbed request and the test
 * environment's localStorage. The memory countdown belongs to its caller, while the stored one is
 * shared by the pages that start or resume it and writes its value under "count". The request part
 * takes either countdown, starts it on a "200" reply and refuses to send while it runs. Since the
 * stored count outlives the page that began it, the tests depend on the reset before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiReply } from '@/api/myAjax'

/**
 * Both factories are passed straight to vi.mock, which runs before the ordinary imports, so they
 * have to be loaded inside vi.hoisted.
 */
const { stubs, mockMyAjax, mockMessage } = await vi.hoisted(() => import('@/test/stubs'))
const { myAjax, toast } = stubs
vi.mock('@/api/myAjax', mockMyAjax)
vi.mock('@/util/message', mockMessage)

const { IDLE_TEXT, resetStoredCountdown, useMemoryCountdown, useSmsCode, useStoredCountdown } =
  await import('@/composables/useSmsCode')

function reply(status: string, data: unknown = null): ApiReply {
  return { status, data, message: '' }
}

beforeEach(() => {
  // The fake timers come first because vi.clearAllTimers works on them. Without the reset and the
  // emptied storage, a count left by one test would go on or be resumed in the next.
  vi.useFakeTimers()
  resetStoredCountdown()
  vi.clearAllTimers()
  localStorage.clear()
  myAjax.mockReset()
  toast.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the sign-in countdown', () => {
  it('shows 60 down to 0, gives the link back 61 s after the start and never touches storage', () => {
    const countdown = useMemoryCountdown()
    expect(countdown.show.value).toBe(true)
    countdown.start()
    expect([countdown.show.value, countdown.count.value]).toEqual([false, 60])
    vi.advanceTimersByTime(1000)
    expect(countdown.count.value).toBe(59)
    // After 60 s the count reads 0 but the link is still hidden, because 0 is shown for a full
    // second too: 1000 + 59,000 + 999 + 1 ms makes 61 s.
    vi.advanceTimersByTime(59_000)
    expect([countdown.show.value, countdown.count.value]).toEqual([false, 0])
    vi.advanceTimersByTime(999)
    expect(countdown.show.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(countdown.show.value).toBe(true)
    expect(localStorage.getItem('count')).toBeNull()
  })
})

describe('the stored countdown', () => {
  it('writes every second into "count" and is idle again after 60 ticks without ever showing 0', () => {
    const countdown = useStoredCountdown()
    countdown.start()
    expect([
      countdown.count.value,
      localStorage.getItem('count'),
      countdown.counting.value,
    ]).toEqual([60, '60', true])
    const seen: (string | number)[] = []
    // Records the value after each tick: 59 after the first, 1 after the 59th, and on the 60th the
    // idle text in place of 0.
    for (let tick = 1; tick <= 60; tick += 1) {
      vi.advanceTimersByTime(1000)
      seen.push(countdown.count.value)
      if (tick === 1) expect(localStorage.getItem('count')).toBe('59')
    }
    expect(seen.slice(0, 2)).toEqual([59, 58])
    expect(seen.at(-2)).toBe(1)
    expect(seen.at(-1)).toBe(IDLE_TEXT)
    expect(seen).not.toContain(0)
    expect(localStorage.getItem('count')).toBe('')
    expect(countdown.counting.value).toBe(false)
    // the timer has stopped: nothing rewrites the key any more
    vi.advanceTimersByTime(5000)
    expect([countdown.count.value, localStorage.getItem('count')]).toEqual([IDLE_TEXT, ''])
  })

  it('resumes a running stored countdown at once and ends it as many seconds later', () => {
    localStorage.setItem('count', '25')
    const countdown = useStoredCountdown()
    countdown.resume()
    expect(countdown.count.value).toBe(25)
    // 24 ticks bring 25 down to 1; the 25th ends the count and empties the key.
    vi.advanceTimersByTime(24_000)
    expect([countdown.count.value, localStorage.getItem('count')]).toEqual([1, '1'])
    vi.advanceTimersByTime(1000)
    expect([countdown.count.value, localStorage.getItem('count')]).toEqual([IDLE_TEXT, ''])
  })

  // Zero, negative, non-numeric, empty and missing values all mean that no countdown is running,
  // and resuming replaces them with the empty text.
  it.each([['0'], ['-3'], ['abc'], [''], [null]])(
    'starts idle and writes the empty text for a stored %j',
    (stored) => {
      // null stands for a missing key; setItem would store it as the text "null".
      if (stored !== null) localStorage.setItem('count', stored)
      const countdown = useStoredCountdown()
      countdown.resume()
      expect(countdown.count.value).toBe(IDLE_TEXT)
      expect(localStorage.getItem('count')).toBe('')
      vi.advanceTimersByTime(5000)
      expect([countdown.count.value, localStorage.getItem('count')]).toEqual([IDLE_TEXT, ''])
    },
  )

  // The text passed in serves just until the first start; the end of a count sets IDLE_TEXT,
  // whatever the first label was.
  it('a link named otherwise before its first countdown reads the idle text once that countdown ends', () => {
    const countdown = useStoredCountdown('发送验证码')
    expect([countdown.count.value, countdown.counting.value]).toEqual(['发送验证码', false])
    countdown.start()
    vi.advanceTimersByTime(60_000)
    expect([countdown.count.value, countdown.counting.value]).toEqual([IDLE_TEXT, false])
  })

  it('a second page resuming while the first still counts continues from the value left in storage', () => {
    const first = useStoredCountdown()
    first.start()
    vi.advanceTimersByTime(20_000)
    const second = useStoredCountdown()
    vi.advanceTimersByTime(15_000)
    // 20 s + 15 s have passed, so 60 − 35 = 25. The second countdown takes the value at resume,
    // not at its creation 15 s earlier.
    second.resume()
    expect(second.count.value).toBe(25)
  })
})

describe('one stored countdown for every page', () => {
  /** The intervals started and not yet cleared (the storage's own zero-delay events are not counted). */
  const live = new Set<unknown>()
  beforeEach(() => {
    live.clear()
    // The current functions are kept before the spies replace them; calling globalThis.setInterval
    // inside its own replacement would recurse without end.
    const setInterval = globalThis.setInterval
    const clearInterval = globalThis.clearInterval
    vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
      const id = setInterval(handler, ms)
      live.add(id)
      return id
    }) as typeof globalThis.setInterval)
    vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
      live.delete(id)
      clearInterval(id)
    })
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })
  const intervals = () => live.size

  /** A page that resumes the stored countdown at its mount and shows it on its code link. */
  const CodePage = defineComponent({
    setup() {
      const countdown = useStoredCountdown()
      onMounted(() => countdown.resume())
      return () => h('a', { class: 'code' }, String(countdown.count.value))
    },
  })

  it('three pages resuming one stored count run one interval, which goes on after them and stops at the end', async () => {
    localStorage.setItem('count', '30')
    const pages = [mount(CodePage)]
    vi.advanceTimersByTime(5000)
    pages.push(mount(CodePage))
    vi.advanceTimersByTime(5000)
    pages.push(mount(CodePage))
    await nextTick()
    // The first page began at 30 and two waits of 5 s followed, so the pages mounted later join at
    // the current 20, not at the stored value of the start. The nextTick before this lets Vue
    // render the new count.
    expect(pages.map((page) => page.text())).toEqual(['20', '20', '20'])
    expect(intervals()).toBe(1)
    vi.advanceTimersByTime(1000)
    await nextTick()
    // one tick takes one second off, not one per page
    expect(pages.map((page) => page.text())).toEqual(['19', '19', '19'])
    expect(localStorage.getItem('count')).toBe('19')
    // Unmounting the pages must not end the count: with none mounted it still goes from 19 to 10
    // in 9 s on the same interval.
    for (const page of pages) page.unmount()
    vi.advanceTimersByTime(9000)
    expect(localStorage.getItem('count')).toBe('10')
    expect(intervals()).toBe(1)
    // a page opened later resumes where the count stands
    const later = mount(CodePage)
    await nextTick()
    expect(later.text()).toBe('10')
    vi.advanceTimersByTime(10_000)
    await nextTick()
    // The interval is cleared when the count ends, so the set of live ones is empty.
    expect([later.text(), localStorage.getItem('count'), intervals()]).toEqual([IDLE_TEXT, '', 0])
    later.unmount()
  })

  it('a page that started idle while the count runs stays idle, and a page whose count ended ignores a later one', () => {
    const first = useStoredCountdown()
    first.start()
    vi.advanceTimersByTime(10_000)
    // a page that does not resume, such as the authentication pages, starts idle
    const idle = useStoredCountdown()
    // Creating a countdown does not attach it to the running count; that takes a resume or a
    // start.
    expect([first.count.value, idle.count.value]).toEqual([50, IDLE_TEXT])
    vi.advanceTimersByTime(50_000)
    expect(first.count.value).toBe(IDLE_TEXT)
    idle.start()
    // The first countdown was let go when its own count ended, so this start moves the other one
    // alone, again on a single interval.
    expect([idle.count.value, first.count.value, intervals()]).toEqual([60, IDLE_TEXT, 1])
  })

  it('a new start while the count runs restarts it at 60 for every page that shows it', () => {
    const first = useStoredCountdown()
    first.start()
    vi.advanceTimersByTime(10_000)
    const second = useStoredCountdown()
    // The second start drops the 10 s already counted and takes the first page back to 60 with it.
    // The old interval has to be cleared, or two of them would each take a second off.
    second.start()
    expect([
      first.count.value,
      second.count.value,
      localStorage.getItem('count'),
      intervals(),
    ]).toEqual([60, 60, '60', 1])
    vi.advanceTimersByTime(59_000)
    expect([first.count.value, second.count.value]).toEqual([1, 1])
    vi.advanceTimersByTime(1000)
    expect([first.count.value, second.count.value, intervals()]).toEqual([IDLE_TEXT, IDLE_TEXT, 0])
  })
})

describe('the code request', () => {
  it('on "200" holds the flow identifier and starts the countdown; sign-in also says so', async () => {
    myAjax.mockResolvedValue(reply('200', 'flow-1'))
    const countdown = useMemoryCountdown()
    const sms = useSmsCode(countdown, { sentText: '短信验证码发送成功' })
    // The reply's data becomes the flow identifier, and the same reply starts the countdown.
    await sms.send('13800000001')
    expect(myAjax).toHaveBeenCalledWith({ phone: '13800000001' }, '/common/smsCode')
    expect(sms.smsFlowId.value).toBe('flow-1')
    expect(countdown.counting.value).toBe(true)
    expect(toast).toHaveBeenCalledWith('短信验证码发送成功')
  })

  it('on another status keeps the earlier identifier, starts nothing and says "网络异常，请稍后重试"', async () => {
    const countdown = useStoredCountdown()
    const sms = useSmsCode(countdown)
    myAjax.mockResolvedValueOnce(reply('200', 'flow-1'))
    await sms.send('13800000001')
    // Lets the first countdown run out; while it runs, the second send would be refused and the
    // "500" reply never reached.
    vi.advanceTimersByTime(60_000)
    myAjax.mockResolvedValueOnce(reply('500', '发送失败'))
    await sms.send('13800000001')
    expect(sms.smsFlowId.value).toBe('flow-1')
    expect(countdown.counting.value).toBe(false)
    // The fixed text is shown, not the text that came in the reply's data.
    expect(toast).toHaveBeenLastCalledWith('网络异常，请稍后重试')
  })

  it('a failed request shows nothing and starts nothing', async () => {
    myAjax.mockRejectedValue('/common/smsCode网络开小差了...')
    const countdown = useStoredCountdown()
    const sms = useSmsCode(countdown)
    // The rejection is caught inside send, so awaiting it does not throw, and without a
    // `failedText` no message appears.
    await sms.send('13800000001')
    expect(toast).not.toHaveBeenCalled()
    expect(countdown.counting.value).toBe(false)
  })

  it('a failed request says the failure text where the page asks for one', async () => {
    myAjax.mockRejectedValue('/common/smsCode网络开小差了...')
    const countdown = useStoredCountdown()
    const sms = useSmsCode(countdown, { failedText: '网络异常，请稍后重试' })
    await sms.send('13800000001')
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(countdown.counting.value).toBe(false)
  })

  it('a check that answers false sends no code', async () => {
    const sms = useSmsCode(useStoredCountdown())
    // The check answers with a promise, so send has to await it: the promise itself is truthy even
    // when it resolves to false.
    await sms.send('13800000001', async () => false)
    expect(myAjax).not.toHaveBeenCalled()
  })

  it('takes no second request while one runs or while the countdown runs', async () => {
    let answer: (value: ApiReply) => void = () => undefined
    // The request stays open until the test calls `answer`, so the second send arrives while the
    // first is still running.
    myAjax.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const countdown = useStoredCountdown()
    const sms = useSmsCode(countdown)
    const first = sms.send('13800000001')
    await sms.send('13800000001')
    answer(reply('200', 'flow-1'))
    await first
    // This send is refused for the other reason: the request is over, but its "200" has started
    // the countdown. Of three sends one reaches the server, and after 60 s the control is ready
    // again.
    await sms.send('13800000001')
    expect(myAjax).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    expect(sms.ready.value).toBe(true)
  })
})
