import DOMPurify from 'dompurify'

/**
 * The <title> of an HTML text, or null when it has none. The text goes through DOMPurify with
 * nothing but the document's frame and its title allowed, so no part of the server's markup is
 * ever live; only the title's plain text comes out.
 */
export function titleOfHtml(html: string): string | null {
  // Where DOMPurify cannot work it hands the text back untouched: nothing is read then.
  if (!DOMPurify.isSupported) {
    return null
  }
  const root = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    RETURN_DOM: true,
    ALLOWED_TAGS: ['html', 'head', 'title', 'body', '#text'],
    ALLOWED_ATTR: [],
    KEEP_CONTENT: false,
  })
  const title = root?.querySelector('title')?.textContent?.trim()
  return title == null || title === '' ? null : title
}

/**
 * The title of the page at `url`, read by fetching the page without cookies. A framed page of
 * another origin cannot be looked into, so this is how its title is known; null when the page
 * cannot be read from a script (its server does not allow it) or has no title.
 */
export async function fetchPageTitle(url: string, signal?: AbortSignal): Promise<string | null> {
  try {
    const res = await fetch(url, { credentials: 'omit', signal })
    if (!res.ok || !(res.headers.get('content-type') ?? '').includes('html')) {
      return null
    }
    return titleOfHtml(await res.text())
  } catch {
    return null
  }
}
