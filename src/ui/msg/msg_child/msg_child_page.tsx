/*
 * Draws the conversation list from a single `MsgChildController`, which every component here
 * receives as `c`. `Rows` turns the controller's two lists into one run of indexes, and `Item`
 * maps an index back to a record and picks its row component. The two must agree on that layout:
 * `showList`, one header, then `weekList`. Pull-down calls `getConversationList`, while the
 * connecting strip, the bounty row and the notice banner sit outside the scrolling part.
 */
import { observer } from 'mobx-react-lite'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshSpinner } from '@/view/refresh/refresh_indicators'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { VirtualListView } from '@/view/refresh/virtual_list_view'

import { FolderRow, OrdinaryRow, ServiceRow, WeekHeader } from './conversation_rows'
import { MsgChildController } from './msg_child_controller'
import { rowKindOf } from './msg_conversations'

const ROW_ESTIMATE = 76

/**
 * Has a fixed height and stands above the scrolling box, so the rows move up by 36 pixels once
 * `imLogin` turns true and the strip goes.
 */
const LoginStrip = observer(function LoginStrip({ c }: { c: MsgChildController }) {
  if (c.imLogin) {
    return null
  }
  return (
    <div
      role="status"
      style={{ height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}
    >
      <RefreshSpinner />
      <TextWidget text="连接中..." color="rgba(46, 46, 46, 0.6)" fontSize={13} />
    </div>
  )
})

/** Item i: a row of `showList`, then the week header, then the week rows. */
const Item = observer(function Item({ c, index }: { c: MsgChildController; index: number }) {
  // With 3 rows in `showList` and 2 in `weekList`, indexes 0 to 2 are shown rows, 3 is the header,
  // and 4 and 5 are week rows 0 and 1.
  const shown = c.showList.length
  if (index < shown) {
    const row = c.showList[index]
    // The kind comes from the record's `userID` alone. The interaction-notices account has no case
    // of its own in `rowKindOf`, so it is drawn as an ordinary row.
    switch (rowKindOf(row)) {
      case 'folder':
        return <FolderRow c={c} row={row} index={index} />
      case 'service':
        return <ServiceRow c={c} conversation={row} />
      default:
        return <OrdinaryRow c={c} conversation={row} />
    }
  }
  if (index === shown) {
    return <WeekHeader c={c} />
  }
  // The extra 1 skips the header's place: with 3 shown rows, index 4 gives 4 - 3 - 1 = 0. An index
  // past the end finds no record and draws nothing.
  const row = c.weekList[index - shown - 1]
  return row == null ? null : <OrdinaryRow c={c} conversation={row} />
})

const Rows = observer(function Rows({ c }: { c: MsgChildController }) {
  // The header counts as one item, so 3 shown and 2 week rows make 6. Without `hasWeekList`
  // neither header nor week rows are counted, and `Item` is not asked for those indexes.
  const count = c.showList.length + (c.hasWeekList ? c.weekList.length + 1 : 0)
  // Rows are keyed by their place: a row's swipe state belongs to the place, as the list shows it.
  return (
    <VirtualListView
      count={count}
      estimateSize={ROW_ESTIMATE}
      getItemKey={(i) => i}
      renderItem={(i) => <Item c={c} index={i} />}
    />
  )
})

/** The bounty row above the conversations: the latest bounty news; a tap opens the bounty tree. */
const BountyRow = observer(function BountyRow({ c }: { c: MsgChildController }) {
  return (
    <ClickWidget
      ariaLabel="悬赏令"
      onTap={() => c.openBountyTree()}
      style={{ height: 68, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <LocalImageWidget name="bounty_msg_icon" suffix=".svg" width={48} height={48} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <TextWidget text="悬赏令" color="#2E2E2E" fontSize={16} fontWeight={600} />
        <TextWidget
          text={c.bountyTip}
          color="rgba(46, 46, 46, 0.5)"
          fontSize={13}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </ClickWidget>
  )
})

/**
 * The close picture ends the banner for good, because `close()` also sets `noticeClosed` and later
 * checks return early. Opening the settings leaves `showNotice` alone, so the banner stays until a
 * later `check()` finds the permission granted.
 */
const NoticeBanner = observer(function NoticeBanner({ c }: { c: MsgChildController }) {
  if (!c.notice.showNotice) {
    return null
  }
  return (
    <div role="region" aria-label="消息通知" style={{ position: 'relative', margin: '0 12px 10px' }}>
      <LocalImageWidget name="message_open_notice_bg" style={{ width: '100%', height: 'auto' }} />
      <ClickWidget
        ariaLabel="关闭"
        onTap={() => c.notice.close()}
        style={{ position: 'absolute', top: 6, right: 6 }}
      >
        <LocalImageWidget name="message_open_notice_close" width={18} height={18} />
      </ClickWidget>
      <ClickWidget
        onTap={() => void c.notice.openNotificationSettings()}
        style={{
          position: 'absolute',
          left: 14,
          bottom: 12,
          height: 26,
          padding: '0 12px',
          borderRadius: 13,
          background: '#2E2E2E',
          alignItems: 'center',
        }}
      >
        <TextWidget text="开启消息通知" color="#AEFF5F" fontSize={12} />
      </ClickWidget>
    </div>
  )
})

/**
 * The conversation list, the message tab's first sub-tab: the connecting strip until the IM
 * sign-in, the rows with pull-down, and the banner that asks for notifications.
 */
export const MsgChildPage = observer(function MsgChildPage() {
  const state = useChildPageState(MsgChildController, { wantKeepAlive: true })
  const c = state.controller
  // `minHeight: 0` lets the middle box shrink below its content's height, so the rows scroll
  // inside it rather than push the banner off the bottom.
  return (
    <BaseChildPageWidget state={state} useStatusView={false}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <LoginStrip c={c} />
        <BountyRow c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshWidget
            controller={c.refreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void c.getConversationList()}
          >
            <Rows c={c} />
          </RefreshWidget>
        </div>
        <NoticeBanner c={c} />
      </div>
    </BaseChildPageWidget>
  )
})
