import { DownloadError } from '@/platform/file_cache/download_error'
import {
  directImageLoader,
  type LoadedImage,
  type NetworkImageLoader,
} from '@/platform/media/network_image_loader'

import type { DioDownJsonManage } from './dio_down_json_manage'
import { isWebAddress } from './web_address'

type Downloads = Pick<DioDownJsonManage, 'getFile'>

/** How many pictures no longer shown keep their object URLs. */
export const IDLE_KEPT = 64

interface Shown {
  blob: Blob
  src: string
  users: number
}

let downloadsCode: Promise<{ DioDownJsonManage: typeof DioDownJsonManage }> | null = null

/**
 * The app's download cache, its code loaded with the first picture. The load is asked for once:
 * each ask costs a scan of the page's preload links, and a chat asks for every row. A failed load
 * is asked for again with the next picture.
 */
async function appDownloads(): Promise<Downloads> {
  downloadsCode ??= import('./dio_down_json_manage')
  try {
    return (await downloadsCode).DioDownJsonManage.getInstance()
  } catch (e) {
    downloadsCode = null
    throw e
  }
}

/**
 * Network pictures through the download cache: downloaded once, then shown from the stored copy.
 * An address that is not http(s) fails at once, unasked. A download that got no answer at all (a
 * server that refuses scripts' reads) leaves the picture to the <img> itself, which still shows
 * it when it can; an HTTP error fails the picture.
 */
export function cachedImageLoader(downloads: () => Promise<Downloads> = appDownloads): NetworkImageLoader {
  // One object URL per address while any picture shows it: a chat draws the same avatar on every row.
  const shown = new Map<string, Shown>()
  // The last pictures let go, oldest first, kept for reuse: a list that moves its rows hands the
  // same avatars from row to row, and each would otherwise read its file and make a new URL.
  const idle = new Map<string, Shown>()
  const hold = (url: string, held: Shown): LoadedImage => {
    if (held.users === 0 && idle.get(url) === held) {
      idle.delete(url)
    }
    held.users += 1
    let released = false
    return {
      src: held.src,
      release: () => {
        if (released) {
          return
        }
        released = true
        held.users -= 1
        if (held.users === 0) {
          idle.set(url, held)
          dropOldestIdle()
        }
      },
    }
  }
  const dropOldestIdle = () => {
    while (idle.size > IDLE_KEPT) {
      const [url, oldest] = idle.entries().next().value!
      idle.delete(url)
      URL.revokeObjectURL(oldest.src)
      if (shown.get(url) === oldest) {
        shown.delete(url)
      }
    }
  }
  const share = (url: string, blob: Blob): LoadedImage => {
    let entry = shown.get(url)
    if (entry == null || entry.blob !== blob) {
      if (entry != null && entry.users === 0 && idle.get(url) === entry) {
        idle.delete(url)
        URL.revokeObjectURL(entry.src)
      }
      entry = { blob, src: URL.createObjectURL(blob), users: 0 }
      shown.set(url, entry)
    }
    return hold(url, entry)
  }
  return {
    peek(url) {
      const entry = shown.get(url)
      return entry == null ? null : hold(url, entry)
    },
    shownSrc(url) {
      return shown.get(url)?.src ?? null
    },
    async load(url, options = {}): Promise<LoadedImage> {
      const { signal, onProgress } = options
      if (!isWebAddress(url)) {
        throw new Error('not a web picture address')
      }
      try {
        const file = await (await downloads()).getFile(url, { signal, onProgress })
        return share(url, file.blob)
      } catch (e) {
        if (signal?.aborted !== true && e instanceof DownloadError && e.status == null) {
          return directImageLoader.load(url, options)
        }
        throw e
      }
    },
  }
}
