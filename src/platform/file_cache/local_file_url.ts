import { localMediaUrl } from '@/platform/media/local_media_url'

const urls = new Map<string, string>()

/**
 * An address a player or a picture loads a stored file from, the same one for a file's name for
 * the life of the page (the phone's file path plays this part there).
 */
export function localFileUrl(name: string, blob: Blob): string {
  let url = urls.get(name)
  if (url == null) {
    url = localMediaUrl(blob)
    urls.set(name, url)
  }
  return url
}
