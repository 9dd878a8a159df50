/*
 * Sends synthetic key events to the kit's controls, and to look-alikes, and counts the taps that
 * come out. The handler listens on `document`, so controls are mounted into the body and the
 * events bubble up to it. Synthetic keys set off no click of the browser's own, so a click counted
 * here comes from the handler. The groups cover cells, then choices whose model value must change,
 * then elements whose keys have to be left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Cell, Checkbox, Radio, RadioGroup, Switch } from 'vant'
import { installKeyActivation } from './keyActivation'

let uninstall: () => void
let wrapper: VueWrapper | undefined

beforeEach(() => {
  uninstall = installKeyActivation()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  uninstall()
})

function place(render: () => ReturnType<typeof h>) {
  // Without `attachTo` the element would stay outside the document: events on it would not reach
  // the listener, nor would `document.querySelector` find it.
  wrapper = mount(defineComponent({ setup: () => render }), { attachTo: document.body })
  return wrapper
}

function key(
  target: Element,
  type: 'keydown' | 'keyup',
  key: string,
  extra: KeyboardEventInit = {},
) {
  // `bubbles` carries the event to the document, and `cancelable` lets `preventDefault` show in
  // `defaultPrevented`. The event is returned so that a test can read that flag afterwards.
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...extra })
  target.dispatchEvent(event)
  return event
}

/** A whole press: down and up, as a key press arrives. */
function press(target: Element, name: string, extra: KeyboardEventInit = {}) {
  // The key-down event is the one returned, as that is where scrolling or a native click would be
  // prevented.
  const down = key(target, 'keydown', name, extra)
  key(target, 'keyup', name, extra)
  return down
}

/**
 * `isLink` makes the kit draw the cell with a role and a tab stop. Passing `{}` instead gives a
 * plain cell that still has the click listener.
 */
function cell(onClick: () => void, props: Record<string, unknown> = { isLink: true }) {
  place(() => h(Cell, { title: '修改密码', ...props, onClick }))
  return document.querySelector<HTMLElement>('.van-cell')!
}

