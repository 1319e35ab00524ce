/*
 * Lists the controller's titles as arrow rows and hands each tap back to it. The title serves both
 * as React key and as the argument that picks the action, so two entries must not share one.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'

import { MineSettingsController } from './mine_settings_controller'
import { ArrowRow, SETTINGS_BACKGROUND, SettingsColumn } from './settings_rows'

/** "/mine/systemSettings": the list of settings entries. */
export const MineSettingsPage = observer(function MineSettingsPage() {
  const c = useController(MineSettingsController)
  return (
    <BasePageWidget controller={c} titleStr="系统设置" backgroundColor={SETTINGS_BACKGROUND}>
      <SettingsColumn>
        {c.titles.map((title) => (
          <ArrowRow key={title} title={title} onTap={() => c.onTapTitle(title)} />
        ))}
      </SettingsColumn>
    </BasePageWidget>
  )
})
