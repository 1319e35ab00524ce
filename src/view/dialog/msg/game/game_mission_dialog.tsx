/*
 * Draws the couple's task sheet and ties it to one `GameMissionController`, which loads the tasks
 * and the summary when the view starts. The controller replaces `info` and `tasks` as whole
 * objects, the observer components reading them redraw, and taps go back as calls on the
 * controller. Until the summary arrives `info` is null: numbers read 0, and the pictures and
 * buttons that depend on it stay out. Routes and follow-up dialogs reach the controller as
 * services, which a caller may replace one by one.
 */
import { observer } from 'mobx-react-lite'

import type { DayMission } from '@/bean/lovers_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation } from '@/platform/im/im_types'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { useStatelessController, useViewTag } from '@/base/base_stateless_widget/base_stateless_widget'
import { ClickWidget } from '@/view/common_widget/click_widget'
import { LocalImageWidget } from '@/view/common_widget/local_image_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { UrlImageWidget } from '@/view/common_widget/url_image_widget'
import { RoutersUtil } from '@/routers/routers_util'

import { PairAvatar } from './game_love_dialog'
import {
  GameMissionController,
  type GameMissionServices,
  gameMissionServices,
  missionControl,
} from './game_mission_controller'
import { showGameMissionGetDialog } from './game_mission_get_dialog'
import { showMissionBirthdayDialog } from './mission_birthday_dialog'

const VIOLET = '#676EED'
const GREY = '#8E8E93'
const CARD = {
  margin: '0 16px',
  borderRadius: 10,
  border: '0.5px solid #FFFFFF',
  background: 'rgba(255, 255, 255, 0.4)',
} as const

/**
 * Passes the controller and not its values: an observer must read `c.info` in its own render to be
 * redrawn when the summary changes.
 */
type Props = { c: GameMissionController }

/**
 * A number that is null, or not there yet, shows as 0, so the four columns keep their places while
 * the summary loads.
 */
const Counters = observer(function Counters({ c }: Props) {
  const info = c.info
  const counters: [number | null | undefined, string][] = [
    [info?.missMeDays, '想我天数'],
    [info?.intimacy, '亲密值'],
    [info?.loveDays, '恋爱天数'],
    [info?.missOtherDays, '想Ta天数'],
  ]
  return (
    <div role="group" aria-label="情侣数据" style={{ ...CARD, padding: '16px 0', display: 'flex' }}>
      {counters.map(([n, label]) => (
        <div key={label} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TextWidget text={String(n ?? 0)} color="#2E2E2E" fontSize={20} fontWeight={600} />
          <TextWidget text={label} color={GREY} fontSize={12} />
        </div>
      ))}
    </div>
  )
})

/**
 * `sevenDays` picks the pictures at the right: 0 a plain mark, 1 the button that claims the
 * reward, and anything else, null included, nothing. A successful claim sets it to 2 in the
 * controller, which takes the button away without a reload.
 */
