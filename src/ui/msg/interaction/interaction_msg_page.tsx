/*
 * Draws the interaction notices as a tab bar over a page view, both driven by one
 * `PageController`. Each child page creates its own list controller, asks for page 0, and passes
 * the controller to a shared list component that turns rows into elements and sends pull gestures
 * back. Comment rows add a hold gesture: on received comments it opens the report sheet, on own
 * comments a delete confirmation. The two comment pages also show a tips bar above the list, whose
 * closing goes through their controller.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState, type ReactNode } from 'react'

import type { ClickZanMeBean, CommentMeBean, MyCommentBean } from '@/bean/feed_notice_beans'
import { CommentsBean, type Feed } from '@/bean/feed_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { getDynamicDayAgoNum } from '@/util/time_text_utils'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { BaseChildPageWidget, useChildPageState } from '@/base/base_child_page/base_child_page_widget'
import { RoutersUtil } from '@/routers/routers_util'
import { DynamicItemWidget } from '@/ui/dynamic/widgets/dynamic_item_widget'
import { toDynamicDetail } from '@/ui/dynamic/widgets/dynamic_navigation'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RealIconWidget } from '@/view/common_widget/real_icon_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'
import { ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'
import { PageController } from '@/view/page_view/page_controller'
import { PageView } from '@/view/page_view/page_view'
import { RefreshWidget } from '@/view/refresh/refresh_widget'
import { CustomTabbarWidget } from '@/view/tab/custom_tabbar_widget'

import {
  ClickZanMeController,
  CommentMeController,
  INTERACTION_TABS,
  type InteractionListController,
  MyClickZanController,
  MyCommentController,
} from './interaction_controllers'

const FADED = 'rgba(46, 46, 46, 0.4)'
/**
 * Equals the 30 px avatar plus the 10 px gap in `RowHeader`, so the text below lines up with the
 * user name. Change them together.
 */
const INDENT = 40

/** The relative time of a row; an absent time reads as empty. */
export function rowTime(times: string | null): string {
  // Both fallbacks are needed: the first gives the formatter a string when the time is null, the
  // second turns a missing result into empty text.
  return getDynamicDayAgoNum(times ?? '') ?? ''
}

/** A row held about half a second (or right-clicked) runs `onHold`. */
function HoldRow({ onHold, children }: { onHold: () => void; children: ReactNode }) {
  // Time of the last hold, kept in a ref because changing it needs no redraw. It starts at 0, so a
  // first right-click always passes the check below.
  const lastHold = useRef(0)
  const hold = () => {
    lastHold.current = Date.now()
    onHold()
  }
  // Example: a long press at 5000 ms followed by its context menu at 5200 ms differs by 200, so
  // the second is ignored; a right-click at 6500 ms differs by 1500 and opens the sheet. A
  // right-click also records its time, so a quick second one within the same second does nothing.
  return (
    <div
      onContextMenu={() => {
        // A touch long press also raises the context menu: one sheet is enough.
        if (Date.now() - lastHold.current > 1000) {
          hold()
        }
      }}
    >
      <ClickWidget onLongPress={hold} style={{ display: 'block' }}>
        {children}
      </ClickWidget>
    </div>
  )
}

function Divider() {
  return <div style={{ height: 0.5, background: 'rgba(46, 46, 46, 0.08)', marginTop: 12 }} />
}

/**
 * The text part has `minWidth: 0` because a flex item otherwise refuses to shrink below its
 * content, and a long moment would push `right` out instead of ending in an ellipsis. A missing
 * user or text leaves its side of the colon empty.
 */
function MomentLine({ feed, right }: { feed: Feed; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 12,
          color: FADED,
        }}
      >
        {`${feed.user?.name ?? ''}：${feed.feedContent ?? ''}`}
      </div>
      {right}
    </div>
  )
}

/**
 * The name block takes the remaining width and may shrink, which keeps the time at the right edge
 * however long the name is.
 */
function RowHeader({ user, times }: { user: UserInfoBean; times: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <UrlImageWidget url={user.avatar?.url ?? ''} width={30} height={30} showCircleImage />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
        <UserNameWidget user={user} fontSize={14} color="#2E2E2E" />
        <RealIconWidget user={user} />
        <UserVipIconWidget user={user} width={40} height={14} />
      </div>
      <TextWidget text={rowTime(times)} color={FADED} fontSize={11} />
    </div>
  )
}

/**
 * An observer of its own, so closing the tips redraws the bar through `tipsClosed`. It accepts
 * just the two controllers that carry that flag.
 */
