/*
 * Maps the fixed row table to switches, whose changes go to the controller under the row's storage
 * key.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { MineNotifitionController, NOTIFITION_ROWS } from './mine_notifition_controller'
import { SETTINGS_BACKGROUND, SettingsColumn, SwitchRow } from './settings_rows'

/** "/mine/notifitionSet": the message sound, vibration and broadcast-toast switches. */
export const MineNotifitionPage = observer(function MineNotifitionPage() {
  const c = useController(MineNotifitionController)
  // The value is found by position and the change by key. This fits because the controller fills
  // values from the same NOTIFITION_ROWS, in the same order.
  return (
    <BasePageWidget controller={c} titleStr="通知设置" backgroundColor={SETTINGS_BACKGROUND}>
      <SettingsColumn>
        {NOTIFITION_ROWS.map((row, i) => (
          <SwitchRow
            key={row.key}
            title={row.title}
            on={c.values[i]}
            onChanged={(value) => c.onSwitchChanged(value, row.key)}
          />
        ))}
      </SettingsColumn>
    </BasePageWidget>
  )
})
