import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle'
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImManager,
  ImSdkListener,
} from '@/platform/im/im_port'
import { ImLoginStatus, type ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import type { BuildContext } from '@/platform/route/route_context'
import { PRESS_AGAIN_TO_EXIT } from '@/util/back_press_exit'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'
import { StorageUtil } from '@/util/storage/storage_util'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { openSingleChat } from '@/view/common_widget/user_links'
import { HOME_TASK } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

import { adsRegisterArgs } from './index_ads'
import {
  DYNAMIC_TAB,
  HOME_TAB,
  type IndexBottomBean,
  MINE_TAB,
  MSG_TAB,
  initBottomList,
} from './index_bottom_bean'
import { type IndexControllerDeps, defaultIndexControllerDeps } from './index_controller_deps'
import type { IndexImLogin } from './index_im_login'
import type { IndexImSide } from './index_im_side'
import { nativeCommandHandler } from './index_native_commands'

const TAG = 'IndexController'

/** A second back press within this long leaves the app. */
export const EXIT_BACK_PRESS_MS = 2000
/** The love-talk bomb card hides itself after this long. */
export const BOMB_CARD_MS = 3000
/** The match-queue bubble comes this long after the page is built. */
export const QUEUE_BUBBLE_DELAY_MS = 2000
/** A failed load of the IM side's code is tried again after this long, twice as long each time, up to the cap. */
const IM_SIDE_RETRY_FIRST_MS = 1000
const IM_SIDE_RETRY_MAX_MS = 60_000

/**
 * "/index": the main page of a signed-in user. It starts the long-lived services, signs in to IM
 * and owns the global IM listeners, switches the four tabs, shows the unread badge and the
 * love-talk bomb card, and handles the app-wide bus events of the main page.
 */
export class IndexController extends BasePageController implements PlayVoiceListener {
  currentTab = HOME_TAB
  readonly tabItems: IndexBottomBean[] = initBottomList()
  unreadCount = 0
  bombUser: UserInfoBean | null = null
  bombShown = false
  /** The voice clip played through the main page ("" when none), whether it plays, and its whole seconds played. */
  voiceUrl = ''
  isVoicePlaying = false
  voiceSeconds = 0

  _listener: ImAdvancedMsgListener | null = null
  _listenerConversation: ImConversationListener | null = null

  private readonly deps: IndexControllerDeps
  /** The IM side and its login, once their code has loaded. */
  private imSide: IndexImSide | null = null
  private imLogin: IndexImLogin | null = null
  private lastBackPress: number | null = null
  private callsReady: Promise<void> | null = null

  constructor(deps: Partial<IndexControllerDeps> = {}) {
    super()
    this.deps = { ...defaultIndexControllerDeps(), ...deps }
    makeObservable<IndexController, 'setUnreadCount'>(this, {
      currentTab: observable,
      tabItems: observable,
      unreadCount: observable,
      bombUser: observableRef,
      bombShown: observable,
      voiceUrl: observable,
      isVoicePlaying: observable,
      voiceSeconds: observable,
      unreadText: computed,
      hasUnread: computed,
      clickBottomTab: action,
      showBomb: action,
      closeBomb: action,
      stopVoice: action,
      playVoice: action,
      playStateChanged: action,
      playPositionChanged: action,
      setUnreadCount: action,
    })
  }

  /** The badge text: the count, "99+" from 100 on. */
  get unreadText(): string {
    return this.unreadCount >= 100 ? '99+' : String(this.unreadCount)
  }

  get hasUnread(): boolean {
    return this.unreadCount >= 1
  }

  override listenEventBus(): boolean {
    return true
  }

  override initData(): void {
    const { deps } = this
    this.track(deps.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state)))
    this._initListener()
    void deps
      .services()
      .registerAds(adsRegisterArgs())
      .then((ok) => Log.i(TAG, 'ads registered:', ok))
    deps.services().initAnalytics()
    deps.chat.isHomeTab = true
    this.showContentView()
  }

  override loadNetData(): void {
    const { requests, services, users } = this.deps
    // What loads code of its own starts once the page is drawn, so the first paint does not wait
    // for it. The call kit first: the IM login waits for it.
    this.prepareCalls().catch((e: unknown) => Log.w(TAG, 'the call kit did not load', e))
    void this.startIm()
    const device = this.deps.startDeviceServices
    device.nativeManager()
    device.wechatRegistry()
    void this.installCommandChannel()
    void device.deviceId()
    void requests.getRewardType(
      () => {},
      this.alive((on) => {
        if (on) {
          fireEvent(EventIds.REWARDED_AD_WATCHED)
        }
      }),
    )
    void services().initXmagic()
    void requests.getAccostSetting(
      () => {},
      (setting) => users.saveAccostSetting(setting),
    )
  }

  override setContext(context: BuildContext): void {
    super.setContext(context)
    this.deps.services().setEffectContext(context)
    if (this.isQueueingWoman()) {
      this.startTimer(QUEUE_BUBBLE_DELAY_MS, () => this.deps.services().showQueuePage(this.context))
    }
  }

  override receiveBusMsg(e: EventBusBean): void {
    const { services, users } = this.deps
    if (isEvent(e, EventIds.MATCH_PAGE_OPENED)) {
      services().hideQueuePage()
    } else if (isEvent(e, EventIds.MATCH_PAGE_CLOSED)) {
      if (this.isQueueingWoman()) {
        services().showQueuePage(this.context)
      }
    } else if (isEvent(e, EventIds.BACK_TO_INDEX)) {
      if (this.currentTab === HOME_TAB) {
        this.deps.stay.homeStart()
      } else if (this.currentTab === MSG_TAB) {
        this.deps.stay.msgStart()
      }
    } else if (isEvent(e, EventIds.SWITCH_MAIN_TAB)) {
      if (typeof e.data === 'number' && e.data !== MSG_TAB && this.tabItems[e.data] != null) {
        this.clickBottomTab(e.data)
      }
    } else if (isEvent(e, EventIds.UNREAD_TOTAL_CHANGED)) {
      this.setUnreadCount(e.num ?? 0)
    } else if (isEvent(e, EventIds.SHOW_HOME_TAB)) {
      this.clickBottomTab(HOME_TAB)
    } else if (isEvent(e, EventIds.VERIFICATION_SUBMITTED)) {
      void this.deps.requests.getLoginUserInfo(
        () => {},
        (user) => users.saveUserInfo(user, { isMine: true }),
      )
    } else if (isEvent(e, EventIds.OWN_PROFILE_CHANGED)) {
      users.saveUserInfo(e.data, { isMine: true })
    } else if (isEvent(e, EventIds.SIGNED_IN)) {
      // Before the IM side is there, its start logs in anyway.
      if (this.imSide?.im.getLoginStatus() === ImLoginStatus.LOGGED_OUT) {
        this._loginTencentIM()
      }
    } else if (isEvent(e, EventIds.SCREENSHOT_STATE_CHANGED)) {
      this.applyScreenshotRule()
    } else if (isEvent(e, EventIds.STOP_VOICE_PLAYBACK)) {
      this.stopVoice()
    }
  }

  override closePage(): void {
    runInAction(() => {
      this.bombUser = null
    })
  }

  // IM

  /**
   * The IM side's code, then the listeners, the logout hook and the login, once. A failed load is
   * tried again after 1 s, 2 s, 4 s … up to 60 s, while the page lives.
   */
  private async startIm(): Promise<void> {
    for (let wait = IM_SIDE_RETRY_FIRST_MS; !this.isClosed; wait = Math.min(wait * 2, IM_SIDE_RETRY_MAX_MS)) {
      try {
        const side = await this.deps.imSide(this)
        if (!this.isClosed) {
          this.imSideReady(side)
        }
        return
      } catch (e) {
        Log.w(TAG, 'the IM side did not load', e)
      }
      await new Promise<void>((resolve) => this.track(this.deps.schedule(wait, resolve)))
    }
  }

  private imSideReady(side: IndexImSide): void {
    const { deps } = this
    const login = side.login({
      ownUser: () => deps.users.getUserInfo(''),
      logout: () => void deps.users.removeLoginInfo(),
      toast: deps.toast,
      loginCallKit: deps.loginCallKit,
      prepare: async () => {
        await StorageUtil.peerRecordsLoaded()
        await this.prepareCalls()
      },
      registerPush: deps.registerPush,
      schedule: deps.schedule,
    })
    this.imSide = side
    this.imLogin = login
    this._messageListener(side.im)
    deps.users.setLogoutHooks({
      imLogout: () => {
        login.stop()
        return side.im.logout()
      },
    })
    this.track(() => login.stop())
    this._loginTencentIM()
  }

  /** The IM login; started once the IM side is there, by event `SIGNED_IN` when IM is logged out, and by its retries. */
  _loginTencentIM(): void {
    this.imLogin?.start()
  }

  /**
   * The call kit's code, then the call manager, once: the IM login waits for them, so the IM SDK has
   * its app id and the kit hears its own sign-in. A failed load is tried again by the next login.
   */
  private prepareCalls(): Promise<void> {
    this.callsReady ??= (async () => {
      try {
        await this.deps.callFeature()
      } catch (e) {
        this.callsReady = null
        throw e
      }
      this.deps.services().createCallManager()
    })()
    return this.callsReady
  }

  /** Builds the two global IM listeners. */
  _initListener(): void {
    this._listener = {
      onRecvNewMessage: (message) => this.onNewMessage(message),
      onRecvMessageRevoked: (msgID) => fireEvent(EventIds.MESSAGE_RECALLED, { data: msgID }),
    }
    this._listenerConversation = {
      onConversationChanged: (list) => fireEvent(EventIds.CONVERSATIONS_CHANGED, { data: list }),
    }
  }

  /** Registers the listeners (and the kick-off handler) for as long as the page lives. */
  _messageListener(im: ImManager): void {
    if (this._listener) {
      this.track(im.messageManager.addAdvancedMsgListener(this._listener))
    }
    if (this._listenerConversation) {
      this.track(im.conversationManager.addConversationListener(this._listenerConversation))
    }
    const signedOff = () => {
      fireEvent(EventIds.IM_LOGIN_LOST)
      this.imLogin?.onSignedOff()
    }
    const session: ImSdkListener = { onKickedOffline: signedOff, onUserSigExpired: signedOff }
    this.track(im.addSdkListener(session))
  }

  /** Every message the IM service delivers goes through the pipeline. */
  onNewMessage(message: ImMessage): void {
    this.imSide?.handle(message)
  }

  /** A banner for the message, over every page (unless the own account sent it). */
  showNewMsgAlert(message: ImMessage): void {
    this.imSide?.showNewMsgAlert(message)
  }

  // Tabs

  clickBottomTab(index: number): void {
    if (index === HOME_TAB) {
      this.deps.stay.homeStart()
    } else {
      this.deps.stay.homeEnd()
    }
    if (index === MSG_TAB) {
      this.deps.stay.msgStart()
    } else {
      this.deps.stay.msgEnd()
    }
    const previous = this.currentTab
    if (previous !== index && (previous === HOME_TAB || previous === DYNAMIC_TAB) && this.isVoicePlaying) {
      this.stopVoice()
    }
    this.tabItems.forEach((item, i) => {
      item.selected = i === index
    })
    this.currentTab = index
    this.deps.chat.isHomeTab = index === HOME_TAB
    this.deps.chat.isMineTab = index === MINE_TAB
    this.deps.chat.isMsgTab = index === MSG_TAB
    fireEvent(EventIds.SCREENSHOT_STATE_CHANGED)
  }

  /** The system back key: a second press within 2 s leaves the app, else a toast says so. */
  onBackPressed(): void {
    const now = this.deps.now()
    if (this.lastBackPress != null && now - this.lastBackPress <= EXIT_BACK_PRESS_MS) {
      void this.deps.lifecycle.exitApp()
      return
    }
    this.lastBackPress = now
    this.deps.toast(PRESS_AGAIN_TO_EXIT)
  }

  // Love-talk bomb card

  showBomb(user: UserInfoBean): void {
    this.bombUser = user
    this.bombShown = true
    this.startTimer(BOMB_CARD_MS, () => {
      if (this.bombShown) {
        this.closeBomb()
      }
    })
  }

  closeBomb(): void {
    this.bombShown = false
    fireEvent(EventIds.BOMB_CARD_CLOSED)
  }

  /** "立即聊天" on the card: the chat with the card's user, then the card closes. */
  chatWithBombUser(): void {
    const user = this.bombUser
    if (user != null) {
      void openSingleChat(user.identifier, user)
    }
    this.closeBomb()
  }

  // Voice clips of moments and voice intros

  /**
   * Plays a clip: the current one pauses or resumes, another one stops what plays and starts. The
   * clip stays current until it ends or stops.
   */
  playVoice(url: string): void {
    const player = this.deps.services().voicePlayer
    if (url === this.voiceUrl && url !== '') {
      if (this.isVoicePlaying) {
        player.pause()
      } else {
        player.resume()
      }
      return
    }
    // Started before it becomes current: the clip it replaces reports its stop to this listener too.
    player.play(url, this, () => this.clearVoice())
    if (url !== '') {
      this.voiceUrl = url
    }
  }

  stopVoice(): void {
    this.voiceUrl = ''
    this.deps.services().voicePlayer.stop()
  }

  playStateChanged(state: VoicePlayerState): void {
    this.isVoicePlaying = state === VoicePlayerState.playing
    // A clip stopped (by another player's clip too) is no longer current: a tap on it starts it afresh.
    if (state === VoicePlayerState.stopped) {
      this.voiceUrl = ''
    }
  }

  playPositionChanged(seconds: number): void {
    this.voiceSeconds = seconds
  }

  private clearVoice(): void {
    runInAction(() => {
      this.voiceUrl = ''
      this.isVoicePlaying = false
    })
  }

  // Rules

  /** Screenshots only away from the mine tab, with no chat open and no call in progress. */
  applyScreenshotRule(): void {
    const { chat, services } = this.deps
    this.deps.setCanShot(!chat.isMineTab && chat.chattingUser == null && services().currentCallPeer() == null)
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const push = this.imSide?.im.offlinePushManager
    if (push == null) {
      return
    }
    if (state === 'inactive') {
      void push.doBackground(this.unreadCount)
    } else {
      void push.doForeground()
    }
  }

  private setUnreadCount(count: number): void {
    this.unreadCount = count
  }

  /** A woman waiting in the random-match queue (from the stored own user). */
  private isQueueingWoman(): boolean {
    const own = this.deps.users.getUserInfo('')
    return own?.sex === 2 && own.setting?.isRandQueue === 2
  }

  private async installCommandChannel(): Promise<void> {
    const channel = await this.deps.commandChannel()
    if (this.isClosed) {
      return
    }
    this.track(() => channel.setMethodCallHandler(null))
    channel.setMethodCallHandler(
      nativeCommandHandler({
        refreshUser: () => this.refreshUser(),
        openTaskCentre: () => RoutersUtil.toNamed(HOME_TASK),
        exchange: () => this.deps.services().pushMiniProgramExchange(this.context),
      }),
    )
  }

  private refreshUser(): void {
    void this.deps.requests.getLoginUserInfo(
      (e) => this.deps.toast(e.msg),
      (user) => {
        this.deps.users.saveUserInfo(user, { isMine: true })
        fireEvent(EventIds.OWN_PROFILE_CHANGED, { data: user })
      },
    )
  }
}
