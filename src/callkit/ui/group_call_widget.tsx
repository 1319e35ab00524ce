/*
 * Puts the group call page together and lays it out for a measured width `W`. `GroupCallWidget`
 * creates one controller, opens it after mounting, and passes it with `deps` and `W` to the views
 * below. Those are observers: they read the controller and its call state while drawing and send
 * taps back to it, so a change redraws the views that read it. `c.isInvitee` picks the middle and
 * the bottom of the page alike, so accepting swaps invitation and answer buttons for tiles and
 * control panel together, while the top bar stays.
 */
import { observer } from 'mobx-react-lite'
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react'

import { TUIAudioPlaybackDevice } from '@/platform/call/call_types'

import { ClickWidget } from '@/view/common_widget/click_widget'

import { CallManager } from '@/callkit/call_manager'
import { appCallKitDeps } from '@/callkit/call_kit_deps'
import { CallState } from '@/callkit/call_state'
import { User } from '@/callkit/data/user'

import { CallKitImage, CallKitNetworkImage } from './call_kit_views'
import { ExtendButton } from './extend_button'
import { type GroupCallDeps, GroupCallController } from './group_call_controller'
import { GroupCallUserWidget } from './group_call_user_widget'
import { GroupCallUserWidgetData, groupTileLayout } from './group_call_user_widget_data'
import { GROUP_PANEL_ANIMATION_MS } from './group_panel_fold'
import { TimingWidget } from './timing_widget'

/** The phone width the page is laid out for, when it has no size of its own yet. */
const FALLBACK_WIDTH = 375

/**
 * Everything but `close` falls back to the app's shared objects; tests pass their own. The
 * controller takes all five on the first render, so a different `close`, `state`, `manager` or
 * `data` passed later to a mounted screen has no effect.
 */
export interface GroupCallWidgetProps {
  close: () => void
  state?: CallState
  manager?: CallManager
  deps?: GroupCallDeps
  data?: GroupCallUserWidgetData
}

type Props = { c: GroupCallController; deps: GroupCallDeps; W: number }

/**
 * An unset avatar is an empty string here, not null, so the test is for `''`.
 */
const avatarOf = (user: User, defaultAvatar: string) => (user.avatar === '' ? defaultAvatar : user.avatar)

const InvitationView = observer(function InvitationView({ c, deps }: Props) {
  const caller = c.state.callerUser
  return (
    <div
      style={{
        position: 'absolute',
        top: 150,
        left: 0,
        right: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <CallKitNetworkImage url={avatarOf(caller, deps.defaultAvatar)} width={120} height={120} radius={15} />
      <span style={{ marginTop: 15, color: '#FFFFFF', fontSize: 24 }}>{User.getUserDisplayName(caller)}</span>
      <span style={{ marginTop: 10, color: '#FFFFFF', fontSize: 18 }}>{deps.t('邀请你进行多人通话')}</span>
      <span style={{ marginTop: 50, color: '#FFFFFF', fontSize: 14 }}>{deps.t('他们也在')}</span>
      <div
        style={{
          marginTop: 10,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 5,
          padding: '0 30px',
        }}
      >
        {c.state.calleeUsers.map((u) => (
          <CallKitNetworkImage
            key={u.key}
            url={avatarOf(u, deps.defaultAvatar)}
            width={30}
            height={30}
            radius={5}
          />
        ))}
      </div>
    </div>
  )
})

/**
 * The area is 4W/3 high for the four rows of W/3 in the tile grid: at W = 375 it is 500 high with
 * cells of 125. Keys follow the user and not the position, so when a peer leaves, the others keep
 * their mounted video views and slide to their new places.
 */
const TileArea = observer(function TileArea({ c, deps, W }: Props) {
  // There must be at least as many boxes as entries in `c.tiles`; a tile without one would fail on
  // reading its place. Boxes count from 0 and tile numbers from 1, hence `i + 1` below.
  const layout = groupTileLayout(c.tileCount, c.data.enlarged, W)
  return (
    <div style={{ position: 'absolute', top: 50, left: 0, width: W, height: (4 * W) / 3 }}>
      {c.tiles.map((user, i) => (
        <GroupCallUserWidget
          key={user.key}
          c={c}
          index={i + 1}
          user={user}
          box={layout[i]}
          defaultAvatar={deps.defaultAvatar}
        />
      ))}
    </div>
  )
})

/**
 * The bar reaches from 15 to 115 while the tiles start at 50, so it lies over their upper part. It
 * therefore lets taps through to the tiles.
 */
const TopBar = observer(function TopBar({ c, deps }: Props) {
  // Turns taps back on for the icons alone, since they would otherwise inherit `none` from the
  // bar.
  const icon = { position: 'absolute', top: 0, pointerEvents: 'auto' } as const
  return (
    <div style={{ position: 'absolute', top: 15, left: 0, right: 0, height: 100, pointerEvents: 'none' }}>
      {c.state.floatWindowEnabled && (
        <ClickWidget
          ariaLabel={deps.t('悬浮窗')}
          onTap={() => void c._openFloatWindow()}
          style={{ ...icon, left: 16 }}
        >
          <CallKitImage path="assets/images/floating_button.png" width={24} height={24} />
        </ClickWidget>
      )}
      {c.isAccepted && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 100,
            marginLeft: -50,
            textAlign: 'center',
          }}
        >
          <TimingWidget state={c.state} />
        </div>
      )}
      {c.canInvite && (
        <ClickWidget ariaLabel={deps.t('邀请成员')} onTap={c.addUser} style={{ ...icon, right: 16 }}>
          <CallKitImage path="assets/images/add_user.png" width={24} height={24} />
        </ClickWidget>
      )}
    </div>
  )
})

