import type { ReactNode } from 'react'

import type { IntimacyLevelBean } from '@/bean/relation_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { useCloseRoute } from '@/platform/route/use_close_route'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'

/** The card keeps this much of the screen's width beside it, and its track 150 in all. */
const SIDE = 50
const TRACK_INSET = 150
const BADGE_WIDTH = 30
const TAG_WIDTH = 80
const GREY = '#8E8E93'

/** Where the progress box draws its parts on a track `trackWidth` wide. */
export interface IntimacyProgressLayout {
  /** The share reached, a whole percentage from 0 to 100. */
  percent: number
  filledWidth: number
  /** Left edges of the percentage badge and the "还差" tag, both kept inside the track. */
  badgeLeft: number
  tagLeft: number
}

const clamp = (x: number, max: number) => Math.max(0, Math.min(x, max))

/** The progress box of the card: missing values count 0 and a span of 0 never divides. */
export function intimacyProgressLayout(
  intimacy: IntimacyLevelBean | null,
  trackWidth: number,
): IntimacyProgressLayout {
  const percent = intimacy?.progressPercent() ?? 0
  const filledWidth = (trackWidth * percent) / 100
  return {
    percent,
    filledWidth,
    badgeLeft: clamp(filledWidth - BADGE_WIDTH / 2, trackWidth - BADGE_WIDTH),
    tagLeft: clamp(filledWidth - TAG_WIDTH / 2, trackWidth - TAG_WIDTH),
  }
}

function Avatar({ user }: { user: UserInfoBean | null }) {
  return (
    <div
      style={{ width: 60, height: 60, borderRadius: 32, border: '2px solid #FFFFFF', background: '#FFFFFF' }}
    >
      <UrlImageWidget url={user?.avatar?.url ?? ''} width={60} height={60} showCircleImage />
    </div>
  )
}

/** A rounded label placed at (left, top) of the progress box, its content centred. */
function Pill({
  left,
  top,
  width,
  height,
  background,
  children,
}: {
  left: number
  top: number
  width: number
  height: number
  background: string
  children: ReactNode
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left,
        top,
        width,
        height,
        borderRadius: height / 2,
        background,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  )
}

function ProgressBox({ intimacy, trackWidth }: { intimacy: IntimacyLevelBean | null; trackWidth: number }) {
  const p = intimacyProgressLayout(intimacy, trackWidth)
  const at = (left: number, top: number) => ({ position: 'absolute' as const, left, top })
  return (
    <div style={{ position: 'relative', width: trackWidth, height: 81, margin: '8px auto 0' }}>
      <Pill left={p.badgeLeft} top={0} width={BADGE_WIDTH} height={20} background="#FF6B9A">
        <TextWidget text={`${p.percent}%`} color="#FFFFFF" fontSize={7} />
      </Pill>
      <div
        role="progressbar"
        aria-label="亲密度进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={p.percent}
        style={{ ...at(0, 24), width: trackWidth, height: 10, borderRadius: 5, background: '#FFE3EC' }}
      >
        <div style={{ width: p.filledWidth, height: 10, borderRadius: 5, background: '#FF6B9A' }} />
      </div>
      <Pill left={p.tagLeft} top={38} width={TAG_WIDTH} height={16} background="#FFF0F5">
        <TextWidget text={`还差${intimacy?.needIntimacy ?? 0}亲密值`} color="#FF6B9A" fontSize={9} />
      </Pill>
      <div style={at(0, 60)}>
        <TextWidget text={intimacy?.name ?? ''} color="#2E2E2E" fontSize={12} />
      </div>
      <div style={at(Math.max(0, trackWidth - 50), 60)}>
        <TextWidget text={intimacy?.nextName ?? ''} color="#2E2E2E" fontSize={12} />
      </div>
    </div>
  )
}

const TEXT_BOX = {
  margin: '12px 16px 0',
  padding: 12,
  borderRadius: 10,
  background: '#FFF7FA',
  whiteSpace: 'pre-wrap' as const,
}

export interface IntimacyDialogProps {
  peer: UserInfoBean | null
  intimacy: IntimacyLevelBean | null
  /** The own record; the stored own user when not given. */
  own?: UserInfoBean | null
}

/**
 * The intimacy card of the own user and a peer: both avatars, the level, the progress to the next
 * level and how intimacy grows. A tap outside the card or on its close icon closes it.
 */
export function IntimacyDialog({
  peer,
  intimacy,
  own = UserInfoManager.getInstance().getUserInfo(''),
}: IntimacyDialogProps) {
  const close = useCloseRoute()
  const screenWidth = ScreenUtil.getScreenWidth()
  return (
    // The sheet spans the screen so the card can sit in its middle; only the card takes taps.
    <div
      style={{
        height: ScreenUtil.getScreenHeight(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <section
        aria-label="亲密度"
        style={{ width: screenWidth - 2 * SIDE, pointerEvents: 'auto', position: 'relative' }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LocalImageWidget name="组45" height={42} />
        </div>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          <Avatar user={peer} />
          <div style={{ marginLeft: -12 }}>
            <Avatar user={own} />
          </div>
          <div
            style={{ position: 'absolute', left: '50%', top: 20, transform: 'translateX(-50%)', zIndex: 1 }}
          >
            <LocalImageWidget name="爱心1" width={26} height={23} />
          </div>
        </div>
        <div
          style={{
            position: 'relative',
            marginTop: -30,
            padding: '40px 0 16px',
            borderRadius: 20,
            background: `#FFFFFF url(${import.meta.env.BASE_URL}images/bac_qinmi.png) top / 100% auto no-repeat`,
            textAlign: 'center',
          }}
        >
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            <ClickWidget
              ariaLabel="关闭"
              onTap={() => close()}
              style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
            >
              <LocalImageWidget name="关闭灰" width={14} height={14} />
            </ClickWidget>
          </div>
          <TextWidget
            text={`LV.${intimacy?.level ?? 0}-${intimacy?.name ?? ''}`}
            color="#2E2E2E"
            fontSize={16}
          />
          <ProgressBox intimacy={intimacy} trackWidth={screenWidth - TRACK_INSET} />
          <div style={{ ...TEXT_BOX, textAlign: 'left' }}>
            <TextWidget text={'亲密度提升方式\n'} color="#2E2E2E" fontSize={14} />
            <TextWidget text={intimacy?.str1 ?? ''} color={GREY} fontSize={12} />
          </div>
          <div style={{ ...TEXT_BOX, textAlign: 'left' }}>
            <TextWidget text={intimacy?.str2 ?? ''} color={GREY} fontSize={12} />
          </div>
        </div>
      </section>
    </div>
  )
}
