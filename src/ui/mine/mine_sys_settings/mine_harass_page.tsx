/*
 * Renders one switch for each position in visibleRows and sends a change back to the controller
 * with that same position.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { MineHarassController } from './mine_harass_controller'
import { SETTINGS_BACKGROUND, SettingsColumn, SwitchRow } from './settings_rows'

/** "/mine/harass": the active-list and matching switches. */
export const MineHarassPage = observer(function MineHarassPage() {
  const c = useController(MineHarassController)
  // Here i is a position in rows, not on the screen. For a man visibleRows is [0, 1, 3], so the
  // third switch drawn is row 3, and its title, value and change must all use 3.
  return (
    <BasePageWidget controller={c} titleStr="防骚扰" backgroundColor={SETTINGS_BACKGROUND}>
      <SettingsColumn>
        {c.visibleRows.map((i) => (
          <SwitchRow
            key={c.rows[i].title}
            title={c.rows[i].title}
            on={c.values[i]}
            onChanged={(value) => c.onSwitchChanged(i, value)}
          />
        ))}
      </SettingsColumn>
    </BasePageWidget>
  )
})
