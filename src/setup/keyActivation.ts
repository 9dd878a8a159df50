/*
 * The kit draws several of its controls as plain boxes with a role and a tab stop (cells with
 * `is-link` or `clickable`, radios, checkboxes, switches, tabs, picker options, the overlay that
 * closes its popup, a popup's close icon, ...) and listens on them for a tap alone; only its dialog
 * answers a key of its own (Enter and Escape on the dialog's box). Here Enter and Space on such a
 * box do what a tap does, for every page at once, the way a native button takes them: Enter on the
 * key's press, Space on its release, so that a Space held down neither scrolls the page nor acts twice.
 */

/** Roles of the kit's boxes that act on a tap. */
const ACTING_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'option',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
])

// Native controls take both keys themselves (a native button with a role of the kit's set
// included); one more click from here would act twice.
const NATIVE =
  'button, a[href], input, select, textarea, summary, [contenteditable]:not([contenteditable="false"])'

/** The kit's acting box the key went to, or null when the key is not ours to turn into a tap. */
function kitControl(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null
  if (!target.hasAttribute('tabindex')) return null
  if (!ACTING_ROLES.has(target.getAttribute('role') ?? '')) return null
  if (target.matches(NATIVE)) return null
  if (target.getAttribute('aria-disabled') === 'true') return null
  // The app's own controls are native ones; a box of the app with a role and its own key handling
  // must not get a second tap from here.
  if (![...target.classList].some((name) => name.startsWith('van-'))) return null
  return target
}

/**
 * The element a tap on the box would land on. A checkbox or radio whose label is set not to react
 * (`label-disabled`) reacts to a tap on its icon alone, which a tap on the whole box would miss.
 */
function tapPoint(control: HTMLElement): HTMLElement {
  if (/\bvan-(checkbox|radio)--label-disabled\b/.test(control.className)) {
    const icon = control.querySelector<HTMLElement>('.van-checkbox__icon, .van-radio__icon')
    if (icon) return icon
  }
  return control
}

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar'
}

function plainKey(event: KeyboardEvent): boolean {
  return !event.altKey && !event.ctrlKey && !event.metaKey && !event.isComposing
}

/** Installs the key handling on `root` (the document) and gives back its removal. */
export function installKeyActivation(root: Document = document): () => void {
  // The box a Space went down on: it acts when the same key comes up on it.
  let spaceDown: HTMLElement | null = null

  const onKeydown = (event: KeyboardEvent) => {
    // A handler of the page or the kit that took the key already did what it does.
    if (event.defaultPrevented || !plainKey(event)) return
    const control = kitControl(event.target)
    if (!control) return
    if (event.key === 'Enter') {
      event.preventDefault()
      // A tap does not repeat, so a held Enter acts once.
      if (!event.repeat) tapPoint(control).click()
    } else if (isSpace(event)) {
      event.preventDefault()
      if (!event.repeat) spaceDown = control
    }
  }

  const onKeyup = (event: KeyboardEvent) => {
    if (!isSpace(event)) return
    const down = spaceDown
    spaceDown = null
    if (!down || event.defaultPrevented || kitControl(event.target) !== down) return
    event.preventDefault()
    tapPoint(down).click()
  }

  // Focus leaving the box while Space is held cancels the press, as on a native button.
  const onFocusout = (event: FocusEvent) => {
    if (event.target === spaceDown) spaceDown = null
  }

  root.addEventListener('keydown', onKeydown)
  root.addEventListener('keyup', onKeyup)
  root.addEventListener('focusout', onFocusout)
  return () => {
    root.removeEventListener('keydown', onKeydown)
    root.removeEventListener('keyup', onKeyup)
    root.removeEventListener('focusout', onFocusout)
  }
}
