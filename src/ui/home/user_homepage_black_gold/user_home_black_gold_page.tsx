import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'

import { BaseTagPageWidget } from '@/base/base_tag_page/base_tag_page_widget'
import type { AccostServices } from '@/view/common_widget/accost/accost_services'

import { accostServices } from '@/ui/home/accost_request'
import { HomeCover, PinnedTabRow } from '@/ui/home/user_homepage/home_cover'
import type { HomeBarServices } from '@/ui/home/user_homepage/user_home_widget/bottom_controller'
import { useUserHomeController } from '@/ui/home/user_homepage/use_user_home_controller'

import { BlackgoldBody, BlackgoldTabBar } from './blackgold_body'
import { BlackgoldHeader, BlackgoldTitleRow, CoverStrip } from './blackgold_header'
import { BottomBlackvipWidget } from './bottom_blackvip_widget'
import {
  type BlackgoldServices,
  type BlackgoldScrollPort,
  UserHomeBlackgoldController,
} from './user_home_blackgold_controller'
import { blackgoldSheets } from './user_home_blackgold_sheets'

type Props = { c: UserHomeBlackgoldController }

/** What the page hands its controllers beyond the app's own services; tests put fakes here. */
export const blackgoldPageDeps: { services: Partial<BlackgoldServices>; bar: Partial<HomeBarServices> } = {
  services: {},
  bar: {},
}

/**
 * The greet-or-chat button's services: the chat it opens caches the profile it is given, which
 * must not carry the WeChat id the page holds.
 */
const barAccost: AccostServices = {
  ...accostServices,
  openChat: (identifier, user) => {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(user) as object) as typeof user, user)
    copy.chatSetWechat = null
    accostServices.openChat(identifier, copy)
  },
}

/** Layer 1: the fixed cover, the video or the chosen picture. */
const CoverLayer = observer(function CoverLayer({ c }: Props) {
  const w = c.screenWidth
  const h = c.screenHeight
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width: w, height: h }}>
      <HomeCover c={c} height={h} />
    </div>
  )
})

/** Layer 2: black while the scroll stands at its end. */
const EndMask = observer(function EndMask({ c }: Props) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: c.endMaskBlack ? '#000000' : 'transparent' }} />
  )
})

/** Layer 3: the darkening that follows the fade progress. */
const Darkening = observer(function Darkening({ c }: Props) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.7), #000000)',
        opacity: c.fadeProgress,
      }}
    />
  )
})

/** The body fading in over the cover strip, which fades out. */
const FadingBody = observer(function FadingBody({ c }: Props) {
  return (
    <div style={{ opacity: c.fadeProgress }}>
      <BlackgoldBody c={c} />
    </div>
  )
})

/**
 * The main scroll container: it feeds the controller's scroll listener and is the port the snaps
 * animate (our own linear tween over animation frames). While scrolling is not enabled, wheel,
 * touch and pointer scrolling are refused; the tween's own scrolling still moves it.
 */
function ScrollContent({ c }: Props) {
  const ref = useRef<HTMLDivElement | null>(null)
  useEffect(() => {
    const el = ref.current
    if (el == null) {
      return
    }
    let frame = 0
    let end = 0
    const stopTween = () => {
      cancelAnimationFrame(frame)
      clearTimeout(end)
    }
    const port: BlackgoldScrollPort = {
      animateTo(offset, ms) {
        stopTween()
        const from = el.scrollTop
        const start = performance.now()
        const step = () => {
          const t = Math.min(1, (performance.now() - start) / ms)
          el.scrollTop = from + (offset - from) * t
          if (t < 1) {
            frame = requestAnimationFrame(step)
          }
        }
        frame = requestAnimationFrame(step)
        // Frames come at the display's pace: the tween lands on its target when its time is up.
        end = window.setTimeout(() => {
          cancelAnimationFrame(frame)
          el.scrollTop = offset
        }, ms)
      },
    }
    // A container that does not overflow takes no wheel, touch or pointer scrolling, while
    // setting its scroll position still moves it.
    const stop = reaction(
      () => c.scrollEnabled,
      (enabled) => (el.style.overflowY = enabled ? 'auto' : 'hidden'),
      { fireImmediately: true },
    )
    c.bindScroll(port)
    return () => {
      stopTween()
      stop()
      c.bindScroll(null)
    }
  }, [c])
  return (
    <div
      ref={ref}
      data-testid="blackgold-scroll"
      onScroll={(e) => {
        const el = e.currentTarget
        c.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        touchAction: 'pan-y',
      }}
    >
      <BlackgoldHeader c={c} />
      <div style={{ position: 'relative' }}>
        <FadingBody c={c} />
        <CoverStrip c={c} />
      </div>
    </div>
  )
}

const BottomShade = observer(function BottomShade({ c }: Props) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 120,
        background: c.fadeProgress >= 0.9 ? 'linear-gradient(to bottom, transparent, #000000)' : 'none',
      }}
    />
  )
})

/** Layer 8: the action bar, built with the profile the content was built with. */
function BottomArea({ c }: Props) {
  const user = c.profile
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 }}>
      <BottomShade c={c} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {user != null && (
          <BottomBlackvipWidget
            user={user}
            routeUser={c.routeUser}
            source={c.source}
            services={blackgoldPageDeps.bar}
            accost={barAccost}
          />
        )}
      </div>
    </div>
  )
}

/**
 * "/home/user_home_page_black_gold": the dark profile page over a fixed cover, in layers: cover,
 * end mask, darkening, bottom shade, the snapping content, the title row, the pinned tab strip and
 * the action bar. Each page has its own controller, registered under a tag made once per opening.
 */
export const UserHomeBlackGoldPage = observer(function UserHomeBlackGoldPage() {
  const c = useUserHomeController(
    UserHomeBlackgoldController,
    'UserHomeBlackgoldePage',
    (params) =>
      new UserHomeBlackgoldController({ sheets: blackgoldSheets, ...blackgoldPageDeps.services, params }),
  )
  return (
    <BaseTagPageWidget controller={c} customLayout titleStr="用户主页">
      <section
        aria-label="用户主页"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }}
      >
        <CoverLayer c={c} />
        <EndMask c={c} />
        <Darkening c={c} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(to bottom, transparent 50%, rgba(0, 0, 0, 0.9))',
            pointerEvents: 'none',
          }}
        />
        <ScrollContent c={c} />
        <BlackgoldTitleRow c={c} />
        <PinnedTabRow c={c} background="#000000">
          <BlackgoldTabBar c={c} />
        </PinnedTabRow>
        <BottomArea c={c} />
      </section>
    </BaseTagPageWidget>
  )
})
