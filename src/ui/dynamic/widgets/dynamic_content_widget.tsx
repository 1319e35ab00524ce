import type { CommentsBean, Feed } from '@/bean/feed_beans'
import { ReportDeleteUtil } from '@/view/dialog/report_delete_util'
import type { ReportDynamicType } from '@/util/user_info/report_dynamic_type'

import { ClickWidget } from '@/view/common_widget/click_widget'

import { toDynamicDetail } from './dynamic_navigation'
import { OwnTap } from './dynamic_praise_widget'
import { TextLimitDisplay } from './text_limit_display'

export interface DynamicContentWidgetProps {
  text: string | null | undefined
  type: ReportDynamicType
  margin?: string
  /** The comment, when the text is a comment's. */
  commentsBean?: CommentsBean | null
  contentColor?: string
  deleteSuccess?: (() => void) | null
  feed?: Feed | null
  oversea?: boolean
  /** A tap's action in comment use; without it a tap opens the moment. */
  replyUser?: (() => void) | null
  /** False: a long press opens nothing. */
  canReport?: boolean
}

/**
 * The text of a moment or of a comment, collapsed past 4 lines. A tap opens the moment (or answers
 * the comment); a long press opens the report-or-delete sheet of what the text belongs to.
 */
export function DynamicContentWidget({
  text,
  type,
  margin = '0',
  commentsBean = null,
  contentColor = '#2E2E2E',
  deleteSuccess = null,
  feed = null,
  oversea = false,
  replyUser = null,
  canReport = true,
}: DynamicContentWidgetProps) {
  if (text == null || text === '') {
    return null
  }
  return (
    <div style={{ margin }}>
      <OwnTap>
        <ClickWidget
          onTap={() =>
            replyUser != null ? replyUser() : toDynamicDetail(feed?.id ?? null, oversea, deleteSuccess)
          }
          onLongPress={
            canReport
              ? () =>
                  ReportDeleteUtil.showReportBottomDialog(commentsBean, feed, oversea, type, {
                    deleteSuccess,
                  })
              : undefined
          }
          style={{ display: 'block', flex: 1, minWidth: 0 }}
        >
          <TextLimitDisplay text={text} color={contentColor} fontSize={15} labelColor="#8570F0" />
        </ClickWidget>
      </OwnTap>
    </div>
  )
}
