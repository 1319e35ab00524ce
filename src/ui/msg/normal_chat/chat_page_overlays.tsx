import { observer } from 'mobx-react-lite'
import { type ComponentType, useEffect } from 'react'

import type { TouchPosition } from '@/eventbus/event_ids'
import type { LottieBean } from '@/util/msg_gift_lottie_util'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { RecordChatVoice2Dialog } from '@/ui/msg/chat_widget/record_chat_voice2/record_chat_voice2_dialog'

import type { NormalChatController } from './normal_chat_controller'

/**
 * The players the chat covers itself with, which their features install: the gift animation
 * (it reports its end with `onEnd`) and the voice-recording panel at the finger's position.
 */
export const chatOverlays: {
  giftAnimation?: ComponentType<{ file: unknown; bean: LottieBean | null; onEnd: () => void }>
  record?: ComponentType<{ anchor: TouchPosition | null; pressed: () => boolean }>
} = { record: RecordChatVoice2Dialog }

type Props = { c: NormalChatController }

/** Without a player the animation counts as played at once, so the queue goes on. */
function NoPlayer({ onEnd }: { onEnd: () => void }) {
  useEffect(() => onEnd(), [onEnd])
  return null
}

export const GiftAnimationOverlay = observer(function GiftAnimationOverlay({ c }: Props) {
  if (!c.lottieShow) {
    return null
  }
  const Player = chatOverlays.giftAnimation
  const onEnd = () => c.onLottieEnd()
  return Player == null ? (
    <NoPlayer onEnd={onEnd} />
  ) : (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <Player file={c.lottieFile} bean={c.lottieBean} onEnd={onEnd} />
    </div>
  )
})

export const RecordOverlay = observer(function RecordOverlay({ c }: Props) {
  const Panel = chatOverlays.record
  if (!c.recordShow || Panel == null) {
    return null
  }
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
