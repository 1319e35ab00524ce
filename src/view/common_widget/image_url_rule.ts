import { isWebAddress } from '@/util/web_address'

/** What the image service appends for list pictures: auto-oriented, half size, quality 70. */
export const IMAGE_PROCESS_SUFFIX = '?x-oss-process=image/auto-orient,1/resize,p_50/quality,q_70/format,'

const PROCESS_MARK = '?x-oss-process'

/**
 * The address a network picture loads first, or null for a picture that is never requested: not
 * an http(s) address, or ".heic" anywhere (the browser cannot show it). With `compress` the service's suffix is appended
 * as it stands, even after an existing query; it asks for JPEG only when the address ends in "jpg"
 * exactly (an upper-case "JPG" gets PNG, as the service has always been asked).
 */
export function imageLoadUrl(url: string, compress: boolean): string | null {
  if (!isWebAddress(url) || url.includes('.heic')) {
    return null
  }
  if (!compress) {
    return url
  }
  return `${url}${IMAGE_PROCESS_SUFFIX}${url.slice(-3) === 'jpg' ? 'jpg' : 'png'}`
}

/** The address tried once after a failed load: cut before the first "?x-oss-process", else unchanged. */
export function imageRetryUrl(failedUrl: string): string {
  const at = failedUrl.indexOf(PROCESS_MARK)
  return at < 0 ? failedUrl : failedUrl.slice(0, at)
}
