import { Log } from '@/platform/log/logger'
import { TempFileStore, mediaSourceOf } from '@/platform/temp_files/temp_file_store'

const TAG = 'VideoThumbnail'
/** A video that shows no frame by then gets no still. */
const LOAD_TIMEOUT_MS = 15_000

let made = 0

export interface VideoThumbnailOptions {
  /** Width of the still in pixels; its height follows the video's aspect. */
  maxWidth?: number
  /** JPEG quality, 0 to 100 (PNG has none). */
  quality?: number
  /** The still's file format; JPEG unless told. */
  format?: 'jpeg' | 'png'
}

/**
 * A still of a video's first frame, written as a JPEG (or PNG) file of the temporary directory. Answers
 * the file's path, or "" when no still could be made (the address is neither http(s) nor the app's
 * own, the video did not load, or its host does not allow the picture to be read). Never fails.
 */
export async function videoThumbnail(
  url: string,
  { maxWidth = 230, quality = 25, format = 'jpeg' }: VideoThumbnailOptions = {},
  store: TempFileStore = TempFileStore.getInstance(),
): Promise<string> {
  const src = mediaSourceOf(url, store)
  if (src == null) {
    return ''
  }
  try {
    const video = await firstFrame(src)
    const width = Math.round(maxWidth)
    const height = Math.max(1, Math.round((width * video.videoHeight) / Math.max(1, video.videoWidth)))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')
    if (g == null) {
      return ''
    }
    g.drawImage(video, 0, 0, width, height)
    video.removeAttribute('src')
    video.load()
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, `image/${format}`, Math.min(1, Math.max(0, quality / 100))),
    )
    if (blob == null) {
      return ''
    }
    const path = store.pathOf(`video_thumb_${++made}.${format === 'png' ? 'png' : 'jpg'}`)
    store.write(path, blob)
    return path
  } catch (e) {
    Log.w(TAG, 'no still of the video', e)
    return ''
  }
}

/** A detached video element showing the first frame of `url`. */
function firstFrame(url: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    // Read across origins only with the host's consent, so the canvas stays readable.
    video.crossOrigin = 'anonymous'
    video.muted = true
    video.preload = 'auto'
    const timer = setTimeout(() => reject(new Error('timed out')), LOAD_TIMEOUT_MS)
    video.addEventListener(
      'loadeddata',
      () => {
        clearTimeout(timer)
        resolve(video)
      },
      { once: true },
    )
    video.addEventListener(
      'error',
      () => {
        clearTimeout(timer)
        reject(new Error('not loaded'))
      },
      { once: true },
    )
    video.src = url
  })
}
