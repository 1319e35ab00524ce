/*
 * Lays out the detail page of one moment: the moment, its likes and comments, a floating chat
 * button and the input field. One controller per opened page holds the data; nothing below the
 * title bar is drawn until it has a feed, and the observer components redraw as its fields change.
 * A pull down loads the moment and its first comments again, a pull up only the next comment page.
 * Taps that choose whom to answer travel over the event bus, not through props. Deleting the
 * moment leaves the page and tells the opener to refresh.
 */
import dayjs from 'dayjs'
import { observer } from 'mobx-react-lite'

import type { Feed } from '@/bean/feed_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { useController } from '@/platform/route/use_controller'
import { num2Wan } from '@/util/number_utils'
import { ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'
import { ScreenUtil } from '@/util/screen_util'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { useRouteTag } from '@/base/base_tag_page/use_route_tag'
import { useRouteParams } from '@/routers/routers_util'
import { AccostChatNewWidget } from '@/view/common_widget/accost/accost_chat_new_widget'
import { accostServices } from '@/ui/home/accost_request'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RefreshWidget } from '@/view/refresh/refresh_widget'

import { DynamicContentWidget } from '../widgets/dynamic_content_widget'
import { DynamicInputWidget } from '../widgets/dynamic_input_widget'
import { DynamicVideoWidget } from '../widgets/dynamic_item_widget'
import { DynamicPictureWidget } from '../widgets/dynamic_picture_widget'
import { DynamicPraiseWidget, dimmed } from '../widgets/dynamic_praise_widget'
import { DynamicUserWidget } from '../widgets/dynamic_user_widget'
import { DynamicVoiceWidget } from '../widgets/dynamic_voice_widget'
import { CommentRow } from './dynamic_comment_rows'
import { DynamicDetailController } from './dynamic_detail_controller'

const GREY = 'rgba(46, 46, 46, 0.6)'

/** The moment itself; a tap on it (not on its parts) answers the moment again. */
function MomentBlock({ c, feed }: { c: DynamicDetailController; feed: Feed }) {
  // The event carries no data here, which makes the moment itself the target instead of a comment.
  // The voice bar stops its clicks from bubbling, so using it does not change the target. The
  // picture width is the screen less the 16 px of side padding on both sides: a 375 px screen
  // gives 343.
  return (
    <ClickWidget onTap={() => fireEvent(EventIds.MOMENT_INPUT_TARGET)} style={{ display: 'block' }}>
      <DynamicUserWidget feed={feed} oversea={c.oversea} />
      <div style={{ marginTop: 10 }}>
        <DynamicContentWidget
          text={feed.feedContent}
          type={ReportDynamicType.dynamic}
          feed={feed}
          oversea={c.oversea}
          replyUser={() => {}}
          deleteSuccess={() => c.closeDeleted()}
        />
      </div>
      {feed.audio != null && (
        <div style={{ display: 'flex', marginTop: 10 }} onClick={(e) => e.stopPropagation()}>
          <DynamicVoiceWidget audio={feed.audio} />
        </div>
      )}
      <DynamicPictureWidget pictures={feed.images} width={ScreenUtil.getScreenWidth() - 32} />
      <DynamicVideoWidget feed={feed} />
    </ClickWidget>
  )
}

/**
 * The hint about long-pressing a comment, as an observer of its own so that closing it redraws the
 * bar through showTip. The flag lives in the controller and is stored nowhere else, so the bar is
 * back the next time a moment is opened.
 */
const TipBar = observer(function TipBar({ c }: { c: DynamicDetailController }) {
  if (!c.showTip) {
    return null
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '12px 0',
        padding: '8px 10px',
        borderRadius: 6,
        background: '#FFF8E6',
      }}
    >
      <LocalImageWidget name="提醒" width={14} height={14} />
      <div style={{ flex: 1 }}>
        <TextWidget text="长按评论可进行举报删除" color="#E59A1C" fontSize={12} />
      </div>
      <ClickWidget ariaLabel="关闭" onTap={() => c.closeTip()}>
        <LocalImageWidget name="关闭" width={12} height={12} />
      </ClickWidget>
    </div>
  )
})

