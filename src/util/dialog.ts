import type { DialogOptions } from 'vant'

/** A blue for the dialogs' confirm text that reads on white. */
export const DIALOG_CONFIRM_COLOR = '#1a6fd0'

/**
 * Options for the kit's dialogs that screen readers can name: the kit points the dialog's label at
 * its title's text rather than at an element, so the title goes along as the dialog's label too.
 */
export function namedDialog(options: DialogOptions): DialogOptions {
  const label = options.title || (typeof options.message === 'string' ? options.message : '')
  return { confirmButtonColor: DIALOG_CONFIRM_COLOR, ...options, ...({ 'aria-label': label } as DialogOptions) }
}
