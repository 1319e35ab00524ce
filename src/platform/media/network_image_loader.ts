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
  /** The picture of `url` when it is at hand now, held as `load` holds it; else null. */
  peek?(url: string): LoadedImage | null
  /** The address an <img> may show for `url` right now, without holding it; else null. */
  shownSrc?(url: string): string | null
}

const NOTHING_TO_RELEASE = () => {}

/**
 * Hands the address to the <img> as it is: the browser fetches it (its HTTP cache applies) and
 * no progress is known. What stands in until the download cache is installed, and its fallback.
 */
export const directImageLoader: NetworkImageLoader = {
  load(url) {
    return Promise.resolve({ src: url, release: NOTHING_TO_RELEASE })
  },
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

/**
 * A loader whose code comes with the first picture asked for, not with the first screen: until it
 * has come nothing is at hand, and a loader that fails to come hands the address to the <img>.
 */
export function lazyImageLoader(get: () => Promise<NetworkImageLoader>): NetworkImageLoader {
  let loaded: NetworkImageLoader | null = null
  let loading: Promise<NetworkImageLoader> | null = null
  const ready = () =>
    (loading ??= get().then(
      (loader) => (loaded = loader),
      () => {
        loading = null
        return directImageLoader
      },
    ))
  return {
    async load(url, options) {
      return (loaded ?? (await ready())).load(url, options)
    },
    peek: (url) => loaded?.peek?.(url) ?? null,
    shownSrc: (url) => loaded?.shownSrc?.(url) ?? null,
  }
}
