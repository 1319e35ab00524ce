/*
 * Renders the two list pages from their controllers. Each page draws its frame at once and its
 * rows only when the bind status is there; later replies change the observables, and the observer
 * wrapper redraws the texts. Taps go straight back to the controller, which decides between a
 * toast, a dialog and a new page.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { AuthListRow, AuthListTitle } from './auth_list_row'
import { MineRealAuthListController, MineRealAuthSecListController } from './mine_real_auth_list_controller'

/** "/mine/realAuthList": the rows appear with the first bind status. */
export const MineRealAuthListPage = observer(function MineRealAuthListPage() {
  const c = useController(MineRealAuthListController)
  // Null until the first reply. The check below also narrows the type, which is why acThree can be
  // read without optional chaining.
  const bind = c.bindStatusBean
  return (
    <BasePageWidget controller={c} titleStr="实名认证">
      {bind != null && (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <AuthListRow
            title={<AuthListTitle text="实名认证" />}
            status={c.isTrueName ? '已认证' : '未认证'}
            onTap={() => c.clickRealName()}
          />
          <AuthListRow
            title={<AuthListTitle text="提现绑定" />}
            status={c.obtainWxStatus()}
            onTap={() => c.clickWithdrawal()}
          />
          <AuthListRow
            title={<AuthListTitle text="手机号绑定" />}
            status={bind.acThree ? '已绑定' : '未绑定'}
            onTap={() => c.bindPhone()}
          />
        </div>
      )}
    </BasePageWidget>
  )
})

/** "/mine/realAuthSecList": the withdrawal account, tappable whatever its state. */
export const MineRealAuthSecListPage = observer(function MineRealAuthSecListPage() {
  const c = useController(MineRealAuthSecListController)
  // The same null rule applies here: acAccount is read only inside the guarded block, while
  // bindText and clickAccount handle a missing status themselves.
  const bind = c.acStatusBean
  return (
    <BasePageWidget controller={c} titleStr="提现绑定">
      {bind != null && (
        <AuthListRow
          title={
            <>
              <LocalImageWidget name="mine_auth_icon2" suffix=".svg" width={22} height={22} />
              <TextWidget text={bind.acAccount} color="#2E2E2E" fontSize={15} fontWeight={600} />
            </>
          }
          status={c.bindText}
          onTap={() => c.clickAccount()}
        />
      )}
    </BasePageWidget>
  )
})
