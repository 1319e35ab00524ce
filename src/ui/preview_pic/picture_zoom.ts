import type { ImageLoadProgress } from '@/platform/media/network_image_loader'

export interface Size {
  width: number
  height: number
}

/**
 * The zoom range of a picture in a box, as multiples of the fitting scale: from fitting inside
 * (1, also the start) to twice the scale at which the picture covers the box.
 */
export function zoomRange(box: Size, picture: Size): { min: number; max: number } {
  if (box.width <= 0 || box.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { min: 1, max: 2 }
  }
  const sx = box.width / picture.width
  const sy = box.height / picture.height
  return { min: 1, max: (2 * Math.max(sx, sy)) / Math.min(sx, sy) }
}

/** How far a zoomed picture may be moved each way before its edge leaves the box's edge. */
export function panLimit(box: Size, fitted: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (fitted.width * scale - box.width) / 2),
    y: Math.max(0, (fitted.height * scale - box.height) / 2),
  }
}

/** The picture's size when it fits inside the box. */
export function fittedSize(box: Size, picture: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) {
    return box
  }
  const s = Math.min(box.width / picture.width, box.height / picture.height)
  return { width: picture.width * s, height: picture.height * s }
}

/**
 * The loading ring's percent: 0 before anything is known; a download whose size the server did
 * not give counts as complete (100); never above 100 (a compressed transfer can count more bytes).
 */
export function loadingPercent(progress: ImageLoadProgress | null): number {
  if (progress == null) {
    return 0
  }
  if (progress.expected == null || progress.expected <= 0) {
    return 100
  }
  return Math.min(100, Math.floor((progress.loaded / progress.expected) * 100))
}
