import { action, makeObservable, observableRef, runInAction } from 'mobx'

import { DayMission, MISSDAY } from '@/bean/lovers_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { ImConversation } from '@/platform/im/im_types'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { type GameSheetServices, gameSheetServices } from './game_sheet_services'

/** A task's state control: a button to tap, a plain text, or nothing for a state it does not know. */
export type MissionControl = { text: string; tappable: boolean } | null

/** What a task row shows at its right end for its `taskType`. */
export function missionControl(task: DayMission): MissionControl {
  switch (task.taskType) {
    case 0:
      return { text: `${task.completeNum ?? 0}/${task.needNum ?? 0}`, tappable: false }
    case 1:
      return { text: '设置', tappable: true }
    case 2:
      return { text: '等待对方完成', tappable: false }
    case 3:
      return { text: '点击完成', tappable: true }
    case 4:
      return { text: '已完成', tappable: false }
    default:
      return null
  }
}

/** What the lovers' tasks open beyond their own sheet; tests put fakes in. */
export interface GameMissionServices extends GameSheetServices {
  /** Opens a route by name with its parameters. */
  open(name: string, params?: Record<string, unknown>): void
  /** The birthday picker; its date ("YYYY-MM-DD") goes to `onDate`. */
  pickBirthday(onDate: (date: string) => void): void
  /** The reward dialog; its "确定" runs `onSure`. */
  showReward(points: number, onSure: () => void): void
}

/**
 * The lovers' tasks of the own user and the peer: the couple's summary and the task list from the
 * server, and what the user does with them. Failures are silent but for the birthday's.
 */
export class GameMissionController extends BaseStatelessWidgetController {
  /** Null until the summary came. */
  info: MISSDAY | null = null
  tasks: DayMission[] = []

  constructor(
    readonly user: UserInfoBean | null,
    readonly conversation: ImConversation | null,
    private readonly s: GameMissionServices,
  ) {
    super()
    makeObservable(this, { info: observableRef, tasks: observableRef, setInfo: action })
  }

  private get userId(): number | null {
    return this.user?.id ?? null
  }

  private params(extra: Record<string, unknown> = {}): { params: Record<string, unknown> } {
    return { params: { userId: this.userId, ...extra } }
  }

  /** A POST answered by a bare code and message; failures are silent unless `onError` is given. */
  private act(
    path: string,
    onSuccess: (r: CodeMsgBean) => void,
    {
      extra,
      onError,
      showDialog,
    }: { extra?: Record<string, unknown>; onError?: (e: CodeMsgBean) => void; showDialog?: boolean } = {},
  ): void {
    void this.s.api.request(
      CodeMsgBean,
      onError ?? (() => {}),
      HttpMethod.POST,
      path,
      this.alive(onSuccess),
      { ...this.params(extra), showDialog },
    )
  }

  /** The task list, then the summary. */
  getData(): void {
    this.getTasks()
    this.getInfo()
  }

  getTasks(): void {
    void this.s.api.request(
      DayMission.fromJson,
      () => {},
      HttpMethod.POST,
      '/lovers/taskList',
      this.alive((list: DayMission[]) => runInAction(() => (this.tasks = list))),
      { ...this.params(), isList: true },
    )
  }

  getInfo(): void {
    void this.s.api.request(
      MISSDAY.fromJson,
      () => {},
      HttpMethod.POST,
      '/lovers/info',
      this.alive((info: MISSDAY) => this.setInfo(info)),
      this.params(),
    )
  }

  setInfo(info: MISSDAY): void {
    this.info = info
  }

  /** Changes the summary shown at once, before the server's next one. */
  private patchInfo(patch: Partial<MISSDAY>): void {
    if (this.info != null) {
      this.setInfo(Object.assign(new MISSDAY(), this.info, patch))
    }
  }

  /** The miss-you button: hidden at once on success, then the summary again. */
  missOther(): void {
    if (this.info == null) {
      return
    }
    this.act('/lovers/missOther', (r) => {
      this.s.toast(r.msg)
      this.patchInfo({ missOther: 1 })
      this.getInfo()
    })
  }

  /** The control of a task: "设置" by its kind, "点击完成" to the server. */
  tapTask(task: DayMission): void {
    if (task.taskType === 3) {
      this.completeTask(task)
    } else if (task.taskType === 1) {
      this.setTask(task)
    }
  }

  private completeTask(task: DayMission): void {
    this.act(
      '/lovers/completeTask',
      () => {
        this.getTasks()
        if (task.taskKey === 'love-feed') {
          this.closeSelf()
          this.s.open('/dynamic/publish')
        }
      },
      { extra: { taskId: task.taskId } },
    )
  }

  private setTask(task: DayMission): void {
    if (task.taskKey === 'love-nick') {
      this.closeSelf()
      this.s.open('/msg/chat_set', { user: this.user, v2timConversation: this.conversation })
    } else if (task.taskKey === 'love-birth') {
      this.s.pickBirthday((date) => this.setBirth(date))
    }
  }

  /** The partner's birthday, with the loading dialog; a failure shows the server's message. */
  setBirth(date: string): void {
    this.act(
      '/user/setMarkName',
      (r) => {
        this.s.toast(r.msg)
        this.getTasks()
      },
      { extra: { markBirth: date }, showDialog: true, onError: (e) => this.s.toast(e.msg) },
    )
  }

  /** The reward's claim: its dialog, whose "确定" asks the server. */
  acquireGift(): void {
    this.s.showReward(this.info?.allIntimacy ?? 0, () => this.getLoverGifts())
  }

  private getLoverGifts(): void {
    this.act('/lovers/getLoverGifts', (r) => {
      this.s.toast(r.msg)
      this.patchInfo({ sevenDays: 2 })
    })
  }
}

export function gameMissionServices(
  over: Partial<GameMissionServices> & Pick<GameMissionServices, 'open' | 'pickBirthday' | 'showReward'>,
): GameMissionServices {
  return { ...gameSheetServices(over), ...over }
}
