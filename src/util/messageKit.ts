import { showNotify as kitNotify, type NotifyOptions } from 'vant'

export { showToast } from 'vant'
// Named by its title for screen readers, like every box of the app.
export { showConfirmDialog } from './dialog'

/**
 * The kit lays a notice out as a nameless dialog; it is a message told as it comes: a failure or a
 * warning at once (an alert), a success or a plain hint when the reader is free (a status line).
 * Options the kit does not know reach the notice's element as attributes, after its own.
 */
export function showNotify(options: NotifyOptions): ReturnType<typeof kitNotify> {
  const role = options.type === 'success' || options.type === 'primary' ? 'status' : 'alert'
  return kitNotify({ ...options, role } as NotifyOptions)
}
