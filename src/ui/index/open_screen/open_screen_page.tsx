/*
 * Lays the activity's picture over the whole screen, with the countdown and a close button on top.
 * The controller owns the timer and the navigation; this component reads its state and forwards
 * taps, and being an observer it redraws on each tick.
 */
import { observer } from 'mobx-react-lite'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { OpenScreenController } from './open_screen_controller'

const PILL = 'rgba(0, 0, 0, 0.4)'

/** "/openScreen": the activity picture with its countdown and close button; the back key does nothing. */
export const OpenScreen = observer(function OpenScreen() {
  const c = useController(OpenScreenController)
  // Refuses the back key's pop. The controller's own closing still leaves the page.
  usePopScope(() => false)
  // Empty when there is no activity or it has no picture. The black page, countdown and close
  // button still show then.
  const image = c.activity?.acImages ?? ''
  // The countdown and close button are siblings placed after the full-size tap area, not children
  // of it, so a tap on close does not also open the activity.
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#000000">
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <ClickWidget
          ariaLabel="查看活动"
          onTap={() => c.openActivity()}
          style={{ position: 'absolute', inset: 0 }}
        >
          {image !== '' && (
            <UrlImageWidget url={image} width="100%" height="100%" fit="cover" compress={false} />
          )}
        </ClickWidget>
        <div
          style={{ position: 'absolute', top: 50, right: 16, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <div
            role="timer"
            style={{
              height: 32,
              padding: '0 12px',
              borderRadius: 16,
              background: PILL,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TextWidget text={`${c.countdown}s后自动关闭`} color="#FFFFFF" fontSize={13} />
          </div>
          <ClickWidget
            ariaLabel="关闭"
            onTap={() => c._back()}
            style={{ width: 32, height: 32, borderRadius: 16, background: PILL, overflow: 'hidden' }}
          >
            <LocalImageWidget name="icon_close4" suffix=".svg" width={32} height={32} />
          </ClickWidget>
        </div>
      </div>
    </BasePageWidget>
  )
})
