import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CommonApiManager } from '@/util/common_api_manager'
import { showToast } from '@/util/toast_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { type MineStoreDialogProps, showMineStoreDialog } from '@/view/dialog/mine/mine_store_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/** What the store and the backpack need of the app; tests put their own in. */
export interface StoreServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo'>
  toast: (text: string | null) => void
  /** The confirm dialog; a tap outside closes it. */
  dialog: (props: MineStoreDialogProps) => void
  /** Replaces the current page with another. */
  replace: (name: string) => void
  /** Tells every view of the own profile that it changed. */
  ownProfileChanged: (user: UserInfoBean) => void
}

export function storeServices(over: Partial<StoreServices> = {}): StoreServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    toast: showToast,
    dialog: (props) => showMineStoreDialog(props),
    replace: (name) => RoutersUtil.offNamed(name),
    ownProfileChanged: (user) => fireEvent(EventIds.OWN_PROFILE_CHANGED, { data: user }),
    ...over,
  }
}
