/*
 * Renders the account security page as three rows whose taps go to the controller. The two
 * bound-state texts are observables read during rendering, so a finished reload redraws the rows.
 * The closing row has no state, just a note.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { ArrowRow, SETTINGS_BACKGROUND, SettingsColumn } from '../settings_rows'

import { MineSecurityController, UNBOUND } from './mine_security_controller'

const HIGHLIGHT = '#8570F0'
const GREY = 'rgba(46, 46, 46, 0.4)'

/**
 * An unbound method is highlighted as something still to do, while "已绑定" or a masked phone such as
 * "138****5678" is grey.
 */
const stateColor = (state: string) => (state === UNBOUND ? HIGHLIGHT : GREY)

/** "/mine/accountSecurity": WeChat, phone and the account's closing. */
export const MineSecurityPage = observer(function MineSecurityPage() {
  const c = useController(MineSecurityController)
  return (
    <BasePageWidget controller={c} titleStr="账号安全" backgroundColor={SETTINGS_BACKGROUND}>
      <SettingsColumn>
        <ArrowRow
          title="微信登录"
          value={c.wxState}
          valueColor={stateColor(c.wxState)}
          onTap={() => void c.onTapWechat()}
        />
        <ArrowRow
          title="手机号绑定"
          value={c.phoneState}
          valueColor={stateColor(c.phoneState)}
          onTap={() => c.onTapPhone()}
        />
        <ArrowRow title="账号注销" note="(删除账户)" onTap={() => c.onTapCancel()} />
      </SettingsColumn>
    </BasePageWidget>
  )
})