const TipsBar = observer(function TipsBar({
  c,
  text,
}: {
  c: CommentMeController | MyCommentController
  text: string
}) {
  if (c.tipsClosed) {
    return null
  }
  return (
    <div
      role="note"
      aria-label={text}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 15px',
        background: 'rgba(60, 201, 138, 0.08)',
      }}
    >
      <LocalImageWidget name="icon_tips" width={14} height={14} />
      <div style={{ flex: 1 }}>
        <TextWidget text={text} color="#3CC98A" fontSize={12} />
      </div>
      <ClickWidget ariaLabel="关闭" onTap={() => c.closeTips()}>
        <LocalImageWidget name="icon_close" suffix=".svg" width={14} height={14} />
      </ClickWidget>
    </div>
  )
})

/**
 * `render` is called while this component renders, so what it reads from the rows directly is
 * tracked here. Replacing `c.rows` redraws the list.
 */
function List<T>({
  c,
  render,
}: {
  c: InteractionListController<unknown, T>
  render: (row: T, index: number) => ReactNode
}) {
  return (
    <RefreshWidget
      controller={c.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoading()}
    >
      {c.rows.map(render)}
    </RefreshWidget>
  )
}
/**
 * `observer` loses the type parameter of a generic component; the cast restores it, so `render`
 * still gets the row type of the controller passed in.
 */
const ObservedList = observer(List) as typeof List

function ClickZanMeRow({ row }: { row: ClickZanMeBean }) {
  return (
    <div style={{ padding: '12px 15px 0' }}>
      <RowHeader user={row.user} times={row.times} />
      <div style={{ paddingLeft: INDENT }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}>
          <TextWidget text="点赞了你的动态" color="#2E2E2E" fontSize={14} />
          <LocalImageWidget name="dynamic_beauty_like" width={14} height={14} />
        </div>
        <MomentLine feed={row.feed} />
      </div>
      <Divider />
    </div>
  )
}

/**
 * Builds the comment object the report sheet expects from a notice row. Without `withText` the
 * body is left as the constructor set it.
 */
function commentOf(row: CommentMeBean, withText: boolean): CommentsBean {
  const comment = new CommentsBean({ id: row.id, user: row.user })
  if (withText) {
    comment.body = row.commentContent
  }
  return comment
}

function CommentMeRow({ row }: { row: CommentMeBean }) {
  // Both holds on this row open the same sheet. They differ in whether the comment text goes along
  // and in whether a `deleteSuccess` callback is given.
  const sheet = (withText: boolean, deleteSuccess: (() => void) | null) =>
    ReportDeleteUtil.showReportBottomDialog(
      commentOf(row, withText),
      row.feed,
      false,
      ReportDynamicType.comment,
      {
        deleteSuccess,
      },
    )
  // Two `HoldRow`s are nested here. The div around the inner one stops pointer-down and
  // context-menu events after the inner has seen them, so holding the comment text does not also
  // trigger the outer row. The reply button stops pointer-down for the same reason: pressing it
  // must not begin a hold on the row.
  return (
    <HoldRow onHold={() => sheet(true, null)}>
      <div style={{ padding: '12px 15px 0' }}>
        <RowHeader user={row.user} times={row.times} />
        <div style={{ paddingLeft: INDENT }}>
          <div
            onPointerDown={(e) => e.stopPropagation()}
            onContextMenu={(e) => e.stopPropagation()}
            style={{ marginTop: 6 }}
          >
            <HoldRow onHold={() => sheet(false, () => {})}>
              <TextWidget text={row.commentContent ?? ''} color="#2E2E2E" fontSize={14} />
            </HoldRow>
          </div>
          <MomentLine
            feed={row.feed}
            right={
              <div onPointerDown={(e) => e.stopPropagation()}>
                <ClickWidget
                  onTap={() => toDynamicDetail(row.feed.id, false, null)}
                  style={{ padding: '2px 8px', borderRadius: 10, background: 'rgba(60, 201, 138, 0.12)' }}
                >
                  <TextWidget text="回复Ta" color="#3CC98A" fontSize={11} />
                </ClickWidget>
              </div>
            }
          />
        </div>
        <Divider />
      </div>
    </HoldRow>
  )
}

