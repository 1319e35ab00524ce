import type { CommentsBean, Feed } from '@/bean/feed_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { ReportDynamicType } from '@/util/user_info/report_dynamic_type'
import { showToast } from '@/util/utils'

import { MSG_REPORT } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { CommonPunishDialog } from '@/view/dialog/mine/common_punish_dialog'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

export interface ReportDeleteDeps {
  isSuperAdmin: () => boolean
  api: () => Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null) => void
}

const defaultDeps = (): ReportDeleteDeps => ({
  isSuperAdmin: () => UserInfoManager.getInstance().isSuperAdmin(),
  api: () => ApiJavaManager.getInstance(),
  toast: showToast,
})

/** Whether the author is the own user (or, with `oversea`, the overseas persona); a missing author is not. */
function isOwn(author: UserInfoBean | null, oversea: boolean): boolean {
  return author != null && author.isMe(oversea)
}

/**
 * The "more" action of a moment or of a comment on a moment: the author may delete it, everybody
 * else may report it, and moderators may also punish its author.
 */
export class ReportDeleteUtil {
  /**
   * Opens the action sheet for the comment (`type` comment) or the moment (`type` dynamic); nothing
   * opens when that item is missing. `deleteSuccess` runs after a confirmed deletion succeeded.
   */
  static showReportBottomDialog(
    comment: CommentsBean | null,
    moment: Feed | null,
    oversea: boolean,
    type: ReportDynamicType,
    { deleteSuccess = null }: { deleteSuccess?: (() => void) | null } = {},
    deps: ReportDeleteDeps = defaultDeps(),
  ): void {
    const titles = deps.isSuperAdmin() ? ['举报', '惩罚'] : ['举报']
    const item = type === ReportDynamicType.dynamic ? moment : comment
    if (item == null) {
      return
    }
    const ownTitle = type === ReportDynamicType.dynamic ? '删除' : '删除该条评论'
    if (isOwn(item.user, oversea)) {
      RoutersUtil.showBottomFromTitltesDialog(
        () =>
          ReportDeleteUtil._showSureDeleteDialog(
            moment,
            type === ReportDynamicType.comment ? comment : null,
            deleteSuccess,
            deps,
          ),
        [ownTitle],
      )
      return
    }
    RoutersUtil.showBottomFromTitltesDialog((index) => {
      if (index === 0) {
        // The report page's kinds "dynamic" and "comment" are these texts.
        RoutersUtil.toNamed(MSG_REPORT, { params: { type, content: item, oversea } })
      } else {
        void RoutersUtil.showBottomDialog(
          <CommonPunishDialog oversea={oversea} user={item.user} id={item.id ?? 0} type={type} />,
        )
      }
    }, titles)
  }

  private static _showSureDeleteDialog(
    moment: Feed | null,
    comment: CommentsBean | null,
    callback: (() => void) | null,
    deps: ReportDeleteDeps,
  ): void {
    RoutersUtil.showDialog(
      <SureTipsDialog
        title="提示"
        content={`是否确定删除该${comment == null ? '动态' : '评论'}？`}
        rightBtnStr="确定删除"
        rightCallback={() =>
          comment == null
            ? ReportDeleteUtil._deleteMyDynamic(moment, callback, deps)
            : ReportDeleteUtil._deleteMyComment(moment, comment, callback, deps)
        }
      />,
    )
  }

  private static _deleteMyDynamic(
    moment: Feed | null,
    callback: (() => void) | null,
    deps: ReportDeleteDeps,
  ): void {
    if (moment == null) {
      return
    }
    ReportDeleteUtil.send('/discover/delDynamic', { dynamicId: moment.id }, callback, deps)
  }

  private static _deleteMyComment(
    moment: Feed | null,
    comment: CommentsBean | null,
    callback: (() => void) | null,
    deps: ReportDeleteDeps,
  ): void {
    if (moment == null || comment == null) {
      return
    }
    ReportDeleteUtil.send(
      '/discover/delComment',
      { dynamicId: moment.id, commentId: comment.id },
      callback,
      deps,
    )
  }

  private static send(
    path: string,
    params: Record<string, unknown>,
    callback: (() => void) | null,
    deps: ReportDeleteDeps,
  ): void {
    void deps.api().request(
      CodeMsgBean,
      (error) => deps.toast(error.msg),
      HttpMethod.POST,
      path,
      (result) => {
        deps.toast(result.msg)
        callback?.()
      },
      { params, showDialog: true },
    )
  }
}
