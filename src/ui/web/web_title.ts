/** The title bar's text for a page's title: empty for none, for an address, or for a file name. */
export function webTitleOf(title: string | null | undefined): string {
  if (title == null || title.startsWith('http') || title.includes('.html')) {
    return ''
  }
  return title
}
