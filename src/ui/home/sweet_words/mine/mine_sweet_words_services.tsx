import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { ServiceLocator } from '@/platform/route/service_locator'
import { showToast } from '@/util/toast_util'

import { RoutersUtil } from '@/routers/routers_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

import { IndexController } from '@/ui/index/index_controller'

/** What the own-bombs page reaches outside itself. */
export interface MineSweetWordsServices {
  api: Pick<ApiJavaManager, 'request'>
  /** The older client: deleting goes to the main host through it. */
  chat: Pick<ApiManager, 'request'>
  toast: (msg: string | null | undefined) => void
  /** The delete confirmation; `onSure` runs on its right button. */
  confirm: (onSure: () => void) => void
  /** Stops the clip the main page's player plays. */
  stopVoice: () => void
}

export function mineSweetWordsServices(): MineSweetWordsServices {
  return {
    api: ApiJavaManager.getInstance(),
    chat: ApiManager.getInstance(),
    toast: showToast,
    confirm: (onSure) =>
      void RoutersUtil.showDialog(
        <SureTipsDialog
          title="确定要删除情话炸弹吗？"
          content="删除后不可恢复"
          leftBtnColor="rgba(52, 52, 52, 0.4)"
          gradient="linear-gradient(90deg, #FFEEA3, #FFA9C1)"
          rightCallback={onSure}
        />,
      ),
    stopVoice: () => {
      if (ServiceLocator.isRegistered(IndexController)) {
        ServiceLocator.find(IndexController).stopVoice()
      }
    },
  }
}
