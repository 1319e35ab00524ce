/*
 * Draws the prompt stack and turns a pointer drag on its top card into calls on `c.cards`. The top
 * index, the drag offset and whether a card is leaving are read from that object on render; only
 * the press point is kept here, in a ref. A pointer down stores where the drag began, moves pass
 * on the distance from there, and the end of the gesture hands over to `release()`. The two card
 * buttons go straight to the page controller.
 */
import { observer } from 'mobx-react-lite'
import { type PointerEvent, useRef } from 'react'

import type { BombWordBean } from '@/bean/bomb_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { CARD_ANIMATION_MS } from './swipe_card_controller'
import type { SweetWordsController } from './sweet_words_controller'

type Props = { c: SweetWordsController }

/** Cards shown at once, and how much higher each card behind sits. */
const VISIBLE = 3
const RAISE = 5

function OutlineButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      style={{
        padding: '5px 12px',
        borderRadius: 15,
        border: `1px solid ${color}`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text={text} color={color} fontSize={13} />
    </ClickWidget>
  )
}

function WordCard({ c, word }: Props & { word: BombWordBean }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 16,
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 4px 12px rgba(243, 149, 150, 0.2)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TextWidget text="Ta们想听你说" color="#999999" fontSize={13} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <LocalImageWidget
          name="sweet_words_quote"
          suffix=".svg"
          width={120}
          height={90}
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
        <div
          style={{
            position: 'relative',
            fontSize: 20,
            fontWeight: 700,
            color: '#333333',
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {word.strAll ?? ''}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <OutlineButton text="我的炸弹" color="#6CE2D6" onTap={() => c.toMine()} />
        <TextWidget text="左滑可切换下一条" color="#999999" fontSize={11} />
        <OutlineButton text="换一个" color="#F39596" onTap={() => c.changeOne()} />
      </div>
    </div>
  )
}

/** The prompt stack: three cards, the top one follows a leftward drag and loops on. */
export const SweetWordsCards = observer(function SweetWordsCards({ c }: Props) {
  // Both refs stand before the early return below, because hooks must run in the same order on
  // every render, with or without prompts.
  const box = useRef<HTMLDivElement>(null)
  const startX = useRef<number | null>(null)
  const cards = c.cards
  const words = c.words
  if (words.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TextWidget text="暂无话题，稍后再来吧" color="#999999" fontSize={14} />
      </div>
    )
  }
  // The box is not attached during the first render, so the width is 0 then.
  const width = box.current?.clientWidth ?? 0
  // One gesture can end in several events, such as up and then leave; clearing the press point
  // first lets only one of them release the card.
  const end = () => {
    if (startX.current != null) {
      startX.current = null
      cards.release()
    }
  }
  const onDown = (e: PointerEvent<HTMLDivElement>) => (startX.current = e.clientX)
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (startX.current != null) {
      // The distance is measured from the press point, not from the previous move.
      cards.drag(e.clientX - startX.current)
    }
  }
  // With one or two prompts the stack is that short, so no prompt shows twice and the keys stay
  // unique.
  const shown = Math.min(VISIBLE, words.length)
  // While the finger holds the card its transition is off, so it follows without lag; a leaving
  // card animates.
  const dragging = startX.current != null && !cards.leaving
  return (
    <div
      ref={box}
      style={{ position: 'relative', height: '100%', margin: `${RAISE * (VISIBLE - 1)}px 20px 0` }}
    >
      {Array.from({ length: shown }, (_, k) => {
        // Wraps past the end: with 10 prompts and index 9 the stack shows 9, 0 and 1.
        const i = (cards.index + k) % words.length
        const top = k === 0
        // A leaving card goes two widths to the left, or 800 px while the width is still unknown.
        const x = top ? (cards.leaving ? -2 * (width || 400) : cards.dragX) : 0
        return (
          <div
            key={i}
            inert={!top}
            aria-hidden={!top || undefined}
            onPointerDown={top ? onDown : undefined}
            onPointerMove={top ? onMove : undefined}
            onPointerUp={top ? end : undefined}
            onPointerCancel={top ? end : undefined}
            onPointerLeave={top ? end : undefined}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: VISIBLE - k,
              touchAction: 'pan-y',
              transform: `translate(${x}px, ${-RAISE * k}px) rotate(${top ? cards.tiltOf(x, width) : 0}deg)`,
              transition: dragging && top ? 'none' : `transform ${CARD_ANIMATION_MS}ms ease-out`,
            }}
          >
            <WordCard c={c} word={words[i]} />
          </div>
        )
      })}
    </div>
  )
})
