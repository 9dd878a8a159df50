import { computed, ref, type Ref } from 'vue'
import { sendSmsCode, type SmsCodeReply } from '@/api/common'
import { getItem, setItem } from '@/util/storage'
import { NET_FAIL, toast } from '@/util/message'

export const IDLE_TEXT = '获取验证码'
export const CODE_SECONDS = 60

interface Countdown {
  counting: Readonly<Ref<boolean>>
  start(): void
}

/**
 * Sign-in's countdown: held in memory only, it shows 60 down to 0 and gives the link back on the
 * tick after 0. The timer is not stopped when the page goes; it ends by itself.
 */
export function useMemoryCountdown() {
  const show = ref(true)
  const count = ref<number | ''>('')
  let timer: ReturnType<typeof setInterval> | undefined

  function start() {
    if (timer !== undefined) clearInterval(timer)
    count.value = CODE_SECONDS
    show.value = false
    timer = setInterval(() => {
      if (typeof count.value === 'number' && count.value > 0) {
        count.value -= 1
        return
      }
      show.value = true
      clearInterval(timer)
      timer = undefined
    }, 1000)
  }

  return { show, count, counting: computed(() => !show.value), start }
}

/**
 * The one stored countdown behind the storage key "count". A single interval drives it however
 * many pages show it: each tick writes the seconds left, so a page opened later resumes where it
 * stands, and it runs on after the pages that show it are gone, stopping by itself at the end.
 */
const stored = {
  /** Seconds left of the running countdown; 0 when none runs. */
  left: ref(0),
  /** Grows each time a countdown starts from rest, so a page tells the run it follows from a later one. */
  run: ref(0),
  timer: undefined as ReturnType<typeof setInterval> | undefined,
}

function storedTick() {
  const next = stored.left.value - 1
  if (next <= 0) {
    stored.left.value = 0
    setItem('count', '')
    clearInterval(stored.timer)
    stored.timer = undefined
    return
  }
  stored.left.value = next
  setItem('count', String(next))
}

/** Sets the seconds left, starting the interval when none runs; answers the run now counting. */
function runStored(seconds: number): number {
  stored.left.value = seconds
  if (stored.timer === undefined) {
    stored.run.value += 1
    stored.timer = setInterval(storedTick, 1000)
  }
  return stored.run.value
}

/** For tests: no stored countdown running. */
export function resetStoredCountdown(): void {
  if (stored.timer !== undefined) clearInterval(stored.timer)
  stored.timer = undefined
  stored.left.value = 0
}

/**
 * A page's view of the stored countdown, shared by every page but sign-in. A page shows the
 * countdown it started or found running at its mount; the others (and a page whose countdown has
 * ended) show the idle text.
 */
export function useStoredCountdown(firstText: string = IDLE_TEXT) {
  /** The run this page follows; 0 for none. */
  const following = ref(0)
  // A page may name its link otherwise until it has shown a countdown; idle again, it reads IDLE_TEXT.
  const idleText = computed(() => (following.value === 0 ? firstText : IDLE_TEXT))
  const count = computed<string | number>(() =>
    following.value !== 0 && following.value === stored.run.value && stored.left.value > 0
      ? stored.left.value
      : idleText.value,
  )

  function start() {
    setItem('count', String(CODE_SECONDS))
    following.value = runStored(CODE_SECONDS)
  }

  /** At mount: continue a countdown that still runs in storage, else start idle. */
  function resume() {
    const text = (getItem('count') ?? '').trim()
    const seconds = /^\d+$/.test(text) ? Number(text) : 0
    if (seconds <= 0) {
      following.value = 0
      setItem('count', '')
      return
    }
    following.value = runStored(seconds)
  }

  return { count, counting: computed(() => typeof count.value === 'number'), start, resume }
}

export interface SmsCodeOptions {
  /** Shown when the code has gone out; only sign-in says so. */
  sentText?: string
  /** Shown when the request got no usable reply; by default such a failure says nothing. */
  failedText?: string
}

/**
 * The code request behind a page's code link: holds the flow identifier that the page's submit
 * sends back with the typed code, and starts the page's countdown on a sent code.
 */
export function useSmsCode<C extends Countdown>(countdown: C, options: SmsCodeOptions = {}) {
  const smsFlowId = ref('')
  const sending = ref(false)
  const ready = computed(() => !sending.value && !countdown.counting.value)

  /**
   * Asks for a code for `phone`; `before`, when given, is the page's check of the number and
   * stops the request by answering false. A tap while a request or a countdown runs does nothing.
   */
  async function send(phone: string, before?: () => Promise<boolean>): Promise<void> {
    if (!ready.value) return
    sending.value = true
    try {
      if (before && !(await before())) return
      const reply: SmsCodeReply = await sendSmsCode(phone)
      if (reply.kind === 'failed') {
        if (options.failedText) toast(options.failedText)
        return
      }
      if (reply.kind === 'refused') {
        toast(NET_FAIL)
        return
      }
      smsFlowId.value = reply.data
      countdown.start()
      if (options.sentText) toast(options.sentText)
    } finally {
      sending.value = false
    }
  }

  return { smsFlowId, ready, send }
}
