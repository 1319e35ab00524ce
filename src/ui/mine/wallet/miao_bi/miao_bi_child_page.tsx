/*
 * Draws the coin tab: the balance card, the card of products with the gifts of the chosen one, and
 * the recharge button. One controller is passed down to all the parts, and they read the balance,
 * the products and the choice from it. A tap on a tile goes through clickItem to the shop, after
 * which the title row can show that product's gifts and the button can buy it. The button works
 * without a choice too: the controller then asks for an amount.
 */
import { observer } from 'mobx-react-lite'

import type { RechargeBean } from '@/bean/pay_beans'
import { yuanText } from '@/util/number_utils'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { MiaoBiChildController } from './miao_bi_child_controller'

const INK = '#2E2E2E'
const FADED = 'rgba(46, 46, 46, 0.5)'

/**
 * The card keeps its height of 110 on a short screen, since flexShrink 0 leaves the shrinking to
 * the product card below. The background picture is positioned absolutely, so the content next to
 * it needs a position of its own to be painted on top.
 */
const BalanceCard = observer(function BalanceCard({ c }: { c: MiaoBiChildController }) {
  return (
    <div style={{ position: 'relative', height: 110, margin: '10px 15px 0', flexShrink: 0 }}>
      <LocalImageWidget
        name="miaobi_bg"
        suffix=".svg"
        fit="fill"
        style={{ position: 'absolute', inset: 0, width: '100%', height: 110 }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          padding: '0 20px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div
          role="group"
          aria-label="爱意币余额"
          style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          <TextWidget text="爱意币余额" color={INK} fontSize={14} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <LocalImageWidget name="miaobi" width={24} height={24} />
            <TextWidget text={c.shop.coinText} color={INK} fontSize={28} fontWeight={700} />
          </div>
        </div>
        <ClickWidget
          onTap={() => c.openBill()}
          style={{ padding: '4px 12px', borderRadius: 12, background: 'rgba(255, 255, 255, 0.8)' }}
        >
          <TextWidget text="明细" color={INK} fontSize={12} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** "充值数量", then the picture "zengsong" until a product is chosen, then "另送：" and its gifts. */
const TitleRow = observer(function TitleRow({ c }: { c: MiaoBiChildController }) {
  // Null covers two cases: no product is chosen, or the chosen one carries no gift list. An empty
  // list isn't null, so it shows the "另送：" label with nothing after it.
  const gifts = c.chosenGifts
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 24, overflow: 'hidden' }}>
      <TextWidget text="充值数量" color={INK} fontSize={16} fontWeight={600} />
      {gifts == null ? (
        <LocalImageWidget name="zengsong" suffix=".svg" width={64} height={18} />
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '2px 8px',
            borderRadius: 10,
            background: '#FFF1F3',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <TextWidget text="另送：" color="#FF4D6D" fontSize={11} />
          {gifts.map((g, i) => (
            <span key={i} style={{ display: 'flex', alignItems: 'center', gap: 2, flexShrink: 0 }}>
              <UrlImageWidget url={g.url ?? ''} width={14} height={14} fit="contain" />
              <TextWidget text={`x${g.num ?? 0}`} color="#FF4D6D" fontSize={11} />
            </span>
          ))}
        </div>
      )}
    </div>
  )
})

/**
 * The chosen tile has a thicker border, 1.5px instead of 0.5px. With border-box the border counts
 * within the fixed height of 86, so choosing a tile doesn't shift the grid. A product without
 * goldBeans shows 0.
 */
const ProductTile = observer(function ProductTile({
  c,
  product,
  index,
}: {
  c: MiaoBiChildController
  product: RechargeBean
  index: number
}) {
  // index is the tile's place in shop.products, and the tap hands the same number to the shop. A
  // choice therefore holds for a position, not for a particular product.
  const chosen = c.shop.chosenIndex === index
  return (
    <ClickWidget
      onTap={() => c.clickItem(index)}
      ariaPressed={chosen}
      style={{
        height: 86,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: chosen ? '1.5px solid #FF4D4F' : '0.5px solid #E5E5E5',
        background: chosen ? '#FFF6F6' : '#FFFFFF',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <TextWidget text={String(product.goldBeans ?? 0)} color={INK} fontSize={18} fontWeight={700} />
      <TextWidget text="爱意币" color={FADED} fontSize={11} />
      <TextWidget text={yuanText(product.reNum)} color={INK} fontSize={12} />
    </ClickWidget>
  )
})

/**
 * The card takes the height left between the balance and the button. Both it and the grid inside
 * need minHeight 0: without it they would grow with the number of products and push the button
 * down instead of letting the grid scroll. The badge hangs over the top right corner, so the card
 * must stay its positioning parent and must not clip its overflow.
 */
const ProductCard = observer(function ProductCard({ c }: { c: MiaoBiChildController }) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        margin: '12px 15px 0',
        padding: '16px 15px 12px',
        borderRadius: 12,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <TitleRow c={c} />
      <TextWidget text="用于聊天互动、赠送礼物、语视互动、购买道具等" color={FADED} fontSize={12} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: 'min-content',
          gap: 10,
        }}
      >
        {c.shop.products.map((p, i) => (
          <ProductTile key={i} c={c} product={p} index={i} />
        ))}
      </div>
      <TextWidget text="温馨提示：未成年人请在监护人的陪同下或许可下操作" color={FADED} fontSize={11} />
      {c.firstRechargeShown && (
        <ClickWidget
          onTap={() => c.showFirstRechargeDialog()}
          ariaLabel="首充"
          style={{ position: 'absolute', top: -8, right: -4 }}
        >
          <LocalImageWidget name="shouchong" suffix=".svg" width={64} height={40} />
        </ClickWidget>
      )}
    </div>
  )
})

/** The wallet's tab "爱意币充值". */
export const MiaoBiChildPage = observer(function MiaoBiChildPage() {
  // Creating the controller and loading its data are handed over as separate steps, because its
  // onInit shows the content but sends no request. Without the loadNetData entry the tab would
  // open with its initial values and stay that way until an event came in.
  const state = useChildPageState(MiaoBiChildController, {
    controllerTag: 'MiaoBiChildController',
    initController: () => new MiaoBiChildController(),
    loadNetData: (c) => c.loadNetData(),
    wantKeepAlive: true,
  })
  // The frame gets the whole state, the parts below only the controller.
  const c = state.controller
  // The button's width leaves out 30px for its margins of 15px on either side, which lines it up
  // with the two cards above.
  return (
    <BaseChildPageWidget state={state}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <BalanceCard c={c} />
        <ProductCard c={c} />
        <BtnWidget
          width="calc(100% - 30px)"
          height={50}
          text="立即充值"
          textColor={INK}
          fontWeight={600}
          margin="16px 15px 20px"
          onTap={() => c.payItem()}
        />
      </div>
    </BaseChildPageWidget>
  )
})
