import { runInAction } from 'mobx'

import type { JsonObject, JsonValue } from '@/bean/json'
import { MinePayStyleItemBean, RechargeBean } from '@/bean/pay_beans'
import type { TUICallMediaType, TUICallParams, TUIResult } from '@/platform/call/call_types'

import { type CallKitDeps, installCallKitUpperParts } from './call_kit_deps'
import { CallManager } from './call_manager'
import { CallState } from './call_state'
import { GroupGift } from './data/group_gift'
import { CallingBellFeature } from './extensions/calling_bell_feature'
import { MethodChannelTUICallKit } from './platform/method_channel_tui_call_kit'
import { TUICallKitPlatform } from './platform/tui_call_kit_platform'
import type { TUICallKitCallbacks } from './tui_call_kit_callbacks'
import { TUICallKitNavigatorObserver, installNativeChannelMaker } from './tui_call_kit_navigator_observer'
import { CallKitEvent, eventBus } from './utils/event_bus'

// The constant lives apart so the message code can read it without loading the kit.
export { CallMediaType } from './call_media_type'
// The page keeper holds the callbacks too, so their contract lives apart.
export type { TUICallKitCallbacks }

export interface TUICallKitDeps {
  manager: () => CallManager
  observer: () => TUICallKitNavigatorObserver
  bus: CallKitDeps['bus']
  platform: () => Pick<CallKitDeps['platform'], 'porn'>
}

const appDeps: TUICallKitDeps = {
  manager: () => CallManager.instance,
  observer: () => TUICallKitNavigatorObserver.instance,
  bus: eventBus,
  platform: () => TUICallKitPlatform.instance,
}

function listOf(value: readonly JsonValue[] | null | undefined): readonly JsonValue[] {
  return value ?? []
}

/**
 * The call kit as the app uses it: sign-in, placing and answering calls, the end of a call, and
 * what the app pushes into the open call screens (prices, cost and income, tips, the content
 * warning, gifts and the pay-method, recharge and gift sheets). The screens read the stored
 * values when they are built and hear the kit's events after that.
 */
export class TUICallKit {
  private static _instance: TUICallKit | null = null

  constructor(private readonly deps: TUICallKitDeps = appDeps) {}

  static get instance(): TUICallKit {
    TUICallKit._instance ??= new TUICallKit()
    return TUICallKit._instance
  }

  /** The kit's page keeper, which the app root attaches to its navigator. */
  static get navigatorObserver(): TUICallKitNavigatorObserver {
    return TUICallKitNavigatorObserver.instance
  }

  private get manager(): CallManager {
    return this.deps.manager()
  }

  /**
   * The page keeper goes in first: making it opens the kit's native channel, and the native side
   * hears the sign-in only through that channel (a sign-in before it would leave the kit without
   * its own user).
   */
  login(sdkAppId: number, userId: string, userSig: string): Promise<TUIResult> {
    this.deps.observer()
    return this.manager.login(sdkAppId, userId, userSig)
  }

  setSelfInfo(nickname: string, avatar: string): Promise<TUIResult> {
    return this.manager.setSelfInfo(nickname, avatar)
  }

  /** Places a call to an IM identifier; the last call's message lines and content warning go first. */
  call(userId: string, mediaType: TUICallMediaType, params?: TUICallParams): Promise<TUIResult> {
    this.freshScreens()
    return this.manager.call(userId, mediaType, params)
  }

  groupCall(groupId: string, userIdList: string[], mediaType: TUICallMediaType): Promise<TUIResult> {
    return this.manager.groupCall(groupId, userIdList, mediaType)
  }

  enableFloatWindow(enable: boolean): void {
    this.manager.enableFloatWindow(enable)
  }

  /** Registers the app's callbacks, once; the app gets a sent gift as its own gift record. */
  addObserver(callbacks: TUICallKitCallbacks): void {
    this.deps.observer().addObserver({
      ...callbacks,
      sendGift: (gift) => callbacks.sendGift(gift.toAppGift()),
    })
  }

  /** Answers (true) or refuses the incoming call; the last call's message lines and content warning go first. */
  answerCall(accept: boolean): Promise<TUIResult> {
    this.freshScreens()
    return accept ? this.manager.accept() : this.manager.reject()
  }

  /** The kit's end of a call; with `ignorePage` the calling page is left to whoever reset the routes. */
  exit(options: { ignorePage?: boolean } = {}): void {
    this.manager.exit(options.ignorePage ?? false)
  }

  /** The next call comes from the random match: no ring, and the page only at call begin. */
  isRandomVideo(flag: boolean): void {
    runInAction(() => (this.manager.randomVideo = flag))
  }

  /** Shows the incoming-call page for an IM identifier without a real call. */
  async fakeCall(userId: string, mediaType: TUICallMediaType): Promise<void> {
    runInAction(() => (this.manager.isFake = true))
    await this.manager.fakeCall(userId, mediaType)
  }

  /** The price view of the call: "is_free", "bean" {"originalStr", "content" [{"pic", "name"}]}. */
  updateCostInfo(info: JsonObject | null): void {
    runInAction(() => (this.manager.costInfo = info))
    this.deps.bus.notify(CallKitEvent.setStateEventMinutesCost, info)
  }

  /** The last cost signal of the call. */
  updateIncomeInfo(info: JsonObject): void {
    runInAction(() => (this.manager.incomeInfo = info))
    this.deps.bus.notify(CallKitEvent.setStateEventIncomeOrCost, info)
  }

  updateSystemTips(title: string, content: string): void {
    this.deps.bus.notify(CallKitEvent.tips, [title, content])
  }

  /** The content warning: while it is on the call screens hide the video. */
  pornWarning(flag: boolean): void {
    runInAction(() => (this.manager.isPorn = flag))
    this.deps.bus.notify(CallKitEvent.setStateEventPorn)
    void this.deps.platform().porn(flag)
  }

  /** A gift message of the call, sent by this side or received. */
  playGift(gift: JsonObject, sentByMe: boolean): void {
    this.deps.bus.notify(CallKitEvent.setStateEventPlayGift, [gift, sentByMe])
  }

  showPaySet(list: readonly JsonValue[] | null): void {
    this.deps.bus.notify(
      CallKitEvent.setStateEventShowPaySet,
      listOf(list).map((m) => MinePayStyleItemBean.fromJson(m)),
    )
  }

  showGift(balance: number, list: readonly JsonValue[] | null): void {
    this.deps.bus.notify(CallKitEvent.setStateEventShowGift, [
      listOf(list).map((m) => GroupGift.fromJson(m)),
      balance,
    ])
  }

  showRecharge(list: readonly JsonValue[] | null): void {
    this.deps.bus.notify(
      CallKitEvent.setStateEventShowRecharge,
      listOf(list).map((m) => RechargeBean.fromJson(m)),
    )
  }

  private freshScreens(): void {
    runInAction(() => {
      this.manager.callMessages = []
      this.manager.isPorn = false
    })
  }
}

let channel: MethodChannelTUICallKit | null = null

// The facade is the kit's top: loading it puts the parts above the call record and manager into
// their slots, and gives the page keeper the native channel, whose calls reach the facade.
installCallKitUpperParts({
  bell: () => CallingBellFeature,
  pageKeeper: () => TUICallKitNavigatorObserver.instance,
})
installNativeChannelMaker(() => {
  channel ??= new MethodChannelTUICallKit(() => ({
    manager: CallManager.instance,
    kit: TUICallKit.instance,
    state: CallState.instance,
    bus: eventBus,
  }))
})
