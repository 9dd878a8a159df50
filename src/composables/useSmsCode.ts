import { computed, ref, type Ref } from 'vue'
import { myAjax } from '@/api/myAjax'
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
 * The countdown that every page but sign-in shares through the storage key "count": each tick
 * writes the seconds left, so a page opened later resumes where the running one stands, even
 * after the page that started it has gone.
 */
export function useStoredCountdown() {
  const count = ref<string | number>(IDLE_TEXT)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function run(from: number) {
    stop()
    count.value = from
    timer = setInterval(() => {
      const next = Number(count.value) - 1
      if (next <= 0) {
        count.value = IDLE_TEXT
        setItem('count', '')
        stop()
        return
      }
      count.value = next
      setItem('count', String(next))
    }, 1000)
  }

  function start() {
    setItem('count', String(CODE_SECONDS))
    run(CODE_SECONDS)
  }

  /** At mount: continue a countdown that still runs in storage, else start idle. */
  function resume() {
    const stored = (getItem('count') ?? '').trim()
    const seconds = /^\d+$/.test(stored) ? Number(stored) : 0
    if (seconds <= 0) {
      stop()
      count.value = IDLE_TEXT
      setItem('count', '')
      return
    }
    run(seconds)
  }

  return { count, counting: computed(() => typeof count.value === 'number'), start, resume }
}

export interface SmsCodeOptions {
  /** Shown when the code has gone out; only sign-in says so. */
  sentText?: string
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
      let reply
      try {
        reply = await myAjax<unknown>({ phone }, '/common/smsCode')
      } catch {
        return
      }
      if (reply.status !== '200') {
        toast(NET_FAIL)
        return
      }
      smsFlowId.value = typeof reply.data === 'string' || typeof reply.data === 'number' ? String(reply.data) : ''
      countdown.start()
      if (options.sentText) toast(options.sentText)
    } finally {
      sending.value = false
    }
  }

  return { smsFlowId, ready, send }
}