/** Likes and comments of the moment, where and when it was posted, the tip, and the comments. */
const CommentSection = observer(function CommentSection({
  c,
  feed,
}: {
  c: DynamicDetailController
  feed: Feed
}) {
  const location = feed.user?.location ?? ''
  // Empty parts are dropped before joining, so the dot appears only between two values: "杭州" and
  // "昨天" give "杭州 · 昨天", while a missing location gives just "昨天". With both missing the result is
  // empty and the whole line is left out.
  const place = [location, feed.createdAt ?? ''].filter((t) => t !== '').join(' · ')
  // Both counts come from the moment, not from the loaded rows, so they can read 19 while 10
  // comments are on screen. The row key joins id and index, because an id alone would clash if two
  // pages brought the same comment: id 7 at places 0 and 10 gives "7-0" and "7-10".
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
        <DynamicPraiseWidget feed={feed} oversea={c.oversea} />
        <span role="img" aria-label="评论" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <LocalImageWidget name="评论" width={18} height={18} />
          <TextWidget text={num2Wan(feed.feedCommentCount)} color={dimmed('#2E2E2E')} fontSize={13} />
        </span>
      </div>
      {place !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8 }}>
          {location !== '' && <LocalImageWidget name="location" width={10} height={10} />}
          <TextWidget text={place} color={GREY} fontSize={12} />
        </div>
      )}
      <TipBar c={c} />
      <TextWidget
        text={`全部评论(${num2Wan(feed.feedCommentCount)})`}
        color="#2E2E2E"
        fontSize={15}
        fontWeight={600}
      />
      {c.data.map((comment, i) => (
        <CommentRow key={`${comment.id}-${i}`} c={c} feed={feed} comment={comment} />
      ))}
    </div>
  )
})

/** "/dynamic/detail": a moment with its likes, comments and replies, and the comment field. */
export const DynamicDetailPage = observer(function DynamicDetailPage() {
  // The route's feed_id goes into the tag only; the controller reads its own copy from the route
  // parameters in initData.
  const params = useRouteParams()
  // Each opened page its own controller: the opening time and the moment's id.
  const tag = useRouteTag(
    'dynamic-detail',
    () => `${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}-${String(params.feed_id ?? '')}`,
  )
  // The tag keeps two openings of the same moment apart. Sharing a controller would mix their
  // loaded comments, page counters and closed tip.
  const c = useController(DynamicDetailController, { tag })
  // Null until the first answer arrives. Reading it during render is what makes this observer draw
  // the content once the controller sets it.
  const feed = c.feed
  // The list takes the free height and the input field sits below it; minHeight 0 lets the list
  // shrink and scroll inside the column rather than push the field out. The chat button floats
  // above both and is drawn only when the feed has a user.
  return (
    <BasePageWidget
      controller={c}
      titleStr="动态详情"
      topTitleRightWidget={
        <ClickWidget
          ariaLabel="更多"
          onTap={() => {
            // The button is in the title bar before the moment has loaded, so a tap can come while
            // there is no feed; it then does nothing. The controller's field is read at the time
            // of the tap.
            if (c.feed != null) {
              // The first argument is null because the dialog concerns the moment; the comment
              // rows pass their bean there.
              ReportDeleteUtil.showReportBottomDialog(null, c.feed, c.oversea, ReportDynamicType.dynamic, {
                deleteSuccess: () => c.closeDeleted(),
              })
            }
          }}
          style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
        >
          <LocalImageWidget name="icon_dy_more_gray1" width={20} height={20} />
        </ClickWidget>
      }
    >
      {feed != null && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <RefreshWidget
            controller={c.refreshController}
            enablePullDown
            enablePullUp
            onRefresh={() => c.getDetail()}
            onLoading={() => c.onLoading()}
            style={{ flex: 1, minHeight: 0 }}
          >
            <div style={{ padding: '10px 16px 80px' }}>
              <MomentBlock c={c} feed={feed} />
              <CommentSection c={c} feed={feed} />
            </div>
          </RefreshWidget>
          {feed.user != null && (
            <div style={{ position: 'absolute', right: 16, bottom: 72 }}>
              <AccostChatNewWidget user={feed.user} oversea={c.oversea} services={accostServices} />
            </div>
          )}
          <DynamicInputWidget feed={feed} oversea={c.oversea} />
        </div>
      )}
    </BasePageWidget>
  )
})
