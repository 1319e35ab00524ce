import { Log } from '@/platform/log/logger'

const TAG = 'VideoThumbnail'
/** A video that shows no frame within this time gets no thumbnail. */
const FRAME_WAIT_MS = 5000

export interface VideoThumbnail {
  file: Blob
  width: number
  height: number
}

/**
 * A PNG of the video's first frame, at most `maxWidth` wide (smaller videos keep their size);
 * null when the browser cannot decode the video. Never throws.
 */
export async function videoThumbnail(video: Blob, maxWidth: number): Promise<VideoThumbnail | null> {
  const url = URL.createObjectURL(video)
  const el = document.createElement('video')
  try {
    const loaded = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), FRAME_WAIT_MS)
      el.muted = true
      el.preload = 'auto'
      el.onloadeddata = () => {
        clearTimeout(timer)
        resolve(true)
      }
      el.onerror = () => {
        clearTimeout(timer)
        resolve(false)
      }
      el.src = url
    })
    if (!loaded || el.videoWidth === 0) {
      return null
    }
    const scale = Math.min(1, maxWidth / el.videoWidth)
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(el.videoWidth * scale))
    canvas.height = Math.max(1, Math.round(el.videoHeight * scale))
    canvas.getContext('2d')?.drawImage(el, 0, 0, canvas.width, canvas.height)
    const file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return file == null ? null : { file, width: canvas.width, height: canvas.height }
  } catch (e) {
    Log.w(TAG, 'no thumbnail', e)
    return null
  } finally {
    el.removeAttribute('src')
    URL.revokeObjectURL(url)
  }
}
