/*
 * Draws one voice bubble's detail as a card over a dimmed layer, with three ways out below it. The
 * page component gets the logic through a hook and hands the same instance to both parts of the
 * card, which keep no state of their own. Taps go to the logic, and playback changes come back
 * through its observable play state, which turns the disc, swaps the button's icon and moves the
 * tone arm. The bubble's data is not observable, so replacing it after the first render would not
 * redraw the card by itself.
 */
import { observer } from 'mobx-react-lite'

import { useController } from '@/platform/route/use_controller'
import { isWebAddress } from '@/util/web_address'

import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { RealIconWidget } from '@/view/common_widget/real_icon_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { UserNameWidget } from '@/view/common_widget/user_name_widget'
import { UserVipIconWidget } from '@/view/common_widget/user_vip_icon_widget'

import { DetailResult, SoundBottleDetailDialogLogic } from './sound_bottle_detail_dialog_logic'

/**
 * Side of the square disc in pixels. The centred parts subtract half their own size from its
 * middle: the 80 wide avatar sits at 200 / 2 - 40 = 60, the 44 wide button at 200 / 2 - 22 = 78.
 */
const DISC = 200

/**
 * The avatar lies inside the turning element and spins with the disc, while the button and the arm
 * are its siblings and stay out of the rotation. Being an observer is what makes the disc, icon
 * and arm follow the logic's play state.
 */
const Player = observer(function Player({ c }: { c: SoundBottleDetailDialogLogic }) {
  // An address that isWebAddress refuses is not loaded; a grey circle of the same size takes its
  // place.
  const avatar = c.detail.user?.avatar?.url ?? ''
  // The animation stays attached and just its play state changes, so a pause keeps the disc's
  // angle: at 8 seconds a turn, pausing after 2 seconds leaves it at 90 degrees. Removing the
  // animation instead would snap it back to 0. The arm turns about its top right corner, between 0
  // and -30 degrees.
  return (
    <div style={{ position: 'relative', width: DISC, height: DISC, margin: '24px auto 0' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          animation: 'sound-bottle-disc 8s linear infinite',
          animationPlayState: c.isPlaying ? 'running' : 'paused',
        }}
      >
        <LocalImageWidget name="voice_bottle_play_1" width={DISC} height={DISC} fit="contain" />
        <div style={{ position: 'absolute', left: DISC / 2 - 40, top: DISC / 2 - 40 }}>
          {isWebAddress(avatar) ? (
            <UrlImageWidget url={avatar} width={80} height={80} showCircleImage />
          ) : (
            <div style={{ width: 80, height: 80, borderRadius: 40, background: '#DDDDDD' }} />
          )}
        </div>
      </div>
      <ClickWidget
        ariaLabel={c.isPlaying ? '暂停' : '播放'}
        onTap={() => void c.playVoice()}
        style={{ position: 'absolute', left: DISC / 2 - 22, top: DISC / 2 - 22 }}
      >
        <LocalImageWidget
          name={c.isPlaying ? 'voice_bottle_play_4' : 'voice_bottle_play_3'}
          width={44}
          height={44}
        />
      </ClickWidget>
      <div
        style={{
          position: 'absolute',
          left: -30,
          top: -10,
          transformOrigin: 'top right',
          transform: `rotate(${c.armAngle}rad)`,
          transition: 'transform 500ms linear',
        }}
      >
        <LocalImageWidget name="voice_bottle_play_2" width={60} height={110} fit="contain" />
      </div>
      <style>{'@keyframes sound-bottle-disc { to { transform: rotate(360deg) } }'}</style>
    </div>
  )
})

/**
 * Name line, profile line and the bubble's text; the last two are left out when empty, so they add
 * no gap to the column.
 */
const AuthorBox = observer(function AuthorBox({ c }: { c: SoundBottleDetailDialogLogic }) {
  // The getter builds a new record on each read, so one read is shared by the three widgets below.
  const user = c.author
  // Starts with a space when there is an age: age 25 and location 上海 alone would give " 25 · 上海".
  // The sex icon beside it shows the woman for a missing value too, as it tests for 1.
  const line = c.profileLine
  const text = c.detail.context ?? ''
  return (
    <div style={{ padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <UserNameWidget user={user} fontSize={16} fontWeight={600} color="#333333" />
        <RealIconWidget user={user} />
        <UserVipIconWidget user={user} width={30} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <LocalImageWidget
          name={c.detail.user?.sex === 1 ? 'icon_man' : 'icon_woman'}
          width={14}
          height={14}
        />
        {line !== '' && <TextWidget text={line} color="#999999" fontSize={12} />}
      </div>
      {text !== '' && <TextWidget text={text} color="#333333" fontSize={14} />}
    </div>
  )
})

/** "/home/sound_bottle_detail": one bubble over the page that opened it. */
export const SoundBottleDetailDialogPage = observer(function SoundBottleDetailDialogPage() {
  const c = useController(SoundBottleDetailDialogLogic)
  // Close and 再抓一个 both end in closePage, which stops the clip and goes back with type 0 or 1. The
  // chat button goes back with type 2 before the chat opens.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="泡泡详情"
        style={{ width: 320, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', borderRadius: 20, background: '#FFFFFF', paddingTop: 8 }}>
          <div style={{ position: 'absolute', left: -10, top: -20 }}>
            <LocalImageWidget name="icon_sound_glowworm" width={56} height={56} />
          </div>
          <ClickWidget
            ariaLabel="更多"
            onTap={() => c.showModalBottomSheetDialog()}
            style={{ position: 'absolute', right: 12, top: 12, padding: 4 }}
          >
            <LocalImageWidget name="voice_bottle_more" width={24} height={24} />
          </ClickWidget>
          <Player c={c} />
          <AuthorBox c={c} />
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 28, marginTop: 20 }}
        >
          <ClickWidget ariaLabel="关闭" onTap={() => c.closePage(DetailResult.closed)}>
            <LocalImageWidget name="voice_bottle_close" width={48} height={48} />
          </ClickWidget>
          <ClickWidget
            onTap={() => c.closePage(DetailResult.catchAnother)}
            style={{
              alignItems: 'center',
              gap: 4,
              padding: '10px 18px',
              borderRadius: 24,
              background: '#FFFFFF',
            }}
          >
            <LocalImageWidget name="voice_bottle_get" width={22} height={22} />
            <TextWidget text="再抓一个" color="#EC86B7" fontSize={15} />
          </ClickWidget>
          <ClickWidget ariaLabel="私聊" onTap={() => c.chat()}>
            <LocalImageWidget name="voice_bottle_msg" width={48} height={48} />
          </ClickWidget>
        </div>
      </div>
    </div>
  )
})
