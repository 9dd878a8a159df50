/** What a request that failed, or a refusal without a text of its own, shows. */
export const NET_FAIL = '网络异常，请稍后重试'

/** The text form of whatever a reply put where a message was expected; empty means nothing to show. */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

/**
 * The text a refusal shows: the first of `texts` that is a text with something to read (the server's
 * own words, shown as they came), else the general network text. An empty, blank or missing text,
 * or a value that is no text at all (a record, a list, a number), gives the user nothing to read, and
 * a tap answered by an empty toast would seem to do nothing.
 */
export function refusalText(...texts: unknown[]): string {
  for (const text of texts) {
    if (typeof text === 'string' && text.trim() !== '') return text
  }
  return NET_FAIL
}

// The kit's message pieces come after the first screen, so it does not wait for them; they are
// fetched once the page has loaded (and kept by the offline cache), so that a message still shows
// when the connection drops later.
let loading: ReturnType<typeof load> | null = null
function load() {
  return import('./messageKit')
}
function kit() {
  loading ??= load().catch((error: unknown) => {
    loading = null
    throw error
  })
  return loading
}

export function preloadMessages(): void {
  kit().catch(() => undefined)
}

// The kit lays a toast out as a nameless dialog; it is a passing status line. Options the kit does
// not know reach the toast's element as attributes, after its own.
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' } as object

/**
 * How long a toast stays up before another text may take its place. The kit shows one toast at a
 * time, and a second text would otherwise replace the first before anyone could read it (two
 * requests that fail in the same moment); the later text waits until the earlier has been up this
 * long, and then shows for the kit's full duration.
 */
export const TOAST_READ_MS = 900

interface DueToast {
  message: string
  show: () => void
  /** Resolves the `toast` calls that asked for this text. */
  shown: (() => void)[]
}

/** Texts waiting for the one on screen to have been up long enough, oldest first. */
const waiting: DueToast[] = []
let onScreen = ''
/** Runs while the text on screen is still too new to be replaced. */
let readTimer: ReturnType<typeof setTimeout> | undefined

function putUp(due: DueToast) {
  due.show()
  due.shown.forEach((resolve) => resolve())
  onScreen = due.message
  clearTimeout(readTimer)
  readTimer = setTimeout(() => {
    readTimer = undefined
    const next = waiting.shift()
    if (next) putUp(next)
  }, TOAST_READ_MS)
}

function pace(due: DueToast) {
  const last = waiting[waiting.length - 1]
  // The same text again adds nothing to read: it joins the one waiting, or, on screen, shows
  // again at once as it always has (the kit starts its time afresh).
  if (last?.message === due.message) last.shown.push(...due.shown)
  else if (readTimer === undefined || (!last && onScreen === due.message)) putUp(due)
  else waiting.push(due)
}

/** The page-wide toast: always plain text, and nothing at all for an empty message. */
export function toast(value: unknown): Promise<void> {
  const message = messageText(value)
  if (!message) return Promise.resolve()
  return kit().then(
    ({ showToast }) =>
      new Promise<void>((resolve) =>
        pace({
          message,
          show: () => showToast({ message, type: 'text', wordBreak: 'break-word', ...TOAST_ROLE }),
          shown: [resolve],
        }),
      ),
    () => undefined,
  )
}

export type NotifyType = 'success' | 'warning' | 'danger' | 'primary'

/** The message notice at the top of the screen. */
export function notify(value: unknown, type: NotifyType = 'danger'): Promise<void> {
  const message = messageText(value)
  if (!message) return Promise.resolve()
  return kit().then(
    ({ showNotify }) => {
      showNotify({ message, type })
    },
    () => undefined,
  )
}

export interface ConfirmOptions {
  title: string
  message: string
  confirmButtonText?: string
}

/** A confirmation box; true once confirmed, false when cancelled or when the box cannot show. */
export async function confirmBox(options: ConfirmOptions): Promise<boolean> {
  try {
    const { showConfirmDialog } = await kit()
    await showConfirmDialog(options)
    return true
  } catch {
    return false
  }
}
