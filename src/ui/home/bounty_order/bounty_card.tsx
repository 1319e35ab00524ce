/*
 * Draws one bounty as a white rounded card, wholly from its props: it keeps no state and sends no
 * request. The caller works out the texts, the state colour and the buttons beforehand, and the
 * card only lays them out. A button's kind is looked up in a table for its look, and a tap hands
 * control straight back through that button's own handler. Copying the order number is the one
 * action the card carries out itself.
 */
import { copyText } from '@/util/utils'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const INK = '#2E2E2E'
/**
 * The same tone as INK at half opacity, since hex 2E is 46.
 */
const GREY = 'rgba(46, 46, 46, 0.5)'
const PINK = '#F73D72'

/** How a card's button is drawn: outlined, greyed ("取消报名") or filled pink. */
export type CardButtonKind = 'outlined' | 'muted' | 'filled'

export interface CardButton {
  text: string
  kind: CardButtonKind
  /**
   * Runs straight on the tap, with nothing asked first, so a confirmation such as confirmThen
   * belongs inside the handler.
   */
  onTap: () => void
}

/**
 * The Record type makes a new kind fail to compile until it has an entry here. The style is spread
 * last over the button's height, padding and radius, so an entry that sets one of those wins; the
 * colour is kept apart because it goes to the text widget.
 */
const BUTTON_LOOKS: Record<CardButtonKind, { style: React.CSSProperties; color: string }> = {
  outlined: { style: { border: '1px solid rgba(46, 46, 46, 0.3)' }, color: INK },
  muted: { style: { background: '#F0F0F2' }, color: 'rgba(46, 46, 46, 0.45)' },
  filled: { style: { background: 'linear-gradient(90deg, #FF7A59, #F73D72)' }, color: '#FFFFFF' },
}

export interface BountyCardProps {
  /**
   * Null is shown as an empty string after "订单号:", while the copy button passes the raw value on
   * to copyText.
   */
  orderNumber: string | null | undefined
  stateText: string
  /**
   * Any CSS colour; listStateText returns a matching pair, such as "已完成" with #2DD555 for code 4.
   */
  stateColor: string
  /** The pinned banner behind the header. */
  pinned: boolean
  title: string | null | undefined
  /**
   * Printed as given, so the caller formats it; the card adds only the coin picture.
   */
  price: string
  /** The price's picture: "撩币" on the man's side, "金豆" on the woman's. */
  coin: '撩币' | '金豆'
  /**
   * Each label is also its React key, so labels must not repeat within a card.
   */
  labels: readonly string[]
  /**
   * Only an empty string removes the grey box: null or undefined still draws it, with no text
   * inside.
   */
  remark: string | null | undefined
  /** "已报名：n人", or empty where the row shows no count. */
  signUpText: string
  createTime: string | null | undefined
  /**
   * Drawn left to right in this order and packed to the right edge. The text is the React key, so
   * two buttons of one card need different texts.
   */
  buttons: readonly CardButton[]
}

/** One bounty of a list: number and state, type and price, labels, remark, count and time, buttons. */
export function BountyCard(p: BountyCardProps) {
  // The pinned banner is absolutely positioned over the whole header, so the number and the state
  // are given a relative position to paint above it; without that the banner would cover them. The
  // card's hidden overflow trims the banner to the rounded corners.
  return (
    <div
      role="listitem"
      aria-label={p.orderNumber ?? ''}
      style={{ margin: '0 12px 10px', borderRadius: 12, background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'relative',
          height: 40,
          padding: '0 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        {p.pinned ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <LottieWidget name="悬赏令置顶" fit="cover" />
          </div>
        ) : null}
        <span
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            flex: 1,
            minWidth: 0,
          }}
        >
          <TextWidget text={`订单号:${p.orderNumber ?? ''}`} color={GREY} fontSize={12} maxLines={1} />
          <ClickWidget ariaLabel="复制订单号" onTap={() => void copyText(p.orderNumber)}>
            <LocalImageWidget name="复制" width={12} height={12} />
          </ClickWidget>
        </span>
        <span style={{ position: 'relative' }}>
          <TextWidget text={p.stateText} color={p.stateColor} fontSize={13} fontWeight={600} />
        </span>
      </div>
      <div style={{ height: 1, background: '#F2F2F4' }} />
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <LocalImageWidget name="bounty16" suffix=".svg" width={20} height={20} />
          <TextWidget text={p.title ?? ''} color={INK} fontSize={15} fontWeight={600} />
          <div style={{ flex: 1 }} />
          <TextWidget text={p.price} color={PINK} fontSize={15} fontWeight={600} />
          <LocalImageWidget
            name={p.coin}
            suffix={p.coin === '撩币' ? '.svg' : '.png'}
            width={16}
            height={16}
          />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {p.labels.map((label) => (
            <span key={label} style={{ padding: '2px 8px', borderRadius: 10, background: '#FFEAF0' }}>
              <TextWidget text={label} color={PINK} fontSize={12} />
            </span>
          ))}
        </div>
        {p.remark === '' ? null : (
          <div style={{ padding: 8, borderRadius: 8, background: '#F5F5F7', minHeight: 16 }}>
            <TextWidget text={p.remark ?? ''} color={GREY} fontSize={12} maxLines={2} overflow="ellipsis" />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <TextWidget text={p.signUpText} color={GREY} fontSize={12} />
          <TextWidget text={p.createTime ?? ''} color={GREY} fontSize={12} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          {p.buttons.map((b) => (
            <ClickWidget
              key={b.text}
              onTap={b.onTap}
              style={{
                height: 30,
                padding: '0 12px',
                borderRadius: 15,
                alignItems: 'center',
                ...BUTTON_LOOKS[b.kind].style,
              }}
            >
              <TextWidget text={b.text} color={BUTTON_LOOKS[b.kind].color} fontSize={13} />
            </ClickWidget>
          ))}
        </div>
      </div>
    </div>
  )
}
