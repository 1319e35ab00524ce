/*
 * Draws the bottle card and connects its buttons to the actions it is given. Text and author name
 * come straight from the bottle, while voice and avatar addresses first pass through `bottleVoice`
 * and `webImage`, which drop those that are not http(s). Throwing back, replying and reporting
 * share one `BottleCardActions` object, which the card hands on to the report sheet. Playback is
 * stopped in the effect's cleanup, so it does not depend on how the card was closed.
 */
import { useEffect, useState } from 'react'

import type { BottleDetailBean } from '@/bean/bottle_detail_bean'
import { EventIds } from '@/eventbus/event_ids'

import { RoutersUtil } from '@/routers/routers_util'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { DynamicVoiceWidget } from '@/ui/dynamic/widgets/dynamic_voice_widget'

import { bottleVoice, webImage } from '../bottle_voice'
import { type BottleCardActions, bottleCardActions, throwBack } from './bottle_card_actions'
import { BottleReportDialog } from './bottle_report_dialog'

const CARD_WIDTH = 300

/** The card's two actions: throw it back, or answer the author in chat. */
export function BottleDetailBottomWidget({
  bottle,
  actions,
}: {
  bottle: BottleDetailBean
  actions: BottleCardActions
}) {
  const button = {
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  } as const
  // Throwing back closes the card through `throwBack`; the reply calls `openChat` and does not
  // itself ask for the card to close.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 20, marginTop: 20 }}>
      <ClickWidget onTap={() => throwBack(actions, bottle)} style={{ ...button, background: '#FFFFFF' }}>
        <TextWidget text="扔回去" color="#676EED" fontSize={15} />
      </ClickWidget>
      <ClickWidget onTap={() => actions.openChat(bottle)} style={{ ...button, background: '#676EED' }}>
        <TextWidget text="回 复" color="#FFFFFF" fontSize={15} />
      </ClickWidget>
    </div>
  )
}

/**
 * The bottle card: its kind, text, voice and author over the bottle picture, with the report tag
 * and the action row. However it closes, its clip stops.
 */
export function VoiceBottleDetailDialog({
  bottle,
  actions: given,
}: {
  bottle: BottleDetailBean
  actions?: BottleCardActions
}) {
  // Kept in state so the object stays the same across renders. `bottleCardActions()` builds a new
  // one at each call, which as a changed effect dependency would run the cleanup and stop the
  // voice on a mere re-render. A different `actions` prop on a later render is therefore ignored.
  const [actions] = useState(() => given ?? bottleCardActions())
  // However the card closes (a tap outside too), its clip stops: the card's voice item plays
  // through the main page's voice player, the other clips through the shared audio player.
  useEffect(
    () => () => {
      // After a throw-back this event goes out a second time, since `throwBack` has already fired
      // it before closing the card.
      actions.fire(EventIds.STOP_VOICE_PLAYBACK)
      actions.stopPlayer()
    },
    [actions],
  )
  // Null and the empty string both mean no voice. An address that is not http(s) still counts as
  // one here: the card is named a voice bottle and shows the bar, with a null address in its clip.
  const hasVoice = bottle.voice != null && bottle.voice !== ''
  // The string is both the label and the name of the local picture, so changing it changes the
  // picture looked up. The bottle's type plays no part: type 2 with an empty voice gives "文字瓶".
  const kind = hasVoice ? '语音瓶2' : '文字瓶'
  // Null for a missing user, a missing or empty address and one that is not http(s); a grey circle
  // is drawn then.
  const avatar = webImage(bottle.user?.avatar?.url)
  return (
    <div
      role="dialog"
      aria-label="漂流瓶"
      style={{ width: CARD_WIDTH, display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'relative',
          minHeight: 360,
          padding: 16,
          borderRadius: 16,
          backgroundImage: `url(${import.meta.env.BASE_URL}images/bottle_normal_detail_bg.png)`,
          backgroundSize: 'cover',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <LocalImageWidget name={kind} width={28} height={28} fit="contain" />
            <TextWidget text={kind} color="#333333" fontSize={14} />
          </div>
          <ClickWidget
            onTap={() =>
              void RoutersUtil.showBottomDialog(<BottleReportDialog id={bottle.id} actions={actions} />)
            }
            style={{ padding: '2px 8px', borderRadius: 10, background: 'rgba(0, 0, 0, 0.08)' }}
          >
            <TextWidget text="举报" color="#666666" fontSize={12} />
          </ClickWidget>
        </div>
        <TextWidget
          text={bottle.context ?? ''}
          color="#333333"
          fontSize={15}
          maxLines={8}
          overflow="ellipsis"
        />
        <div style={{ flex: 1 }} />
        {hasVoice && <DynamicVoiceWidget audio={bottleVoice(bottle.voice, bottle.voicePlayTime)} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <TextWidget text="by:" color="#666666" fontSize={13} />
          {avatar != null ? (
            <UrlImageWidget url={avatar} width={24} height={24} showCircleImage />
          ) : (
            <div style={{ width: 24, height: 24, borderRadius: 12, background: '#E0E0E0' }} />
          )}
          <TextWidget text={bottle.user?.name ?? ''} color="#333333" fontSize={13} />
        </div>
      </div>
      <BottleDetailBottomWidget bottle={bottle} actions={actions} />
    </div>
  )
}
