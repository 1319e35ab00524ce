/*
 * Connects the moderation console to the app's real API clients, routes, toasts and dialogs. It is
 * a function, not a constant, so the API singletons are fetched when a controller is built without
 * services of its own; a test that passes fakes never runs it. The two questions open bottom
 * dialogs and answer through callbacks, not through a returned promise.
 */
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { showToast } from '@/util/toast_util'

import { RoutersUtil } from '@/routers/routers_util'
import { CommonTaboohDialog } from '@/view/dialog/mine/common_tabooh_dialog'
import { InputDialog } from '@/view/dialog/mine/input_dialog'
import { PreviewPicUtil } from '@/view/preview_pic_util'
import { VoiceBottleDetailDialog } from '@/ui/drift_bottle/dialog/voice_bottle_detail_dialog'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

import type { MangerAuthServices } from './manger_auth_services'

export const mangerAuthServices = (): MangerAuthServices => ({
  api: ApiJavaManager.getInstance(),
  chat: ApiManager.getInstance(),
  toast: showToast,
  toNamed: (name, params) => RoutersUtil.toNamed(name, { params }),
  toUserHomePage: (userId) => void ChatUtil.toUserHomePage(userId),
  preview: (url) => PreviewPicUtil.preView(url),
  askReason: (onSave) =>
    void RoutersUtil.showBottomDialog(
      <InputDialog
        title="处罚原因"
        hint="请输入详细处罚原因"
        maxLength={30}
        textAlign="start"
        height={80}
        onSave={onSave}
      />,
    ),
  askMuteDays: (userId, onDays) =>
    void RoutersUtil.showBottomDialog(
      <CommonTaboohDialog
        userId={userId}
        isSubmit={false}
        callBack={(days) => {
          // Null means no choice was made, and the report stays undecided. Only null is held back,
          // so 0 would be passed on.
          if (days != null) {
            onDays(days)
          }
        }}
      />,
    ),
  showBottle: (bottle) => RoutersUtil.showDialog(<VoiceBottleDetailDialog bottle={bottle} />),
})
