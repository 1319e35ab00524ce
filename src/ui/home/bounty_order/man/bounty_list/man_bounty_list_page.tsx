/*
 * Lays out the man's bounty list as tabs of cards. An outer controller holds the selected tab,
 * while each tab has its own child controller that loads the rows and handles their buttons. A
 * record goes to a card through the child's text and button methods, and a tap returns to that
 * same child together with the record.
 */
import { observer } from 'mobx-react-lite'

import type { ManBountyListBean } from '@/bean/man_bounty_list_bean'
import { useController } from '@/platform/route/use_controller'
import { num2KW } from '@/util/number_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import { BountyCard } from '../../bounty_card'
import { BOUNTY_TAB_TITLES } from '../../bounty_list_child_controller'
import { BountyListTab, BountyTabList } from '../../bounty_tab_list'
import { ManBountyListChildController, ManBountyListController } from './man_bounty_list_controller'

/**
 * Translates one record into card properties and keeps no state of its own.
 */
function Row({ c, bean }: { c: ManBountyListChildController; bean: ManBountyListBean }) {
  // Decides both the sign-up count and the filled choose button, so they appear together. In state
  // 1 with 3 sign-ups the card reads "已报名：3人"; in state 4 the text is empty and the button is
  // absent.
  const signUps = c.canChoose(bean)
  return (
    <BountyCard
      orderNumber={bean.orderNumber}
      stateText={c.getStatusStr(bean)}
      stateColor={c.getStatusStrColor(bean)}
      pinned={bean.isExposure !== 0}
      title={bean.bountyTypeTitle}
      price={num2KW(bean.totalPrice)}
      coin="撩币"
      labels={c.getWrapList(bean)}
      remark={bean.remark}
      signUpText={signUps ? `已报名：${bean.signUpNum ?? 0}人` : ''}
      createTime={bean.createTime}
      buttons={[
        ...c.getBottomList(bean).map((text) => ({
          text,
          kind: 'outlined' as const,
          // Sends the label back unchanged, because clickBottom recognises the action by comparing
          // that text.
          onTap: () => c.clickBottom(text, bean),
        })),
        ...(signUps
          ? [{ text: '选择陪陪', kind: 'filled' as const, onTap: () => c.choosePlayUser(bean) }]
          : []),
      ]}
    />
  )
}

/** "/home/bounty/manBountyOrderList": the man's bounties in six tabs. */
export const ManBountyListPage = observer(function ManBountyListPage() {
  // This controller serves only the tab bar. The row controllers are created per index below with
  // tags such as ManBountyListChildController3, which keeps the lists of different tabs apart.
  const c = useController(ManBountyListController)
  return (
    <BasePageWidget controller={c} titleStr="悬赏令" backgroundColor="#F6F7F9">
      <BountyTabList
        titles={BOUNTY_TAB_TITLES}
        selected={c.selectedIndex}
        onTap={(i) => c.clickTab(i)}
        renderTab={(i) => (
          <BountyListTab
            type={ManBountyListChildController}
            tag={`${ManBountyListChildController.TAG}${i}`}
            create={() => new ManBountyListChildController(i, { sureTips: showSureTips })}
            title={BOUNTY_TAB_TITLES[i]}
            renderRow={(child, bean: ManBountyListBean) => <Row c={child} bean={bean} />}
          />
        )}
      />
    </BasePageWidget>
  )
})
