/*
 * Shows one comment with its author and text, loaded by DynamicCommentDetailController.
 * BasePageWidget gets the controller for the page around it, and the comment's body is drawn once
 * the controller holds it. canReport is passed down to the text, so the controller decides whether
 * reporting is offered.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { DynamicCommentUserWidget } from '../widgets/dynamic_comment_user_widget'
import { DynamicContentWidget } from '../widgets/dynamic_content_widget'
import { DynamicCommentDetailController } from './dynamic_comment_detail_controller'

/** "/dynamic/comment_detail": the author and the text of one comment; a long press reports it. */
export const DynamicCommentDetailPage = observer(function DynamicCommentDetailPage() {
  const c = useController(DynamicCommentDetailController)
  // Null until the request succeeds, and still null if it fails, so the block below is left out
  // until then.
  const comment = c.comment
  return (
    <BasePageWidget controller={c} titleStr="评论详情">
      {comment != null && (
        <div style={{ padding: 16 }}>
          <DynamicCommentUserWidget comment={comment} hideLike />
          <div style={{ paddingLeft: 42, marginTop: 6 }}>
            <DynamicContentWidget
              text={comment.body}
              type={ReportDynamicType.comment}
              commentsBean={comment}
              replyUser={() => {}}
              canReport={c.canReport}
            />
          </div>
        </div>
      )}
    </BasePageWidget>
  )
})
