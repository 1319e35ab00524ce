/*
 * Draws the shared parts of the bounty pages: the tree page's frame, the summary card with its
 * rows, and the words on a scroll. The components hold no state; texts, picture names and handlers
 * come in as props, and a tap goes straight back to the caller. Pictures lie behind content by one
 * scheme: BountyBackground fills the nearest positioned box, and what must show above it is itself
 * positioned and comes later in the markup. Keep both halves of that scheme when adding content to
 * such a box.
 */
import type { CSSProperties, ReactNode } from 'react'

import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** A bounty picture stretched behind the content of its box (the box is positioned). */
export function BountyBackground({ name }: { name: string }) {
  // The picture leaves the layout flow, so it takes the size of its box and never sets it. With
  // fit "fill" it is stretched to that size, and without pointer events it does not catch the taps
  // meant for the button or card it decorates.
  return (
    <LocalImageWidget
      name={name}
      suffix=".svg"
      fit="fill"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  )
}

/** The five places for scrolls on the bounty trees, as fractions of the page (left, top of the scroll). */
export const TREE_PLACE_POSITIONS: readonly (readonly [left: number, top: number])[] = [
  [0.16, 0.2],
  [0.62, 0.18],
  [0.39, 0.3],
  [0.12, 0.42],
  [0.66, 0.4],
]

export const SCROLL_WIDTH = 56
export const SCROLL_HEIGHT = 120

/**
 * A bounty tree: the looping background, the rules button, the five places (each drawn by
 * `renderPlace`, nothing for an empty one), the card with its two lines and button, and the back
 * button over everything.
 */
