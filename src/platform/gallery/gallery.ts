import { Capacitor } from '@capacitor/core'
import { toBlob } from 'html-to-image'

import { Log } from '@/platform/log/logger'

const TAG = 'Gallery'

/** The picture of an on-screen element as PNG, drawn at `pixelRatio`; null when nothing could be drawn. */
export async function renderViewPng(element: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  return toBlob(element, { pixelRatio })
}

/**
 * Saves a picture to the gallery. The browser has no gallery: the picture is offered as a PNG
 * download. The Android build needs the native gallery saver, which is not built here, so it answers false.
 */
export async function saveImageToGallery(png: Blob, fileName = `lanqi_${Date.now()}.png`): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    Log.w(TAG, 'no native gallery saver in this build')
    return false
  }
  const url = URL.createObjectURL(png)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has taken the data by then; the address is freed later, not at once.
  setTimeout(() => URL.revokeObjectURL(url), 30_000)
  return true
}

/** The window's device pixel ratio (1 when unknown). */
export function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
}
