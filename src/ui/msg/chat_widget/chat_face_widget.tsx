import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { expressionSrc } from './chat_rich_text'
import { type Expression, ExpressionData } from './expression_data'

/** One cell of the grid: the expression's picture as a flat button. */
export function AExpression({
  expression,
  onSelect,
}: {
  expression: Expression
  onSelect: (e: Expression) => void
}) {
  return (
    <ClickWidget
      ariaLabel={expression.name}
      onTap={() => onSelect(expression)}
      style={{ alignItems: 'center', justifyContent: 'center', aspectRatio: '1' }}
    >
      <img
        src={expressionSrc(expression.picture)}
        alt=""
        draggable={false}
        style={{ width: '70%', height: '70%', objectFit: 'contain' }}
      />
    </ClickWidget>
  )
}

/** The expressions in a grid of six columns, spacing 2, in the table's order. */
export function WeChatExpression({ onSelect }: { onSelect: (e: Expression) => void }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', gap: 2 }}>
      {ExpressionData.expressionList.map((e) => (
        <AExpression key={e.name} expression={e} onSelect={onSelect} />
      ))}
    </div>
  )
}

export interface ChatFaceWidgetProps {
  /** The chosen expression; the input bar puts its code into the field. */
  onSelect: (e: Expression) => void
}

/** The emoji panel under the input row: the caption "全部表情" over a box 208 high that scrolls. */
export function ChatFaceWidget({ onSelect }: ChatFaceWidgetProps) {
  return (
    <section aria-label="表情" style={{ background: '#F7F7F9', padding: '8px 12px 0' }}>
      <TextWidget text="全部表情" color="rgba(51, 51, 51, 0.6)" fontSize={12} />
      <div style={{ height: 208, overflowY: 'auto', marginTop: 6, boxSizing: 'border-box' }}>
        <WeChatExpression onSelect={onSelect} />
      </div>
    </section>
  )
}