function MyCommentRow({ c, row }: { c: MyCommentController; row: MyCommentBean }) {
  // Holding only asks. The request is sent from the dialog's right button, and the row stays in
  // the list until the server confirms, so cancelling or a failed delete changes nothing.
  const confirm = () =>
    void RoutersUtil.showDialog(
      <SureTipsDialog
        title="提示"
        content="是否确定删除该评论？"
        leftBtnStr="取消"
        rightBtnStr="确定删除"
        rightCallback={() => c.deleteComment(row)}
      />,
    )
  return (
    <HoldRow onHold={confirm}>
      <div style={{ padding: '12px 15px 0' }}>
        <TextWidget text={row.content ?? ''} color="#2E2E2E" fontSize={14} />
        <MomentLine
          feed={row.feed}
          right={<TextWidget text={rowTime(row.times)} color={FADED} fontSize={11} />}
        />
        <Divider />
      </div>
    </HoldRow>
  )
}

const ClickZanMeChildPage = observer(function ClickZanMeChildPage() {
  const state = useChildPageState(ClickZanMeController, {
    wantKeepAlive: true,
    loadNetData: (c) => c.getList(0),
  })
  // The index serves as the key, so after a reload a row component is reused for whichever record
  // now sits at that position. That suits a row like this one, which keeps no state of its own.
  return (
    <BaseChildPageWidget state={state}>
      <ObservedList c={state.controller} render={(row, i) => <ClickZanMeRow key={i} row={row} />} />
    </BaseChildPageWidget>
  )
})

const CommentMeChildPage = observer(function CommentMeChildPage() {
  const state = useChildPageState(CommentMeController, {
    wantKeepAlive: true,
    // `init` only reads the stored tips flag; the rows are requested separately by `loadNetData`.
    initView: (c) => c.init(),
    loadNetData: (c) => c.getList(0),
  })
  const c = state.controller
  // The tips bar sits outside `BaseChildPageWidget`, so it does not depend on that widget's
  // loading, empty or error view. `minHeight: 0` lets the list area shrink to the space left and
  // scroll inside it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TipsBar c={c} text="长按评论可进行举报" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseChildPageWidget state={state}>
          <ObservedList c={c} render={(row, i) => <CommentMeRow key={`${row.id ?? ''}-${i}`} row={row} />} />
        </BaseChildPageWidget>
      </div>
    </div>
  )
})

const MyClickZanChildPage = observer(function MyClickZanChildPage() {
  const state = useChildPageState(MyClickZanController, {
    wantKeepAlive: true,
    loadNetData: (c) => c.getList(0),
  })
  // The key joins id and index, so two rows with the same id, or several without one, still get
  // distinct keys.
  return (
    <BaseChildPageWidget state={state}>
      <ObservedList
        c={state.controller}
        render={(feed, i) => <DynamicItemWidget key={`${feed.id ?? ''}-${i}`} feed={feed} />}
      />
    </BaseChildPageWidget>
  )
})

const MyCommentChildPage = observer(function MyCommentChildPage() {
  const state = useChildPageState(MyCommentController, {
    wantKeepAlive: true,
    initView: (c) => c.init(),
    loadNetData: (c) => c.getList(0),
  })
  const c = state.controller
  // Rows are keyed by comment id alone, so when one is deleted or a reload changes the order, the
  // others keep their component and the hold time stored in it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TipsBar c={c} text="长按评论可进行删除" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseChildPageWidget state={state}>
          <ObservedList c={c} render={(row) => <MyCommentRow key={row.commentId ?? ''} c={c} row={row} />} />
        </BaseChildPageWidget>
      </div>
    </div>
  )
})

/**
 * Indexes follow `INTERACTION_TABS`; the default branch serves index 3. A tab added there needs a
 * case here, or it would show the own-comment list.
 */
function childPage(index: number) {
  switch (index) {
    case 0:
      return <ClickZanMeChildPage />
    case 1:
      return <CommentMeChildPage />
    case 2:
      return <MyClickZanChildPage />
    default:
      return <MyCommentChildPage />
  }
}

/** The interaction notices: four tabs, one paged list each. */
export function InteractionMsgPage() {
  // The function form creates the controller on the first render only, so the tab bar and the page
  // view keep sharing one instance.
  const [tab] = useState(() => new PageController(0))
  // Ties the controller's life to this page: the returned function disposes it on unmount.
  useEffect(() => () => tab.dispose(), [tab])
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ padding: '0 10px' }}>
        <CustomTabbarWidget
          titles={INTERACTION_TABS}
          normalSize={12}
          selectedSize={12}
          pageController={tab}
        />
      </div>
      <PageView
        controller={tab}
        count={INTERACTION_TABS.length}
        keep={INTERACTION_TABS.length}
        renderPage={childPage}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  )
}
