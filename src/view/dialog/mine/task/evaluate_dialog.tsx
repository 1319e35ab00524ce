import { useCloseRoute } from '@/platform/route/use_close_route'
import { showToast } from '@/util/toast_util'

import { RoutersUtil } from '@/routers/routers_util'

import { BtnWidget } from '@/view/common_widget/btn_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

const HINT = '请切换至您下载澜栖的应用商店，搜索澜栖并给我们评价提提意见喔，感谢您的支持~~'

/**
 * The review task's prompt: the same words on every platform and store. It opens no store and
 * reports nothing; "确认" explains once more and closes.
 */
export function EvaluateDialog() {
  const close = useCloseRoute()
  return (
    <div
      role="dialog"
      aria-label="评价领奖励"
      style={{
        width: 'calc(100% - 100px)',
        boxSizing: 'border-box',
        padding: '26px 16px 16px',
        borderRadius: 20,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 20,
      }}
    >
      <TextWidget
        text="请前往相应的应用商店 评价后领取奖励哦"
        color="#2E2E2E"
        fontSize={15}
        textAlign="center"
      />
      <BtnWidget
        width="100%"
        height={44}
        text="确认"
        textColor="#2E2E2E"
        onTap={() => {
          showToast(HINT)
          close()
        }}
      />
    </div>
  )
}

/** Opens the store-review prompt; a tap outside closes it too. */
export function showEvaluateDialog(): void {
  RoutersUtil.showDialog(<EvaluateDialog />)
}
