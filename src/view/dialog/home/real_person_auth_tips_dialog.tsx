/*
 * Lays out a picture, a button image below it and a close icon, and sends both exits through
 * `usePromptClose`. That hook lets just the first exit act, so a second tap can neither navigate
 * again nor run the callback again.
 */
import { WomanAuthType } from '@/bean/auth_type'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { CloseIcon, type PromptDialogProps, PromptPicture, promptPictureSize } from './invite_friends_dialog'
import { usePromptClose } from './use_prompt_close'

/** The real-person verification prompt: its button opens the verification page; the close icon dismisses. */
export function RealPersonAuthTipsDialog({ popup, onDismiss }: PromptDialogProps) {
  const { dismiss, leave } = usePromptClose(onDismiss)
  // `leave` closes the prompt before it runs this navigation, so the verification page is pushed
  // after the close. `onDismiss` is skipped on this path.
  const goToAuth = () =>
    leave(() =>
      RoutersUtil.toNamed('/mine/auth/womanRealAuth', { params: { womanAuthType: WomanAuthType.realAuth } }),
    )
  return (
    <div
      role="dialog"
      aria-label="真人认证"
      style={{ position: 'relative', margin: '0 9px', display: 'flex', flexDirection: 'column' }}
    >
      <PromptPicture url={popup?.url} />
      <ClickWidget ariaLabel="去认证" onTap={goToAuth} style={{ justifyContent: 'center' }}>
        <LocalImageWidget name="btn_go_to_auth" height={46} style={{ maxWidth: promptPictureSize() }} />
      </ClickWidget>
      <CloseIcon onTap={dismiss} right={50} />
    </div>
  )
}