/**
 * Neither handler is awaited here. The buttons go away when `c.isInvitee` turns false, so a
 * refused permission leaves them in place for another try.
 */
const InviteeButtons = observer(function InviteeButtons({ c, deps }: Props) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 80,
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
    >
      <ExtendButton
        imgUrl="assets/images/hangup.png"
        tips={deps.t('挂断')}
        onTap={() => void c._handleReject()}
      />
      <ExtendButton
        imgUrl="assets/images/dialing.png"
        tips={deps.t('接听')}
        onTap={() => void c._handleAccept()}
      />
    </div>
  )
})

const EASE = `${GROUP_PANEL_ANIMATION_MS}ms ease-in-out`
/**
 * Used on a button's box, where left and bottom change, and on its picture, where width and height
 * do. It has the same timing as the panel's height, so the buttons don't drift out of the panel
 * while it folds.
 */
const MOVING: CSSProperties = { transition: `left ${EASE}, bottom ${EASE}, width ${EASE}, height ${EASE}` }

/**
 * A panel button: its picture (52 wide expanded, 35 folded) over its label, which only the
 * expanded panel shows and a button without a caption never does.
 */
function PanelButton({
  image,
  label,
  left,
  bottom,
  expanded,
  captioned = true,
  onTap,
}: {
  image: string
  /**
   * Also the accessible name, so the button can still be found by it when the caption is hidden.
   */
  label: string
  /**
   * The left edge of a box 100 wide, so callers subtract 50 from the centre they want.
   */
  left: number
  bottom: number
  expanded: boolean
  captioned?: boolean
  onTap: () => void
}) {
  const size = expanded ? 52 : 35
  return (
    <div style={{ position: 'absolute', left, bottom, width: 100, ...MOVING }}>
      <ClickWidget ariaLabel={label} onTap={onTap} style={{ flexDirection: 'column', alignItems: 'center' }}>
        <CallKitImage path={image} width={size} height={size} style={MOVING} />
        {expanded && captioned && label !== '' && (
          <span aria-hidden style={{ marginTop: 8, color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap' }}>
            {label}
          </span>
        )}
      </ClickWidget>
    </div>
  )
}

/**
 * Keeps two places for each button and lets the CSS transition carry it between them. Expanded,
 * three buttons stand at quarters of `W` with hang-up below the middle one; folded, the arrow and
 * the four buttons share one row, centred on the sixths of `W`. At W = 375 the microphone's left
 * edge goes from 43.75 to 75.
 */
const ControlPanel = observer(function ControlPanel({ c, deps, W }: Props) {
  const { fold, state } = c
  const open = fold.panelExpanded
  // Both arguments are [left, bottom], measured from the panel's lower left corner.
  const place = (expandedAt: [number, number], foldedAt: [number, number]) => (open ? expandedAt : foldedAt)
  const mute = state.isMicrophoneMute
  const speaker = state.playbackDevice === TUIAudioPlaybackDevice.speakerphone
  const camera = state.isCameraOpen
  const buttons = [
    {
      image: mute ? 'assets/images/mute_on.png' : 'assets/images/mute.png',
      label: deps.t(mute ? '麦克风已关闭' : '麦克风已开启'),
      at: place([W / 4 - 50, 102], [(2 * W) / 6 - 50, 10]),
      onTap: () => void c._handleSwitchMic(),
    },
    {
      image: speaker ? 'assets/images/handsfree_on.png' : 'assets/images/handsfree.png',
      label: deps.t(speaker ? '扬声器已开启' : '扬声器已关闭'),
      at: place([W / 2 - 50, 102], [(3 * W) / 6 - 50, 10]),
      onTap: () => void c._handleSwitchAudioDevice(),
    },
    {
      image: camera ? 'assets/images/camera_on.png' : 'assets/images/camera_off.png',
      label: deps.t(camera ? '摄像头已开启' : '摄像头已关闭'),
      at: place([(3 * W) / 4 - 50, 102], [(4 * W) / 6 - 50, 10]),
      onTap: () => void c._handleOpenCloseCamera(),
    },
  ]
  // Hang-up travels from the centre to the end of the folded row: at W = 375 its left edge goes
  // from 137.5 to 262.5.
  const [hangLeft, hangBottom] = place([W / 2 - 50, 10], [(5 * W) / 6 - 50, 10])
  // 17.5 is half the arrow's width of 35, which keeps it centred on W/6; folding changes its
  // height alone.
  const [arrowLeft, arrowBottom] = place([W / 6 - 17.5, 40.75], [W / 6 - 17.5, 32])
  // The pointer's last height during a drag, null between drags. A ref suits it because a move by
  // itself needs no redraw.
  const dragY = useRef<number | null>(null)
  return (
    <div
      role="toolbar"
      onPointerDown={(e) => (dragY.current = e.clientY)}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button pressed; the null check ignores those.
        if (dragY.current != null) {
          // Passes the distance since the previous move, positive downwards: 700, 720, 740 gives
          // 20 and 20. Without the update on the next line the second step would count from the
          // press and come out as 40.
          fold.onDrag(e.clientY - dragY.current)
          dragY.current = e.clientY
        }
      }}
      onPointerUp={() => (dragY.current = null)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: fold.height,
        borderRadius: '16px 16px 0 0',
        background: '#343842',
        touchAction: 'none',
        transition: `height ${EASE}`,
      }}
    >
      {buttons.map((b) => (
        <PanelButton
          key={b.image}
          image={b.image}
          label={b.label}
          left={b.at[0]}
          bottom={b.at[1]}
          expanded={open}
          onTap={b.onTap}
        />
      ))}
      <PanelButton
        image="assets/images/hangup.png"
        label={deps.t('挂断')}
        left={hangLeft}
        bottom={hangBottom}
        expanded={open}
        captioned={false}
        onTap={() => void c._handleHangUp()}
      />
      <div style={{ position: 'absolute', left: arrowLeft, bottom: arrowBottom, width: 35, ...MOVING }}>
        <ClickWidget ariaLabel={deps.t(open ? '收起' : '展开')} onTap={fold.toggle}>
          <CallKitImage
            path="assets/images/arrow.png"
            width={35}
            style={{ transform: open ? 'none' : 'scaleY(-1)' }}
          />
        </ClickWidget>
      </div>
    </div>
  )
})

