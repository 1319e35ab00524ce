/*
 * Draws the author row of a comment or reply, with the comment's like control at its right end
 * unless that is hidden. The like control takes its state from `useCommentLike`, which listens on
 * the event bus, so controls of the same comment change together once a like succeeds. Taps are
 * nested: the portrait and the like control sit in `OwnTap`, which stops a click from reaching the
 * handlers around them.
 */
import { observer } from 'mobx-react-lite'

import type { CommentsBean } from '@/bean/feed_beans'
import { num2Wan } from '@/util/number_utils'
import { userName } from '@/view/common_widget/user_row_widgets'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UserPortraitWidget } from '@/view/common_widget/user_portrait_widget'

import { dynamicCommentPraise, useCommentLike } from './dynamic_praise'
import { OwnTap, dimmed } from './dynamic_praise_widget'
import { DYNAMIC_SOURCE, DynamicServiceHooks } from './dynamic_services'

/** A comment's like control: the heart and the count; a tap likes or unlikes the comment. */
export const DynamicCommentPraiseWidget = observer(function DynamicCommentPraiseWidget({
  comment,
}: {
  comment: CommentsBean
}) {
  // Seeded from the record, then moved by the `COMMENT_LIKED` event, which is why the tap's
  // callback below can stay empty. With 7 shown, a like changes nothing until the reply arrives,
  // then the count becomes 8.
  const like = useCommentLike(comment)
  return (
    <OwnTap>
      <ClickWidget
        ariaLabel="点赞"
        ariaPressed={like.hasLike}
        onTap={() => dynamicCommentPraise(comment.id, comment.hasLike ?? false, () => {})}
        style={{ alignItems: 'center', gap: 4, height: 28 }}
      >
        <LocalImageWidget name={like.hasLike ? '已点赞' : '未点赞灰'} width={16} height={16} />
        <TextWidget text={num2Wan(like.count)} color={dimmed('#2E2E2E')} fontSize={12} />
      </ClickWidget>
    </OwnTap>
  )
})

export interface DynamicCommentUserWidgetProps {
  comment: CommentsBean
  margin?: string
  /** A top-level comment: a smaller name with the VIP icon. */
  commentRow?: boolean
  /**
   * Leaves out the like control, and with it its bus subscription.
   */
  hideLike?: boolean
  /**
   * Goes along when the home page is opened; the like request does not carry it.
   */
  oversea?: boolean
}

/** The author row of a comment or a reply; a tap opens the author's home page. */
export function DynamicCommentUserWidget({
  comment,
  margin = '0',
  commentRow = true,
  hideLike = false,
  oversea = false,
}: DynamicCommentUserWidgetProps) {
  // Without a user the portrait is still drawn but no name, and the tap passes id 0.
  const user = comment.user
  const openHome = () =>
    DynamicServiceHooks.get().openUserHome(user?.id ?? 0, { oversea, source: DYNAMIC_SOURCE })
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin }}>
      <ClickWidget onTap={openHome} style={{ flex: 1, minWidth: 0, alignItems: 'center', gap: 8 }}>
        <OwnTap>
          <UserPortraitWidget user={user} width={34} height={34} source={DYNAMIC_SOURCE} hideBottomIcon />
        </OwnTap>
        {user != null && userName(user, { showVip: commentRow, size: commentRow ? 14 : 15 })}
      </ClickWidget>
      {!hideLike && <DynamicCommentPraiseWidget comment={comment} />}
    </div>
  )
}
