/*
 * Shows one user card for each JSON record in the route's `users` parameter. The controller turns
 * the records into beans, and the page component lays those beans out as cards in the order given.
 */
import { observer } from 'mobx-react-lite'

import { isJsonObject, type JsonValue } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { useController } from '@/platform/route/use_controller'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { UserItemWidget } from '@/view/common_widget/user_item_widget'
import { userCardParts } from '@/ui/home/user_card_parts'
import { RoutersUtil } from '@/routers/routers_util'

class UserCardsDemoController extends BasePageController {
  users: UserInfoBean[] = []

  override initData(): void {
    const given = RoutersUtil.getParams().users
    // A missing or non-array parameter gives an empty page, and entries that are not JSON objects
    // are dropped: `[{...}, 3]` yields one card.
    this.users = (Array.isArray(given) ? (given as JsonValue[]) : [])
      .filter(isJsonObject)
      .map((json) => UserInfoBean.fromJson(json))
  }

  /**
   * Nothing is fetched here, so the content view can be shown at once.
   */
  override loadNetData(): void {
    this.showContentView()
  }
}

/** The user cards of the given user records ("users"), as the home lists will show them. */
export const UserCardsDemoPage = observer(function UserCardsDemoPage() {
  const c = useController(UserCardsDemoController)
  return (
    <BasePageWidget controller={c} titleStr="用户卡片">
      {c.users.map((user, i) => (
        <UserItemWidget key={i} user={user} source="首页" {...userCardParts} />
      ))}
    </BasePageWidget>
  )
})
