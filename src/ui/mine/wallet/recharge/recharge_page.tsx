/*
 * Lays out the coin recharge page: the balance on top, a scrolling grid of products, and the pay
 * button with the agreement tick below. The components hold no state of their own; taps go to
 * RechargeController, and the observers redraw from its shop and its tick. A tap on a card changes
 * the chosen index, which moves the highlight and fills the bonus row, and the pay button then
 * acts on that choice.
 */
import { observer } from 'mobx-react-lite'

import type { RechargeBean } from '@/bean/pay_beans'
import { useController } from '@/platform/route/use_controller'
import { yuanText } from '@/util/number_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { RechargeController, showProduct } from './recharge_controller'

const INK = '#2E2E2E'
/**
 * INK at half opacity: hex 2E is 46, so a change of INK has to be made here as well.
 */
const FADED = 'rgba(46, 46, 46, 0.5)'

/** The chosen product's bonus: "当前金额赠送" and each gift with its count. */
const BonusRow = observer(function BonusRow({ c }: { c: RechargeController }) {
  // These are the chosen product's gifts of every type, while a card's badge adds up type 0 only.
  // A product can therefore list gifts here and carry no badge.
  const gifts = c.giftList
  // With nothing chosen, or a product without gifts, the row stays in place but empty. A gift
  // without a count reads "+0".
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, overflow: 'hidden' }}>
      {gifts.length > 0 && <TextWidget text="  当前金额赠送" color={INK} fontSize={10} />}
      {gifts.map((g, i) => (
        <span key={i} style={{ display: 'flex', alignItems: 'center', gap: 2, flexShrink: 0 }}>
          <UrlImageWidget url={g.url ?? ''} width={14} height={14} fit="contain" />
          <TextWidget text={`+${g.num ?? 0}`} color={INK} fontSize={10} />
        </span>
      ))}
    </div>
  )
})

/**
 * One product of the grid: its coins, its price, and a corner badge when it brings bonus coins. A
 * missing coin amount shows as 0.
 */
const ProductCard = observer(function ProductCard({
  c,
  product,
  index,
}: {
  c: RechargeController
  product: RechargeBean
  /**
   * The product's position in shop.products, which is also what the shop stores as the choice. The
   * orderId would not do as an identity, since it can be null.
   */
  index: number
}) {
  // The shop starts at -1, so no card is highlighted before the first tap. Each card reads
  // chosenIndex itself, which is how the previously chosen card loses its border when another is
  // tapped.
  const chosen = c.shop.chosenIndex === index
  // Type-0 gifts of 5 and 7 give 12 and a badge of "+12 撩币"; a sum of 0 leaves the badge out.
  const bonus = showProduct(product)
  // The border is 1.5px in both states and only its colour changes, so choosing a card does not
  // shift its content.
  return (
    <ClickWidget
      onTap={() => c.clickItem(index)}
      ariaPressed={chosen}
      style={{
        position: 'relative',
        height: 72,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: chosen ? '1.5px solid #8EEFE7' : '1.5px solid #FFFFFF',
        background: '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 3 }}>
        <LocalImageWidget name="mine_wallet_yb_icon" width={16} height={16} />
        <TextWidget text={String(product.goldBeans ?? 0)} color={INK} fontSize={20} fontWeight={600} />
      </span>
      <TextWidget text={yuanText(product.reNum)} color={FADED} fontSize={12} />
      {bonus > 0 && (
        <span
          style={{
            position: 'absolute',
            top: -1,
            right: -1,
            width: 50,
            height: 16,
            borderRadius: '0 10px 0 8px',
            background: 'linear-gradient(90deg, #8EEFE7, #AEFF5F)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text={`+${bonus} 撩币`} color={INK} fontSize={8} />
        </span>
      )}
    </ClickWidget>
  )
})

/**
 * The tick and the agreement's link are separate tap targets, so opening the agreement to read it
 * does not change the tick. The tick belongs to the controller, because accepting the agreement
 * dialog during a payment sets it too.
 */
const AgreementRow = observer(function AgreementRow({ c }: { c: RechargeController }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '14px 0 24px',
      }}
    >
      <ClickWidget
        onTap={() => c.clickAgree()}
        ariaPressed={c.agreed}
        style={{ alignItems: 'center', gap: 4 }}
      >
        <LocalImageWidget
          name={c.agreed ? 'icon_selected_3' : 'icon_un_select'}
          suffix=".svg"
          width={16}
          height={16}
        />
        <TextWidget text="我已阅读并同意 " color="#8E8E93" fontSize={12} />
      </ClickWidget>
      <ClickWidget onTap={() => c.openAgreement()}>
        <TextWidget text="澜栖充值服务协议 " color="#1FC7C0" fontSize={12} />
      </ClickWidget>
    </div>
  )
})

/** "/mine/mineRecharge": buying coins ("撩币") on a page of its own. */
export const RechargePage = observer(function RechargePage() {
  // This component reads the balance and the product list but not the choice, so a tap on a card
  // redraws the cards and the bonus row without the whole page.
  const c = useController(RechargeController)
  // The grid takes the leftover height and scrolls inside it; minHeight 0 on it and its parent
  // lets them shrink below their content, which keeps the button and the agreement row in view
  // under a long list. The pay button has no disabled state: payItem answers a tap without a
  // choice with a toast, and one without the tick with the agreement dialog.
  return (
    <BasePageWidget
      controller={c}
      titleStr="充值"
      topTitleRightWidget={
        <ClickWidget onTap={() => c.openBill()} style={{ padding: '0 15px' }}>
          <TextWidget text="撩币账单" color={FADED} fontSize={12} />
        </ClickWidget>
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F4F4F6' }}>
        <div
          role="group"
          aria-label="撩币"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '16px 15px',
            background: '#FFFFFF',
          }}
        >
          <TextWidget text="撩币" color={INK} fontSize={14} />
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <TextWidget text={c.shop.coinText} color={INK} fontSize={20} fontWeight={700} />
            <LocalImageWidget name="mine_wallet_yb_icon" width={16} height={16} />
          </span>
        </div>
        <div
          style={{ flex: 1, minHeight: 0, padding: '16px 15px 0', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <TextWidget text="充值金额" color={INK} fontSize={16} fontWeight={600} />
            <BonusRow c={c} />
          </div>
          <div style={{ margin: '6px 0 12px' }}>
            <TextWidget text="用于聊天互动、赠送礼物、语视互动、购买道具等" color={FADED} fontSize={10} />
          </div>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gridAutoRows: 'min-content',
              gap: 5,
              paddingTop: 2,
            }}
          >
            {c.shop.products.map((p, i) => (
              <ProductCard key={i} c={c} product={p} index={i} />
            ))}
          </div>
          <BtnWidget
            width="100%"
            height={50}
            text="确认充值"
            textColor={INK}
            fontWeight={600}
            margin="16px 0 0"
            onTap={() => c.payItem()}
          />
          <AgreementRow c={c} />
        </div>
      </div>
    </BasePageWidget>
  )
})
