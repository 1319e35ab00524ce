import { action, makeObservable, observable, observableShallow } from 'mobx'

import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { Controller } from '@/platform/route/controller'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'

/** Where the pop-ups appear, top-left corners in the stage box before the vertical shift. */
export const MATCH_SPOTS: readonly (readonly [number, number])[] = [
  [20, 36],
  [56, 59],
  [45, 170],
  [44, 190],
  [100, 250],
  [168, 252],
  [250, 220],
  [124, 0],
  [185, 28],
  [250, 30],
  [280, 95],
  [295, 115],
]

export const POPUP_TICK_MS = 600
/** The second ring starts this long after the first. */
export const RING_GAP_MS = 1200
/** With fewer users than this left to show, more are asked for. */
export const MIN_QUEUED_USERS = 6

/** The vertical shift of every spot for a stage of height `hs`. */
export function popupShift(hs: number): number {
  return (hs - 380) / 3 - 50
}

export interface MatchPopup {
  readonly id: number
  readonly user: UserInfoBean
  readonly left: number
  readonly top: number
}

export interface MatchAnimationDeps {
  api: () => Pick<ApiJavaManager, 'request'>
  isMatching: () => boolean
  /** A number in [0, 1), for the spot of the next pop-up. */
  random: () => number
}

const appDeps = (): MatchAnimationDeps => ({
  api: () => ApiJavaManager.getInstance(),
  isMatching: () => VideoChatManager._getInstance().isMatching,
  random: Math.random,
})

/**
 * The waiting animation's state: two rings 1200 ms apart, and every 600 ms one of the users of
 * "/user/list" popping up at a free spot. It asks for more users while fewer than 6 wait, and
 * pauses when none are left until a reply brings some. Event 9, or 6 once the call manager no
 * longer matches, stops it for good.
 */
export class MatchAnimationController extends Controller {
  rings = 0
  popups: MatchPopup[] = []
  users: UserInfoBean[] = []
  points: (readonly [number, number])[] = []
  running = true
  private popupTimer: (() => void) | null = null
  private ringTimer: (() => void) | null = null
  private nextId = 1

  constructor(
    readonly height: number,
    private readonly deps: MatchAnimationDeps = appDeps(),
  ) {
    super()
    makeObservable<MatchAnimationController, 'addRing' | 'addUsers' | 'tick'>(this, {
      rings: observable,
      popups: observableShallow,
      running: observable,
      addRing: action,
      addUsers: action,
      tick: action,
      popupEnded: action,
      stop: action,
    })
  }

  override onInit(): void {
    this.track(EventBusUtil.getInstance().listen((e) => this.receiveBusMsg(e)))
    this.addRing()
    this.ringTimer = this.startTimer(RING_GAP_MS, () => this.addRing())
    this.requestUsers()
  }

  receiveBusMsg(event: EventBusBean): void {
    if (
      isEvent(event, EventIds.MATCHING_CANCELLED) ||
      (isEvent(event, EventIds.MATCHING_STATE_CHANGED) && !this.deps.isMatching())
    ) {
      this.stop()
    }
  }

  private addRing(): void {
    this.rings += 1
  }

  requestUsers(): void {
    void this.deps.api().request(
      JavaUserBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/user/list',
      this.alive((list: JavaUserBean[]) => this.addUsers(list.map((u) => u.toUser()))),
      { isList: true },
    )
  }

  private addUsers(users: UserInfoBean[]): void {
    // A stopped animation stays stopped, whatever replies are still on their way.
    if (!this.running || users.length === 0) {
      return
    }
    this.users = [...this.users, ...users]
    this.popupTimer ??= this.startPeriodic(POPUP_TICK_MS, () => this.tick())
  }

  private tick(): void {
    const [user, ...rest] = this.users
    if (user == null) {
      this.stopPopupTimer()
      this.requestUsers()
      return
    }
    if (this.points.length === 0) {
      this.points = [...MATCH_SPOTS]
    }
    const index = Math.min(Math.floor(this.deps.random() * this.points.length), this.points.length - 1)
    const [x, y] = this.points[index]
    this.points = this.points.filter((_, i) => i !== index)
    this.users = rest
    if (rest.length < MIN_QUEUED_USERS) {
      this.requestUsers()
    }
    const shift = popupShift(this.height)
    this.popups = [...this.popups, { id: this.nextId++, user, left: x, top: y + shift }]
  }

  /** A pop-up that has faded out leaves the view. */
  popupEnded(id: number): void {
    this.popups = this.popups.filter((p) => p.id !== id)
  }

  stop(): void {
    this.running = false
    this.stopPopupTimer()
    this.ringTimer?.()
    this.ringTimer = null
    this.rings = 0
    this.popups = []
  }

  private stopPopupTimer(): void {
    this.popupTimer?.()
    this.popupTimer = null
  }
}
