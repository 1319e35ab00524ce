const ABSOLUTE_HTTP = /^https?:\/\/[^/\\\s]/i

/**
 * The one rule for an address that came from a server or a peer: it may be loaded (a picture, a
 * clip, a video) or opened (the in-app web page) only when it is an absolute http(s) address with a
 * host. Protocol-relative, `data:`, `blob:`, `file:`, script, app-scheme and relative addresses are
 * refused, as is anything with leading blanks or that does not parse.
 */
export function isWebAddress(url: string | null | undefined): boolean {
  if (url == null || !ABSOLUTE_HTTP.test(url)) {
    return false
  }
  try {
    new URL(url)
    return true
  } catch {
    return false
  }
}

/** The address when it passes `isWebAddress`, else null. */
export function webAddressOrNull(url: string | null | undefined): string | null {
  return url != null && isWebAddress(url) ? url : null
}
