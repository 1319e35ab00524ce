/*
 * Draws the voice match screen from one MatchController and sends taps back to it. MatchPage works
 * out the screen measures and passes the controller down to small observer components, which
 * redraw when the observable fields they read change. The stage shows one of three scenes: the
 * success scene while a partner is set, else the animation while matching, else the own avatar.
 * The panel at the bottom, with status text, price, main button and ticker, is taken away during
 * the success scene. The components keep no state of their own, so a change of what is shown
 * starts in the controller.
 */
import { observer } from 'mobx-react-lite'

import { usePopScope } from '@/platform/route/route_context'
import { useController } from '@/platform/route/use_controller'
import { ScreenUtil } from '@/util/screen_util'
import { getStatusBarHeight } from '@/util/utils'

import { BasePageWidget } from '@/base/base_page/base_page_widget'
import { DefaultBackWidget } from '@/base/base_page/default_title_widget'
import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { BtnWidget } from '@/view/common_widget/btn_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { LottieWidget } from '@/view/common_widget/lottie_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

import { MatchAnimationWidget } from './match_animation_widget'
import { MatchController } from './match_controller'

const TEXT = '#2E2E2E'
/**
 * Marks the price in the bottom line as well as the two names of the ticker.
 */
const NAME = '#7BCD00'
/**
 * The idle disc repeats this colour as rgba(255, 247, 74, 0.2), so the two have to change
 * together.
 */
const YELLOW = '#FFF74A'
/** The success animation's own proportions (height over width). */
const SUCCESS_ASPECT = 0.8

/**
 * The empty 40 px box on the right balances the one around the back button, so the title is
 * centred on the whole row and not on the space beside the button.
 */
function TitleRow({ onBack }: { onBack: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, flexShrink: 0 }}>
      <div style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
        <DefaultBackWidget back={onBack} />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <TextWidget text="语音互动" color={TEXT} fontSize={17} fontWeight={700} />
      </div>
      <div style={{ width: 40 }} />
    </div>
  )
}

/**
 * With border-box the ring lies inside the given size: a 120 px avatar with a ring leaves 118 px
 * for the picture, and the outer size stays the same with or without one.
 */
function RoundAvatar({ url, size, ring }: { url: string; size: number; ring?: string }) {
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        boxSizing: 'border-box',
        border: ring == null ? undefined : `1px solid ${ring}`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <UrlImageWidget url={url} width="100%" height="100%" showCircleImage />
    </div>
  )
}

/** The call began: "匹配成功" with the two avatars over it. */
function SuccessScene({ width, own, matched }: { width: number; own: string; matched: string }) {
  // The pair spans 210 px while the avatars are 120 px each, so they overlap by 30 px in the
  // middle. At a width of 375 the sides are 82.5 px, and the partner's avatar, drawn later, lies
  // on top.
  const side = (width - 210) / 2
  const height = width * SUCCESS_ASPECT
  return (
    <div role="img" aria-label="匹配成功" style={{ width, paddingTop: 90 }}>
      <div style={{ position: 'relative', width, height }}>
        <LottieWidget name="匹配成功" width={width} height={height} repeat={false} />
        <div style={{ position: 'absolute', left: side, top: (height - 120) / 2 }}>
          <RoundAvatar url={own} size={120} ring={YELLOW} />
        </div>
        <div style={{ position: 'absolute', right: side, top: (height - 120) / 2 }}>
          <RoundAvatar url={matched} size={120} ring={YELLOW} />
        </div>
      </div>
    </div>
  )
}

/**
 * The order of the checks matters: the start of a call sets matchUser without clearing isMatch, so
 * testing isMatch first could keep the animation over the success scene. When the controller's
 * timer clears matchUser, the stage falls back to the scene isMatch asks for.
 */
