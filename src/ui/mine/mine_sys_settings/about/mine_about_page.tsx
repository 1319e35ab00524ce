/*
 * Draws the about page from its controller and holds no state of its own. The component observes
 * the controller, so it redraws when the version arrives. The rows are built from the controller's
 * titles, and a tap goes back to the controller as the row's index, which picks the address there.
 */
import { observer } from 'mobx-react-lite'

import { BuildSettings } from '@/util/build_settings'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { SETTINGS_BACKGROUND } from '../settings_rows'

import { MineAboutController } from './mine_about_controller'

/** "/mine/mineAbout": icon, name and version, the agreement rows, and the operator's line. */
export const MineAboutPage = observer(function MineAboutPage() {
  // The controller is obtained through the hook rather than built in the render, since a redraw
  // must keep the same version and status.
  const c = useController(MineAboutController)
  // The version line reads "V1.2.3" for the version 1.2.3 and a bare "V" while it is null. Titles
  // double as React keys, so two rows must not share one. The growing empty box after the rows
  // pushes the operator's lines to the bottom, where 20px is added to the device's safe area.
  return (
    <BasePageWidget controller={c} titleStr="关于我们" backgroundColor={SETTINGS_BACKGROUND}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ marginTop: 40 }}>
          <LocalImageWidget name="icon_mine_about_icon" suffix=".svg" width={72} height={72} />
        </div>
        <div style={{ marginTop: 12 }}>
          <TextWidget text="澜栖" color="#2E2E2E" fontSize={18} fontWeight={600} />
        </div>
        <div style={{ marginTop: 6 }}>
          <TextWidget text={`V${c.versionName ?? ''}`} color="rgba(46, 46, 46, 0.6)" fontSize={13} />
        </div>
        <div style={{ alignSelf: 'stretch', marginTop: 30, display: 'flex', flexDirection: 'column' }}>
          {c.titles.map((title, i) => (
            <ClickWidget
              key={title}
              onTap={() => c.tapEvent(i)}
              style={{
                height: 56,
                padding: '0 16px',
                background: '#FFFFFF',
                borderBottom: '1px solid #F2F2F4',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <TextWidget text={title} color="#2E2E2E" fontSize={15} />
              <LocalImageWidget name="icon_mine_set_right" suffix=".svg" width={14} height={14} />
            </ClickWidget>
          ))}
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
            paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
          }}
        >
          <TextWidget text={BuildSettings.companyName} color="rgba(46, 46, 46, 0.4)" fontSize={11} />
          <TextWidget text={BuildSettings.icpNumber} color="rgba(46, 46, 46, 0.4)" fontSize={11} />
        </div>
      </div>
    </BasePageWidget>
  )
})
