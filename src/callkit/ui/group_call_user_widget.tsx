/*
 * Draws one participant of the group call inside the box its parent computed for it. The layers
 * stack in paint order: video view, avatar, waiting dots, badges. The tile keeps no state of its
 * own: a tap sends its number to the controller, and the new size and place come back through
 * `box`, which the CSS transition animates. The video view stays mounted under the avatar, so a
 * camera going on or off doesn't recreate it. The flip button sits beside the tap layer, not in
 * it, so pressing it doesn't also shrink the tile.
 */
import { observer } from 'mobx-react-lite'

import { TUICallStatus } from '@/platform/call/call_types'
import { TUIVideoView } from '@/platform/call/tui_video_view'

import { ClickWidget } from '@/view/common_widget/click_widget'

import { User } from '@/callkit/data/user'

import { CallKitImage, CallKitNetworkImage } from './call_kit_views'
import type { GroupCallController } from './group_call_controller'
import type { TileBox } from './group_call_user_widget_data'
import { GROUP_PANEL_ANIMATION_MS } from './group_panel_fold'
import { LoadingAnimation } from './loading_animation'

/**
 * Leaves the side open for each user of it: the speaking badge goes left, the muted badge and the
 * flip button right. Those last two never meet, as one is for peers and the other for me.
 */
const BADGE = { position: 'absolute', width: 24, height: 24, borderRadius: 12, bottom: 5 } as const
const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const

export interface GroupCallUserWidgetProps {
  c: GroupCallController
  /** 1 for me, then the peers in order. */
  index: number
  user: User
  box: TileBox
  defaultAvatar: string
}

/**
 * One participant's square tile: the video, the avatar while there is none, and the state badges.
 * A tap enlarges it or shrinks it back; it moves to its new place over 300 ms.
 */
export const GroupCallUserWidget = observer(function GroupCallUserWidget({
  c,
  index,
  user,
  box,
  defaultAvatar,
}: GroupCallUserWidgetProps) {
  const mine = index === 1
  const accepted = user.callStatus === TUICallStatus.accept
  // My own picture follows the camera switch in the call state; a peer's follows the flag on their
  // user record.
  const showAvatar = mine ? !c.state.isCameraOpen : !user.videoAvailable
  // The duration is shared with the control panel, so tiles and panel finish moving together.
  const move = `${GROUP_PANEL_ANIMATION_MS}ms`
  return (
    <div
      style={{
        position: 'absolute',
        top: box.top,
        left: box.left,
        width: box.side,
        height: box.side,
        overflow: 'hidden',
        transition: `top ${move}, left ${move}, width ${move}, height ${move}`,
      }}
    >
      <ClickWidget
        ariaLabel={User.getUserDisplayName(user)}
        onTap={() => c.tapTile(index)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <TUIVideoView onPlatformViewCreated={(viewId) => c._onPlatformViewCreated(user, viewId)} />
        {showAvatar && (
          <CallKitNetworkImage
            url={user.avatar === '' ? defaultAvatar : user.avatar}
            width="100%"
            height="100%"
            style={{ position: 'absolute', inset: 0 }}
          />
        )}
        {!mine && user.callStatus === TUICallStatus.waiting && (
          <div style={{ position: 'absolute', inset: 0, ...centred }}>
            <LoadingAnimation />
          </div>
        )}
        {user.playOutVolume !== 0 && (mine || accepted) && (
          <span
            role="img"
            aria-label="正在说话"
            style={{ ...BADGE, left: 5, background: '#FFFFFF', ...centred }}
          >
            <CallKitImage path="assets/images/speaking.png" width={24} height={24} />
          </span>
        )}
        {!mine && accepted && !user.audioAvailable && (
          <span
            role="img"
            aria-label="已静音"
            style={{ ...BADGE, right: 5, background: '#FFFFFF', ...centred }}
          >
            <CallKitImage path="assets/images/audio_unavailable.png" width={24} height={24} />
          </span>
        )}
      </ClickWidget>
      {mine && c.data.enlarged === 1 && c.state.isCameraOpen && (
        <ClickWidget
          ariaLabel="翻转镜头"
          onTap={() => void c._handleSwitchCamera()}
          style={{ ...BADGE, right: 10, background: 'rgba(0, 0, 0, 0.54)', ...centred }}
        >
          <CallKitImage path="assets/images/switch_camera.png" width={14} height={14} />
        </ClickWidget>
      )}
    </div>
  )
})
