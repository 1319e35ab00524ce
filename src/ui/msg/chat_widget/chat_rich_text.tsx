import type { CSSProperties } from 'react'

import { richTextSpans } from './chat_rich_text_spans'
import { EXPRESSION_SUFFIX } from './expression_data'

/** An expression's picture, as the grid and the texts show it. */
export function expressionSrc(picture: string): string {
  return `${import.meta.env.BASE_URL}images/${picture}${EXPRESSION_SUFFIX}`
}

export interface ChatRichTextProps {
  text: string
  /** The style of the plain spans. */
  style?: CSSProperties
}

/** A chat text with its expression codes drawn as 24 by 24 pictures, in one paragraph without a line limit. */
export function ChatRichText({ text, style }: ChatRichTextProps) {
  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...style }}>
      {richTextSpans(text).map((span, i) =>
        span.kind === 'text' ? (
          span.text !== '' && <span key={i}>{span.text}</span>
        ) : (
          <img
            key={i}
            src={expressionSrc(span.picture)}
            alt={span.name}
            width={24}
            height={24}
            draggable={false}
            style={{ display: 'inline-block', verticalAlign: 'text-bottom' }}
          />
        ),
      )}
    </p>
  )
}
