import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'

import { Log } from '@/platform/log/logger'

import { cameraScreen } from './camera_screen'
import { localMediaUrl, revokeLocalMediaUrl } from './local_media_url'
import type { PickedAsset } from './picked_asset'

// The record lives apart so that the camera screen's slot can name it; the pickers' users take it here.
export type { PickedAsset }

const TAG = 'AssetPicker'

export interface PickAssetsOptions {
  /** At most this many pictures; 0 or less picks none. */
  maxAssets: number
  /** Grid columns, page size and thumbnail sizes of the picker's own screen, where it has one. */
  gridCount?: number
  pageSize?: number
  gridThumbnailSize?: number
  pathThumbnailSize?: number
  /** What may be picked: pictures when not given. */
  kind?: AssetKind
}

/** What a gallery pick offers. */
export const AssetKind = {
  images: 'images',
  videos: 'videos',
  imagesAndVideos: 'imagesAndVideos',
} as const
export type AssetKind = (typeof AssetKind)[keyof typeof AssetKind]

/** The gallery and camera pickers of the device. */
export interface AssetPicker {
  /** Opens the gallery; the picked items, [] when the user left without one. Never throws. */
  pickAssets(options: PickAssetsOptions): Promise<PickedAsset[]>
  /** Opens the camera; the photo, or null when the user left without one. Never throws. */
  pickFromCamera(): Promise<PickedAsset | null>
  /**
   * Opens the camera for a photo or a clip with sound (back lens; a clip of `minSeconds` to
   * `maxSeconds` where the camera screen can hold it to that); null when the user left without one.
   * The phone's camera plugin takes photos only. Never throws.
   */
  captureMedia(options: { minSeconds: number; maxSeconds: number }): Promise<PickedAsset | null>
}

/** How long a video's header may take to read before its length counts as unknown. */
const VIDEO_PROBE_MS = 5000

/** A video's length in whole seconds; 0 when it cannot be read within a few seconds. */
async function videoSeconds(file: Blob): Promise<number> {
  const url = localMediaUrl(file)
  try {
    return await new Promise<number>((resolve) => {
      const video = document.createElement('video')
      const timer = setTimeout(() => resolve(0), VIDEO_PROBE_MS)
      video.preload = 'metadata'
      video.muted = true
      video.onloadedmetadata = () => {
        clearTimeout(timer)
        resolve(Number.isFinite(video.duration) ? Math.round(video.duration) : 0)
      }
      video.onerror = () => {
        clearTimeout(timer)
        resolve(0)
      }
      video.src = url
    })
  } finally {
    revokeLocalMediaUrl(url)
  }
}

