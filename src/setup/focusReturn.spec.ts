/*
 * Drives the focus give-back in a real document, first with hand-made dialog boxes, then with the
 * kit's own dialog and popup. A test focuses something, opens a box that takes the focus, closes
 * it in some way and then looks at `document.activeElement`. Closing is noticed by a mutation
 * observer, so a test has to await `observed()` between the close and the check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { closeDialog, Popup } from 'vant'
import { showConfirmDialog } from '@/util/dialog'
import { installFocusReturn } from './focusReturn'

let uninstall: () => void
let host: HTMLElement
let wrapper: VueWrapper | undefined

// A fresh install for each test, so no remembered opener carries over into the next one.
beforeEach(() => {
  uninstall = installFocusReturn()
  host = document.createElement('div')
  host.innerHTML = '<button type="button" class="opener">软件更新</button><input class="other">'
  document.body.appendChild(host)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  host.remove()
  uninstall()
})

/**
 * Looked up on each call because `host` is built anew for every test.
 */
const opener = () => host.querySelector<HTMLElement>('.opener')!
const other = () => host.querySelector<HTMLElement>('.other')!

/** The mutation records reach the watcher after the current task's microtasks. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A box of the page's own, opened from the focused opener and focusing itself. */
function openBox(): HTMLElement {
  const box = document.createElement('div')
  // The role is what makes the watcher treat this element as a box.
  box.setAttribute('role', 'dialog')
  // A plain div takes focus from script only with a tabindex; without it `focus()` would do
  // nothing and no opener would be noted.
  box.tabIndex = -1
  box.innerHTML = '<button type="button" class="inside">取消</button>'
  // Placed in the body and not in `host`, so the clean-up does not remove it; the tests do that
  // themselves.
  document.body.appendChild(box)
  box.focus()
  return box
}

describe('a box that took the focus gives it back when it closes', () => {
  // The last case leaves the box visible and in the document: the class ending in "-leave-active"
  // alone has to count as closed.
  it.each([
    ['removed', (box: HTMLElement) => box.remove()],
    ['hidden', (box: HTMLElement) => (box.style.display = 'none')],
    ['hidden with the page around it', (box: HTMLElement) => (box.hidden = true)],
    ['on its way out', (box: HTMLElement) => box.classList.add('van-fade-leave-active')],
  ])('%s, while the focus is in it', async (_label, close) => {
    opener().focus()
    const box = openBox()
    // Moving on inside the box must not replace the opener noted when the box itself took the
    // focus.
    box.querySelector<HTMLElement>('.inside')!.focus()
    close(box)
    await observed()
    expect(document.activeElement).toBe(opener())
    box.remove()
  })

  it('when the focus was lost on the way', async () => {
    opener().focus()
    const box = openBox()
    // The focus is already on the body when the box closes, which counts as lost just like focus
    // still inside the box.
    box.blur()
    expect(document.activeElement).toBe(document.body)
    box.remove()
    await observed()
    expect(document.activeElement).toBe(opener())
  })

  it('not when the focus has moved on elsewhere meanwhile', async () => {
    opener().focus()
    const box = openBox()
    // The box closes while the focus is neither in it nor on the body, so the user's own move
    // wins.
    other().focus()
    box.remove()
    await observed()
    expect(document.activeElement).toBe(other())
  })

  it('not when the focus came from nothing', async () => {
    // Nothing had the focus before, so the event names no earlier element and nothing is
    // remembered.
    const box = openBox()
    box.remove()
    await observed()
    expect(document.activeElement).toBe(document.body)
  })

  it('not to an opener that is gone meanwhile', async () => {
    opener().focus()
    const box = openBox()
    // Both changes reach the watcher in one batch; the closed box is met, but its opener is hidden
    // and is not focused.
    opener().style.display = 'none'
    box.remove()
    await observed()
    expect(document.activeElement).toBe(document.body)
  })

  it('to the opener of the last opening, each time it opens', async () => {
    // This first opening comes from no focused element and notes nothing. The second comes from
    // the input, so closing it must lead there.
    const box = openBox()
    box.style.display = 'none'
    await observed()
    other().focus()
    box.style.display = ''
    box.focus()
    box.style.display = 'none'
    await observed()
    expect(document.activeElement).toBe(other())
    box.remove()
  })

  it('a box opened from a box gives it back to the first box, which gives it back to the page', async () => {
    opener().focus()
    const first = openBox()
    const inside = first.querySelector<HTMLElement>('.inside')!
    inside.focus()
    // Its opener is the button inside the first box. Closing the second box drops only its own
    // entry; the first box's entry, with the page's opener, stays for the later close.
    const second = openBox()
    second.remove()
    await observed()
    expect(document.activeElement).toBe(inside)
    first.remove()
    await observed()
    expect(document.activeElement).toBe(opener())
  })
})

describe("the kit's boxes", () => {
  it('a confirmation box gives the focus back to the button that opened it', async () => {
    opener().focus()
    const answer = showConfirmDialog({ title: '更新提示', message: '检测到有新版本, 是否更新?' })
    // Cancelling rejects the promise. A handler attached now keeps that from being reported as
    // unhandled before the assertion below awaits it.
    answer.catch(() => undefined)
    await nextTick()
    await nextTick()
    const box = document.querySelector<HTMLElement>('.van-dialog')!
    // the kit's box focuses itself
    expect(document.activeElement).toBe(box)
    box.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(answer).rejects.toBe('cancel')
    await observed()
    expect(document.activeElement).toBe(opener())
  })

  it('a popup given tabindex 0 takes the focus and gives it back', async () => {
    const shown = ref(false)
    // The render function reads `shown`, so changing the ref opens and closes the popup. It is
    // teleported to the body, outside `host`.
    wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Popup, {
            show: shown.value,
            tabindex: 0,
            position: 'bottom',
            teleport: 'body',
            'onUpdate:show': (value: boolean) => (shown.value = value),
          }),
      }),
      { attachTo: host },
    )
    opener().focus()
    shown.value = true
    await nextTick()
    await nextTick()
    expect(document.activeElement?.classList.contains('van-popup')).toBe(true)
    shown.value = false
    await nextTick()
    await observed()
    expect(document.activeElement).toBe(opener())
  })
})

it('removed, it gives nothing back', async () => {
  // With the listener gone, opening the box notes no opener, so the focus stays lost after the
  // removal.
  uninstall()
  opener().focus()
  const box = openBox()
  box.remove()
  await observed()
  expect(document.activeElement).toBe(document.body)
  // Gives `afterEach` a live installation to undo.
  uninstall = installFocusReturn()
})
