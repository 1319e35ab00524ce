import DOMPurify from 'dompurify'
import { type CSSProperties, useMemo } from 'react'

/** What server HTML may keep: text markup and coloured fonts, nothing that loads or runs. */
const ALLOWED_TAGS = ['#text', 'b', 'i', 'br', 'p', 'span', 'font']
const ALLOWED_ATTR = ['color']

const clean = (html: string) => DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, KEEP_CONTENT: true })

let works: boolean | null = null

/**
 * Whether DOMPurify really cleans here. Where it is unsupported it hands the text back untouched,
 * and a DOM that is not a browser's can make it keep what it should drop: both count as not working.
 */
function purifierWorks(): boolean {
  works ??= DOMPurify.isSupported && clean('<b>a</b><script>b</script><img src="x">') === '<b>a</b>'
  return works
}

/** The sanitised markup of a server's HTML text, or null where DOMPurify cannot work. */
export function sanitizeServerHtml(html: string): string | null {
  return purifierWorks() ? clean(html) : null
}

export interface SafeHtmlWidgetProps {
  html: string
  style?: CSSProperties
}

/** A server's HTML text, drawn through the allow-list above; plain text where it cannot be cleaned. */
export function SafeHtmlWidget({ html, style }: SafeHtmlWidgetProps) {
  const markup = useMemo(() => sanitizeServerHtml(html), [html])
  if (markup == null) {
    return <div style={style}>{html}</div>
  }
  return <div style={style} dangerouslySetInnerHTML={{ __html: markup }} />
}