const Reward = observer(function Reward({ c }: Props) {
  const info = c.info
  const allDays = info?.allDays ?? 0
  // The bar's full width, taken from the screen so that the filled part can be given in the same
  // unit. A screen 390 wide gives 260, and a progress of 0.5 then fills 130.
  const track = ScreenUtil.getScreenWidth() - 130
  const progress = info?.progress
  // Held between 0 and 1, so a progress of 1.2 fills the track and does not run past it. Without a
  // progress the filled part is not drawn at all.
  const filled = progress == null ? 0 : track * Math.max(0, Math.min(1, progress))
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', padding: 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <TextWidget text="累计任务奖励" color="#2E2E2E" fontSize={12} fontWeight={600} />
        <TextWidget text={`完成天数：${info?.continuous ?? 0}/${allDays}`} color="#2E2E2E" fontSize={10} />
      </div>
      <div style={{ marginLeft: 15, display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <TextWidget
          text={`需连续${allDays}天完成全部任务可获得${info?.allIntimacy ?? 0}亲密值，中断将重新计时`}
          color={GREY}
          fontSize={8}
        />
        <div
          role="progressbar"
          aria-label="任务进度"
          aria-valuenow={progress == null ? undefined : Math.round(Math.min(1, progress) * 100)}
          style={{ width: track, height: 6, borderRadius: 3, background: '#E6E4EE', maxWidth: '100%' }}
        >
          {progress != null && (
            <div style={{ width: filled, height: 6, borderRadius: 3, background: VIOLET }} />
          )}
        </div>
      </div>
      {info?.sevenDays === 0 && (
        <div style={{ position: 'absolute', right: 16 }}>
          <LocalImageWidget name="icon_task1" width={22} height={22} />
        </div>
      )}
      {info?.sevenDays === 1 && (
        <>
          <div style={{ position: 'absolute', right: 0, top: -20 }}>
            <LocalImageWidget name="icon_task4" width={54} height={39} />
          </div>
          <div style={{ position: 'absolute', right: 16, top: 30, pointerEvents: 'none' }}>
            <LocalImageWidget name="icon_task3" width={22} height={22} />
          </div>
          <ClickWidget
            ariaLabel="领取奖励"
            onTap={() => c.acquireGift()}
            style={{ position: 'absolute', right: 16, top: 30 }}
          >
            <LocalImageWidget name="icon_task2" width={22} height={22} />
          </ClickWidget>
        </>
      )}
    </div>
  )
})

/**
 * Not an observer: a changed task comes as a new object in a new `tasks` list, which redraws the
 * dialog and its rows. Changing a field of a task in place would not show. The tap hands back the
 * whole task, since the controller chooses by both `taskType` and `taskKey`.
 */
function TaskRow({ c, task }: Props & { task: DayMission }) {
  // Null for an unknown state, and the row then ends after its texts.
  const control = missionControl(task)
  return (
    <li aria-label={task.title ?? ''} style={{ display: 'flex', alignItems: 'center', marginBottom: 24 }}>
      <UrlImageWidget url={task.icon ?? ''} width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 16, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <TextWidget text={task.title ?? ''} color="#333333" fontSize={14} fontWeight={600} />
          <TextWidget text={`  亲密值+${task.addIntimacy ?? 0}`} color="#F45C96" fontSize={9} />
        </span>
        <TextWidget text={task.content ?? ''} color={GREY} fontSize={12} />
      </div>
      {control != null && (
        <TaskControl
          text={control.text}
          tappable={control.tappable}
          state={task.taskType}
          onTap={() => c.tapTask(task)}
        />
      )}
    </li>
  )
}

/**
 * Draws three looks in one size: a filled button for a tappable state, bare violet text while the
 * partner has yet to finish, and an outlined label for the rest.
 */
function TaskControl({
  text,
  tappable,
  state,
  onTap,
}: {
  text: string
  tappable: boolean
  /**
   * Chooses only colours and font sizes; whether a tap does anything is up to `tappable`.
   */
  state: number | null
  onTap: () => void
}) {
  // Fixed size and no shrinking, so the controls line up down the list and a long title cannot
  // squeeze them.
  const box = {
    width: 60,
    height: 24,
    borderRadius: 12,
    flexShrink: 0,
    boxSizing: 'border-box',
    alignItems: 'center',
    justifyContent: 'center',
    display: 'flex',
  } as const
  // States 1 and 3 end here. The smaller font is for state 3, whose text has four characters
  // against two in state 1.
  if (tappable) {
    return (
      <ClickWidget onTap={onTap} style={{ ...box, background: VIOLET }}>
        <TextWidget text={text} color="#FFFFFF" fontSize={state === 3 ? 11 : 12} />
      </ClickWidget>
    )
  }
  // Six characters at size 10 take about the whole width of 60, and this state has no border.
  if (state === 2) {
    return (
      <span style={box}>
        <TextWidget text={text} color={VIOLET} fontSize={10} />
      </span>
    )
  }
  // Leaves state 0, the count such as "4/10", and state 4, whose text is faded because the task is
  // done.
  return (
    <span style={{ ...box, border: '0.5px solid #D9DFE6' }}>
      <TextWidget text={text} color={state === 4 ? 'rgba(142, 142, 147, 0.4)' : '#2E2E2E'} fontSize={12} />
    </span>
  )
}

/**
 * The tappable picture lies exactly over the plain one, with the same top and size, so when it
 * goes the plain one shows in its place and the layout does not move.
 */
const Header = observer(function Header({ c, own }: Props & { own: UserInfoBean | null }) {
  // Strictly 0: without a summary, or with a null in it, the button stays hidden. A successful tap
  // sets the value to 1, so the button goes before the reloaded summary arrives.
  const missing = c.info?.missOther === 0
  return (
    <div style={{ position: 'absolute', top: 15, left: 35, right: 35, height: 90, display: 'flex' }}>
      <PairAvatar user={own} />
      <div style={{ flex: 1, position: 'relative', display: 'flex', justifyContent: 'center' }}>
        {missing && (
          <div style={{ position: 'absolute', top: 0 }}>
            <LocalImageWidget name="mission_2" width={140} style={{ height: 'auto' }} />
          </div>
        )}
        <div style={{ position: 'absolute', top: 20 }}>
          <LocalImageWidget name="mission_3" width={80} height={80} />
        </div>
        {missing && (
          <ClickWidget ariaLabel="想Ta" onTap={() => c.missOther()} style={{ position: 'absolute', top: 20 }}>
            <LocalImageWidget name="mission_1" width={80} height={80} />
          </ClickWidget>
        )}
      </div>
      <PairAvatar user={c.user} />
    </div>
  )
})

export interface GameMissionDialogProps {
  user: UserInfoBean | null
  conversation: ImConversation | null
  /**
   * Left out, it falls back to the stored own user; an explicit null stays null, as defaults
   * replace only undefined.
   */
  own?: UserInfoBean | null
  /**
   * Members given here win over the defaults, the others keep them.
   */
  services?: Partial<GameMissionServices>
}

/** The lovers' tasks of the own user and the peer: the couple's counters, the reward and the day's tasks. */
export const GameMissionDialog = observer(function GameMissionDialog({
  user,
  conversation,
  own = UserInfoManager.getInstance().getUserInfo(''),
  services,
}: GameMissionDialogProps) {
  const tag = useViewTag('GameMissionDialog')
  const c = useStatelessController(GameMissionController, {
    controllerTag: tag,
    // `services` is spread last so that its members replace the route and dialog functions above
    // it.
    initController: () =>
      new GameMissionController(
        user,
        conversation,
        gameMissionServices({
          // The controller passes bare parameters, while `toNamed` takes them inside an options
          // object.
          open: (name, params) => RoutersUtil.toNamed(name, { params }),
          pickBirthday: showMissionBirthdayDialog,
          showReward: showGameMissionGetDialog,
          ...services,
        }),
      ),
    // Starts both requests, the tasks first; neither waits for the other, so the replies may land
    // in either order.
    initView: (x) => x.getData(),
  })
  // The layers are positioned one over another in source order: white ground, background picture,
  // header, then the column of cards. In that column the task list takes the height left over, and
  // `minHeight: 0` lets it shrink below its content and scroll by itself. A task without an id
  // takes its index as key.
  return (
    <div role="dialog" aria-label="情侣任务" style={{ position: 'relative', width: '100%', height: 600 }}>
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 150, height: 450, background: '#FFFFFF' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: 60 }}>
        <LocalImageWidget name="bac" style={{ width: '100%', height: 'auto' }} />
      </div>
      <Header c={c} own={own} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 125,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Counters c={c} />
        <Reward c={c} />
        <ul
          aria-label="任务列表"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: '0 16px 16px',
            padding: 16,
            borderRadius: 10,
            background: '#FFFFFF',
          }}
        >
          {c.tasks.map((t, i) => (
            <TaskRow key={t.taskId ?? `i${i}`} c={c} task={t} />
          ))}
        </ul>
      </div>
    </div>
  )
})

/** Opens the lovers' tasks as a bottom sheet. */
export function showGameMissionDialog(user: UserInfoBean | null, conversation: ImConversation | null): void {
  // Passes neither `own` nor `services`, so the stored user and the real routes and dialogs apply.
  void RoutersUtil.showBottomDialog(<GameMissionDialog user={user} conversation={conversation} />)
}
