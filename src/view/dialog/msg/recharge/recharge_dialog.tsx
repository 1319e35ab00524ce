/*
 * Draws the recharge sheet from the state of its controller and sends taps back to it. The
 * controller loads the products after a short delay, so the sheet first appears with an empty row
 * and fills in when the list arrives. Choosing a box changes the chosen index, which in turn
 * changes the highlighted box and the bonus strip. The buy button and the close icon both end the
 * dialog through the controller, but only the close icon calls the opener back.
 */
import { observer } from 'mobx-react-lite'

import type { RechargeBean, ShowRechargeInfo } from '@/bean/pay_beans'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { RechargeDialogController, type RechargeDialogServices } from './recharge_dialog_controller'

export interface RechargeDialogProps {
  /** The picture drawn at the top ("recharge3" for every opener). */
  picName: string
  /** Runs after the close icon closed the dialog, with the recharge box settings when they came. */
  closeCallBack?: (info: ShowRechargeInfo | null) => void
  /**
   * Replaces single services, as tests do; whatever is left out falls back to the real one in
   * `rechargeDialogServices`.
   */
  services?: Partial<RechargeDialogServices>
}

/**
 * Wrapped in `observer` itself because it reads `chosenIndex` in its own render. Without that, a
 * tap would change the controller but leave the borders and `aria-pressed` as they were.
 */
const ProductBox = observer(function ProductBox({
  c,
  product,
  index,
}: {
  c: RechargeDialogController
  product: RechargeBean
  /**
   * The position in `c.products`, which is also what the controller stores as the choice.
   */
  index: number
}) {
  // Compared by position, not by `orderId`, so a product without an id can still be highlighted;
  // `buyItem` is what refuses to order it.
  const chosen = c.chosenIndex === index
  return (
    <ClickWidget
      onTap={() => c.chooseRechargeBean(index)}
      ariaPressed={chosen}
      style={{
        flexShrink: 0,
        width: 89,
        height: 90,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: `1px solid ${chosen ? '#7BCD00' : '#FFFFFF'}`,
        background: '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <TextWidget text={String(product.goldBeans ?? 0)} color="#2E2E2E" fontSize={16} fontWeight={700} />
        <LocalImageWidget name="miaobi" width={16} height={16} />
      </span>
      <TextWidget text={`¥ ${product.reNum ?? 0}`} color="#8E8E93" fontSize={14} />
    </ClickWidget>
  )
})

/**
 * Shows the computed `giftList`, so it follows both a new choice and a newly loaded list. A gift
 * titled 爱意币 with `num` 30 reads "额外爱意币x30". With no gifts the strip is empty, but the layout
 * below doesn't move, because the strip is placed absolutely inside a box of fixed height.
 */
const BonusStrip = observer(function BonusStrip({ c }: { c: RechargeDialogController }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: 32,
        left: 0,
        right: 0,
        height: 70,
        display: 'flex',
        overflowX: 'auto',
      }}
    >
      {c.giftList.map((g, i) => (
        <div
          key={i}
          style={{
            width: 100,
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <UrlImageWidget url={g.url ?? ''} width={33} height={33} />
          <TextWidget text={`额外${g.title ?? ''}x${g.num ?? 0}`} color="#2E2E2E" fontSize={12} />
        </div>
      ))}
    </div>
  )
})

/** The recharge sheet shown wherever coins run short: coin products, their bonus, and the purchase. */
export const RechargeDialog = observer(function RechargeDialog({
  picName,
  closeCallBack,
  services,
}: RechargeDialogProps) {
  const tag = useViewTag('RechargeDialogController')
  const c = useStatelessController(RechargeDialogController, {
    controllerTag: tag,
    // The constructor also creates the payment helper through `services`, so the helper belongs to
    // this controller and is disposed in its `onClose`. The callback and services are kept in
    // readonly fields; later values of these props are not passed on.
    initController: () => new RechargeDialogController(closeCallBack, services),
  })
  // `position: relative` makes this box the reference for the picture and the close icon, which
  // are placed absolutely. The content box is positioned too and comes after the picture, so it is
  // painted over it. The picture keeps its 375 / 484 ratio: on a sheet 375 px wide it is 484 px
  // high and starts 25 px down.
  return (
    <div role="dialog" aria-label="充值" data-pic={picName} style={{ position: 'relative', width: '100%' }}>
      <LocalImageWidget
        name={picName}
        suffix=".svg"
        fit="fill"
        style={{
          position: 'absolute',
          top: 25,
          left: 0,
          width: '100%',
          height: 'auto',
          aspectRatio: '375 / 484',
        }}
      />
      <div
        style={{
          position: 'relative',
          paddingTop: 160,
          paddingBottom: 24,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TextWidget text="  余额不足，马上充值，别错过缘分~" color="#2E2E2E" fontSize={14} />
        <div style={{ position: 'relative', height: 101, marginTop: 11 }}>
          <LocalImageWidget
            name="当前充值金额额外赠送"
            suffix=".svg"
            fit="fill"
            style={{ position: 'absolute', inset: 0, width: '100%', height: 101 }}
          />
          <BonusStrip c={c} />
        </div>
        <div
          style={{
            display: 'flex',
            gap: 10,
            height: 100,
            marginTop: 14,
            padding: '0 10px',
            overflowX: 'auto',
            alignItems: 'center',
          }}
        >
          {c.products.map((p, i) => (
            <ProductBox key={i} c={c} product={p} index={i} />
          ))}
        </div>
        <ClickWidget
          onTap={() => c.buyItem()}
          style={{
            height: 55,
            margin: '8px 20px 0',
            borderRadius: 28,
            background: PRIMARY_GRADIENT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="充值拿礼包" color="#2E2E2E" fontSize={16} fontWeight={700} />
        </ClickWidget>
      </div>
      {/* Drawn after the content box, which reaches up under it, so a tap on the icon lands here. */}
      <ClickWidget
        onTap={() => c.close()}
        ariaLabel="关闭"
        style={{
          position: 'absolute',
          top: 0,
          right: 5,
          width: 44,
          height: 44,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LocalImageWidget name="icon_close_white" width={12} height={12} />
      </ClickWidget>
    </div>
  )
})

/** Opens the recharge sheet; a tap outside never closes it. */
export function showRechargeDialog(closeCallBack?: (info: ShowRechargeInfo | null) => void): void {
  // Without a callback the box settings are never requested. With one, it runs only from the close
  // icon: a purchase calls `closeSelf` directly and skips it.
  void RoutersUtil.showBottomDialog(<RechargeDialog picName="recharge3" closeCallBack={closeCallBack} />, {
    isDismissible: false,
  })
}
