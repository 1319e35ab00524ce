/*
 * Draws the bottom sheet in which a VIP product and a way to pay are picked. The sheet builds one
 * controller from its args and hands it to the product cards, so a tapped card writes the shared
 * selectedIndex and the observers redraw the card borders and the amount on the button. The
 * payment rows work on the controller's choice object in the same way. No payment starts here: the
 * button calls pay(), which passes the selected method, discount and product id to args.callback
 * and then closes the sheet.
 */
import { observer } from 'mobx-react-lite'

import { LocalUrl } from '@/util/local_url'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import type { PaySheetServices } from '@/view/dialog/mine/wallet/pay_method_choice'
import { PayMethodRow } from '@/view/dialog/mine/wallet/pay_method_row'
import { RoutersUtil } from '@/routers/routers_util'

import {
  type VipProductChooseArgs,
  VipProductChooseController,
  vipListPrice,
  vipSaving,
} from './vip_product_choose_controller'

/**
 * Being an observer of its own, a card reads selectedIndex itself, so a new choice redraws the
 * cards without the parent having to pass the chosen state down.
 */
const ProductCard = observer(function ProductCard({
  c,
  index,
}: {
  c: VipProductChooseController
  index: number
}) {
  // The index must lie inside args.products, because product.amount is read without a null check.
  // The sheet keeps to this by creating the cards from a map over that same array.
  const product = c.args.products[index]
  // selectedIndex starts at 0, so the first card is highlighted as soon as the sheet opens. As
  // there is one shared index, choosing another card also clears the old highlight.
  const chosen = c.selectedIndex === index
  // A missing amount counts as 0 here, and both derived prices start from this value. An amount of
  // 30 shows 30 as the price, "33.00" struck through and "节省￥3.00".
  const amount = product.amount ?? 0
  return (
    <ClickWidget
      onTap={() => c.chooseProduct(index)}
      ariaPressed={chosen}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 105,
        height: 125,
        boxSizing: 'border-box',
        marginTop: 12,
        borderRadius: 12,
        border: chosen ? '1.4px solid #2E2E2E' : '1px solid #EEEEEE',
        background: chosen ? 'linear-gradient(180deg, #E4FF5F, #FBFFE8)' : '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: -11,
          width: 65,
          height: 22,
          borderRadius: 11,
          background: chosen ? '#E4FF5F' : '#EEEEEE',
          fontSize: 11,
          lineHeight: '22px',
          textAlign: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
        }}
      >
        {product.title ?? ''}
      </span>
      <span style={{ color: '#2E2E2E' }}>
        <span style={{ fontSize: 10 }}>￥</span>
        <span style={{ fontSize: 25, fontWeight: 700 }}>{amount}</span>
      </span>
      <TextWidget text={vipListPrice(amount)} color="#8E8E93" fontSize={11} decoration="lineThrough" />
      <TextWidget text={`节省￥${vipSaving(amount)}`} color="#FF3B30" fontSize={11} />
    </ClickWidget>
  )
})

/** The VIP purchase sheet "开通方式". */
export const VipProductChooseDialog = observer(function VipProductChooseDialog({
  args,
  services,
}: {
  /**
   * The products shown and the callback that receives the result. The controller keeps the object
   * it was built with, and the cards read the products through c.args, so drawing and pay() use
   * the same list.
   */
  args: VipProductChooseArgs
  services?: Partial<PaySheetServices>
}) {
  const tag = useViewTag('VipProductChooseController')
  const c = useStatelessController(VipProductChooseController, {
    controllerTag: tag,
    // Services left out are filled in by the controller's constructor, so a caller can replace a
    // single one and keep the defaults for the rest.
    initController: () => new VipProductChooseController(args, services),
  })
  // This is the product's own amount; the discount of the payment method is not taken off here but
  // goes to the callback separately. With an empty product list selected is null, so the button
  // reads ¥0, turns grey and is disabled through canPay.
  const amount = c.selected?.amount ?? 0
  return (
    <div
      role="dialog"
      aria-label="开通方式"
      style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: '16px 16px 24px' }}
    >
      <TextWidget text="开通方式" color="#2E2E2E" fontSize={16} fontWeight={700} />
      <div style={{ display: 'flex', gap: 10, height: 137, overflowX: 'auto', overflowY: 'hidden' }}>
        {c.args.products.map((_p, i) => (
          <ProductCard key={i} c={c} index={i} />
        ))}
      </div>
      <TextWidget text="选择支付方式" color="#2E2E2E" fontSize={16} fontWeight={700} />
      {c.choice.methods.map((m, i) => (
        <PayMethodRow
          key={i}
          method={m}
          choice={c.choice}
          unselectedIcon={{ name: 'vip_zfb_un_selected', suffix: '.png' }}
        />
      ))}
      <ClickWidget
        onTap={() => c.pay()}
        disabled={!c.canPay}
        style={{
          height: 50,
          marginTop: 16,
          borderRadius: 25,
          background: c.canPay ? PRIMARY_GRADIENT : '#EEEEEE',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={`立即支付¥${amount}开通VIP`} color="#2E2E2E" fontSize={16} fontWeight={700} />
      </ClickWidget>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, marginTop: 14 }}>
        <ClickWidget onTap={() => c.openVipAgreement(LocalUrl.vip)}>
          <TextWidget text="会员服务协议" color="#7BCD00" fontSize={12} />
        </ClickWidget>
        <span style={{ width: 1, height: 10, background: '#CCCCCC' }} />
        <ClickWidget onTap={() => c.openVipAgreement(LocalUrl.register)}>
          <TextWidget text="澜栖用户协议" color="#7BCD00" fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** Opens the VIP purchase sheet; a tap outside closes it without calling back. */
export function showVipProductChooseDialog(args: VipProductChooseArgs): void {
  // No services are passed, so the controller runs on its defaults. The result of showBottomDialog
  // is dropped, as the caller hears of the choice through args.callback alone.
  void RoutersUtil.showBottomDialog(<VipProductChooseDialog args={args} />)
}
