/**
 * The full-screen waiting indicator. It is our own overlay rather than a loading toast, so that a
 * toast shown while it is up does not close it.
 */
let overlay: HTMLElement | null = null
let bodyOverflow = ''

export function showWaiting(text = '加载中...'): void {
  if (!overlay) {
    overlay = document.createElement('div')
    overlay.className = 'app-waiting'
    overlay.setAttribute('role', 'alert')
    overlay.setAttribute('aria-busy', 'true')
    const box = document.createElement('div')
    box.className = 'app-waiting__box'
    const spinner = document.createElement('div')
    spinner.className = 'app-waiting__spinner'
    const label = document.createElement('div')
    label.className = 'app-waiting__text'
    box.append(spinner, label)
    overlay.append(box)
    // The mask also locks scrolling of the page beneath it.
    overlay.addEventListener('touchmove', (event) => event.preventDefault(), { passive: false })
    overlay.addEventListener('wheel', (event) => event.preventDefault(), { passive: false })
    bodyOverflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    document.body.appendChild(overlay)
  }
  const label = overlay.querySelector('.app-waiting__text')
  if (label) label.textContent = text
}

export function closeWaiting(): void {
  if (!overlay) return
  overlay.remove()
  overlay = null
  document.body.style.overflow = bodyOverflow
}

export function isWaiting(): boolean {
  return overlay !== null
}
