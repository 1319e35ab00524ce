import { ExpressionData } from './expression_data'

/** A span of a chat text: plain text, or an expression's picture. */
export type RichSpan = { kind: 'text'; text: string } | { kind: 'face'; name: string; picture: string }

/** An opening bracket, one to four characters (as few as possible), a closing bracket. */
const CODE = /\[.{1,4}?\]/gu

/**
 * Splits a chat text into plain spans and expression pictures. Codes are found from left to right
 * without overlap; a code whose inner text is no expression name stays plain text. Before each
 * picture comes the text since the previous one (an empty span when they touch); after the last
 * picture the rest, unless nothing is left.
 */
export function richTextSpans(text: string): RichSpan[] {
  const spans: RichSpan[] = []
  let start = 0
  for (const match of text.matchAll(CODE)) {
    const name = match[0].slice(1, -1)
    const picture = ExpressionData.pictureOf(name)
    if (picture == null) {
      continue
    }
    spans.push({ kind: 'text', text: text.slice(start, match.index) })
    spans.push({ kind: 'face', name, picture })
    start = match.index + match[0].length
  }
  if (start === 0 && spans.length === 0) {
    return [{ kind: 'text', text }]
  }
  if (start < text.length) {
    spans.push({ kind: 'text', text: text.slice(start) })
  }
  return spans
}
