import type { PopupBean } from '@/bean/notice_beans'
import { ScreenUtil } from '@/util/screen_util'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { usePromptClose } from './use_prompt_close'

export interface PromptDialogProps {
  /** The server's pop-up for this prompt; null when the list has none. */
  popup: PopupBean | null
  /** Runs after the close icon or the back key closed the prompt. */
  onDismiss?: () => void
}

/** The picture pop-ups stand 9 from each side of the screen; their picture is as high as it is wide. */
export function promptPictureSize(): number {
  return ScreenUtil.getScreenWidth() - 18
}

/** The notice's picture, stretched over the square; an empty box while the notice has none. */
export function PromptPicture({ url }: { url: string | null | undefined }) {
  const size = promptPictureSize()
  return <UrlImageWidget url={url ?? ''} width={size} height={size} fit="fill" compress={false} />
}

/** The white close cross at the top of a picture pop-up, `right` from the screen's right edge. */
export function CloseIcon({ onTap, right }: { onTap: () => void; right: number }) {
  return (
    <ClickWidget
      ariaLabel="关闭"
      onTap={onTap}
      style={{
        position: 'absolute',
        top: 0,
        // The pop-up itself stands 9 in from the edge.
        right: right - 9 - 12,
        width: 36,
        height: 36,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LocalImageWidget name="icon_close_white" width={12} height={12} />
    </ClickWidget>
  )
}

/** The invitation prompt: the whole picture opens the invitation page; the close icon dismisses. */
export function InviteFriendsDialog({ popup, onDismiss }: PromptDialogProps) {
  const { dismiss, leave } = usePromptClose(onDismiss)
  return (
    <div
      role="dialog"
      aria-label="邀请好友"
      style={{ position: 'relative', margin: '0 9px', paddingTop: 20 }}
    >
      <ClickWidget ariaLabel="邀请好友" onTap={() => leave(() => RoutersUtil.toNamed('/mine/invitation'))}>
        <PromptPicture url={popup?.url} />
      </ClickWidget>
      <CloseIcon onTap={dismiss} right={20} />
    </div>
  )
}
