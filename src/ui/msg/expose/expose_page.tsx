/*
 * Draws the placement screen from an `ExposeController` and sends taps back to it. The controller
 * loads the prices first, then the card count and the history; the tiles, the button and the list
 * read those observables and redraw as they change. Choosing a tile recomputes whether the cards
 * suffice, and the button then leads through the confirmation dialog to the purchase, after which
 * the controller reloads cards and history. The components keep no state of their own.
 */
import { observer } from 'mobx-react-lite'

import type { ExposeHistoryBean } from '@/bean/notice_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import {
  ExposeController,
  ExposeOffer,
  OFFER_NAMES,
  historyRowTexts,
  isRunning,
  remainderText,
} from './expose_controller'
import { ExposeDialog } from './expose_dialog'

/**
 * Shared by the tile price, the enabled button and the label of a running row. The border of a
 * chosen tile has its own shade, #F45598, and does not follow this value.
 */
const PINK = '#FF5394'

/**
 * Connects the controller's dialog callback to the router, so the controller needs no JSX. `offer`
 * and `price` are taken at the moment of the tap; the card shows these values and does not track
 * later changes. `void` drops the router's result, because the outcome travels through `onSure`.
 */
const showExposeDialog = (offer: ExposeOffer, price: number, onSure: () => void) =>
  void RoutersUtil.showDialog(<ExposeDialog name={OFFER_NAMES[offer]} price={price} onSure={onSure} />, {
    barrierColor: 'transparent',
  })

function CardIcon({ size = 16 }: { size?: number }) {
  return <LocalImageWidget name="红线卡" suffix=".svg" width={size} height={size} />
}

/**
 * A tap sets `chosen` and reruns `check`, so it can also switch the buy button. With 5 cards, an
 * accost price of 3 and an exposure price of 8, tapping exposure makes `enough` false and tapping
 * accost makes it true again.
 */
