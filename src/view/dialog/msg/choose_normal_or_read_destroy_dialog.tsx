/*
 * Shows a bottom sheet that settles whether a picture goes as an ordinary one or as
 * burn-after-reading, and reports the answer as a boolean. Both option rows share one handler,
 * while the cancel row only closes the sheet, so the caller hears nothing in that case. The show
 * function wraps the sheet in a route, and its promise comes from there, not from the choice.
 */
import { useCloseRoute } from '@/platform/route/use_close_route'

import { RoutersUtil } from '@/routers/routers_util'
import { BaseBottomDialogStateless } from '@/base/base_bottom_dialog'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const PILL = {
  height: 50,
  width: '100%',
  borderRadius: 25,
  background: '#F4F4F6',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 5,
} as const

/** Ordinary picture or burn-after-reading; `callback(true)` for the latter, after the sheet has closed. */
export function ChooseNormalOrReadDestroyDialog({ callback }: { callback: (burn: boolean) => void }) {
  const close = useCloseRoute()
  // `burn` is worked out from the row's position in the label tuple: index 0 gives false, index 1
  // gives true. Reordering the labels without touching `i === 1` would swap the two meanings.
  const choose = (burn: boolean) => {
    close()
    callback(burn)
  }
  return (
    <BaseBottomDialogStateless>
      <div
        role="group"
        aria-label="选择图片类型"
        style={{ display: 'flex', flexDirection: 'column', padding: 4 }}
      >
        {(['普通图片', '阅后即焚'] as const).map((label, i) => (
          <ClickWidget
            key={label}
            onTap={() => choose(i === 1)}
            style={{ ...PILL, marginTop: i === 0 ? 0 : 16 }}
          >
            <LocalImageWidget name={label} width={17} height={17} />
            <TextWidget text={label} color="#333333" fontSize={16} />
          </ClickWidget>
        ))}
        <ClickWidget onTap={close} style={{ height: 50, alignItems: 'center', justifyContent: 'center' }}>
          <TextWidget text="取消" color="#B0B5C1" fontSize={16} />
        </ClickWidget>
      </div>
    </BaseBottomDialogStateless>
  )
}

export function showChooseNormalOrReadDestroyDialog(callback: (burn: boolean) => void): Promise<void> {
  return RoutersUtil.showBottomDialog(<ChooseNormalOrReadDestroyDialog callback={callback} />)
}
