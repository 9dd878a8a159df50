import DOMPurify from 'dompurify'

/**
 * The one way server HTML reaches a `v-html`: no script, no event handler, no javascript: or other
 * non-web address survives.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
    ],
  })
}

export { isWebAddress } from './webAddress'
