/*
 * Shows gifts as a sideways strip of pages, marks the one tapped and hands it to the caller, with
 * its price, the wallet balance and a way to recharge below. The gift list and balance come in as
 * props, while the lit tile and the current page are local state. A tap stores the tile's position
 * in the whole list, and the light and the price are both derived from that position. Scrolling
 * changes only which page dot is coloured.
 */
import { type UIEvent, useState } from 'react'

import type { GiftBean } from '@/bean/gift_upload_beans'
import type { JavaGiftBean } from '@/bean/java_relation_beans'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { showRechargeDialog } from '@/view/dialog/msg/recharge/recharge_dialog'

/** Gifts on one page of the strip. */
export const GIFTS_PER_PAGE = 3
const PINK = '#F58391'
const INK = '#2E2E2E'
const DARK_GREY = '#5C5C5C'

export interface ShowGiftWidgetProps {
  /** The own coin balance; empty when null. */
  wallet: number | null
  /**
   * Compared by identity, not content: a parent that builds a new array on each render would clear
   * the light each time, so pass the same array while the data is unchanged.
   */
  gifts: readonly JavaGiftBean[]
  /**
   * Called on each tap, also when the tile is already lit. Losing the light to a new list is not
   * reported through it.
   */
  onChoose: (gift: GiftBean) => void
  /** "充值" closes the sheet the strip is drawn in before the recharge sheet opens. */
  closeFirst: boolean
}

/** The pages of `gifts`, three to a page; the last may hold fewer. */
export function giftPages<T>(gifts: readonly T[]): T[][] {
  // Division rounded up: 7 gifts give floor(9 / 3) = 3 pages, 3 give floor(5 / 3) = 1, and none
  // give floor(2 / 3) = 0.
  const count = Math.floor((gifts.length + GIFTS_PER_PAGE - 1) / GIFTS_PER_PAGE)
  // `slice` stops at the end of the list, so with 7 gifts the last page takes 6 to 9 and gets one
  // gift.
  return Array.from({ length: count }, (_, p) => gifts.slice(p * GIFTS_PER_PAGE, p * GIFTS_PER_PAGE + 3))
}

/**
 * The 60-high picture starts 30 above the button and so covers its top 30; the padding of 35 keeps
 * the name clear of it. The picture ignores pointer events, so a tap on the overlapping part
 * reaches the button. The lit border is transparent rather than absent, which keeps the tile's
 * size the same.
 */
function GiftTile({ gift, lit, onTap }: { gift: JavaGiftBean; lit: boolean; onTap: () => void }) {
  const text = lit ? '#FFFFFF' : INK
  return (
    <div style={{ position: 'relative', paddingTop: 30, display: 'flex', justifyContent: 'center' }}>
      <ClickWidget
        onTap={onTap}
        ariaPressed={lit}
        style={{
          width: 90,
          boxSizing: 'border-box',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '35px 0 5px',
          gap: 5,
          borderRadius: 15,
          background: lit ? PINK : '#FFFFFF',
          border: lit ? '0.5px solid transparent' : '0.5px solid #D9DFE6',
        }}
      >
        <TextWidget text={gift.giftName ?? ''} color={text} fontSize={12} fontWeight={600} maxLines={1} />
        <TextWidget text={`${gift.giftCost ?? 0}爱意币`} color={text} fontSize={10} />
      </ClickWidget>
      <div style={{ position: 'absolute', top: 0, pointerEvents: 'none' }}>
        <UrlImageWidget url={gift.giftUrl ?? ''} width={60} height={60} />
      </div>
    </div>
  )
}

/**
 * The relation gifts in pages of three with a page indicator, and under them the chosen gift's
 * price, the coin balance and "充值". A tap lights a tile and hands on its gift; a new list clears
 * the light.
 */
export function ShowGiftWidget({ wallet, gifts, onChoose, closeFirst }: ShowGiftWidgetProps) {
  const close = useCloseRoute()
  // The index is stored with the list it belongs to, so a position can't be applied to another
  // list; -1 means no tile is lit.
  const [lit, setLit] = useState<{ gifts: readonly JavaGiftBean[]; index: number }>({ gifts, index: -1 })
  const [page, setPage] = useState(0)
  // New data clears the highlight (during render, so no frame shows the old one).
  const index = lit.gifts === gifts ? lit.index : -1
  // React allows a component to set its own state while rendering and then renders again before
  // painting. The condition is essential: without it each render would ask for another, without
  // end.
  if (lit.gifts !== gifts) {
    setLit({ gifts, index: -1 })
  }
  const pages = giftPages(gifts)
  // Null leaves the price empty, while a chosen gift that has no cost shows 0.
  const chosen = index >= 0 ? gifts[index] : null
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // The nearest page wins: at a width of 300, an offset of 140 gives page 0 and 160 gives page
    // 1. A strip without width would divide by zero, so it counts as page 0.
    setPage(el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0)
  }
  const coin = <LocalImageWidget name="miaobi" width={12} height={12} />
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        onScroll={onScroll}
        style={{
          marginTop: 10,
          height: 110,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((p, pi) => (
          <div
            key={pi}
            role="group"
            aria-label={`礼物第${pi + 1}页`}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
            }}
          >
            {p.map((g, i) => {
              // Position in the whole list, as `gifts[index]` needs it: the first tile of the
              // third page is 2 * 3 + 0 = 6.
              const at = pi * GIFTS_PER_PAGE + i
              return (
                <GiftTile
                  key={at}
                  gift={g}
                  lit={at === index}
                  onTap={() => {
                    setLit({ gifts, index: at })
                    onChoose(g.toGift())
                  }}
                />
              )
            })}
          </div>
        ))}
      </div>
      <div
        role="list"
        aria-label="礼物页码"
        style={{ display: 'flex', justifyContent: 'center', gap: 6, margin: '20px 0' }}
      >
        {pages.map((_, pi) => (
          <span
            key={pi}
            role="listitem"
            aria-current={pi === page || undefined}
            style={{ width: 6, height: 6, borderRadius: 3, background: pi === page ? PINK : '#E8E8E8' }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 30, gap: 2 }}>
        <TextWidget text="礼物需要" color={DARK_GREY} fontSize={12} />
        {coin}
        <TextWidget
          text={chosen == null ? '' : String(chosen.giftCost ?? 0)}
          color={DARK_GREY}
          fontSize={12}
        />
        <span style={{ width: 1, height: 12, margin: '0 11px', background: '#E8E8E8' }} />
        <TextWidget text="钱包余额" color={DARK_GREY} fontSize={12} />
        {coin}
        <TextWidget text={wallet == null ? '' : String(wallet)} color={DARK_GREY} fontSize={12} />
        <ClickWidget
          onTap={() => {
            // Closing has to come before the recharge sheet opens, so that the new sheet lies on
            // the page and not on the sheet being left.
            if (closeFirst) {
              close()
            }
            showRechargeDialog()
          }}
          style={{ marginLeft: 20 }}
        >
          <TextWidget text="充值" color="#EC5866" fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  )
}
