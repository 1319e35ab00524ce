/*
 * Draws what floats over the chat page: a gift animation, a recording panel, a task button and an
 * intimacy badge. Each is an observer that reads the controller's state and returns null until its
 * condition holds, so the page can mount them unconditionally. The two full-area layers look up
 * their component in a shared table when they draw, and taps go back to the controller.
 */
import { observer } from 'mobx-react-lite'
import type { ComponentType } from 'react'

import type { TouchPosition } from '@/eventbus/event_ids'
import type { CachedFile } from '@/util/dio_down_json_manage'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { MsgGiftLottieDialog } from '@/view/dialog/msg/msg_gift_lottie_dialog'
import { RecordChatVoice2Dialog } from '@/ui/msg/chat_widget/record_chat_voice2/record_chat_voice2_dialog'

import type { NormalChatController } from './normal_chat_controller'

/**
 * The players the chat covers itself with: the gift animation (it reports its end with `onEnd`)
 * and the voice-recording panel at the finger's position.
 */
export const chatOverlays: {
  giftAnimation: ComponentType<{ file: CachedFile; onEnd: () => void }>
  /**
   * Optional, so without an entry no panel shows. `pressed` is a function so that the panel reads
   * the state at the moment it asks, not the value of the last draw.
   */
  record?: ComponentType<{ anchor: TouchPosition | null; pressed: () => boolean }>
} = {
  giftAnimation: ({ file, onEnd }) => <MsgGiftLottieDialog file={file} onFinish={onEnd} />,
  record: RecordChatVoice2Dialog,
}

type Props = { c: NormalChatController }

/** Over the list and the input bar, under the recording panel; a new animation is a new player. */
export const GiftAnimationOverlay = observer(function GiftAnimationOverlay({ c }: Props) {
  const file = c.lottieFile
  if (!c.lottieShow || file == null) {
    return null
  }
  const Player = chatOverlays.giftAnimation
  // The key joins message id and file name, as in "m1:rose.json", so the same gift in another
  // message remounts the player and starts afresh. Without pointer events, taps reach the list
  // below.
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: 'none' }}>
      <Player key={`${c.lottieBean?.msgID ?? ''}:${file.name}`} file={file} onEnd={() => c.onLottieEnd()} />
    </div>
  )
})

export const RecordOverlay = observer(function RecordOverlay({ c }: Props) {
  const Panel = chatOverlays.record
  if (!c.recordShow || Panel == null) {
    return null
  }
  // This layer does take pointer events. It shares zIndex 20 with the gift layer, so as siblings
  // the later one in the tree lies on top.
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <Panel anchor={c.recordOffset} pressed={() => c.recordPressed} />
    </div>
  )
})

/** The lovers' task button at the bottom left, for a pretend couple. */
export const LoversTaskButton = observer(function LoversTaskButton({ c }: Props) {
  if (!c.peer.isLove) {
    return null
  }
  return (
    <div style={{ position: 'absolute', left: 12, bottom: 12 }}>
      <ClickWidget
        ariaLabel="情侣任务"
        onTap={() => c.openLoversTask()}
        style={{ borderRadius: 20, overflow: 'hidden' }}
      >
        <LocalImageWidget name="情侣任务" width={40} height={40} />
      </ClickWidget>
    </div>
  )
})

/** The intimacy level at the bottom right, once it is known. */
export const IntimacyBadge = observer(function IntimacyBadge({ c }: Props) {
  if (!c.peer.intimacyLoaded) {
    return null
  }
  // A missing bean or level still draws, as "LV-0" with an empty name.
  const bean = c.peer.intimacyLevelBean
  return (
    <div style={{ position: 'absolute', right: 12, bottom: 12 }}>
      <ClickWidget
        ariaLabel="亲密度"
        onTap={() => c.openIntimacyDialog()}
        style={{ flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ position: 'relative', width: 33, height: 33 }}>
          <LocalImageWidget name="new_msg_qm_bg" width={33} height={33} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 1,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <TextWidget text={`LV-${bean?.level ?? 0}`} color="#FFFFFF" fontSize={8} />
          </div>
        </div>
        <TextWidget text={bean?.name ?? ''} color="#F64D79" fontSize={10} />
      </ClickWidget>
    </div>
  )
})
