import type { PopupBean } from '@/bean/notice_beans'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { usePromptClose } from './use_prompt_close'

export interface PromptDialogProps {
  /** The server's pop-up for this prompt; null when the list has none. */
  popup: PopupBean | null
  /** Runs after the close icon or the back key closed the prompt. */
  onDismiss?: () => void
}

/** The invitation prompt: the pop-up's picture opens the invitation page; the close icon dismisses. */
export function InviteFriendsDialog({ popup, onDismiss }: PromptDialogProps) {
  const { dismiss, leave } = usePromptClose(onDismiss)
  return (
    <div role="dialog" aria-label="邀请好友" style={COLUMN}>
      <ClickWidget ariaLabel="邀请好友" onTap={() => leave(() => RoutersUtil.toNamed('/mine/invitation'))}>
        <PromptPicture url={popup?.url} />
      </ClickWidget>
      <CloseIcon onTap={dismiss} />
    </div>
  )
}

/** The pop-up's picture, or a plain card while the server sends none. */
export function PromptPicture({ url }: { url: string | null | undefined }) {
  if (url != null && url !== '') {
    return <img src={url} alt="" style={{ width: 300, borderRadius: 16 }} />
  }
  return <div style={{ width: 300, height: 360, borderRadius: 16, background: '#FFFFFF' }} />
}

export function CloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <ClickWidget
      ariaLabel="关闭"
      onTap={onTap}
      style={{
        marginTop: 20,
        width: 32,
        height: 32,
        borderRadius: 16,
        border: '1px solid #FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TextWidget text="×" color="#FFFFFF" fontSize={20} />
    </ClickWidget>
  )
}

export const COLUMN = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const
