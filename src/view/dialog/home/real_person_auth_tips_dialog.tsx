import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { PRIMARY_GRADIENT } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import { COLUMN, CloseIcon, type PromptDialogProps, PromptPicture } from './invite_friends_dialog'
import { usePromptClose } from './use_prompt_close'

/** The mode of the women's verification page that verifies a real person. */
const REAL_AUTH = 'realAuth'

/** The real-person verification prompt: its button opens the verification page; the close icon dismisses. */
export function RealPersonAuthTipsDialog({ popup, onDismiss }: PromptDialogProps) {
  const { dismiss, leave } = usePromptClose(onDismiss)
  const goToAuth = () =>
    leave(() => RoutersUtil.toNamed('/mine/auth/womanRealAuth', { params: { womanAuthType: REAL_AUTH } }))
  return (
    <div role="dialog" aria-label="真人认证" style={COLUMN}>
      <PromptPicture url={popup?.url} />
      <ClickWidget
        onTap={goToAuth}
        style={{
          marginTop: -64,
          width: 220,
          height: 44,
          borderRadius: 22,
          background: PRIMARY_GRADIENT,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text="去认证" color="#2E2E2E" fontSize={16} fontWeight={600} />
      </ClickWidget>
      <CloseIcon onTap={dismiss} />
    </div>
  )
}
