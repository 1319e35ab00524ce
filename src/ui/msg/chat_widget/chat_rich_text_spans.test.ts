/*
 * Pins down how `richTextSpans` cuts a chat text: which bracketed codes become pictures, where
 * empty text spans appear and which texts stay whole. The builders `text` and `face` write the
 * expected spans.
 */
import { describe, expect, it } from 'vitest'

import { richTextSpans } from './chat_rich_text_spans'
import { ExpressionData } from './expression_data'

const text = (t: string) => ({ kind: 'text', text: t })
const face = (name: string, picture: string) => ({ kind: 'face', name, picture })

describe('richTextSpans', () => {
  // In the last row `[哈哈]` has the form of a code but names no expression, so the tail stays one
  // span, 'b[哈哈]c'.
  it.each([
    ['你好[吃惊]', [text('你好'), face('吃惊', 'face1')]],
    ['[吃惊][大笑]', [text(''), face('吃惊', 'face1'), text(''), face('大笑', 'face2')]],
    ['[友善]再见', [text(''), face('友善', 'face24'), text('再见')]],
    ['a[捂脸哭]b[哈哈]c', [text('a'), face('捂脸哭', 'face21'), text('b[哈哈]c')]],
  ])('turns the expression codes of %j into pictures', (input, spans) => {
    expect(richTextSpans(input)).toEqual(spans)
  })

  // In '[[吃惊]' the match begins at the first bracket, so the name looked up is '[吃惊', which is no
  // expression. Six characters are too many for a code, and '[]' has too few.
  it.each([['[[吃惊]'], ['[哈哈]'], ['[很长的名字呀]'], ['[]'], ['吃惊]'], ['']])(
    'keeps %j as one plain span',
    (input) => {
      expect(richTextSpans(input)).toEqual([text(input)])
    },
  )

  it('shows no text at all for a text made only of expressions', () => {
    const spans = richTextSpans('[吃惊][大笑]')
    expect(spans.filter((s) => s.kind === 'text' && s.text !== '')).toEqual([])
  })

  it('knows the 24 expressions of the grid, each with its own picture', () => {
    const list = ExpressionData.expressionList
    expect(list.map((e) => e.picture)).toEqual(list.map((_, i) => `face${i + 1}`))
    // Index 1 is the picture, since an empty text span comes before it.
    expect(list.map((e) => richTextSpans(`[${e.name}]`)[1])).toEqual(list.map((e) => face(e.name, e.picture)))
  })
})