const Stage = observer(function Stage({ c, width, hs }: { c: MatchController; width: number; hs: number }) {
  const own = c.userInfo?.avatar?.url ?? ''
  if (c.matchUser != null) {
    return <SuccessScene width={width} own={own} matched={c.matchUser.avatar?.url ?? ''} />
  }
  if (c.isMatch) {
    return <MatchAnimationWidget height={hs} avatarUrl={own} />
  }
  return (
    <div style={{ height: hs, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 240,
          height: 240,
          borderRadius: 120,
          boxSizing: 'border-box',
          background: 'rgba(255, 247, 74, 0.2)',
          border: `0.5px solid ${YELLOW}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RoundAvatar url={own} size={110} />
      </div>
    </div>
  )
})

const StatusBlock = observer(function StatusBlock({ c }: { c: MatchController }) {
  if (!c.isMatch) {
    return (
      <div style={{ marginBottom: 60 }}>
        <TextWidget text="准备好了吗？开始遇见缘分吧！" color={TEXT} fontSize={16} fontWeight={700} />
      </div>
    )
  }
  // Until the price is known a man's line is just "本次通话", with no copy behind it.
  const first = c.isWoman ? '已成功加入队列' : `本次通话${c.earnNumBean?.copywriting ?? ''}`
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 15, marginBottom: 30 }}
    >
      <TextWidget text={first} color="rgba(51, 51, 51, 0.4)" fontSize={14} />
      <TextWidget text="正在给你配发一个小可爱" color={TEXT} fontSize={16} fontWeight={700} />
      <TextWidget text="那个Ta正在路上" color={TEXT} fontSize={16} fontWeight={700} />
    </div>
  )
})

/**
 * Shows for a man who is not matching, and then only with a non-empty copy. Once matching starts,
 * the same copy moves into the status block.
 */
const PriceBubble = observer(function PriceBubble({ c }: { c: MatchController }) {
  if (!c.hasPriceBubble) {
    return null
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 6 }}>
      <div
        style={{
          height: 24,
          borderRadius: 10,
          background: YELLOW,
          padding: '0 8px',
          display: 'flex',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <LocalImageWidget name="icon_match_btn_icon" suffix=".svg" height={13} />
        <TextWidget text={c.earnNumBean?.copywriting ?? ''} color={TEXT} fontSize={12} />
      </div>
      <LocalImageWidget name="三角形" suffix=".svg" height={7} />
    </div>
  )
})

/**
 * The 17 px placeholders are as high as the text they stand in for. The panel hangs from the
 * bottom edge, so without them the button above would jump whenever a line came or went.
 */
const BottomLine = observer(function BottomLine({ c }: { c: MatchController }) {
  const line = { fontSize: 12, height: 17, display: 'flex', alignItems: 'center' } as const
  if (c.isMatch) {
    // The pair is null until the first tick, 5 seconds after the list arrived, and again while a
    // used-up list is fetched anew.
    const pair = c.hotChatBean
    if (pair == null) {
      return <div style={{ height: 17 }} />
    }
    // The paragraph is a flex container, which would drop the spaces at the edges of each text
    // piece; "pre" keeps the gaps around the names.
    return (
      <p style={{ ...line, margin: 0, color: TEXT, whiteSpace: 'pre' }}>
        <span style={{ color: NAME }}>{pair.userName ?? ''}</span>
        {' 和 '}
        <span style={{ color: NAME }}>{pair.matchName ?? ''}</span>
        {' 正在愉快聊天中'}
      </p>
    )
  }
  if (!c.hasPriceLine) {
    return <div style={{ height: 17 }} />
  }
  return (
    <p style={{ ...line, margin: 0, color: TEXT }}>
      {c.isWoman ? '每分钟可获得' : '每分钟收取技术、带宽、通讯服务费'}
      <span style={{ color: NAME }}>{c.earnNumBean?.original ?? ''}</span>
    </p>
  )
})

/** "/home/match" ("语音互动"): random voice matching for men, the match queue for women. */
export const MatchPage = observer(function MatchPage() {
  const c = useController(MatchController)
  // While the content shows, only the title's back button leaves: it also stops a running match.
  usePopScope(() => c.status !== StatusWidgetEnum.content)
  const width = ScreenUtil.getScreenWidth()
  const top = getStatusBarHeight()
  const hs = ScreenUtil.getScreenHeight() - top
  // The stage is as high as hs but centred on this smaller area. With hs = 756 the area is 436 and
  // the stage starts at (436 - 756) / 2 = -160, so it sticks out 160 px above and below. The lower
  // bound keeps the height from going negative on short screens.
  const stageArea = Math.max(hs - 320, 0)
  // The stage's overflow covers the title row, so its area takes no pointer events; otherwise it
  // would catch taps meant for the back button.
  return (
    <BasePageWidget controller={c} customLayout>
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        <LocalImageWidget
          name="匹配背景"
          suffix=".svg"
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: top, flexShrink: 0 }} />
          <TitleRow onBack={() => c.cancelMatch()} />
          <div style={{ position: 'relative', width, height: stageArea, pointerEvents: 'none' }}>
            <div style={{ position: 'absolute', left: 0, top: (stageArea - hs) / 2, width, height: hs }}>
              <Stage c={c} width={width} hs={hs} />
            </div>
          </div>
        </div>
        {c.matchUser == null && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingBottom: 15,
            }}
          >
            <StatusBlock c={c} />
            <PriceBubble c={c} />
            <BtnWidget
              width={240}
              height={60}
              borderRadius={30}
              text={c.buttonText}
              textColor={TEXT}
              margin="7px 0 30px"
              onTap={() => void c.clickMatch()}
            />
            <BottomLine c={c} />
          </div>
        )}
      </div>
    </BasePageWidget>
  )
})
