/*
 * Draws a paged list of open bounties as cards, with a shortcut row above it that leads to the
 * applied orders. The controller owns the rows, the paging state and the requests; the page turns
 * pull gestures and taps into calls on it and redraws as an observer when what it read changes.
 * Each card offers the detail plus a second button that depends on the row: cancel when isApply is
 * exactly true, otherwise sign up, so a missing flag counts as not signed up.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { num2KW } from '@/util/number_utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { showSureTips } from '@/ui/mine/mine_sys_settings/settings_dialogs'

import { BountyCard } from '../../bounty_card'
import { OPEN_LIST_STATE } from '../../bounty_state'
import { signUpByVoice } from '../apply_bounty/woman_apply_bounty_dialog'
import { WomanBountyOrderListController } from './woman_bounty_order_list_controller'

/** "/home/bounty/womanBountyOrderList": the open bounties, her applied orders one tap away. */
export const WomanBountyOrderListPage = observer(function WomanBountyOrderListPage() {
  const c = useController(WomanBountyOrderListController, {
    // The voice sign-up and the confirmation dialog are handed in here, so the controller itself
    // needs no import of either component.
    create: () => new WomanBountyOrderListController({ signUp: signUpByVoice, sureTips: showSureTips }),
  })
  // The shortcut keeps its 44 px and the list takes the rest; minHeight 0 lets that flex child
  // shrink below its content, without which a long list would stretch the column. Card keys join
  // id and index, so repeated or missing ids still differ: id 7 at indexes 0 and 3 gives "7-0" and
  // "7-3", and two rows without an id give "x-0" and "x-1". The index in the key also means that a
  // row inserted at the top remounts the cards below it.
  return (
    <BasePageWidget controller={c} titleStr="悬赏令" backgroundColor="#F6F7F9">
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ClickWidget
          ariaLabel="已报名订单"
          onTap={() => c.toAppliedList()}
          style={{
            margin: '10px 12px',
            height: 44,
            padding: '0 14px',
            borderRadius: 12,
            background: '#FFFFFF',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
          }}
        >
          <TextWidget text="已报名订单" color="#2E2E2E" fontSize={15} fontWeight={600} />
          <LocalImageWidget name="icon_right3" suffix=".svg" width={14} height={14} />
        </ClickWidget>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshWidget
            controller={c.paging.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => c.onRefresh()}
            onLoading={() => c.onLoading()}
            style={{ height: '100%' }}
          >
            <div role="list" aria-label="悬赏令" style={{ paddingTop: 4 }}>
              {c.rows.map((row, i) => (
                <BountyCard
                  key={`${row.id ?? 'x'}-${i}`}
                  orderNumber={row.orderNumber}
                  stateText={OPEN_LIST_STATE.text}
                  stateColor={OPEN_LIST_STATE.color}
                  pinned={row.isExposure === true}
                  title={row.bountyTypeTitle}
                  price={num2KW(row.totalPrice)}
                  coin="金豆"
                  labels={c.getWrapList(row)}
                  remark={row.remark}
                  signUpText={`已报名：${row.signUpNum ?? 0}人`}
                  createTime={row.createTime}
                  buttons={[
                    { text: '查看详情', kind: 'outlined', onTap: () => c.toNotSignupDetail(row) },
                    row.isApply === true
                      ? { text: '取消报名', kind: 'muted', onTap: () => c.cancelApply(row) }
                      : { text: '立即报名', kind: 'filled', onTap: () => c.showApplyDialog(row) },
                  ]}
                />
              ))}
            </div>
          </RefreshWidget>
        </div>
      </div>
    </BasePageWidget>
  )
})
