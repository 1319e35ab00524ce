/*
 * Draws a bottom panel from which a gift is sent or an owned prop is looked at.
 * GiftBottomController serves the whole panel: it supplies the groups, the tab titles, the balance
 * and the arguments. From it the gift view's controller receives services, balance and arguments
 * and then handles choosing, recharging and sending, while the backpack's controller receives the
 * services alone. The selected tab is the one piece of React state here, and it decides which of
 * the two views is mounted. Both views derive their controller tags from the panel's tag, so the
 * controllers of one panel belong together.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'

import type { GiftBean } from '@/bean/gift_upload_beans'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { showRechargeDialog } from '@/view/dialog/msg/recharge/recharge_dialog'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'
import { RoutersUtil } from '@/routers/routers_util'

import {
  GiftBottomController,
  GiftChildController,
  type GiftPanelArgs,
  PropChildController,
} from './gift_controllers'
import { type GiftPanelServices, giftPanelServices } from './gift_panel_services'
import { PropDetailDialog } from './prop_detail_dialog'

const GIFT_GRID = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', overflowY: 'auto' } as const

/**
 * isChosen drives both the pressed state for assistive technology and the grey background, so the
 * two cannot disagree. A gift without a price is shown with 0.
 */
const GiftTile = observer(function GiftTile({ c, gift }: { c: GiftChildController; gift: GiftBean }) {
  return (
    <ClickWidget
      onTap={() => c.clickGiftItem(gift)}
      ariaPressed={c.isChosen(gift)}
      style={{
        height: 100,
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: c.isChosen(gift) ? '#F2F2F2' : '#FFFFFF',
      }}
    >
      <UrlImageWidget url={gift.iconUrl ?? ''} width={60} height={60} />
      <TextWidget text={gift.title ?? ''} color="#2E2E2E" fontSize={11} />
      <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <LocalImageWidget name="miaobi" width={12} height={12} />
        <TextWidget text={String(gift.beans ?? 0)} color="#8E8E93" fontSize={11} />
      </span>
    </ClickWidget>
  )
})

/** One gift group's grid and the bottom bar with the balance, the recharge entry and "赠送". */
const GiftChildWidget = observer(function GiftChildWidget({
  tag,
  gifts,
  panel,
}: {
  /**
   * Must stay the same for all gift groups. The choice lives in the controller found under this
   * tag, so a tag per group would lose the gift chosen on another tab.
   */
  tag: string
  gifts: readonly GiftBean[]
  panel: GiftBottomController
}) {
  const c = useStatelessController(GiftChildController, {
    controllerTag: tag,
    initController: () => new GiftChildController(panel.s),
    // Takes over the balance the panel holds at this moment, so the view must not be mounted
    // before the balance has arrived. The panel ensures this by mounting it only once there are
    // tab titles.
    initView: (child) => child.init(panel.balance, panel.args),
  })
  // Tiles are keyed by index, so switching groups reuses them with other gifts; that works because
  // a tile keeps no state and asks the controller whether its gift is chosen. The grid scrolls by
  // itself and the bar keeps its 56 pixels below it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...GIFT_GRID, flex: 1, minHeight: 0, alignContent: 'start' }}>
        {gifts.map((g, i) => (
          <GiftTile key={i} c={c} gift={g} />
        ))}
      </div>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}>
        <span
          role="group"
          aria-label="余额"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            height: 30,
            padding: '0 8px',
            borderRadius: 15,
            background: '#F6F7F9',
          }}
        >
          <LocalImageWidget name="miaobi" width={16} height={16} />
          <TextWidget text={String(c.balance)} color="#2E2E2E" fontSize={14} />
          {!c.oversea && (
            <ClickWidget onTap={() => c.recharge()} ariaLabel="充值">
              <LocalImageWidget name="充值" width={24} height={24} />
            </ClickWidget>
          )}
        </span>
        {c.tooExpensive && <TextWidget text="余额不足请及时充值" color="#FF3B30" fontSize={12} />}
        <span style={{ flex: 1 }} />
        <ClickWidget
          onTap={() => c.sengGift()}
          style={{
            width: 70,
            height: 30,
            borderRadius: 15,
            background: PRIMARY_GRADIENT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="赠送" color="#2E2E2E" fontSize={14} />
        </ClickWidget>
      </div>
    </div>
  )
})