/** The size of a picture; 0 × 0 when it cannot be decoded. */
async function measure(file: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

async function assetOf(file: Blob, path = localMediaUrl(file)): Promise<PickedAsset> {
  const name = file instanceof File ? file.name : undefined
  if (file.type.startsWith('video/')) {
    return { path, file, width: 0, height: 0, duration: await videoSeconds(file), name }
  }
  return { path, file, ...(await measure(file)), duration: 0, name }
}

/**
 * Makes a picked item of a photo or clip that a camera screen took; a clip's `seconds` as the
 * screen measured them (a recorded stream's header often names no length).
 */
export async function capturedAsset(file: File, seconds?: number): Promise<PickedAsset> {
  if (seconds == null) {
    return assetOf(file)
  }
  return { path: localMediaUrl(file), file, width: 0, height: 0, duration: seconds, name: file.name }
}

const PICTURES = 'image/*'
const VIDEOS = 'video/*'
const PICTURES_AND_VIDEOS = 'image/*,video/*'
const ACCEPT: Record<AssetKind, string> = {
  images: PICTURES,
  videos: VIDEOS,
  imagesAndVideos: PICTURES_AND_VIDEOS,
}

/**
 * The browser's pickers: a file input, with `capture` for the camera (phones' browsers open the
 * camera; a desktop browser shows its file chooser). A pick that is still open when a new one
 * starts ends empty, so a chooser that never reported its cancel holds nothing up.
 */
export class WebAssetPicker implements AssetPicker {
  private pending: (() => void) | null = null

  async pickAssets({ maxAssets, kind = AssetKind.images }: PickAssetsOptions): Promise<PickedAsset[]> {
    if (!(maxAssets > 0)) {
      return []
    }
    const accept = ACCEPT[kind]
    const files = await this.choose({ multiple: maxAssets > 1, capture: false, accept })
    return Promise.all(files.slice(0, maxAssets).map((f) => assetOf(f)))
  }

  async pickFromCamera(): Promise<PickedAsset | null> {
    const [file] = await this.choose({ multiple: false, capture: true, accept: PICTURES })
    return file == null ? null : assetOf(file)
  }

  async captureMedia(options: { minSeconds: number; maxSeconds: number }): Promise<PickedAsset | null> {
    const camera = cameraScreen()
    if (camera != null) {
      return camera(options)
    }
    // A phone browser's own camera screen decides the clip's length.
    const [file] = await this.choose({ multiple: false, capture: true, accept: PICTURES_AND_VIDEOS })
    return file == null ? null : assetOf(file)
  }

  private choose({
    multiple,
    capture,
    accept,
  }: {
    multiple: boolean
    capture: boolean
    accept: string
  }): Promise<File[]> {
    this.pending?.()
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      const wanted = accept.split(',').map((a) => a.replace('*', ''))
      input.multiple = multiple
      if (capture) {
        input.setAttribute('capture', 'environment')
      }
      input.style.display = 'none'
      // Attached while it is open: some browsers only report a chooser of an input in the page.
      document.body.appendChild(input)
      const done = (files: File[]) => {
        if (this.pending === cancel) {
          this.pending = null
        }
        input.remove()
        resolve(files.filter((f) => wanted.some((w) => f.type.startsWith(w))))
      }
      const cancel = () => done([])
      this.pending = cancel
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
      input.addEventListener('cancel', cancel, { once: true })
      input.click()
    })
  }
}

/** The phone's pickers, through the camera plugin. */
export class CapacitorAssetPicker implements AssetPicker {
  async pickAssets({ maxAssets, kind = AssetKind.images }: PickAssetsOptions): Promise<PickedAsset[]> {
    // The plugin reads a limit of 0 as "no limit".
    if (!(maxAssets > 0)) {
      return []
    }
    if (kind === AssetKind.videos) {
      // The camera plugin's gallery offers pictures only; there is no native video picker yet.
      Log.w(TAG, 'no gallery for videos on this platform')
      return []
    }
    try {
      const { photos } = await Camera.pickImages({ limit: maxAssets, quality: 90 })
      const picked: PickedAsset[] = []
      for (const photo of photos.slice(0, maxAssets)) {
        picked.push(await assetOf(await (await fetch(photo.webPath)).blob(), photo.webPath))
      }
      return picked
    } catch (e) {
      // Leaving the gallery without a pick rejects, as does a failure: both pick nothing.
      Log.i(TAG, 'gallery closed without a picture', e instanceof Error ? e.message : e)
      return []
    }
  }

  async pickFromCamera(): Promise<PickedAsset | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
      })
      if (photo.webPath == null) {
        return null
      }
      return assetOf(await (await fetch(photo.webPath)).blob(), photo.webPath)
    } catch (e) {
      Log.i(TAG, 'camera closed without a photo', e instanceof Error ? e.message : e)
      return null
    }
  }

  captureMedia(): Promise<PickedAsset | null> {
    return this.pickFromCamera()
  }
}

let picker: AssetPicker | null = null

/** The device's pickers: the camera plugin on the phone, file inputs in the browser. */
export function assetPicker(): AssetPicker {
  picker ??= Capacitor.isNativePlatform() ? new CapacitorAssetPicker() : new WebAssetPicker()
  return picker
}
