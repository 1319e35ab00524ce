import { isWebAddress } from './web_address'

/** Extensions are kept only in this form, so an address can never put a path or a dot run into a name. */
const EXTENSION = /^[a-z0-9]{1,10}$/

/**
 * The cache's name of the file at `url`: the SHA-256 of the whole address as given (query included),
 * in hex, then "." and the extension of its last path segment when it has a plain one. Nothing a
 * sender chose, beyond that checked extension, reaches the name. Null for an address that is not
 * http(s).
 */
export async function cacheFileName(url: string): Promise<string | null> {
  if (!isWebAddress(url)) {
    return null
  }
  const parsed = new URL(url)
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url))
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('')
  const ext = extensionOf(parsed.pathname)
  return ext === '' ? hex : `${hex}.${ext}`
}

function extensionOf(pathname: string): string {
  const segment = pathname.slice(pathname.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  if (dot < 0) {
    return ''
  }
  const ext = segment.slice(dot + 1).toLowerCase()
  return EXTENSION.test(ext) ? ext : ''
}
