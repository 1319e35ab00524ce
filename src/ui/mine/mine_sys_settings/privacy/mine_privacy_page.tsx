/*
 * Draws the controller's rows in table order, as an arrow where the row has no server key and as a
 * switch otherwise.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { ArrowRow, SETTINGS_BACKGROUND, SettingsColumn, SwitchRow } from '../settings_rows'
import { MinePrivacyController } from './mine_privacy_controller'

/** "/mine/privacySettings": the privacy switches and the entry to the hidden guards. */
export const MinePrivacyPage = observer(function MinePrivacyPage() {
  const c = useController(MinePrivacyController)
  // The index counts the arrow row too, and values has an entry for it, so c.values[i] still fits
  // the switches below it. A change is reported by localKey, from which the controller finds the
  // index again.
  return (
    <BasePageWidget controller={c} titleStr="隐私设置" backgroundColor={SETTINGS_BACKGROUND}>
      <SettingsColumn>
        {c.rows.map((row, i) =>
          row.serverKey == null ? (
            <ArrowRow key={row.title} title={row.title} onTap={() => c.clickStr(row.title)} />
          ) : (
            <SwitchRow
              key={row.title}
              title={row.title}
              on={c.values[i]}
              onChanged={(value) => c.onSwitchChanged(value, row.localKey)}
            />
          ),
        )}
      </SettingsColumn>
    </BasePageWidget>
  )
})
