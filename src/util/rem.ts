/** 1 rem is a tenth of the root element's width; styles are written for a 375 px design. */
export function setRem(baseWidth = 375): void {
  const root = document.documentElement
  const width = root.clientWidth
  // baseWidth / 10 × width / baseWidth, reduced first so that 414 gives 41.4 and not 41.400000000000006.
  const unit = (width * (baseWidth / 10)) / baseWidth
  // Writing the same size again would only make the browser lay the page out once more.
  if (root.style.fontSize !== unit + 'px') root.style.fontSize = unit + 'px'
  root.setAttribute('data-dpr', String(window.devicePixelRatio || 1))
}
