import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import { type JsonObject, isJsonObject } from '@/bean/json'
import type { MinePayStyleItemBean, RechargeBean } from '@/bean/pay_beans'
import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  TUICallRole,
  TUICallStatus,
  TUICamera,
  TUIPermissionResult,
} from '@/platform/call/call_types'
import { BuildSettings } from '@/util/build_settings'

import type { CallManager } from '@/callkit/call_manager'
import type { CallKitDeps } from '@/callkit/call_kit_deps'
import type { CallState } from '@/callkit/call_state'
import type { GroupGift, SendGiftBean } from '@/callkit/data/group_gift'
import { CallKitEvent, type EventCallback } from '@/callkit/utils/event_bus'
import { isPlayableGiftAnimation } from '@/util/gift_animation_address'
import { PermissionRequest } from '@/callkit/utils/permission_request'

import type { CallScreenActions } from './call_screen_actions'

/** What the one-to-one screen shows: the waiting controls of each side, or the running call. */
export type SingleCallPhase = 'none' | 'fakeIncoming' | 'incoming' | 'outgoing' | 'connected'

/** The three in-call sheets; at most one is shown. */
export type CallSheet = 'gift' | 'recharge' | 'paySet'

/** The toast of an incoming call answered without the camera or microphone. */
export const NO_PERMISSION_TOAST = '新通话呼入，但因权限不足，无法接听。请确认摄像头/麦克风权限已开启。'

export type SingleCallDeps = Pick<
  CallKitDeps,
  'bus' | 'toast' | 'permission' | 't' | 'engine' | 'platform' | 'pageKeeper' | 'defaultAvatar'
>

/** The small video view's box, and how far its anchor may go. */
export const SMALL_VIEW_WIDTH = 110
export const SMALL_VIEW_HEIGHT = 216
const SMALL_VIEW_MIN_TOP = 100

/** Where a gift animation may come from; a test passes its own. */
type GiftHosts = readonly string[]

/**
 * The one-to-one call screen's state and actions: which controls and texts show, the two video
 * slots (swap, drag, the information column shown or hidden), the answer and device buttons, the
 * in-call sheets the app's answers open, and the gift animation, one at a time.
 */
export class SingleCallController {
  sheet: CallSheet | null = null
  /** Moves on with every opening, so a sheet shown again starts with nothing chosen. */
  sheetKey = 0
  giftGroups: GroupGift[] = []
  balance = 0
  rechargeList: RechargeBean[] = []
  payList: MinePayStyleItemBean[] = []
  /** The product picked in the recharge sheet, for the payment. */
  chosenProduct: RechargeBean | null = null
  /** The small video view's anchor (it is drawn 40 above it) and its distance from the right edge. */
  smallViewTop = 128
  smallViewRight = 20
  /** The information column and the controls are hidden (video calls). */
  isOverlayHidden = false
  isPlayingGift = false
  playingGift: JsonObject | null = null

