/*
 * Shows one backpack prop on a white card, with no request or state of its own: all it draws comes
 * from the prop handed in. A missing picture address, name or description turns into an empty
 * string, while the dialog's accessible label falls back to "道具" so that it is not left blank. The
 * one control is the close icon, which ends the route through the hook's function.
 */
import type { MineNewStoreBean } from '@/bean/store_beans'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

/** The card of a backpack prop: its picture, name and description. */
export function PropDetailDialog({ prop }: { prop: MineNewStoreBean }) {
  // Hooks must run during render, so the function is fetched here and called only on the tap.
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label={prop.name ?? '道具'}
      style={{
        position: 'relative',
        width: 'calc(100% - 100px)',
        boxSizing: 'border-box',
        padding: '30px 16px 24px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <ClickWidget
        onTap={() => close()}
        ariaLabel="关闭"
        style={{ position: 'absolute', top: 12, right: 12 }}
      >
        <LocalImageWidget name="icon_close" suffix=".svg" width={12} height={12} />
      </ClickWidget>
      <UrlImageWidget url={prop.url ?? ''} width={80} height={80} />
      <TextWidget text={prop.name ?? ''} color="#2E2E2E" fontSize={16} />
      <TextWidget text={prop.content ?? ''} color="#8E8E93" fontSize={12} textAlign="center" />
    </div>
  )
}
