import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CommonApiManager } from '@/util/common_api_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'
import { SureTipsDialog } from '@/view/dialog/sure_tips_dialog'

/** What the profile's single-field pages reach outside themselves; tests give fakes. */
export interface FieldPageServices {
  api: Pick<ApiJavaManager, 'request'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getUserInfo' | 'saveUserInfo'>
  toast: (msg: string | null | undefined) => void
  /** A question that a tap outside does not close; `onSure` runs after "确认" closed it. */
  confirm: (title: string, content: string, onSure: () => void) => void
  /** Announces the changed own profile. */
  ownProfileChanged: (user: UserInfoBean) => void
  /** Leaves the page with its result. */
  back: (result: RouteParams) => void
}

export function fieldPageServices(): FieldPageServices {
  return {
    api: ApiJavaManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    toast: showToast,
    confirm: (title, content, onSure) =>
      void RoutersUtil.showDialog(<SureTipsDialog title={title} content={content} rightCallback={onSure} />, {
        barrierDismissible: false,
      }),
    ownProfileChanged: (user) => fireEvent(EventIds.OWN_PROFILE_CHANGED, { data: user }),
    back: (result) => RoutersUtil.back({ backParams: result }),
  }
}
