interface VirtualKeyboardLike {
  overlaysContent: boolean
}

/**
 * Lets the on-screen keyboard lie over the page instead of shrinking it, and publishes its height
 * as the CSS `env(keyboard-inset-height)`, which pages that must stay above it pad by. Browsers
 * without the VirtualKeyboard API keep their own behaviour.
 */
export function enableKeyboardInset(): void {
  const vk = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard
  if (vk != null) {
    vk.overlaysContent = true
  }
}
