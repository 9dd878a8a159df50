/** 1 rem is a tenth of the root element's width; styles are written for a 375 px design. */
export function setRem(baseWidth = 375): void {
  const root = document.documentElement
  const width = root.clientWidth
  const unit = (baseWidth / 10) * (width / baseWidth)
  root.style.fontSize = unit + 'px'
  root.setAttribute('data-dpr', String(window.devicePixelRatio || 1))
}
