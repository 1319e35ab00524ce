import { safeAreaInsets } from '@/platform/screen/safe_area'

/** The status bar's height in logical pixels; 20 when it cannot be measured. */
export function getStatusBarHeight(): number {
  return safeAreaInsets()?.top ?? 20
}

/** The bottom safe-area inset in logical pixels; 0 when it cannot be measured. */
export function getSafeBottomHeight(): number {
  return safeAreaInsets()?.bottom ?? 0
}
