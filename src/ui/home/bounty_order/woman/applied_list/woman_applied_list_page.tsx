/*
 * Shows her sign-ups in tabs and draws each row as a card filled from that tab's controller. The
 * outer controller holds the selected tab, while loading and row actions belong to one child
 * controller per tab. Taps on a card go to that child, so an action reloads the list it was made
 * in.
 */
import { observer } from 'mobx-react-lite'

import type { WomanAppliedListBean } from '@/bean/woman_applied_list_bean'
import { useController } from '@/platform/route/use_controller'
import { num2KW } from '@/util/number_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import { BountyCard } from '../../bounty_card'
import { BOUNTY_TAB_TITLES } from '../../bounty_list_child_controller'
import { BountyAction, actionText } from '../../bounty_state'
import { BountyListTab, BountyTabList } from '../../bounty_tab_list'
import { WomanAppliedListChildController, WomanAppliedListController } from './woman_applied_list_controller'

/**
 * Taken from `actionText`, so the comparison with the texts of `getBottomList` survives a change
 * of wording.
 */
const CANCEL_SIGN_UP = actionText(BountyAction.cancelSignUp)

/**
 * Holds no state of its own. For state 2 the buttons are "查看详情" and "取消订单", outlined, followed by
 * "开始服务", filled.
 */
function Row({ c, bean }: { c: WomanAppliedListChildController; bean: WomanAppliedListBean }) {
  return (
    <BountyCard
      orderNumber={bean.orderNumber}
      stateText={c.getStatusStr(bean)}
      stateColor={c.getStatusStrColor(bean)}
      pinned={false}
      title={bean.bountyTitle}
      price={num2KW(bean.totalPrice)}
      coin="金豆"
      labels={c.getWrapList(bean)}
      remark={bean.remark}
      signUpText={c.showsSignUps(bean) ? `已报名：${bean.signUpNum ?? 0}人` : ''}
      createTime={bean.createTime}
      buttons={[
        ...c.getBottomList(bean).map((text) => ({
          text,
          kind: text === CANCEL_SIGN_UP ? ('muted' as const) : ('outlined' as const),
          // The text is also the key by which `clickBottomBtn` picks the action, so it must be
          // passed back unchanged.
          onTap: () => c.clickBottomBtn(text, bean),
        })),
        ...(c.canStart(bean)
          ? [{ text: '开始服务', kind: 'filled' as const, onTap: () => c.startService(bean) }]
          : []),
      ]}
    />
  )
}

/** "/home/bounty/womanAppliedList": her sign-ups in six tabs. */
export const WomanAppliedListPage = observer(function WomanAppliedListPage() {
  // Handles tab selection only. The children are told apart by a tag that ends in the tab's index;
  // with one shared tag, tabs could not be given separate controllers by name. `sureTips` is
  // supplied where they are created, which keeps the dialog view out of the controller's imports.
  const c = useController(WomanAppliedListController)
  return (
    <BasePageWidget controller={c} titleStr="悬赏令" backgroundColor="#F6F7F9">
      <BountyTabList
        titles={BOUNTY_TAB_TITLES}
        selected={c.selectedIndex}
        onTap={(i) => c.clickTab(i)}
        renderTab={(i) => (
          <BountyListTab
            type={WomanAppliedListChildController}
            tag={`${WomanAppliedListChildController.TAG}${i}`}
            create={() => new WomanAppliedListChildController(i, { sureTips: showSureTips })}
            title={BOUNTY_TAB_TITLES[i]}
            renderRow={(child, bean: WomanAppliedListBean) => <Row c={child} bean={bean} />}
          />
        )}
      />
    </BasePageWidget>
  )
})
