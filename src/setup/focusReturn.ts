/*
 * Dialogs and popups give the focus back to what opened them. The kit's dialogs focus themselves
 * when they open (as does a popup given `tabindex` 0, and the app's own dialogs), but when one
 * closes the focus is left on nothing, and a keyboard or screen-reader user starts again at the top
 * of the page. So whenever the focus enters a dialog from outside it, the element it came from is
 * kept; when that dialog closes (hidden, on its way out, or removed) while the focus is still in it
 * or already lost, the focus goes back to that element. Every dialog of the app, the function-style
 * boxes included, is met the same way, since the kit draws each popup as a `role="dialog"` box.
 */

const BOX = '[role="dialog"], [role="alertdialog"]'

/** Hidden by `display: none` on itself or on a box around it, or detached. */
function hidden(element: Element): boolean {
  if (!element.isConnected) return true
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (at.hasAttribute('hidden') || getComputedStyle(at).display === 'none') return true
  }
  return false
}

/** A closing box: one the kit fades or slides away is as good as closed for the focus. */
function closed(box: Element): boolean {
  if ([...box.classList].some((name) => name.endsWith('-leave-active'))) return true
  return hidden(box)
}

/** Installs the give-back on `root` (the document) and gives back its removal. */
export function installFocusReturn(root: Document = document): () => void {
  // Each open box that took the focus, with the element the focus came from.
  const openers = new Map<Element, HTMLElement>()
  let observer: MutationObserver | null = null

  const lost = (box: Element) => {
    const active = root.activeElement
    return !active || active === root.body || !active.isConnected || box.contains(active)
  }

  const check = () => {
    for (const [box, opener] of [...openers]) {
      if (!closed(box)) continue
      openers.delete(box)
      if (lost(box) && !hidden(opener)) opener.focus()
    }
    if (!openers.size) {
      observer?.disconnect()
      observer = null
    }
  }

  const onFocusin = (event: FocusEvent) => {
    const box = event.target instanceof Element ? event.target.closest(BOX) : null
    if (!box || openers.has(box)) return
    const from = event.relatedTarget
    // Focus that came from nothing has nothing to go back to.
    if (!(from instanceof HTMLElement) || box.contains(from)) return
    openers.set(box, from)
    if (!observer) {
      // Watched only while a box that took the focus is open.
      observer = new MutationObserver(check)
      observer.observe(root.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['style', 'class', 'hidden'],
      })
    }
  }

  root.addEventListener('focusin', onFocusin)
  return () => {
    root.removeEventListener('focusin', onFocusin)
    observer?.disconnect()
    observer = null
    openers.clear()
  }
}
