/** Counts the lines a text takes when laid out like a shown element. */
export type LineCounter = (text: string) => number

/**
 * A line counter for texts laid out at the element's current width and in its text style, by a
 * hidden copy of it. Null while the element has no width (not laid out yet, or not in view).
 */
export function elementLineCounter(el: HTMLElement): LineCounter | null {
  const width = el.clientWidth
  if (width <= 0) {
    return null
  }
  const style = getComputedStyle(el)
  const probe = document.createElement('div')
  const s = probe.style
  s.position = 'absolute'
  s.visibility = 'hidden'
  s.left = '-10000px'
  s.top = '0'
  s.width = `${width}px`
  s.font = style.font
  s.letterSpacing = style.letterSpacing
  s.lineHeight = style.lineHeight
  s.whiteSpace = 'pre-wrap'
  s.overflowWrap = 'anywhere'
  s.padding = '0'
  s.border = '0'
  const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
  return (text) => {
    probe.textContent = text
    document.body.appendChild(probe)
    try {
      return text === '' ? 0 : Math.max(1, Math.round(probe.scrollHeight / lineHeight))
    } finally {
      probe.remove()
    }
  }
}

/** Calls `onResize` whenever the element's width changes; returns the function that stops it. */
export function observeWidth(el: HTMLElement, onResize: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    return () => {}
  }
  let last = el.clientWidth
  const observer = new ResizeObserver(() => {
    if (el.clientWidth !== last) {
      last = el.clientWidth
      onResize()
    }
  })
  observer.observe(el)
  return () => observer.disconnect()
}
