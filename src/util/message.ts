/** The text form of whatever a reply put where a message was expected; empty means nothing to show. */
export function messageText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

// The kit's message pieces arrive with the first message, so the first screen does not wait for them.
const kit = () => import('./messageKit')

/** The page-wide toast: always plain text, and nothing at all for an empty message. */
export function toast(value: unknown): Promise<void> {
  const message = messageText(value)
  if (!message) return Promise.resolve()
  return kit().then(({ showToast }) => {
    showToast({ message, type: 'text', wordBreak: 'break-word' })
  })
}

export type NotifyType = 'success' | 'warning' | 'danger' | 'primary'

/** The message notice at the top of the screen. */
export function notify(value: unknown, type: NotifyType = 'danger'): Promise<void> {
  const message = messageText(value)
  if (!message) return Promise.resolve()
  return kit().then(({ showNotify }) => {
    showNotify({ message, type })
  })
}
