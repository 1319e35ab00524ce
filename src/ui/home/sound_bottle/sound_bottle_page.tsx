/*
 * Draws the voice-bubble sky: a looping-style background, floating bubbles, buttons for the other
 * actions, and a dimming layer while a bubble is being caught or blown. The controller owns the
 * state; the page reads its list, catching and blowing inside an observer, so a change to them
 * redraws it. Taps go the other way, as calls on the same controller. Bubble i of the list is
 * drawn at entry i of SLOTS, which ties the order of the list to the places on screen.
 */
import { observer } from 'mobx-react-lite'

import type { SoundBottleBean } from '@/bean/sound_bottle_bean'
import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { BUBBLE_SLOTS, SoundBottleController } from './sound_bottle_controller'

const DEFAULT_COLOR = '#EC86B7'
/**
 * Accepts exactly a hash and six hex digits. The short form #FFF, an eight-digit colour with alpha
 * and a named colour such as red do not match.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/
/**
 * Side in CSS pixels of the square that holds the animation; the 22-pixel avatar sits in its lower
 * right corner.
 */
const BUBBLE = 72

/** The ten fixed places of the band, as fractions of its width and height. */
const SLOTS: readonly [number, number][] = [
  [0.08, 0.02],
  [0.55, 0.06],
  [0.3, 0.2],
  [0.72, 0.26],
  [0.05, 0.36],
  [0.42, 0.42],
  [0.7, 0.52],
  [0.12, 0.6],
  [0.45, 0.68],
  [0.2, 0.82],
]

/** The tag colour when it is one, else the default. */
export function bubbleColor(color: string | null | undefined): string {
  // The value goes into a style as it stands, so anything but a full hex colour is swapped out
  // first: #12ab9F is kept, while null and 12ab9F give #EC86B7.
  return color != null && COLOR.test(color) ? color : DEFAULT_COLOR
}

/** A speech-bubble label: the text on a box of the colour, with a small pointer under it. */
export function SoundBottleBubble({ text, color }: { text: string; color: string }) {
  // The pointer is an empty box of zero size: its coloured top border between two transparent side
  // borders shows as a triangle 8 pixels wide and 4 high.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ background: color, borderRadius: 8, padding: '2px 8px' }}>
        <TextWidget text={text} color="#FFFFFF" fontSize={11} />
      </div>
      <div
        style={{
          width: 0,
          height: 0,
          borderLeft: '4px solid transparent',
          borderRight: '4px solid transparent',
          borderTop: `4px solid ${color}`,
        }}
      />
    </div>
  )
}

function Slot({
  c,
  bubble,
  at,
}: {
  c: SoundBottleController
  bubble: SoundBottleBean
  /**
   * Left and top as fractions of the band, turned into percentages below: [0.3, 0.2] puts the
   * bubble's top left corner 30% across and 20% down.
   */
  at: [number, number]
}) {
  // A missing user, avatar or address becomes an empty string, so the check below gets a string in
  // every case; an address it turns down is drawn as a pale disc of the same size.
  const avatar = bubble.user?.avatar?.url ?? ''
  // The fallback covers only a missing tag or a null name. The result serves both as the visible
  // label and in the accessible name of the button.
  const name = bubble.tag?.className ?? '未知'
  return (
    <ClickWidget
      ariaLabel={`${name}泡泡`}
      onTap={() => void c.openBubble(bubble)}
      style={{
        position: 'absolute',
        left: `${at[0] * 100}%`,
        top: `${at[1] * 100}%`,
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <SoundBottleBubble text={name} color={bubbleColor(bubble.tag?.colorText)} />
      <div style={{ position: 'relative', width: BUBBLE, height: BUBBLE }}>
        <LottieWidget name="泡泡飘" width={BUBBLE} height={BUBBLE} />
        <div style={{ position: 'absolute', right: 4, bottom: 4 }}>
          {isWebAddress(avatar) ? (
            <UrlImageWidget url={avatar} width={22} height={22} showCircleImage />
          ) : (
            <div style={{ width: 22, height: 22, borderRadius: 11, background: 'rgba(255,255,255,0.6)' }} />
          )}
        </div>
      </div>
    </ClickWidget>
  )
}

/**
 * Fills the page and, with its zIndex and its place at the end, lies over the buttons, so taps
 * land here while the animation shows. Stopping propagation keeps those taps from handlers further
 * up.
 */
function Overlay({ animation, label }: { animation: string; label: string }) {
  return (
    <div
      role="status"
      aria-label={label}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <LottieWidget name={animation} width={240} height={240} />
    </div>
  )
}

/** "/home/sound_bottle" "声控气泡". */
export const SoundBottlePage = observer(function SoundBottlePage() {
  const c = useController(SoundBottleController)
  // The slice keeps i below BUBBLE_SLOTS, and SLOTS must have an entry for every such index,
  // because Slot reads at[0] without a check. The index is part of the key, so two bubbles with
  // the same id still get different keys.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#2B2550' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <LottieWidget name="瓶子背景" width={375} height={812} fit="cover" />
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', padding: 16 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <TextWidget text="声控气泡" color="#FFFFFF" fontSize={20} fontWeight={600} />
          <ClickWidget ariaLabel="关闭" onTap={() => c.close()}>
            <LocalImageWidget name="icon_close_circular" width={28} height={28} />
          </ClickWidget>
        </div>
        <ClickWidget
          ariaLabel="我的泡泡"
          onTap={() => c.openMine()}
          style={{ marginTop: 10, width: 'fit-content' }}
        >
          <LocalImageWidget name="img_my_sound_bottle" width={88} height={28} />
        </ClickWidget>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 140, bottom: 180 }}>
        {c.list.slice(0, BUBBLE_SLOTS).map((bubble, i) => (
          <Slot key={`${bubble.id}-${i}`} c={c} bubble={bubble} at={SLOTS[i]} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 16,
          bottom: 40,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <ClickWidget ariaLabel="发送泡泡" onTap={() => c.openSend()}>
          <LocalImageWidget name="img_send_sound_bottle" width={64} height={64} />
        </ClickWidget>
        <ClickWidget ariaLabel="捕捉泡泡" onTap={() => c.getRandomBottle()}>
          <LocalImageWidget name="img_get_sound_bottle" width={64} height={64} />
        </ClickWidget>
      </div>
      {c.catching && <Overlay animation="捕捉泡泡" label="正在捕捉泡泡" />}
      {c.blowing && <Overlay animation="吹泡泡" label="泡泡飞走了" />}
    </div>
  )
})
