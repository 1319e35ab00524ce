import { DownloadError } from '@/platform/file_cache'
import {
  directImageLoader,
  type LoadedImage,
  type NetworkImageLoader,
} from '@/platform/media/network_image_loader'

import { DioDownJsonManage } from './dio_down_json_manage'

/**
 * Network pictures through the download cache: downloaded once, then shown from the stored copy.
 * A download that got no answer at all (a server that refuses scripts' reads, an address that is
 * not http(s)) leaves the picture to the <img> itself, which still shows it when it can; an HTTP
 * error fails the picture.
 */
export function cachedImageLoader(
  manager: DioDownJsonManage = DioDownJsonManage.getInstance(),
): NetworkImageLoader {
  // One object URL per address while any picture shows it: a chat draws the same avatar on every row.
  const shown = new Map<string, { blob: Blob; src: string; users: number }>()
  const share = (url: string, blob: Blob): LoadedImage => {
    let entry = shown.get(url)
    if (entry == null || entry.blob !== blob) {
      entry = { blob, src: URL.createObjectURL(blob), users: 0 }
      shown.set(url, entry)
    }
    const held = entry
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
          URL.revokeObjectURL(held.src)
          if (shown.get(url) === held) {
            shown.delete(url)
          }
        }
      },
    }
  }
  return {
    async load(url, options = {}): Promise<LoadedImage> {
      const { signal, onProgress } = options
      try {
        const file = await manager.getFile(url, { signal, onProgress })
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
