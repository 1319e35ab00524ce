/*
 * Draws the waiting stage from a MatchAnimationController: its ring count becomes ring elements
 * and its pop-ups become small user cards. The controller decides when things appear, while the
 * style sheet's animation decides when a card is finished. The end of that animation is reported
 * back through popupEnded, which takes the card out of the list. The avatar is drawn last, so it
 * lies above rings and cards.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'

import { useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { MatchAnimationController, type MatchPopup } from './match_animation_controller'

import './match_animation_widget.css'

const RING_FILL = 'rgba(255, 247, 74, 0.2)'
/**
 * Rings start at 50% with a margin of minus half this size, -100, and the 110 px avatar uses -55,
 * so their centres coincide.
 */
const RING_SIZE = 200

export interface MatchAnimationWidgetProps {
  /** The stage height: the screen less its top inset. */
  height: number
  /** The own avatar at the centre. */
  avatarUrl: string
}

/**
 * The card's removal depends on the animationend event: without a finite animation on match-popup,
 * finished cards would pile up in the controller.
 */
function Popup({ popup, onEnd }: { popup: MatchPopup; onEnd: (id: number) => void }) {
  return (
    <div
      className="match-popup"
      onAnimationEnd={() => onEnd(popup.id)}
      style={{
        position: 'absolute',
        left: popup.left,
        top: popup.top,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
      }}
    >
      <UrlImageWidget url={popup.user.avatar?.url ?? ''} width={50} height={50} showCircleImage />
      <TextWidget text={popup.user.name ?? ''} color="#2E2E2E" fontSize={11} maxLines={1} />
    </div>
  )
}

/**
 * The stage while a man matches or a woman waits in the queue: the own avatar with swelling yellow
 * rings, and other users popping up around it. Each showing starts afresh.
 */
export const MatchAnimationWidget = observer(function MatchAnimationWidget({
  height,
  avatarUrl,
}: MatchAnimationWidgetProps) {
  const tag = useViewTag('MatchAnimationWidget')
  const c = useController(MatchAnimationController, {
    tag,
    scope: 'view',
    // The controller keeps this height as a readonly field and derives the pop-up shift from it.
    create: () => new MatchAnimationController(height),
  })
  // The index is a steady key for rings, because they are appended one by one and dropped
  // together; adding the second does not restart the first.
  return (
    <div style={{ position: 'relative', width: '100%', height }}>
      {Array.from({ length: c.rings }, (_, i) => (
        <div
          key={i}
          className="match-ring"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: RING_SIZE,
            height: RING_SIZE,
            marginLeft: -RING_SIZE / 2,
            marginTop: -RING_SIZE / 2,
            borderRadius: RING_SIZE / 2,
            background: RING_FILL,
          }}
        />
      ))}
      {c.popups.map((p) => (
        <Popup key={p.id} popup={p} onEnd={(id) => c.popupEnded(id)} />
      ))}
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 110,
          height: 110,
          marginLeft: -55,
          marginTop: -55,
        }}
      >
        <UrlImageWidget url={avatarUrl} width={110} height={110} showCircleImage />
      </div>
    </div>
  )
})
