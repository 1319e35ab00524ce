/*
 * Draws the comment rows under a moment, with a block under each comment that has replies to page
 * them in. The rows hold no state of their own: they read reply fields the controller made
 * observable, and hand taps back as controller calls or as an event naming whom the input field
 * should answer. Deletion takes two paths: a deleted reply is cut from its parent in place, while
 * a deleted comment makes the controller load the moment and its first comment page again.
 */
import { observer } from 'mobx-react-lite'

import type { CommentsBean, Feed } from '@/bean/feed_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { DynamicCommentUserWidget } from '../widgets/dynamic_comment_user_widget'
import { DynamicContentWidget } from '../widgets/dynamic_content_widget'
import { OwnTap } from '../widgets/dynamic_praise_widget'
import { DYNAMIC_SOURCE, DynamicServiceHooks } from '../widgets/dynamic_services'
import type { DynamicDetailController } from './dynamic_detail_controller'

const ACCENT = '#8570F0'
const COMMENT_INDENT = 42

/**
 * Without extra the comment itself is answered. With it, data stays the parent comment, whose
 * replies are loaded again after sending, and extra is the reply whose id goes out with the text.
 */
const answer = (data: CommentsBean, extra?: CommentsBean) =>
  fireEvent(EventIds.MOMENT_INPUT_TARGET, { data, extra })

/** A reply under a comment: its author, then "@name：" and its text; a tap answers it. */
function ReplyRow({
  c,
  feed,
  parent,
  reply,
}: {
  c: DynamicDetailController
  feed: Feed
  parent: CommentsBean
  reply: CommentsBean
}) {
  // Holds the user this reply addresses, not another comment. If it is absent, the prefix shrinks
  // to "@：" and a tap on it passes id 0.
  const answered = reply.reply
  return (
    <ClickWidget onTap={() => answer(parent, reply)} style={{ display: 'block', marginTop: 10 }}>
      <DynamicCommentUserWidget comment={reply} commentRow={false} oversea={c.oversea} />
      <div style={{ paddingLeft: COMMENT_INDENT, marginTop: 4 }}>
        <OwnTap>
          <ClickWidget
            onTap={() => answer(parent, reply)}
            onLongPress={() =>
              ReportDeleteUtil.showReportBottomDialog(reply, feed, c.oversea, ReportDynamicType.comment, {
                // Both arguments must be the objects the page holds, since removeReply filters by
                // identity. It also lowers the total, so deleting the only reply takes it from 1
                // to 0 and the whole block disappears.
                deleteSuccess: () => c.removeReply(parent, reply),
              })
            }
            style={{ display: 'block', fontSize: 14, lineHeight: 1.5, color: '#2E2E2E' }}
          >
            <OwnTap>
              <ClickWidget
                onTap={() =>
                  DynamicServiceHooks.get().openUserHome(answered?.id ?? 0, {
                    oversea: c.oversea,
                    source: DYNAMIC_SOURCE,
                  })
                }
                style={{ display: 'inline', color: ACCENT }}
              >
                {`@${answered?.name ?? ''}：`}
              </ClickWidget>
            </OwnTap>
            <span>{reply.body ?? ''}</span>
          </ClickWidget>
        </OwnTap>
      </div>
    </ClickWidget>
  )
}

/** The replies under a comment and the toggle that loads, shows and hides them. */
const RepliesBlock = observer(function RepliesBlock({
  c,
  feed,
  comment,
}: {
  c: DynamicDetailController
  feed: Feed
  /**
   * Comes from c.data, where its reply fields were made observable on loading; that is what
   * redraws the toggle and the rows.
   */
  comment: CommentsBean
}) {
  // With 3 replies not yet loaded this is true and the toggle reads "展开3条回复". Once they arrive it
  // reads "收起", and further taps only flip showReplies, without a request.
  const collapsed = comment.needLoadReplies || !comment.showReplies
  return (
    <div style={{ paddingLeft: COMMENT_INDENT }}>
      {comment.showReplies &&
        comment.replies.map((reply, i) => (
          <ReplyRow key={`${reply.id}-${i}`} c={c} feed={feed} parent={comment} reply={reply} />
        ))}
      <ClickWidget
        onTap={() => c.toggleReplies(comment)}
        style={{ alignItems: 'center', gap: 4, marginTop: 8 }}
      >
        <TextWidget
          text={collapsed ? `展开${comment.subCommentsTotal ?? 0}条回复` : '收起'}
          color={ACCENT}
          fontSize={13}
        />
        <LocalImageWidget name={collapsed ? 'comment_show' : 'comment_hide'} width={10} height={10} />
      </ClickWidget>
    </div>
  )
})

/** One comment: its author, its text, "回复" and, when it has any, its replies. */
export const CommentRow = observer(function CommentRow({
  c,
  feed,
  comment,
}: {
  c: DynamicDetailController
  feed: Feed
  comment: CommentsBean
}) {
  return (
    <div style={{ padding: '12px 0', borderBottom: '0.5px solid #F2F2F4' }}>
      <DynamicCommentUserWidget comment={comment} oversea={c.oversea} />
      <div style={{ paddingLeft: COMMENT_INDENT, marginTop: 4 }}>
        <DynamicContentWidget
          text={comment.body}
          type={ReportDynamicType.comment}
          commentsBean={comment}
          feed={feed}
          oversea={c.oversea}
          replyUser={() => answer(comment)}
          deleteSuccess={() => c.getDetail()}
        />
        <div style={{ display: 'flex', marginTop: 6 }}>
          <ClickWidget onTap={() => answer(comment)}>
            <TextWidget text="回复" color="rgba(46, 46, 46, 0.6)" fontSize={12} />
          </ClickWidget>
        </div>
      </div>
      {(comment.subCommentsTotal ?? 0) >= 1 && <RepliesBlock c={c} feed={feed} comment={comment} />}
    </div>
  )
})
