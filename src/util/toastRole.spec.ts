/*
 * Draws a real toast, with the kit not mocked, and checks that the role and live-region attributes
 * passed as extra options reach its element.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { toast } from './message'

afterEach(() => closeToast(true))

it('a toast is a status line that screen readers announce, not a nameless dialog', async () => {
  await toast('当前版本无需更新')
  await nextTick()
  const shown = document.querySelector('.van-toast')
  expect(shown?.textContent).toBe('当前版本无需更新')
  expect(shown?.getAttribute('role')).toBe('status')
  expect(shown?.getAttribute('aria-live')).toBe('polite')
})