const OfferTile = observer(function OfferTile({ c, offer }: { c: ExposeController; offer: ExposeOffer }) {
  const chosen = c.chosen === offer
  const config = c.config
  const accost = offer === ExposeOffer.accost
  // Accost time is given in minutes and exposure time in hours: an `accostMinute` of 30 reads
  // "30分钟", an `exposureHour` of 2 reads "2小时". Without a config the number is 0.
  const duration = accost ? `${config?.accostMinute ?? 0}分钟` : `${config?.exposureHour ?? 0}小时`
  // Taken from this tile's own offer, not from `c.price`, which follows the chosen offer and would
  // show the same number on both tiles.
  const price = accost ? (config?.accostPrice ?? 0) : (config?.exposurePrice ?? 0)
  return (
    <ClickWidget
      ariaLabel={OFFER_NAMES[offer]}
      ariaPressed={chosen}
      onTap={() => c.choose(offer)}
      style={{
        flex: 1,
        height: 160,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: chosen ? '#FFEAF3' : '#FFFFFF',
        border: chosen ? '1.5px solid #F45598' : '1px solid #EDEDED',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <TextWidget text={OFFER_NAMES[offer]} color="#2E2E2E" fontSize={16} fontWeight={600} />
      <TextWidget text={accost ? '自动搭讪用户' : '加入消息顶部精选列表'} color="#8C8C99" fontSize={11} />
      <TextWidget text={duration} color="#2E2E2E" fontSize={18} fontWeight={600} />
      <TextWidget text="时长" color="#8C8C99" fontSize={11} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <CardIcon />
        <TextWidget text={String(price)} color={PINK} fontSize={14} />
      </div>
    </ClickWidget>
  )
})

/**
 * Stays tappable while grey: `expose` answers a tap with a toast when the cards fall short.
 * `enough` starts as false, so the button begins grey and turns pink once `check` finds the cards
 * cover the price.
 */
const BuyButton = observer(function BuyButton({ c }: { c: ExposeController }) {
  return (
    <ClickWidget
      onTap={() => c.expose()}
      style={{
        height: 50,
        borderRadius: 25,
        background: c.enough ? PINK : '#F2F2F2',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget
        text={c.enough ? '立即投放' : '红线卡不足，无法投放'}
        color={c.enough ? '#FFFFFF' : '#8C8C99'}
        fontSize={16}
      />
    </ClickWidget>
  )
})

/**
 * Needs no observer, because the countdown replaces a running row with a new object instead of
 * changing it in place. That replacement redraws the page, which reads `c.rows`, and the page
 * hands the new row down here.
 */
function HistoryRow({ row }: { row: ExposeHistoryBean }) {
  // Picks the icon and the label colour by the same test that `historyRowTexts` uses for the state
  // text, so the three change together: a remainder of 1 is running, and the tick that makes it 0
  // turns the row finished.
  const running = isRunning(row)
  const texts = historyRowTexts(row)
  // One column of the figures line; `flex: 1` gives the three columns equal width whatever the
  // length of their numbers.
  const value = (text: string, caption: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <TextWidget text={text} color="#2E2E2E" fontSize={16} fontWeight={600} />
      <TextWidget text={caption} color="#8C8C99" fontSize={11} />
    </div>
  )
  return (
    <div
      role="listitem"
      style={{
        border: '1px solid #EDEDED',
        borderRadius: 10,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <LocalImageWidget
            name={running ? 'icon_love' : 'expose_finish'}
            suffix=".svg"
            width={16}
            height={16}
          />
          <TextWidget text={texts.state} color={running ? PINK : '#8C8C99'} fontSize={13} />
        </div>
        <TextWidget text={`${texts.kind}投放 | ${row.createTime}`} color="#8C8C99" fontSize={12} />
      </div>
      <div style={{ display: 'flex' }}>
        {value(String(row.totalPrice), '总消耗红线卡')}
        {value(String(row.exposureNum), texts.reached)}
        {value(remainderText(row.remainder), '剩余时长')}
      </div>
    </div>
  )
}

/** "/msg/expose": red-line cards for an accost or an exposure placement, and the placements bought. */
export const ExposePage = observer(function ExposePage() {
  // Passing `undefined` lets the constructor's default supply the API manager while the second
  // argument is still set. The dialog has to be given here, since the controller's default for it
  // does nothing and a tap on the button would then open no confirmation.
  const c = useController(ExposeController, {
    create: () => new ExposeController(undefined, showExposeDialog),
  })
  // `c.cardNum` and `c.rows` are read during this render, so a countdown tick that changes a row
  // redraws the page. The background image is absolutely positioned and comes first; the blocks
  // after it are `position: relative` so that they paint above it. `minHeight: 0` on the list's
  // containers lets them shrink to the space left, so that the history scrolls inside its panel.
  return (
    <BasePageWidget controller={c} titleStr="" backgroundColor="#F2F2F2">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <LocalImageWidget
          name="icon_expose_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 180 }}
        />
        <div
          style={{
            position: 'relative',
            padding: '8px 16px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <TextWidget text="红线卡曝光" color="#FFFFFF" fontSize={22} fontWeight={600} />
          <TextWidget text="专属你的曝光引流神器" color="#FFFFFF" fontSize={13} />
        </div>
        <div
          style={{
            position: 'relative',
            margin: '0 12px',
            padding: 16,
            borderRadius: 12,
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
            gap: 14,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <TextWidget text="选择投放方式" color="#2E2E2E" fontSize={15} fontWeight={600} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              <CardIcon />
              <TextWidget text={`剩余红线卡：${c.cardNum}`} color="#2E2E2E" fontSize={13} />
            </div>
          </div>
          <div style={{ display: 'flex', gap: 12 }}>
            <OfferTile c={c} offer={ExposeOffer.accost} />
            <OfferTile c={c} offer={ExposeOffer.exposure} />
          </div>
          <BuyButton c={c} />
        </div>
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            marginTop: 12,
            borderRadius: '16px 16px 0 0',
            background: '#FFFFFF',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ padding: '14px 16px 8px' }}>
            <TextWidget text="历史投放记录" color="#2E2E2E" fontSize={15} fontWeight={600} />
          </div>
          <RefreshWidget
            controller={c.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => c.onRefresh()}
            onLoading={() => c.onLoading()}
            style={{ flex: 1, minHeight: 0 }}
          >
            <div
              role="list"
              aria-label="历史投放记录"
              style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}
            >
              {c.rows.map((row, i) => (
                <HistoryRow key={i} row={row} />
              ))}
            </div>
          </RefreshWidget>
        </div>
      </div>
    </BasePageWidget>
  )
})
