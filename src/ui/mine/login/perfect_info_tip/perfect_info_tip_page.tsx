/*
 * Draws the intro as a column of chat-like bubbles with a button at the bottom, and lets two
 * bubbles and the button fade in. The page does no timing itself: an effect starts the logic's
 * fade-ins on mount and ends them on unmount. Every frame of a fade changes an observable opacity,
 * from which the page renders again. Back presses also go to the logic, which leaves the app or
 * shows a hint.
 */
import { observer } from 'mobx-react-lite'
import { type ReactNode, useEffect, useState } from 'react'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'
import { BackPressExit } from '@/util/back_press_exit'

import { PRIMARY_GRADIENT } from '@/view/common_widget/app_gradient'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TopBackgroundWidget } from '@/view/common_widget/top_background_widget'
import { TextWidget } from '@/view/common_widget/text_widget'

import { PerfectInfoTipLogic } from './perfect_info_tip_logic'

/**
 * Without an opacity the bubble is visible at once, as the greeting is. At opacity 0 it still
 * takes up its space, so the layout does not move when it fades in.
 */
function Bubble({ opacity = 1, children }: { opacity?: number; children: ReactNode }) {
  return (
    <div
      style={{
        opacity,
        alignSelf: 'flex-start',
        maxWidth: '88%',
        padding: '12px 16px',
        borderRadius: '4px 18px 18px 18px',
        background: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(46, 46, 46, 0.05)',
        fontSize: 15,
        lineHeight: 1.6,
        color: '#2E2E2E',
      }}
    >
      {children}
    </div>
  )
}

/** "/perfectInfoTip": why a new user completes the profile, in three timed fade-ins, then into the wizard. */
export const PerfectInfoTipPage = observer(function PerfectInfoTipPage() {
  const logic = useController(PerfectInfoTipLogic)
  // The initializer makes one BackPressExit for the page's life. A new one on each render would
  // lose the first press, and the fade-ins render the page often.
  const [back] = useState(() => new BackPressExit())
  useEffect(() => {
    // This has to come before animationStart, which picks up the controllers at the moment it is
    // called; with null controllers its timers would do nothing.
    logic.initAnimation()
    logic.animationStart()
    return () => logic.disposeAnimation()
  }, [logic])
  // False refuses the pop, so the page stays in place whichever way the logic answers the press.
  usePopScope(() => {
    logic.onBackPressed(back)
    return false
  })
  // Reading all three during render is what makes the observer follow them.
  const { opacity1, opacity2, opacity3 } = logic.state
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#F9FAFD' }}>
      <TopBackgroundWidget />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          padding:
            'calc(env(safe-area-inset-top, 0px) + 40px) 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
          gap: 16,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <LocalImageWidget name="img_perfect_bad_laugh" suffix=".svg" width={56} height={56} />
          <TextWidget text="完善个人资料" color="#2E2E2E" fontSize={24} fontWeight={700} />
        </div>
        <div style={{ width: 28, height: 5, borderRadius: 3, background: PRIMARY_GRADIENT }} />
        <Bubble>Hi~，欢迎您加入澜栖大家庭，在这里您将会遇到许多有趣的灵魂~</Bubble>
        <Bubble opacity={opacity1}>
          每一位新注册用户都需要完善一些基本资料，这有助于我们为您更精准的推送、匹配优质的对象～
        </Bubble>
        <Bubble opacity={opacity2}>
          接下来有几个小问题，希望您能认真选择，真实的资料匹配成功几率更高～
          <LocalImageWidget
            name="img_perfect_mouth_water"
            suffix=".svg"
            width={20}
            height={20}
            style={{ display: 'inline-block', verticalAlign: 'text-bottom', marginLeft: 2 }}
          />
        </Bubble>
        <div style={{ flex: 1 }} />
        {/* Taps count from the start, while the button is still fading in. */}
        <ClickWidget
          onTap={() => logic.start()}
          style={{
            opacity: opacity3,
            height: 50,
            borderRadius: 25,
            background: PRIMARY_GRADIENT,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TextWidget text="开始完善资料" color="#2E2E2E" fontSize={16} fontWeight={600} />
        </ClickWidget>
      </div>
    </div>
  )
})
