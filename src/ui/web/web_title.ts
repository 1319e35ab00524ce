/** True for an address the in-app web page may open: http or https, nothing else. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The title bar's text for a page's title: empty for none, for an address, or for a file name. */
export function webTitleOf(title: string | null | undefined): string {
  if (title == null || title.startsWith('http') || title.includes('.html')) {
    return ''
  }
  return title
}