describe('a kit cell that opens something', () => {
  // Enter taps on the way down and Space on the way up, so one whole press must give exactly one
  // tap for either.
  it.each(['Enter', ' '])('"%s" taps it once', (name) => {
    const onClick = vi.fn()
    const row = cell(onClick)
    expect(row.getAttribute('role')).toBe('button')
    press(row, name)
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('Space acts when it comes up, not before, and its press does not scroll the page', () => {
    const onClick = vi.fn()
    const row = cell(onClick)
    const down = key(row, 'keydown', ' ')
    // Scrolling is the browser's default action for Space going down, so it has to be prevented
    // there, although the tap comes later.
    expect(down.defaultPrevented).toBe(true)
    expect(onClick).not.toHaveBeenCalled()
    key(row, 'keyup', ' ')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it('a key held down acts once', () => {
    const onClick = vi.fn()
    const row = cell(onClick)
    key(row, 'keydown', 'Enter')
    key(row, 'keydown', 'Enter', { repeat: true })
    key(row, 'keydown', 'Enter', { repeat: true })
    key(row, 'keyup', 'Enter')
    key(row, 'keydown', ' ')
    key(row, 'keydown', ' ', { repeat: true })
    key(row, 'keyup', ' ')
    // One tap for Enter, whose two repeats are ignored, and one for Space on its release: 2 in
    // all.
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('a Space that comes up elsewhere, or after the focus left, does nothing', () => {
    const onClick = vi.fn()
    place(() =>
      h('div', [
        h(Cell, { title: '一', isLink: true, onClick }),
        h(Cell, { title: '二', isLink: true, onClick }),
      ]),
    )
    const [first, second] = document.querySelectorAll<HTMLElement>('.van-cell')
    key(first!, 'keydown', ' ')
    // The release lands on another cell than the press. It taps neither and also forgets the
    // press, so the second half of the test starts clean.
    key(second!, 'keyup', ' ')
    first!.focus()
    key(first!, 'keydown', ' ')
    // Sent by hand, so the focus does not really move; the event alone must cancel the held Space,
    // and the release on the same cell then does nothing.
    first!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    key(first!, 'keyup', ' ')
    expect(onClick).not.toHaveBeenCalled()
  })

  it.each([
    ['with Ctrl', { ctrlKey: true }],
    ['with Alt', { altKey: true }],
    ['with Meta', { metaKey: true }],
    ['while composing', { isComposing: true }],
  ])('a key %s is left alone', (_label, extra) => {
    const onClick = vi.fn()
    const row = cell(onClick)
    // The extra fields go to both events, but the key-down is where Enter would act and is turned
    // away.
    press(row, 'Enter', extra)
    expect(onClick).not.toHaveBeenCalled()
  })

  it('other keys and a cell that does not act are left alone', () => {
    const onClick = vi.fn()
    const row = cell(onClick)
    // The cell itself qualifies for handling here; it is the key that matches neither Enter nor
    // Space.
    press(row, 'a')
    press(row, 'Tab')
    expect(onClick).not.toHaveBeenCalled()
    // The first cell has to go, because `cell` returns the first `.van-cell` in the document.
    wrapper?.unmount()
    const plain = cell(onClick, {})
    // Without a tab stop the box is not treated as a control, so Enter passes by even though a
    // click listener is attached.
    expect(plain.hasAttribute('tabindex')).toBe(false)
    press(plain, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a key a handler of the page already took is not tapped a second time', () => {
    const onClick = vi.fn()
    place(() =>
      h(Cell, {
        title: '修改密码',
        isLink: true,
        onClick,
        // Runs on the cell before the event bubbles to the document, so the handler finds the key
        // already taken.
        onKeydown: (event: KeyboardEvent) => event.preventDefault(),
      }),
    )
    press(document.querySelector('.van-cell')!, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })
})

describe('choices the kit draws', () => {
  it.each(['Enter', ' '])('"%s" picks a radio of a group', async (name) => {
    const picked = ref('1')
    place(() =>
      h(
        RadioGroup,
        {
          modelValue: picked.value,
          'onUpdate:modelValue': (value: string) => (picked.value = value),
        },
        () => [h(Radio, { name: '1' }, () => '同意'), h(Radio, { name: '9' }, () => '拒绝')],
      ),
    )
    // The second radio, named "9"; the group starts on "1", so only a real tap can change the
    // value.
    const refuse = document.querySelectorAll<HTMLElement>('[role="radio"]')[1]!
    press(refuse, name)
    expect(picked.value).toBe('9')
  })

  // With `labelDisabled` the tap must land on the icon, since the checkbox ignores one on its
  // whole box. The same two presses have to work in both cases.
  it.each([
    ['a checkbox', false],
    ['a checkbox that reacts to its icon alone', true],
  ])('Enter and Space each toggle %s', async (_label, labelDisabled) => {
    const checked = ref(false)
    place(() =>
      h(
        Checkbox,
        {
          modelValue: checked.value,
          labelDisabled,
          'onUpdate:modelValue': (value: boolean) => (checked.value = value),
        },
        () => '已阅读',
      ),
    )
    const box = document.querySelector<HTMLElement>('[role="checkbox"]')!
    press(box, 'Enter')
    expect(checked.value).toBe(true)
    // The checkbox toggles from the value it was last given. Without this wait it would still hold
    // false and report true a second time.
    await nextTick()
    press(box, ' ')
    expect(checked.value).toBe(false)
  })

  it('Space turns a switch', () => {
    const on = ref(false)
    place(() =>
      h(Switch, {
        modelValue: on.value,
        'onUpdate:modelValue': (value: boolean) => (on.value = value),
      }),
    )
    // `press` sends the release as well, and Space acts on that.
    press(document.querySelector('[role="switch"]')!, ' ')
    expect(on.value).toBe(true)
  })
})

describe('what takes the keys itself', () => {
  it('a native button, whatever its role, is not tapped a second time', () => {
    const onClick = vi.fn()
    // Has an acting role, a tab stop and a class of the kit, so being a native button is the one
    // thing that keeps the handler off.
    place(() =>
      h('button', { type: 'button', role: 'tab', tabindex: 0, class: 'van-tab', onClick }, '首页'),
    )
    const down = press(document.querySelector('button')!, 'Enter')
    // the browser's own click is the only one
    expect(onClick).not.toHaveBeenCalled()
    // The default must survive, as it is what makes a browser click the button on Enter.
    expect(down.defaultPrevented).toBe(false)
  })

  it("a box of the app's own with a role is not the kit's to act for", () => {
    const onClick = vi.fn()
    // Role and tab stop fit, but no class starts with "van-", so the box is left to the app's own
    // key handling.
    place(() => h('div', { role: 'button', tabindex: 0, class: 'row', onClick }, '注销账号'))
    press(document.querySelector('.row')!, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it("Enter on the kit's dialog box is the dialog's own (it confirms)", () => {
    const onClick = vi.fn()
    // The kit's classes and a tab stop are there, but "dialog" is not among the roles that act on
    // a tap.
    place(() => h('div', { role: 'dialog', tabindex: 0, class: 'van-popup van-dialog', onClick }))
    press(document.querySelector('.van-dialog')!, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a disabled box is left alone', () => {
    const onClick = vi.fn()
    // A tabindex of -1 still counts as having one, so `aria-disabled` is what rules this option
    // out.
    place(() =>
      h('div', {
        role: 'button',
        tabindex: -1,
        'aria-disabled': 'true',
        class: 'van-picker-column__item',
        onClick,
      }),
    )
    press(document.querySelector('.van-picker-column__item')!, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })

  it('removed, it leaves the keys alone', () => {
    const onClick = vi.fn()
    const row = cell(onClick)
    // Called while the cell is still mounted, so only the missing listeners can explain that no
    // tap follows.
    uninstall()
    press(row, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
    // Installed again so that the clean-up after the test has a current installation to remove.
    uninstall = installKeyActivation()
  })
})
