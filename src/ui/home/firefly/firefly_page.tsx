/*
 * Mounts the firefly dialog as a page and connects it to the app's API, toasts, routing, chat and
 * user data through one services object.
 */
import { useState } from 'react'

import { ApiJavaManager } from '@/https/api_java_manager'
import { showToast } from '@/util/toast_util'
import { ReportType } from '@/util/user_info/report_type'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { MSG_REPORT } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'
import { FireflyDialog } from '@/view/dialog/home/firefly/firefly_dialog'
import type { FireflyServices } from '@/view/dialog/home/firefly/firefly_services'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

export function fireflyServices(): FireflyServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    // Looked up at call time, so it follows a change of the current user.
    ownId: () => UserInfoManager.getInstance().getUserId(),
    showDialog: (dialog) => RoutersUtil.showDialog(dialog, { barrierDismissible: false }),
    // The router method takes the callback first, so the arguments swap places.
    chooseTitle: (titles, onTap) => RoutersUtil.showBottomFromTitltesDialog(onTap, titles),
    openChat: (identifier, user) => void ChatUtil.toSingleChatPage({ identifier, userInfoBean: user }),
    report: (user) => RoutersUtil.toNamed(MSG_REPORT, { params: { type: ReportType.user, content: user } }),
  }
}

/** "/home/fire_fly" with the app's own services. */
export function FireflyPage() {
  // The function is passed uncalled: React runs it on mount and keeps the same object over later
  // renders.
  const [services] = useState(fireflyServices)
  return <FireflyDialog services={services} />
}
