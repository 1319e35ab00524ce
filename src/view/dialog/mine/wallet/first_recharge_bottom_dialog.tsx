/*
 * Draws the first-recharge sheet: a banner with the pack labels above a white panel with the
 * chosen pack's items and the buy button. The controller supplies the packs, the selected one and
 * the loading flag, and the parts are observers that read them directly. Tapping a tab changes the
 * selection there, which redraws the title, the tabs and the items together. Until packs have
 * arrived the panel shows an animation in place of the items and button, so buying is not possible
 * before then.
 */
import { observer } from 'mobx-react-lite'

import type { FirstRechargeBean } from '@/bean/pay_beans'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { FirstRechargeController, type FirstRechargeServices, packLabel } from './first_recharge_controller'

/**
 * Shared by the tabs and the single bar, so both sit at the bottom edge of the banner and touch
 * the panel below. "as const" keeps position as the literal "absolute", which the style type
 * requires; a plain string would not compile once spread into a style.
 */
const TAB_ROW = { position: 'absolute', left: 20, right: 20, bottom: 0, height: 36 } as const

/**
 * Gives the label the same look on a tab and on the bar.
 */
function PackTitle({ text }: { text: string }) {
  return <TextWidget text={text} color="#2E2E2E" fontSize={14} fontWeight={600} />
}

