/*
 * Draws the list of fee coupons, each as a card with the amount on the left and its limit, expiry
 * date and selection mark on the right. StatementListView takes the controller's list and calls
 * back for each row, and the card sends its tap to clickItem. The page keeps no state of its own:
 * whether a tap closes it or only shows a toast is decided in the controller.
 */
import { observer } from 'mobx-react-lite'

import type { CouponBean } from '@/bean/candy_beans'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { StatementListView } from '../bill/statement_list_view'
import { CouponController } from './coupon_controller'

/**
 * The card gets the controller as well as the coupon, because both the mark and the tap depend on
 * what the caller of the page passed in. It isn't an observer: what it reads from the controller,
 * chooseId, is a plain field set on opening, and changing it later would not redraw the mark.
 */
function CouponCard({ c, coupon }: { c: CouponController; coupon: CouponBean }) {
  // A coupon without an amount is shown as 0, both in the picture and in the spoken label.
  const money = coupon.money ?? 0
  // The mark shows the choice the page was opened with. A tap doesn't move it: the coupon is
  // either returned or refused.
  const chosen = c.isChosen(coupon)
  return (
    <ClickWidget
      onTap={() => c.clickItem(coupon)}
      ariaPressed={chosen}
      ariaLabel={`${money}元手续费抵扣券`}
      style={{ position: 'relative', height: 90, margin: '10px 15px 0', display: 'flex' }}
    >
      <div style={{ position: 'relative', width: 90, height: 90, flexShrink: 0 }}>
        <LocalImageWidget
          name="coupon1"
          suffix=".svg"
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: 90, height: 90 }}
        />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <span>
            <TextWidget text="¥" color="#FFFFFF" fontSize={14} fontWeight={700} />
            <TextWidget text={String(money)} color="#FFFFFF" fontSize={26} fontWeight={700} />
          </span>
          <TextWidget text="抵扣兑换手续费" color="#FFFFFF" fontSize={10} />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, height: 90 }}>
        <LocalImageWidget
          name="coupon2"
          suffix=".svg"
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: 90 }}
        />
        <div
          style={{
            position: 'relative',
            height: '100%',
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 5 }}>
            <TextWidget text={`${money}元手续费抵扣券`} color="#2E2E2E" fontSize={14} fontWeight={600} />
            <TextWidget
              text={`${coupon.userMoney ?? 0}元以内兑换手续费抵扣`}
              color="rgba(46, 46, 46, 0.6)"
              fontSize={12}
            />
            <TextWidget
              text={`有效期：${coupon.expireTime ?? ''}到期`}
              color="rgba(46, 46, 46, 0.5)"
              fontSize={11}
            />
          </div>
          <LocalImageWidget name={chosen ? 'icon_sel' : 'icon_uns'} suffix=".svg" width={18} height={18} />
        </div>
      </div>
    </ClickWidget>
  )
}

/** "/mine/wallet/couponList" "选择优惠券". */
export const CouponPage = observer(function CouponPage() {
  // The frame and the rows must share this one controller, since a tap on a row has to close the
  // very page that the frame shows.
  const c = useController(CouponController)
  return (
    <BasePageWidget controller={c} titleStr="选择优惠券" backgroundColor="#F6F7F9">
      <StatementListView list={c.list} row={(coupon) => <CouponCard c={c} coupon={coupon} />} />
    </BasePageWidget>
  )
})
