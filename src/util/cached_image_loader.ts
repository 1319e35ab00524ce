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
  return {
    async load(url, options = {}): Promise<LoadedImage> {
      const { signal, onProgress } = options
      try {
        const file = await manager.getFile(url, { signal, onProgress })
        const src = URL.createObjectURL(file.blob)
        return { src, release: () => URL.revokeObjectURL(src) }
      } catch (e) {
        if (signal?.aborted !== true && e instanceof DownloadError && e.status == null) {
          return directImageLoader.load(url, options)
        }
        throw e
      }
    },
  }
}
