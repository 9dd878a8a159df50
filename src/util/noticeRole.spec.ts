/*
 * Sends a notice of each type through `notify` and the kit, then checks that text, class and role
 * reach the rendered element.
 */
import { afterEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeNotify } from 'vant'
import { notify, type NotifyType } from './message'

afterEach(() => closeNotify())

it.each<[NotifyType, string]>([
  ['danger', 'alert'],
  ['warning', 'alert'],
  ['success', 'status'],
  ['primary', 'status'],
])(
  'a %s notice reaches screen readers with the role %s, not as a nameless dialog',
  async (type, role) => {
    await notify('文件上传成功', type)
    // `notify` resolves once the kit has been called; Vue may still have the update pending.
    await nextTick()
    const shown = document.querySelector('.van-notify')
    expect(shown?.textContent).toBe('文件上传成功')
    expect(shown?.classList.contains(`van-notify--${type}`)).toBe(true)
    expect(shown?.getAttribute('role')).toBe(role)
  },
)
