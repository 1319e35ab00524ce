/**
 * Closes the on-screen keyboard by taking the focus from the field that holds it (the web and
 * Capacitor's web view both hide the keyboard when no input is focused).
 */
export function dismissKeyboard(): void {
  if (typeof document === 'undefined') {
    return
  }
  const active = document.activeElement
  if (active instanceof HTMLElement) {
    active.blur()
  }
}
