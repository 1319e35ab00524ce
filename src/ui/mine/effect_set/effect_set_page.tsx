/*
 * Fills the page with a video surface and lays a back arrow at the top left and a labelled button
 * at the bottom centre over it. The three blocks are absolutely positioned siblings, so the two
 * controls, which come later in the markup, paint above the video. Once the video view exists it
 * hands its id to the controller, which starts the local preview on it; the button asks the same
 * controller to show the effect view.
 */
import { observer } from 'mobx-react-lite'

import { TUIVideoView } from '@/platform/call'
import { useController } from '@/platform/route/use_controller'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { EffectSetController } from './effect_set_controller'

/** "/mine/effectSet": the full-page front-camera preview, a back arrow and the "美颜" button. */
export const EffectSetPage = observer(function EffectSetPage() {
  // The preview cannot be started here, because its view id is known only when TUIVideoView calls
  // back.
  const c = useController(EffectSetController)
  return (
    <BasePageWidget controller={c} titleStr="美颜设置" customLayout resizeToAvoidBottomInset={false}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <TUIVideoView onPlatformViewCreated={(viewId) => void c.startLocalPreview(viewId)} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 'calc(env(safe-area-inset-left, 0px) + 16px)',
          top: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        }}
      >
        <ClickWidget ariaLabel="返回" onTap={() => RoutersUtil.back()}>
          <LocalImageWidget name="icon_back2" width={24} height={24} />
        </ClickWidget>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 50,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ClickWidget
          onTap={() => c.showEffectView()}
          style={{ flexDirection: 'column', alignItems: 'center', gap: 8 }}
        >
          <LocalImageWidget name="icon_effect_set" width={36} height={36} />
          <TextWidget text="美颜" color="#FFFFFF" fontSize={10} />
        </ClickWidget>
      </div>
    </BasePageWidget>
  )
})
