/*
 * Turns a picked file or a fetchable path into base64 with its type, extension and size, and
 * measures pictures. Both exported functions get their data through the same blob lookup, where a
 * file wins over a path. A source that cannot be fetched gives null from the reader and zeros from
 * the measurer.
 */
import type { ImMediaSource } from './im_port'

/** What the sandbox IM takes per file; larger files are refused before any upload. */
export const MAX_MEDIA_BYTES = 10 * 1024 * 1024

export interface MediaBytes {
  base64: string
  contentType: string
  ext: string
  /**
   * Bytes of the source itself; the base64 text is about a third longer.
   */
  size: number
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

function extOf(path: string): string {
  // Ignores a query or fragment: "a/Photo.JPG?x=1" gives "jpg".
  const m = /\.([a-z0-9]{1,8})(?:[?#].*)?$/i.exec(path)
  return m ? m[1].toLowerCase() : ''
}

export function base64Of(bytes: Uint8Array): string {
  let bin = ''
  // Spreading a large file into one call would exceed the engine's argument limit, so 32768 bytes
  // go at a time.
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  }
  return btoa(bin)
}

async function blobOf(source: ImMediaSource): Promise<Blob | null> {
  if (source.file) {
    return source.file
  }
  // Fetching "" would load the page's own address.
  if (source.path === '') {
    return null
  }
  try {
    const res = await fetch(source.path)
    // fetch also resolves for statuses such as 404.
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

/** The bytes of a media source with its type; null when it cannot be read or is too large. */
export async function readMedia(source: ImMediaSource, fallbackType: string): Promise<MediaBytes | null> {
  const blob = await blobOf(source)
  if (!blob || blob.size === 0 || blob.size > MAX_MEDIA_BYTES) {
    return null
  }
  const ext = extOf(source.path) || extOf(source.file instanceof File ? source.file.name : '')
  // A blob of unknown type reports "", hence || and not ??.
  const contentType = blob.type || TYPES[ext] || fallbackType
  // Without a known extension the subtype serves, cleaned and cut to eight characters:
  // "image/svg+xml" gives "svgxml".
  return {
    base64: base64Of(new Uint8Array(await blob.arrayBuffer())),
    contentType,
    ext: ext || (contentType.split('/')[1] ?? '').replace(/[^a-z0-9]/gi, '').slice(0, 8),
    size: blob.size,
  }
}

/** A picture's size where the platform can decode it; zeros otherwise. */
export async function measureImage(source: ImMediaSource): Promise<{ width: number; height: number }> {
  if (typeof createImageBitmap !== 'function') {
    return { width: 0, height: 0 }
  }
  try {
    const blob = await blobOf(source)
    if (!blob) {
      return { width: 0, height: 0 }
    }
    const bitmap = await createImageBitmap(blob)
    // Read before close(), after which a bitmap reports 0 by 0.
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}