/**
 * The group call screen: the invitation of an invitee who has not answered, else the participants'
 * tiles with the top bar and the control panel.
 */
export const GroupCallWidget = observer(function GroupCallWidget({
  close,
  state = CallState.instance,
  manager = CallManager.instance,
  deps = appCallKitDeps,
  data = GroupCallUserWidgetData.instance,
}: GroupCallWidgetProps) {
  // The initialiser form keeps the same controller over redraws; building it in the body would
  // lose its state each time.
  const [c] = useState(() => new GroupCallController(close, state, manager, deps, data))
  // What `open` returns becomes the effect's cleanup, which is how the event listeners come off
  // when the screen closes.
  useEffect(() => c.open(), [c])
  const root = useRef<HTMLDivElement>(null)
  const [W, setW] = useState(FALLBACK_WIDTH)
  // A layout effect runs before the browser paints, so the tiles aren't seen at the fallback width
  // first and then jumping to the real one.
  useLayoutEffect(() => {
    // `||` rather than `??`, because an element without layout reports a width of 0, which would
    // shrink all the tiles to nothing.
    const measure = () => setW(root.current?.clientWidth || FALLBACK_WIDTH)
    measure()
    window.addEventListener('resize', measure)
    // Needs the same function that was added, or the listener would outlive the screen.
    return () => window.removeEventListener('resize', measure)
  }, [])
  const props = { c, deps, W }
  return (
    <div ref={root} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#2D2D2D' }}>
      <div style={{ position: 'absolute', top: 40, left: 0, right: 0, bottom: 0 }}>
        {c.isInvitee ? <InvitationView {...props} /> : <TileArea {...props} />}
        <TopBar {...props} />
        {c.isInvitee ? <InviteeButtons {...props} /> : <ControlPanel {...props} />}
      </div>
    </div>
  )
})
