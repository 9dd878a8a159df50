/**
 * A line of text laid over a page, put back when it has been removed and redrawn on resize.
 * A later `set` takes over the check and the resize handler of the earlier one, so repeated
 * visits to the data pages never pile up timers.
 */
export const WATERMARK_ID = 'app-watermark-layer'
export const CHECK_INTERVAL_MS = 2000

let checkTimer: ReturnType<typeof setInterval> | undefined
let resizeHandler: (() => void) | null = null

/** Draws the mark over `sourceBody` and returns the id of the one element it placed. */
export function setWatermark(text: string, sourceBody: HTMLElement = document.body): string {
  document.getElementById(WATERMARK_ID)?.remove()
  const layer = document.createElement('div')
  layer.id = WATERMARK_ID
  layer.setAttribute('aria-hidden', 'true')
  const style = layer.style
  style.position = sourceBody === document.body ? 'fixed' : 'absolute'
  style.inset = '0'
  style.zIndex = '9999'
  // The mark lies over every page once a data page has been left, so it must never take a touch.
  style.pointerEvents = 'none'
  style.overflow = 'hidden'
  if (text) {
    const width = 200
    const height = 120
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (context) {
      context.translate(width / 2, height / 2)
      context.rotate((-20 * Math.PI) / 180)
      context.font = '14px sans-serif'
      context.fillStyle = 'rgba(0, 0, 0, 0.12)'
      context.textAlign = 'center'
      context.textBaseline = 'middle'
      context.fillText(text, 0, 0)
      style.backgroundImage = `url(${canvas.toDataURL('image/png')})`
      style.backgroundRepeat = 'repeat'
    }
  }
  sourceBody.appendChild(layer)
  return layer.id
}

export function set(text: string, sourceBody?: HTMLElement | null): void {
  const target = sourceBody ?? document.body
  let id = setWatermark(text, target)
  clearInterval(checkTimer)
  checkTimer = setInterval(() => {
    if (!document.getElementById(id)) id = setWatermark(text, target)
  }, CHECK_INTERVAL_MS)
  if (resizeHandler) window.removeEventListener('resize', resizeHandler)
  resizeHandler = () => {
    setWatermark(text, target)
  }
  window.addEventListener('resize', resizeHandler)
}

export const watermark = { set, setWatermark }