  private shown = false
  private giftTimer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly actions: CallScreenActions,
    readonly state: CallState,
    readonly manager: CallManager,
    private readonly deps: SingleCallDeps,
    private readonly giftHosts: GiftHosts = BuildSettings.giftAnimationHosts,
  ) {
    makeAutoObservable<this, 'actions' | 'deps' | 'shown' | 'giftTimer' | 'giftHosts'>(
      this,
      {
        actions: false,
        state: false,
        manager: false,
        deps: false,
        shown: false,
        giftTimer: false,
        giftHosts: false,
        playingGift: observableRef,
      },
      { autoBind: true },
    )
  }

  /** Listens to the app's sheet data and gifts while the screen is shown; the returned function stops it. */
  start(): () => void {
    const listeners: [string, EventCallback][] = [
      [CallKitEvent.setStateEventShowGift, this.onShowGift],
      [CallKitEvent.setStateEventShowRecharge, this.onShowRecharge],
      [CallKitEvent.setStateEventShowPaySet, this.onShowPaySet],
      [CallKitEvent.setStateEventPlayGift, this.onPlayGift],
    ]
    this.shown = true
    listeners.forEach(([name, cb]) => this.deps.bus.register(name, cb))
    return () => {
      this.shown = false
      listeners.forEach(([name, cb]) => this.deps.bus.unregister(name, cb))
      this.stopGiftTimer()
    }
  }

  get phase(): SingleCallPhase {
    const self = this.state.selfUser
    if (self.callStatus === TUICallStatus.accept) {
      return 'connected'
    }
    if (self.callStatus !== TUICallStatus.waiting) {
      return 'none'
    }
    if (this.manager.isFake) {
      return this.manager.fakeAccepted ? 'outgoing' : 'fakeIncoming'
    }
    return self.callRole === TUICallRole.caller ? 'outgoing' : 'incoming'
  }

  get isConnected(): boolean {
    return this.phase === 'connected'
  }

  get isVoiceCall(): boolean {
    return this.state.mediaType === TUICallMediaType.audio
  }

  get isVideoCall(): boolean {
    return this.state.mediaType === TUICallMediaType.video
  }

  /** The line under the peer's name. */
  get hint(): string {
    if (this.isConnected) {
      return this.isVoiceCall ? '正在音频通话中' : ''
    }
    if (this.state.selfUser.callRole !== TUICallRole.caller || this.manager.isFake) {
      if (this.manager.fakeAccepted) {
        return '正在接通中'
      }
      return `邀请您进行${this.isVoiceCall ? '音频' : '视频'}通话`
    }
    return '等待对方接受邀请'
  }

  /** The own camera fills the big slot; once connected the peer does until a swap. */
  get isLocalViewBig(): boolean {
    return this.state.selfUser.callStatus === TUICallStatus.waiting || !this.state.isVideoViewSwapped
  }

  /** The gift animation's address, when it is one the screen plays; empty otherwise. */
  get giftAnimationUrl(): string {
    const url = this.playingGift?.screen_url
    return typeof url === 'string' && isPlayableGiftAnimation(url, this.giftHosts) ? url : ''
  }

  /** The own video view exists: the camera goes into it when it is on. */
  onLocalViewCreated(viewId: number): void {
    this.state.selfUser.viewID = viewId
    if (this.state.isCameraOpen) {
      void this.manager.openCamera(this.state.camera, viewId)
    }
  }

  /** The peer's video view exists: the peer's picture goes into it. */
  onRemoteViewCreated(viewId: number): void {
    const peer = this.state.remoteUserList[0]
    if (peer != null) {
      peer.viewID = viewId
      void this.manager.startRemoteView(peer.id, viewId)
    }
  }

  /** A tap on the small slot swaps the two views, once the call is past ringing. */
  changeVideoView(): void {
    if (!this.isVoiceCall && this.state.selfUser.callStatus !== TUICallStatus.waiting) {
      this.state.isVideoViewSwapped = !this.state.isVideoViewSwapped
    }
  }

  toggleOverlay(): void {
    this.isOverlayHidden = !this.isOverlayHidden
  }

  /** The message list hides or shows the information column of a video call. */
  onMessageListTap(): void {
    if (this.isVideoCall) {
      this.toggleOverlay()
    }
  }

  /** Moves the small view with the finger; it stays on the screen of `width` × `height`. */
  dragSmallView(dx: number, dy: number, width: number, height: number): void {
    if (this.isVoiceCall) {
      return
    }
    const top = this.smallViewTop + dy
    const right = this.smallViewRight - dx
    this.smallViewTop = Math.min(Math.max(top, SMALL_VIEW_MIN_TOP), height - SMALL_VIEW_HEIGHT)
    this.smallViewRight = Math.min(Math.max(right, 0), width - SMALL_VIEW_WIDTH)
  }

  /** Only with the platform's leave to draw over other apps: the page goes and the window carries the call. */
  async openFloatWindow(): Promise<void> {
    if (await this.deps.platform.hasFloatPermission()) {
      this.deps.pageKeeper.exitCallingPage()
      await this.manager.openFloatWindow()
    }
  }

  /** The fake call's answer goes to the app; an accepted one waits as a call placed by this side. */
  answerFake(accepted: boolean): void {
    this.deps.bus.notify(CallKitEvent.fakeAnswer, accepted)
    if (accepted) {
      runInAction(() => (this.manager.fakeAccepted = true))
    }
  }

  /** Answers only with the call's permissions; without them the call keeps ringing. */
  async accept(handler: (accepted: boolean) => void = this.actions.accept): Promise<void> {
    const r = await PermissionRequest.checkCallingPermission(this.state.mediaType, this.deps)
    if (r === TUIPermissionResult.granted) {
      handler(true)
    } else {
      this.deps.toast.show(this.deps.t(NO_PERMISSION_TOAST))
    }
    this.changed()
  }

  reject(handler: (accepted: boolean) => void = this.actions.accept): void {
    handler(false)
  }

  /** The app reports the hang-up and the page closes first, then the engine hangs up. */
  hangup(): void {
    this.actions.hangup()
    void this.manager.hangup()
  }

  async switchMic(): Promise<void> {
    if (this.state.isMicrophoneMute) {
      await this.manager.openMicrophone()
    } else {
      await this.manager.closeMicrophone()
    }
    this.changed()
  }

  async switchAudioDevice(): Promise<void> {
    const device =
      this.state.playbackDevice === TUIAudioPlaybackDevice.earpiece
        ? TUIAudioPlaybackDevice.speakerphone
        : TUIAudioPlaybackDevice.earpiece
    await this.manager.selectAudioPlaybackDevice(device)
    this.changed()
  }

  async switchCamera(): Promise<void> {
    await this.manager.switchCamera(this.state.camera === TUICamera.front ? TUICamera.back : TUICamera.front)
    this.changed()
  }

  /** Camera on: into the own view, the beauty hook on, then the app's beauty again; off: both off. */
  async openCloseCamera(): Promise<void> {
    const open = !this.state.isCameraOpen
    runInAction(() => (this.state.isCameraOpen = open))
    if (open) {
      await this.manager.openCamera(this.state.camera, this.state.selfUser.viewID)
      await this.deps.engine.enableCustomVideoProcess(true)
      this.actions.updateBeauty()
    } else {
      await this.manager.closeCamera()
      await this.deps.engine.enableCustomVideoProcess(false)
    }
    this.changed()
  }

  showGift(): void {
    this.actions.showGift()
  }

  recharge(): void {
    this.actions.recharge()
  }

  closeSheet(): void {
    this.sheet = null
  }

  sendGift(gift: SendGiftBean): void {
    this.sheet = null
    this.actions.sendGift(gift)
  }

  rechargeFromGift(): void {
    this.sheet = null
    this.actions.recharge()
  }

  /** The product stays chosen, and the sheet stays until the ways to pay arrive. */
  chooseProduct(product: RechargeBean): void {
    this.chosenProduct = product
    this.actions.paySet()
  }

  choosePayMethod(method: MinePayStyleItemBean): void {
    this.actions.paying(method.orderTypeId, this.chosenProduct?.orderId ?? null)
  }

  /** The animation has loaded: the layer goes when one run of it is over. */
  onGiftAnimationLoaded(durationMs: number): void {
    this.stopGiftTimer()
    this.giftTimer = setTimeout(() => {
      this.giftTimer = null
      this.endGift()
    }, durationMs)
  }

  /** An animation that cannot be loaded ends at once, without a word. */
  endGift(): void {
    this.stopGiftTimer()
    this.isPlayingGift = false
    this.playingGift = null
  }

  private onShowGift(arg: unknown): void {
    if (!this.shown) {
      return
    }
    const [groups, balance] = Array.isArray(arg) ? arg : []
    this.giftGroups = Array.isArray(groups) ? groups : []
    this.balance = typeof balance === 'number' ? balance : 0
    this.open('gift')
  }

  private onShowRecharge(arg: unknown): void {
    if (!this.shown) {
      return
    }
    this.rechargeList = Array.isArray(arg) ? arg : []
    this.open('recharge')
  }

  private onShowPaySet(arg: unknown): void {
    if (!this.shown) {
      return
    }
    this.payList = Array.isArray(arg) ? arg : []
    this.open('paySet')
  }

  /** One animation at a time: a gift arriving meanwhile is only listed. */
  private onPlayGift(arg: unknown): void {
    if (!this.shown || this.isPlayingGift) {
      return
    }
    const gift: unknown = Array.isArray(arg) ? arg[0] : undefined
    this.playingGift = isJsonObject(gift) ? gift : {}
    this.isPlayingGift = true
  }

  private open(sheet: CallSheet): void {
    this.sheet = sheet
    this.sheetKey++
  }

  private stopGiftTimer(): void {
    if (this.giftTimer != null) {
      clearTimeout(this.giftTimer)
      this.giftTimer = null
    }
  }

  /** Every call screen redraws after a control's step. */
  private changed(): void {
    this.deps.bus.notify(CallKitEvent.setStateEvent)
  }
}