export function BountyTreeFrame({
  places,
  renderPlace,
  onRules,
  cardTitle,
  cardText,
  buttonText,
  onButton,
}: {
  /**
   * One entry per place, in the order of TREE_PLACE_POSITIONS. Entries are only tested for null or
   * undefined, so the frame needs to know nothing of their type.
   */
  places: readonly unknown[]
  /**
   * Receives the index, not the record, so the caller looks the record up in its own list.
   */
  renderPlace: (index: number) => ReactNode
  onRules: () => void
  cardTitle: string
  cardText: string
  buttonText: string
  onButton: () => void
}) {
  // Sibling order decides what lies on top: the background comes first, then the rules button, the
  // scrolls and the card, and the back button last, so that a scroll or the card cannot cover it.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <LottieWidget name="悬赏令背景" fit="cover" />
      </div>
      <ClickWidget
        ariaLabel="悬赏令规则"
        onTap={onRules}
        style={{ position: 'absolute', right: 12, top: 'calc(env(safe-area-inset-top, 0px) + 8px)' }}
      >
        <LocalImageWidget name="bounty1" suffix=".svg" width={64} height={28} />
      </ClickWidget>
      {places.map((record, i) => {
        // The fractions become percentages of the frame: place 0 with [0.16, 0.2] gets left 16%
        // and top 20%. An index beyond the five positions falls back to the top left corner.
        const [left, top] = TREE_PLACE_POSITIONS[i] ?? [0, 0]
        // An empty place is skipped without moving the others: with [a, null, b], b keeps index 2
        // and is drawn at 39% and 30%. This is why gaps must stay in the list instead of being
        // filtered out.
        return record == null ? null : (
          <div key={i} style={{ position: 'absolute', left: `${left * 100}%`, top: `${top * 100}%` }}>
            {renderPlace(i)}
          </div>
        )
      })}
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
          padding: '22px 16px 18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 10,
        }}
      >
        <BountyBackground name="bounty5" />
        <div style={{ position: 'relative', whiteSpace: 'pre', textAlign: 'center' }}>
          <TextWidget text={cardTitle} color="#8B3A1E" fontSize={18} fontWeight={700} />
        </div>
        <div style={{ position: 'relative', whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          <TextWidget text={cardText} color="rgba(92, 58, 33, 0.8)" fontSize={12} />
        </div>
        <ClickWidget
          ariaLabel={buttonText}
          onTap={onButton}
          style={{
            position: 'relative',
            width: 200,
            height: 48,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BountyBackground name="bounty6" />
          <span style={{ position: 'relative' }}>
            <TextWidget text={buttonText} color="#FFFFFF" fontSize={16} fontWeight={700} />
          </span>
        </ClickWidget>
      </div>
      <div style={{ position: 'absolute', left: 4, top: 'env(safe-area-inset-top, 0px)' }}>
        <DefaultBackWidget />
      </div>
    </div>
  )
}

const CARD_INK = '#5C3A21'

/** A line of a bounty card: the label on the left, the value (and its coin) on the right. */
export function BountyCardRow({ label, value, coin }: { label: string; value: string; coin?: ReactNode }) {
  // The coin shares a box with the value; as a direct child of the row, space-between would push
  // the value to the middle.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 30 }}>
      <TextWidget text={label} color="rgba(92, 58, 33, 0.6)" fontSize={13} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <TextWidget text={value} color={CARD_INK} fontSize={14} fontWeight={600} />
        {coin}
      </div>
    </div>
  )
}

/**
 * The summary card of a bounty, as a dialog "悬赏令": its background, the close button, the panel
 * with `children`, and the button under it.
 */
export function BountyCard({
  closeIcon,
  onClose,
  panelStyle,
  children,
  buttonBackground,
  buttonText,
  onButton,
}: {
  /**
   * A picture name without its ending, as ".svg" is added below; the same holds for
   * buttonBackground.
   */
  closeIcon: string
  /**
   * The card does not hide itself: closing is left to the caller, and the main button likewise
   * just calls onButton.
   */
  onClose: () => void
  /**
   * Spread after the panel's own style, so a key given here wins: a padding replaces '10px 14px'
   * while the other defaults stay. Replacing position could put the panel's content behind the
   * card's picture.
   */
  panelStyle?: CSSProperties
  children: ReactNode
  buttonBackground: string
  buttonText: string
  onButton: () => void
}) {
  // The 70px taken off the width leaves 35px on each side when the card is centred. With
  // border-box the 18px side padding lies inside that width instead of adding to it.
  return (
    <div
      role="dialog"
      aria-label="悬赏令"
      style={{
        position: 'relative',
        width: 'calc(100% - 70px)',
        boxSizing: 'border-box',
        padding: '56px 18px 20px',
        borderRadius: 16,
        backgroundColor: '#FFE9C7',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <BountyBackground name="bounty14" />
      <ClickWidget ariaLabel="关闭" onTap={onClose} style={{ position: 'absolute', top: 12, right: 12 }}>
        <LocalImageWidget name={closeIcon} suffix=".svg" width={20} height={20} />
      </ClickWidget>
      <div
        style={{
          position: 'relative',
          borderRadius: 12,
          background: '#FFF8EE',
          padding: '10px 14px',
          ...panelStyle,
        }}
      >
        {children}
      </div>
      <ClickWidget
        onTap={onButton}
        style={{
          height: 46,
          borderRadius: 23,
          position: 'relative',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BountyBackground name={buttonBackground} />
        <span style={{ position: 'relative' }}>
          <TextWidget text={buttonText} color="#FFFFFF" fontSize={16} fontWeight={600} />
        </span>
      </ClickWidget>
    </div>
  )
}

/** A scroll's words, written downwards with the currency under them; without one, as they are. */
export function ScrollWords({ words, unit }: { words: string; unit: string | null }) {
  // The pre-line setting is inherited by the spans, so a line break in the words is kept. In the
  // vertical form such a break starts a new column to the left of the first. The unit has its own
  // span outside the vertical one, so it stays horizontal below the words.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#FFFFFF',
        fontSize: 14,
        fontWeight: 600,
        lineHeight: 1.1,
        whiteSpace: 'pre-line',
        textAlign: 'center',
      }}
    >
      {unit == null ? (
        <span>{words}</span>
      ) : (
        <>
          <span style={{ writingMode: 'vertical-rl' }}>{words}</span>
          <span style={{ marginTop: 4 }}>{unit}</span>
        </>
      )}
    </div>
  )
}
