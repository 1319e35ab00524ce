/** The app's window in physical pixels, and its device pixel ratio. */
export interface WindowMetrics {
  physicalWidth: number
  physicalHeight: number
  devicePixelRatio: number
}

/**
 * The app's window now. On a desktop browser the app lives in a phone-sized frame, which is then
 * its window; on a phone the frame fills the screen.
 */
export function windowMetrics(): WindowMetrics {
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
  const frame = document.querySelector<HTMLElement>('.phone-frame')
  const width = frame?.clientWidth || window.innerWidth
  const height = frame?.clientHeight || window.innerHeight
  return { physicalWidth: width * ratio, physicalHeight: height * ratio, devicePixelRatio: ratio }
}
