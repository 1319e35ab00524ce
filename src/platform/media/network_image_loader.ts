/** How far a download has come; `expected` is null when the server did not say. */
export interface ImageLoadProgress {
  readonly loaded: number
  readonly expected: number | null
}

/** A loaded picture: the address an <img> shows, and what to call once it is no longer shown. */
export interface LoadedImage {
  readonly src: string
  release(): void
}

export interface ImageLoadOptions {
  /** Asks for byte counts while the picture downloads (the picture viewer's ring). */
  onProgress?: (progress: ImageLoadProgress) => void
  signal?: AbortSignal
}

/**
 * Where network pictures come from. The widgets ask this port only, so the download cache can stand
 * behind it without them knowing. `load` rejects when the picture cannot be had (HTTP error,
 * network failure, aborted); a picture that downloads but cannot be decoded fails in the <img>.
 */
export interface NetworkImageLoader {
  load(url: string, options?: ImageLoadOptions): Promise<LoadedImage>
}

const NOTHING_TO_RELEASE = () => {}

/**
 * Loads straight from the network. Without a progress listener the <img> fetches the address
 * itself (the browser's HTTP cache applies); with one the bytes are read here and shown from memory.
 * A server that refuses the script's read (no CORS) still gets its picture shown by the <img>,
 * only without progress.
 */
export const directImageLoader: NetworkImageLoader = {
  async load(url, options = {}) {
    const { onProgress, signal } = options
    if (onProgress == null) {
      return { src: url, release: NOTHING_TO_RELEASE }
    }
    let res: Response
    try {
      res = await fetch(url, { signal })
    } catch (e) {
      if (signal?.aborted === true) {
        throw e
      }
      return { src: url, release: NOTHING_TO_RELEASE }
    }
    if (!res.ok) {
      throw new Error(`image ${res.status}`)
    }
    const blob = await readWithProgress(res, onProgress)
    const src = URL.createObjectURL(blob)
    return { src, release: () => URL.revokeObjectURL(src) }
  },
}

async function readWithProgress(
  res: Response,
  onProgress: (progress: ImageLoadProgress) => void,
): Promise<Blob> {
  const header = Number(res.headers.get('content-length'))
  const expected = Number.isFinite(header) && header > 0 ? header : null
  const type = res.headers.get('content-type') ?? ''
  if (res.body == null) {
    const blob = await res.blob()
    onProgress({ loaded: blob.size, expected })
    return blob
  }
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let loaded = 0
  onProgress({ loaded, expected })
  for (;;) {
    const { done, value } = await reader.read()
    if (done) {
      break
    }
    parts.push(value)
    loaded += value.byteLength
    onProgress({ loaded, expected })
  }
  return new Blob(parts as BlobPart[], { type })
}

let current: NetworkImageLoader = directImageLoader

/** The loader the picture widgets use. */
export function networkImageLoader(): NetworkImageLoader {
  return current
}

/** Puts a loader in place (the download cache at start-up, a fake in tests); returns the previous one. */
export function setNetworkImageLoader(loader: NetworkImageLoader): NetworkImageLoader {
  const previous = current
  current = loader
  return previous
}
