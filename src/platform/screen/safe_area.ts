export interface SafeAreaInsets {
  top: number
  bottom: number
}

/**
 * The window's top and bottom insets (status bar, home indicator) in CSS pixels, as the web view
 * publishes them in `env(safe-area-inset-*)`; null where there is no document to measure in.
 */
export function safeAreaInsets(): SafeAreaInsets | null {
  if (typeof document === 'undefined' || document.body == null) {
    return null
  }
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
  document.body.appendChild(probe)
  try {
    const style = getComputedStyle(probe)
    const top = parseFloat(style.paddingTop)
    const bottom = parseFloat(style.paddingBottom)
    return Number.isFinite(top) && Number.isFinite(bottom) ? { top, bottom } : null
  } finally {
    probe.remove()
  }
}
