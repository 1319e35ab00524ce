import { usePopScope } from '@/platform/route/route_context'

import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

/** The modal loading box: an animation above "加载中..."; the back key does not close it. */
export function LoadingDialog() {
  usePopScope(() => false)
  return (
    <div
      role="status"
      aria-label="加载中"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}
    >
      <LottieWidget name="new_loading" width={50} height={50} />
      <TextWidget text="加载中..." color="#333333" fontSize={16} />
    </div>
  )
}
