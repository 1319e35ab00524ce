import { observer } from 'mobx-react-lite'

import type { ApiJavaManager } from '@/https/api_java_manager'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { RoutersUtil } from '@/routers/routers_util'
import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { CANCEL, ChatTrtcChooseController } from './chat_trtc_choose_controller'

export interface ChatTrtcChooseDialogProps {
  /** The chosen kind, "心动连麦" or "心动视频"; never "取消". The sheet has closed by then. */
  callback: (label: string) => void
  /** Tests put a fake client in. */
  api?: Pick<ApiJavaManager, 'request'>
}

/** The choice between a voice and a video call, showing only what the server allows. */
export const ChatTrtcChooseDialog = observer(function ChatTrtcChooseDialog({
  callback,
  api,
}: ChatTrtcChooseDialogProps) {
  const tag = useViewTag('ChatTrtcChooseController')
  const c = useStatelessController(ChatTrtcChooseController, {
    controllerTag: tag,
    initController: () => new ChatTrtcChooseController(api),
  })
  const close = useCloseRoute()
  const choose = (label: string) => {
    close()
    if (label !== CANCEL) {
      callback(label)
    }
  }
  return (
    <div
      role="group"
      aria-label="选择通话方式"
      style={{ background: '#FFFFFF', borderRadius: '20px 20px 0 0', padding: '20px 0' }}
    >
      {c.entries.map((label) => (
        <ClickWidget
          key={label}
          onTap={() => choose(label)}
          style={{ height: 50, alignItems: 'center', justifyContent: 'center', gap: 8 }}
        >
          {label !== CANCEL && <LocalImageWidget name={label} width={22} height={22} />}
          <TextWidget text={label} color={label === CANCEL ? '#8E8E93' : '#2E2E2E'} fontSize={16} />
        </ClickWidget>
      ))}
    </div>
  )
})

/** Opens the call choice as a bottom sheet that a tap outside closes; completes once it has closed. */
export function showChatTrtcChooseDialog(callback: (label: string) => void): Promise<void> {
  return RoutersUtil.showBottomDialog(<ChatTrtcChooseDialog callback={callback} />)
}
