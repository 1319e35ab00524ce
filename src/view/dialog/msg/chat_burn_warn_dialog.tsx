/*
 * Covers the whole screen with a notice that the content is gone and offers a back button to leave
 * it. The layout fills the viewport and adds the top inset itself, which goes together with
 * `useSafeArea: false` in `showChatBurnWarnDialog`: changing only one of them would drop the inset
 * or apply it twice.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The notice over a burn-after-reading item that was viewed already: "内容已焚". */
export function ChatBurnWarnDialog() {
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label="内容已焚"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <ClickWidget
        ariaLabel="返回"
        onTap={close}
        style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
      >
        <LocalImageWidget name="icon_back_white" width={12} height={12} />
      </ClickWidget>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
        }}
      >
        <LocalImageWidget name="chat_burn_warn_icon" width={32} height={40} />
        <TextWidget text="内容已焚" color="#FFFFFF" fontSize={16} />
      </div>
    </div>
  )
}

/**
 * The notice has no background of its own, so the opaque grey barrier is what its white icon and
 * text stand out against.
 */
export function showChatBurnWarnDialog(): void {
  RoutersUtil.showDialog(<ChatBurnWarnDialog />, { barrierColor: '#AEAEAE', useSafeArea: false })
}
