import { action, makeObservable, observable } from 'mobx'

import type { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CommonApiManager } from '@/util/common_api_manager'
import type { CallMediaKind } from '@/util/chat_util/call_codes'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { RoutersUtil } from '@/routers/routers_util'
import type { AccostServices } from '@/view/common_widget/accost/accost_services'
import { accostServices } from '@/ui/home/accost_request'

/** What the home page's action bars reach beyond themselves; tests put fakes in. */
export interface HomeBarServices extends Pick<
  AccostServices,
  'accost' | 'pickGreeting' | 'openChat' | 'onEvent'
> {
  common: Pick<CommonApiManager, 'followUser'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  stopVoice: () => void
  startCall: (user: UserInfoBean, callType: number, mediaType: CallMediaKind) => void
  toNamed: (name: string) => void
  toast: (msg: string | null | undefined) => void
}

export function homeBarServices(overrides: Partial<HomeBarServices> = {}): HomeBarServices {
  return {
    accost: accostServices.accost,
    pickGreeting: accostServices.pickGreeting,
    openChat: accostServices.openChat,
    onEvent: accostServices.onEvent,
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    stopVoice: () => PlayVoiceManager.getInstance().stopPlay(),
    startCall: (user, callType, mediaType) =>
      VideoChatManager._getInstance().startCall(user, callType, mediaType),
    toNamed: (name) => RoutersUtil.toNamed(name),
    toast: showToast,
    ...overrides,
  }
}

/** The greeting setting that asks for a phrase each time. */
const PICK_A_PHRASE = 3
const EDIT_USER_INFO = '/mine/editUserInfo'

/**
 * What both action bars share: the user as the page loaded it, whether the signed-in user
 * follows it, and following or unfollowing. The flags are read once, when the bar is built.
 */
export abstract class HomeBarController extends BaseChildController {
  readonly s: HomeBarServices
  user: UserInfoBean | null = null
  followed = false
  isMine = false

  constructor(services: Partial<HomeBarServices> = {}) {
    super()
    this.s = homeBarServices(services)
    makeObservable(this, { followed: observable, followUser: action })
  }

  /** Fills the flags from the page's profile; the route's record is handed on, not read. */
  setUserinfo(user: UserInfoBean, _routeUser: JavaUserBean | null): void {
    this.followed = user.follower ?? false
    this.isMine = user.id != null && user.id === this.s.users.getUserInfo('')?.id
    this.user = user
  }

  /** Follows or unfollows; the flag turns only once the server agreed. */
  followUser(): Promise<void> {
    const follow = !this.followed
    return this.s.common.followUser(
      follow,
      this.alive(action(() => (this.followed = follow))),
      this.user?.id ?? 0,
    )
  }
}

/** The standard home page's bar: follow, greet once ("搭讪"), then chat ("私聊"); "编辑资料" on the own page. */
export class BottomController extends HomeBarController {
  greeted = false
  /** Where the user came from, for the chat's analytics event. */
  source = ''

  constructor(services: Partial<HomeBarServices> = {}) {
    super(services)
    makeObservable(this, { greeted: observable, markGreeted: action })
  }

  /** The bar's tag: one controller per viewed user. */
  static tagOf(user: UserInfoBean): string {
    return `controllerTag_${user.id ?? ''}`
  }

  override setUserinfo(user: UserInfoBean, routeUser: JavaUserBean | null, source = ''): void {
    super.setUserinfo(user, routeUser)
    this.source = source
    this.checkLiaoStatus()
  }

  checkLiaoStatus(): void {
    if (!this.isMine) {
      this.greeted = this.user?.accostType ?? false
    }
  }

  /** Greets, first through the phrase picker when the own setting asks for it. */
  liaoUser(): void {
    if (this.s.users.getUserInfo('')?.setting?.accostSettingType === PICK_A_PHRASE) {
      this.s.pickGreeting(false, (item) => void this._accostUser({ id: item.accostId }))
      return
    }
    void this._accostUser()
  }

  /** Sends the greeting; on success the bar turns to "私聊", the lists hear of it and the chat opens. */
  _accostUser({ id }: { id?: number | null } = {}): Promise<void> {
    const user = this.user
    const targetId = user?.id ?? 0
    const params: { target_id: number; accost_id?: number } = { target_id: targetId }
    if (id != null) {
      params.accost_id = id
    }
    return this.s.accost(
      params,
      false,
      // The greeting went out: the lists mark the user greeted even when this page has closed.
      this.accepted(
        () => fireEvent(EventIds.ACCOST_CHANGED, { num: targetId }),
        () => {
          this.markGreeted()
          this.s.toast('搭讪成功')
          if (user != null) {
            this.s.openChat(user.identifier ?? '', user)
          }
        },
      ),
      (e) => this.s.toast(e.msg),
    )
  }

  /** "私聊" once greeted: voices stop, men's taps are counted with the page's source, the chat opens. */
  chat(): void {
    fireEvent(EventIds.STOP_VOICE_PLAYBACK)
    if (this.s.users.getUserInfo('')?.sex === 1) {
      this.s.onEvent('PersonalHomePage_Click.M', { PathSource: this.source })
    }
    if (this.user != null) {
      this.s.openChat(this.user.identifier ?? '', this.user)
    }
  }

  /** "编辑资料" on the own page. */
  editUserInfo(): void {
    this.s.stopVoice()
    this.s.toNamed(EDIT_USER_INFO)
  }

  markGreeted(): void {
    this.greeted = true
  }
}

/** The black-gold home page's bar: follow, and a video call. */
export class BottomBlackvipController extends HomeBarController {
  /** A direct video call, which the call manager clears with the call service first. */
  callUser(): void {
    if (this.user != null) {
      this.s.startCall(this.user, 2, 2)
    }
  }
}