/** Two packs: a tab each, the chosen one white. */
const PackTabs = observer(function PackTabs({ c }: { c: FirstRechargeController }) {
  // Spreading TAB_ROW first places the row; the flex settings then divide it, and flex: 1 on the
  // tabs gives them equal widths.
  return (
    <div role="tablist" style={{ ...TAB_ROW, display: 'flex', gap: 16 }}>
      {c.packs.map((pack: FirstRechargeBean, i) => {
        // Tabs are matched by position, not by product id, so clickTab() gets the same index that
        // is compared here. The chosen tab is white like the panel beneath and seems to join it,
        // while the other keeps the gradient.
        const chosen = i === c.selectedIndex
        return (
          <ClickWidget
            key={i}
            role="tab"
            ariaSelected={chosen}
            onTap={() => c.clickTab(i)}
            style={{
              flex: 1,
              borderRadius: '20px 20px 0 0',
              background: chosen ? '#FFFFFF' : PRIMARY_GRADIENT,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <LocalImageWidget name="star_black" width={15} height={15} />
            <PackTitle text={packLabel(pack)} />
            <LocalImageWidget name="star_black" width={15} height={15} />
          </ClickWidget>
        )
      })}
    </div>
  )
})

/** One pack, or three or more: the chosen pack's label on one white bar. */
const PackBar = observer(function PackBar({ c }: { c: FirstRechargeController }) {
  // The bar shows the selected pack only. With three packs the first is selected on opening and
  // there are no tabs to change it, so the other two are not offered.
  const pack = c.selected
  // No pack is selected while the request is running, or after an empty or failed reply; the
  // banner then stays without a label.
  if (pack == null) {
    return null
  }
  return (
    <div
      style={{
        ...TAB_ROW,
        borderRadius: '20px 20px 0 0',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <LocalImageWidget name="first2" suffix=".svg" width={110} height={13} />
      <PackTitle text={packLabel(pack)} />
      <LocalImageWidget name="first3" suffix=".svg" width={110} height={13} />
    </div>
  )
})

/** The chosen pack's items; each after the first is marked as a gift. */
const GiftStrip = observer(function GiftStrip({ c }: { c: FirstRechargeController }) {
  // A pack without gifts gives an empty strip of the same height, so the button below does not
  // move. Items keep their width because flexShrink is 0, and a long list scrolls sideways. A
  // missing count is shown as "x0", and the gift mark starts at index 1, since the first item is
  // what is being bought.
  return (
    <div role="list" style={{ height: 95, display: 'flex', gap: 5, overflowX: 'auto', alignItems: 'center' }}>
      {(c.selected?.gifts ?? []).map((g, i) => (
        <div
          key={i}
          role="listitem"
          style={{
            position: 'relative',
            flexShrink: 0,
            width: 63,
            height: 87,
            borderRadius: 10,
            background: '#F3F3F3',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <UrlImageWidget url={g.giftUrl ?? ''} width={30} height={30} fit="contain" />
          <TextWidget
            text={g.giftName ?? ''}
            color="#2E2E2E"
            fontSize={10}
            maxLines={1}
            overflow="ellipsis"
          />
          <TextWidget text={`x${g.num ?? 0}`} color="#2E2E2E" fontSize={10} />
          {i > 0 && (
            <span
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 21,
                height: 16,
                borderRadius: '0 10px 0 8px',
                background: 'linear-gradient(90deg, #FF7A9C, #FF3D6E)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TextWidget text="赠" color="#FFFFFF" fontSize={10} />
            </span>
          )}
        </div>
      ))}
    </div>
  )
})

/** The first-recharge sheet: the packs, the chosen pack's items, and "立即充值". */
export const FirstRechargeBottomDialog = observer(function FirstRechargeBottomDialog({
  services,
}: {
  /**
   * Replaces single services, as the test does with the API, the pay helper and the chooser;
   * without it the controller is built on its defaults.
   */
  services?: Partial<FirstRechargeServices>
}) {
  const tag = useViewTag('FirstRechargeController')
  const c = useStatelessController(FirstRechargeController, {
    controllerTag: tag,
    // The controller is created for this view and loads the packs itself, so the component needs
    // no effect or state of its own.
    initController: () => new FirstRechargeController(services),
  })
  // hasTwoPacks decides between tabs and bar, and the bar also covers the state without packs. The
  // panel keeps its 250px height while loading, so the sheet does not jump when the items arrive.
  // If the reply is empty or fails, the animation stays and the close button remains usable. The
  // buy button closes this sheet before the payment chooser opens, so nothing drawn here may be
  // needed for the purchase that follows.
  return (
    <div role="dialog" aria-label="首充礼包" style={{ width: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ClickWidget onTap={() => c.closeSelf()} ariaLabel="关闭" style={{ padding: 16 }}>
          <LocalImageWidget name="icon_close4" suffix=".svg" width={12} height={12} />
        </ClickWidget>
      </div>
      <div style={{ position: 'relative', height: 178 }}>
        <LocalImageWidget
          name="first1"
          suffix=".svg"
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: 178 }}
        />
        <div style={{ position: 'absolute', left: 20, bottom: 50 }}>
          <TextWidget text={c.selected?.title ?? ''} color="#2E2E2E" fontSize={12} />
        </div>
        {c.hasTwoPacks ? <PackTabs c={c} /> : <PackBar c={c} />}
      </div>
      <div
        style={{
          height: 250,
          boxSizing: 'border-box',
          padding: '0 20px',
          background: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: c.loading ? 'center' : 'flex-start',
          alignItems: c.loading ? 'center' : 'stretch',
        }}
      >
        {c.loading ? (
          <LottieWidget name="loading" width={50} height={50} />
        ) : (
          <>
            <GiftStrip c={c} />
            <div style={{ margin: '10px 0 20px' }}>
              <TextWidget
                text="支付后自动发放赠品奖励，请及时查收"
                color="rgba(46, 46, 46, 0.5)"
                fontSize={12}
              />
            </div>
            <BtnWidget
              width="100%"
              height={50}
              text="立即充值"
              textColor="#2E2E2E"
              fontWeight={600}
              onTap={() => c.clickRecharge()}
            />
          </>
        )}
      </div>
    </div>
  )
})

/** Opens the first-recharge sheet; a tap outside closes it. */
export function showFirstRechargeBottomDialog(): void {
  // Takes no arguments and returns nothing to wait for: the packs are fetched after opening, and
  // the purchase runs on from the controller.
  void RoutersUtil.showBottomDialog(<FirstRechargeBottomDialog />)
}
