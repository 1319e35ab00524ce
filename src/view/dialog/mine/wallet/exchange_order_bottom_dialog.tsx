/*
 * Draws the sheet that confirms a withdrawal: amount, payee, fee, coupon and payout, with a submit
 * button below. The option and account come in as props and stay as given, while the controller
 * holds the one thing that changes, the coupon. Fee and payout are not stored; they are worked out
 * from those three during each render, so a newly chosen coupon updates the figures together.
 * Submitting hands the same option and account to the controller, which sends the order.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'

import type { CashTypeBean, Points } from '@/bean/candy_beans'
import { phoneNumHide4, showNameLast } from '@/util/mask_utils'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { ExchangeOrderController, type ExchangeOrderServices } from './exchange_order_controller'

const INK = '#2E2E2E'
/**
 * The same colour as INK at half opacity: hex 2E is 46. Change the two together.
 */
const GREY = 'rgba(46, 46, 46, 0.5)'

/**
 * Takes the label as a node, so the caller sets its style, and pushes label and value to opposite
 * edges.
 */
function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      {label}
      {children}
    </div>
  )
}

/** The payee as the sheet shows it: the masked name, and for Alipay the masked account. */
export function payeeText(account: CashTypeBean): string {
  // A missing nickname is masked as an empty string, which leaves only the separator and the
  // account. "陆小鹿" becomes "**鹿".
  const name = showNameLast(account.nickName ?? '')
  // Type "2" is the WeChat case and shows the name alone; its trailing space is part of the result
  // that the test expects. Any other type, null included, takes the Alipay form, as in "**鹿
  // (138****8000)". The payment method row in InfoBox makes the same test on "2", so the two must
  // change together.
  return account.type === '2' ? `${name} ` : `${name} (${phoneNumHide4(account.unionId ?? '')})`
}

/**
 * Has to be an observer: it calls the controller's fee, payout and coupon getters while rendering,
 * and that is what subscribes it to the coupon.
 */
const InfoBox = observer(function InfoBox({
  c,
  option,
  account,
}: {
  c: ExchangeOrderController
  option: Points
  account: CashTypeBean
}) {
  // A missing rmb counts as 0, matching the money that submit() sends. For 100 at a "6%" rate with
  // a coupon of 2, the fee is 6 - 2, so the rows show "-¥4.00" and "¥96.00". If the rate cannot be
  // read, both rows show the controller's error texts instead of numbers.
  const amount = option.rmb ?? 0
  return (
    <div
      role="group"
      aria-label="订单信息"
      style={{
        margin: '0 15px',
        padding: 15,
        borderRadius: 10,
        background: '#F6F7F7',
        border: '0.5px solid #E5E5E5',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <Row label={<TextWidget text="提现金额" color={INK} fontSize={14} />}>
        <TextWidget text={`¥${amount}`} color={INK} fontSize={22} fontWeight={700} />
      </Row>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Row label={<TextWidget text="提现方式" color={INK} fontSize={14} />}>
          <TextWidget text={account.type === '2' ? '微信' : '支付宝'} color={INK} fontSize={14} />
        </Row>
        <div style={{ textAlign: 'right' }}>
          <TextWidget text={payeeText(account)} color={GREY} fontSize={12} />
        </div>
      </div>
      <Row label={<TextWidget text={`提现手续费（${account.tipFee ?? ''}）`} color={INK} fontSize={14} />}>
        <TextWidget text={c.getShouxuFeiStr(amount, account)} color="#F0522F" fontSize={14} />
      </Row>
      <ClickWidget
        onTap={() => c.toChooseCoupon(amount)}
        ariaLabel={`抵扣券 ${c.couponText}`}
        style={{ alignItems: 'center', gap: 6 }}
      >
        <LocalImageWidget name="dikouquan" suffix=".svg" width={18} height={18} />
        <TextWidget text="抵扣券" color={INK} fontSize={14} />
        <span style={{ flex: 1, textAlign: 'right' }}>
          <TextWidget text={c.couponText} color={GREY} fontSize={12} />
        </span>
        <LocalImageWidget name="icon_right" suffix=".svg" width={12} height={12} />
      </ClickWidget>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'baseline', gap: 6 }}>
        <TextWidget text="实际到账" color={INK} fontSize={14} />
        <TextWidget
          text={`¥${c.getFinalMoney(amount, account)}`}
          color={INK}
          fontSize={18}
          fontWeight={700}
        />
      </div>
    </div>
  )
})

/** The withdrawal order sheet of a chosen option and a bound account. */
export const ExchangeOrderBottomDialog = observer(function ExchangeOrderBottomDialog({
  option,
  account,
  services,
}: {
  /**
   * Its id goes out as the orderId of the request and its rmb as the money.
   */
  option: Points
  /**
   * Supplies the fee rate and payee shown here, and its type is sent with the order.
   */
  account: CashTypeBean
  services?: Partial<ExchangeOrderServices>
}) {
  const tag = useViewTag('ExchangeOrderController')
  const c = useStatelessController(ExchangeOrderController, {
    controllerTag: tag,
    // A new controller has no coupon, so the fee is first shown in full. Option and account are
    // not given to it; they are passed with each call that needs them.
    initController: () => new ExchangeOrderController(services),
  })
  // A tap on the submit button does not close the sheet. The controller closes it once the order
  // is accepted; a refusal only raises a toast, so the chosen coupon is still there for another
  // try.
  return (
    <div
      role="dialog"
      aria-label="提交订单"
      style={{ width: '100%', background: '#FFFFFF', borderRadius: '20px 20px 0 0', paddingBottom: 20 }}
    >
      <div
        style={{
          position: 'relative',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text="提交订单" color={INK} fontSize={16} fontWeight={600} />
        <ClickWidget
          onTap={() => c.closeSelf()}
          ariaLabel="关闭"
          style={{ position: 'absolute', right: 0, top: 0, padding: 20 }}
        >
          <LocalImageWidget name="icon_close" suffix=".svg" width={14} height={14} />
        </ClickWidget>
      </div>
      <InfoBox c={c} option={option} account={account} />
      <div style={{ margin: '16px 15px 12px' }}>
        <TextWidget text="*提现到账时间为1个工作日，如有问题请联系“客服”" color="#FB4435" fontSize={12} />
      </div>
      <BtnWidget
        width="calc(100% - 30px)"
        height={50}
        text="确认提交"
        textColor={INK}
        fontWeight={600}
        margin="0 15px"
        onTap={() => c.submit(option, account)}
      />
    </div>
  )
})

/** Opens the order sheet; each opening starts without a coupon. */
export function showExchangeOrderBottomDialog(option: Points, account: CashTypeBean): void {
  void RoutersUtil.showBottomDialog(<ExchangeOrderBottomDialog option={option} account={account} />)
}
