/*
 * Opens message boxes through the wrappers in ./dialog and reads their accessible name off the
 * rendered element. Each case opens a box, lets Vue render, then inspects the `.van-dialog` in the
 * page; the hook after each test closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { closeDialog } from 'vant'
import { showConfirmDialog, showDialog } from './dialog'

async function shownBox(): Promise<HTMLElement> {
  await nextTick()
  await nextTick()
  const box = document.querySelector<HTMLElement>('.van-dialog')
  expect(box).not.toBeNull()
  return box as HTMLElement
}

// The kit keeps one box and shows it again for the next call.
afterEach(() => closeDialog())

describe('message boxes', () => {
  it.each([
    [
      'a box with a title',
      () => showDialog({ title: '温馨提示', message: '请确认用浏览器扫码打开' }),
      '温馨提示',
    ],
    [
      'a box asking to confirm',
      () => showConfirmDialog({ title: '更新提示', message: '检测到有新版本' }),
      '更新提示',
    ],
    [
      'a box without a title',
      () => showDialog({ message: '感谢您对平台的支持' }),
      '感谢您对平台的支持',
    ],
  ])(
    '%s is named by the text it leads with, not by a reference to nothing',
    async (_, open, name) => {
      // The promise settles only once the box is answered, so awaiting it here would block the
      // checks below; the catch keeps a box that is cancelled from surfacing as an unhandled
      // rejection.
      void open().catch(() => undefined)
      const box = await shownBox()
      expect(box.getAttribute('role')).toBe('dialog')
      expect(box.getAttribute('aria-label')).toBe(name)
      // namedDialog passes this attribute as undefined, and Vue leaves an undefined attribute off
      // the element.
      expect(box.hasAttribute('aria-labelledby')).toBe(false)
      expect(box.textContent).toContain(name)
    },
  )

  it('still reports how it was closed', async () => {
    const answer = showConfirmDialog({ title: '温馨提示', message: '不同意本协议将无法继续操作！' })
    const box = await shownBox()
    box.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await expect(answer).resolves.toBe('confirm')
  })
})
