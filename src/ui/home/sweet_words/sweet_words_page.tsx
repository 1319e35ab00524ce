/*
 * Draws the full-screen page on which a word is picked from the cards and spoken by holding the
 * bar at the bottom. One SweetWordsController, obtained by the page component, is handed to the
 * cards, the bar and the overlay, which share its state instead of talking to each other. Press
 * positions flow from the bar's gesture into the controller; its `recording` flag then swaps the
 * bar's picture for an animation and mounts the overlay, which reads the press back from the same
 * controller.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { ScreenUtil } from '@/util/screen_util'
import { getStatusBarHeight } from '@/util/utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { useHoldGesture } from '@/view/record/hold_record/use_hold_gesture'

import { RecordVoiceDialog } from './record_voice_dialog'
import { SweetWordsCards } from './sweet_words_cards'
import { SweetWordsController } from './sweet_words_controller'

type Props = { c: SweetWordsController }

/** The record bar: a wave picture, or the recording animation while the overlay is up. */
const RecordBar = observer(function RecordBar({ c }: Props) {
  // The handlers only forward to the controller. onEnd passes no point, so the controller has to
  // go by the last position that onStart or onMove reported.
  const gesture = useHoldGesture({
    onStart: (p) => {
      // The result of setStartPosition is not awaited, so the end position is set right after the
      // call. Giving both the same point means a hold that never moves still has an end position
      // belonging to this press, not to the one before.
      void c.setStartPosition(p)
      c.setEndPosition(p)
    },
    onMove: (p) => c.setEndPosition(p),
    onEnd: () => c.onPanEnd(),
  })
  // Two layers fill the 160 px bar: the picture, and over it a transparent button that takes the
  // whole area as its hold target. Without a word the button is disabled and also gets no gesture
  // handlers. `touchAction: 'none'` keeps the browser from turning a drag during the hold into a
  // scroll.
  return (
    <div style={{ position: 'relative', height: 160, flexShrink: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {c.recording ? (
          <LottieWidget name="sweet_words_recording" fit="fill" />
        ) : (
          <LocalImageWidget
            name="sweet_words_wave"
            suffix=".svg"
            fit="fill"
            style={{ width: '100%', height: '100%' }}
          />
        )}
      </div>
      <button
        type="button"
        disabled={!c.hasWord}
        {...(c.hasWord ? gesture : {})}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          fontFamily: 'inherit',
          touchAction: 'none',
          userSelect: 'none',
          opacity: c.hasWord ? 1 : 0.5,
        }}
      >
        <LocalImageWidget name="sweet_words_mic" suffix=".svg" width={28} height={28} />
        <TextWidget text={c.recordLabel} color="#F3828F" fontSize={15} fontWeight={700} />
      </button>
    </div>
  )
})

const RecordOverlay = observer(function RecordOverlay({ c }: Props) {
  // Returning null unmounts the dialog, so each recording starts with a freshly mounted one.
  if (!c.recording) {
    return null
  }
  // The offset of 85 centres a box 170 px wide: on a 390 px screen, left is 195 - 85 = 110. The
  // overlay ignores pointer events so that it can't take the hold away from the bar. `pressed` is
  // a function, so the dialog reads the current state whenever it calls it.
  return (
    <div
      style={{
        position: 'absolute',
        left: ScreenUtil.getScreenWidth() / 2 - 85,
        top: ScreenUtil.getScreenHeight() / 3,
        zIndex: 10,
        pointerEvents: 'none',
      }}
    >
      <RecordVoiceDialog anchor={c.pressPosition} pressed={() => !c.pressEnded} />
    </div>
  )
})

/** "/home/sweet_words": the love-words bombs, laid out over the whole screen. */
export const SweetWordsPage = observer(function SweetWordsPage() {
  const c = useController(SweetWordsController)
  // The fixed parts are placed from the middle of the screen. At a height of 800, half is 400: the
  // heart fills 260 to 460, the spacer ends at 325, the description ends at 370, the bar takes the
  // last 160, and the cards get the 270 between, padding included.
  const half = ScreenUtil.getScreenHeight() / 2
  // The background starts at the very top, so the title row alone is moved down by this much. That
  // row comes after the column in the markup, which keeps its buttons above the column.
  const top = getStatusBarHeight()
  return (
    <BasePageWidget controller={c} customLayout backgroundColor="#FFE9F0">
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <LocalImageWidget
          name="sweet_words_bg"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: half - 140,
            height: 200,
            pointerEvents: 'none',
          }}
        >
          <LottieWidget name="sweet_words_heart" />
        </div>
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ height: half - 75, flexShrink: 0 }} />
          <LocalImageWidget
            name="sweet_words_desc"
            suffix=".svg"
            height={45}
            fit="contain"
            style={{ width: '100%', flexShrink: 0 }}
          />
          <div style={{ flex: 1, minHeight: 0, padding: '10px 0' }}>
            <SweetWordsCards c={c} />
          </div>
          <RecordBar c={c} />
        </div>
        <div
          style={{
            position: 'absolute',
            top,
            left: 0,
            right: 0,
            height: 45,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <DefaultBackWidget />
          <LocalImageWidget name="sweet_words_title" suffix=".svg" width={160} height={36} />
          <ClickWidget
            ariaLabel="规则"
            onTap={() => c.openRules()}
            style={{ width: 45, height: 45, alignItems: 'center', justifyContent: 'center' }}
          >
            <LocalImageWidget name="sweet_words_rule_btn" suffix=".svg" width={44} height={22} />
          </ClickWidget>
        </div>
        <RecordOverlay c={c} />
      </div>
    </BasePageWidget>
  )
})
