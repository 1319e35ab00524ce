/*
 * Renders the youth-mode page from its controller's observable state and hands both the button and
 * the back key to that controller. The same content serves two layouts, chosen by `isOpen`: with
 * the mode on it uses the custom layout and pads for the top safe area itself, with the mode off
 * it pads for the bottom one. As an observer it draws again when the state, the status text or the
 * description changes.
 */
import { observer } from 'mobx-react-lite'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { YoungstersModeController } from './youngsters_mode_controller'

/** "/youngstersMode": the mode's state; while it is on, no title bar and no way back into the app. */
export const YoungstersModePage = observer(function YoungstersModePage() {
  const c = useController(YoungstersModeController)
  // The controller's answer decides whether the page may close: true while the mode is off, false
  // while it is on.
  usePopScope(() => c.onBackPressed())
  // With the mode off a flexible spacer pushes the button to the bottom, so it needs no margin;
  // with the mode on there is no spacer and 40 px separate it from the description.
  const button = (
    <PillButtonWidget
      text={c.isOpen ? '关闭青少年模式' : '开启青少年模式'}
      onTap={() => c.btnClick()}
      background={PRIMARY_GRADIENT}
      height={48}
      fill={false}
      style={{ alignSelf: 'stretch', marginTop: c.isOpen ? 40 : 0 }}
    />
  )
  return (
    <BasePageWidget controller={c} titleStr="青少年模式" customLayout={c.isOpen}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: c.isOpen
            ? 'calc(env(safe-area-inset-top, 0px) + 60px) 30px 0'
            : '30px 30px calc(env(safe-area-inset-bottom, 0px) + 30px)',
        }}
      >
        <LocalImageWidget name="icon_youngsters_top" suffix=".svg" width={160} height={120} />
        {c.statusText !== '' && (
          <div style={{ marginTop: 24 }}>
            <TextWidget text={c.statusText} color="#2E2E2E" fontSize={18} fontWeight={600} />
          </div>
        )}
        <div style={{ marginTop: 16, opacity: c.isOpen ? 0.5 : 1, textAlign: 'center' }}>
          <TextWidget
            text={c.description}
            color="rgba(46, 46, 46, 0.8)"
            fontSize={14}
            maxLines={7}
            textAlign="center"
          />
        </div>
        {!c.isOpen && <div style={{ flex: 1 }} />}
        {button}
      </div>
    </BasePageWidget>
  )
})
