import { showConfirmDialog as kitConfirm, showDialog as kitDialog, type DialogOptions } from 'vant'

/** How a box was closed, as the kit reports it. */
export type DialogAction = Awaited<ReturnType<typeof kitDialog>>

/**
 * Options for the kit's message boxes that screen readers can name: the kit points the box's
 * `aria-labelledby` at the title's text rather than at an element, which leaves the box without a
 * name. The box is named by its title instead (or by its message when it has no title and the
 * message is text). Options the kit does not know reach the box's element as attributes, after its own.
 */
export function namedDialog(options: DialogOptions): DialogOptions {
  const name = options.title || (typeof options.message === 'string' ? options.message : '')
  const attributes = { 'aria-labelledby': undefined, 'aria-label': name || undefined }
  return { ...options, ...attributes } as DialogOptions
}

export function showDialog(options: DialogOptions): Promise<DialogAction> {
  return kitDialog(namedDialog(options))
}

export function showConfirmDialog(options: DialogOptions): Promise<DialogAction> {
  return kitConfirm(namedDialog(options))
}