/** The backpack: the props owned, each opening its card. */
const PropChildWidget = observer(function PropChildWidget({
  tag,
  panel,
}: {
  tag: string
  panel: GiftBottomController
}) {
  const c = useStatelessController(PropChildController, {
    controllerTag: tag,
    // Built when the backpack is first shown, with the panel's services, so replacements given to
    // the panel reach this view too.
    initController: () => new PropChildController(panel.s),
  })
  // Props are keyed by position, so two entries with the same name can stand side by side. A prop
  // without a count shows X0.
  return (
    <div style={{ ...GIFT_GRID, gap: 15, padding: 15, flex: 1, minHeight: 0, alignContent: 'start' }}>
      {c.props.map((p, i) => (
        <ClickWidget
          key={i}
          onTap={() => c.showPropDetailDialog(p)}
          style={{ flexDirection: 'column', alignItems: 'center', gap: 4 }}
        >
          <UrlImageWidget url={p.url ?? ''} width={60} height={60} />
          <TextWidget text={p.name ?? ''} color="#2E2E2E" fontSize={11} />
          <TextWidget text={`X${p.num ?? 0}`} color="#8E8E93" fontSize={11} />
        </ClickWidget>
      ))}
    </div>
  )
})

/**
 * Services left out here are filled in by giftPanelServices; the tests pass replacements through
 * this property.
 */
export interface GiftBottomDialogProps extends GiftPanelArgs {
  services?: Partial<GiftPanelServices>
}

/** The gift panel: a tab per gift group and the backpack; a gift is chosen once for all tabs. */
export const GiftBottomDialog = observer(function GiftBottomDialog({
  userId,
  oversea,
  callback,
  services,
}: GiftBottomDialogProps) {
  const tag = useViewTag('GiftBottomDialog')
  const c = useStatelessController(GiftBottomController, {
    controllerTag: tag,
    // The second argument supplies the two openings that lead to other dialogs. Versions passed in
    // `services` take precedence, which is how the tests record a recharge or a shown prop without
    // opening anything.
    initController: () =>
      new GiftBottomController(
        { userId, oversea, callback },
        giftPanelServices(services ?? {}, {
          openRecharge: () => showRechargeDialog(),
          showPropDetail: (prop) => void RoutersUtil.showDialog(<PropDetailDialog prop={prop} />),
        }),
      ),
  })
  // An index into the titles, not a group id; it starts at the first group.
  const [tab, setTab] = useState(0)
  const titles = c.tabTitles
  // The titles are the group names followed by the backpack, so the last index has no group. With
  // 热门 and 豪华 the titles have indexes 0 to 2, and groups[2] is undefined, which selects the
  // backpack below.
  const group = c.groups[tab]
  // While the lists are loading, groups[0] is undefined as well, so without the check on the
  // titles the backpack would be mounted and would send its request too early. Among the gift tabs
  // the same child stays mounted under one tag and only its gifts change, which keeps the chosen
  // gift.
  return (
    <div
      role="dialog"
      aria-label="礼物"
      style={{
        height: 470,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: '20px 20px 0 0',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 12px 0 8px' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {titles.length > 0 && (
            <CustomTabbarWidget titles={titles} onTap={setTab} normalSize={14} selectedSize={15} />
          )}
        </div>
        <ClickWidget onTap={() => c.closeSelf()} ariaLabel="关闭" style={{ padding: 6 }}>
          <LocalImageWidget name="icon_close" suffix=".svg" width={12} height={12} />
        </ClickWidget>
      </div>
      {titles.length > 0 &&
        (group == null ? (
          <PropChildWidget tag={`${tag}-prop`} panel={c} />
        ) : (
          <GiftChildWidget tag={`${tag}-gift`} gifts={group?.gifts ?? []} panel={c} />
        ))}
    </div>
  )
})

/** Opens the gift panel for a receiver; a tap outside closes it. */
export function showGiftBottomDialog(userId: number, oversea: boolean, callback?: () => void): void {
  // Returns at once and ignores the dialog's promise; a caller learns of a gift that was sent
  // through `callback`.
  void RoutersUtil.showBottomDialog(
    <GiftBottomDialog userId={userId} oversea={oversea} callback={callback} />,
  )
}
