import { runInAction } from 'mobx'
import { type ReactNode, createElement } from 'react'

import type { NavigatorObserver, RouteNavigator } from '@/platform/route/navigator'
import type { RouteEntry } from '@/platform/route/route_entry'
import { Log } from '@/platform/log/logger'

import type { CallingBell } from './call_kit_deps'
import { CallManager } from './call_manager'
import { CallState } from './call_state'
import type { SendGiftBean } from './data/group_gift'
import { CallingBellFeature } from './extensions/calling_bell_feature'
import { TRTCLogger } from './extensions/trtc_logger'
import { TUICallKitPlatform } from './platform/tui_call_kit_platform'
import type { TUICallKitCallbacks } from './tui_call_kit_callbacks'
import type { CallScreenActions } from './ui/call_screen_actions'
import { InviteUserWidget } from './ui/invite_user_widget'
import { TUICallKitWidget } from './ui/tui_call_kit_widget'

/** Which of the kit's pages is on top of the app's navigator. */
export const CallPage = { none: 0, callingPage: 1, inviteUserPage: 2 } as const
export type CallPage = (typeof CallPage)[keyof typeof CallPage]

/** What the page keeper reaches; the app's own unless a test passes fakes. */
export interface NavigatorObserverDeps {
  manager: () => Pick<CallManager, 'isFake' | 'fakeAccepted'>
  state: () => Pick<CallState, 'cleanState'>
  platform: () => Pick<TUICallKitPlatform, 'stopForegroundService' | 'apiLog'>
  bell: () => CallingBell
  /** Makes the kit's native channel, so the native side's calls are handled from now on. */
  createChannel: () => void
  /** The calling page with its actions. */
  callingPage: (actions: CallScreenActions) => ReactNode
  /** The page that invites more members into a group call. */
  invitePage: () => ReactNode
}

/**
 * The kit's page keeper on the app's navigator: it pushes the calling page when a call is launched
 * and takes it away when the call is over, and it holds the app's callbacks for the call screens.
 * A callback the app has not given yet does nothing.
 */
export class TUICallKitNavigatorObserver implements NavigatorObserver {
  private static _instance: TUICallKitNavigatorObserver | null = null

  /** The kit's page on top; none while no page is shown. */
  static currentPage: CallPage = CallPage.none
  /** True while no calling page is shown. */
  static pageClosed = true

  /** The navigator the observer is attached to; none until the app root attaches it. */
  navigator: RouteNavigator | null = null

  _accept: ((accepted: boolean) => void) | null = null
  _endCall: (() => void) | null = null
  _recharge: (() => void) | null = null
  _showGift: (() => void) | null = null
  _paySet: (() => void) | null = null
  _hangup: (() => void) | null = null
  _updateBeauty: (() => void) | null = null
  _paying: ((orderTypeId: number | null, orderId: number | null) => void) | null = null
  _sendGift: ((gift: SendGiftBean) => void) | null = null
  fakeAcceptCallback: ((accepted: boolean) => void) | null = null

  /** The kit's routes on the navigator, bottom first: the calling page, then the invite page. */
  private routes: RouteEntry[] = []
  private detach: (() => void) | null = null

  constructor(private readonly deps: NavigatorObserverDeps = appNavigatorObserverDeps) {
    // The channel first, so this line already reaches the native log.
    deps.createChannel()
    TRTCLogger.info('TUICallKitNavigatorObserver Init', deps.platform())
  }

  /** The one page keeper, made on first use. */
  static get instance(): TUICallKitNavigatorObserver {
    TUICallKitNavigatorObserver._instance ??= new TUICallKitNavigatorObserver()
    return TUICallKitNavigatorObserver._instance
  }

  /** Attaches the observer to the app's navigator (the app root does), in place of an earlier one. */
  attach(navigator: RouteNavigator): void {
    this.detach?.()
    this.navigator = navigator
    this.detach = navigator.addObserver(this)
  }

  /** Keeps the app's callbacks; `sendGift` takes the kit's gift record. */
  addObserver(
    callbacks: Omit<TUICallKitCallbacks, 'sendGift'> & { sendGift: (gift: SendGiftBean) => void },
  ): void {
    this._accept = callbacks.accept
    this._endCall = callbacks.endCall
    this.fakeAcceptCallback = callbacks.fakeAccept
    this._hangup = callbacks.hangup
    this._paySet = callbacks.paySet
    this._paying = callbacks.paying
    this._recharge = callbacks.recharge
    this._sendGift = callbacks.sendGift
    this._showGift = callbacks.showGift
    this._updateBeauty = callbacks.updateBeauty
  }

  didPop(route: RouteEntry): void {
    this.forget(route)
  }

  didRemove(route: RouteEntry): void {
    this.forget(route)
  }

  fakeAccept(accepted: boolean): void {
    this.fakeAcceptCallback?.(accepted)
  }

  /** Shows the calling page, unless one is shown; without a navigator it is only marked shown. */
  enterCallingPage(): void {
    const self = TUICallKitNavigatorObserver
    if (!self.pageClosed) {
      return
    }
    self.currentPage = CallPage.callingPage
    const navigator = this.navigator
    if (navigator != null) {
      void navigator.push(this.deps.callingPage(this.pageActions()))
      this.routes = navigator.top == null ? [] : [navigator.top]
    }
    self.pageClosed = false
  }

  /** Ends the kit's part of a call: the fake flags and the call record go, then the page unless `ignorePage`. */
  exit(ignorePage = false): void {
    const manager = this.deps.manager()
    runInAction(() => {
      manager.isFake = false
      manager.fakeAccepted = false
    })
    this.deps.state().cleanState()
    const self = TUICallKitNavigatorObserver
    if (self.pageClosed) {
      return
    }
    self.pageClosed = true
    void this.deps.platform().stopForegroundService()
    void this.deps.bell().stopRing()
    if (!ignorePage) {
      this.exitCallingPage()
    }
  }

  markPageClosed(): void {
    TUICallKitNavigatorObserver.pageClosed = true
  }

  /** The invite page over the calling page; only while the calling page is the kit's page on top. */
  enterInviteUserPage(): void {
    const self = TUICallKitNavigatorObserver
    if (self.currentPage !== CallPage.callingPage) {
      return
    }
    self.currentPage = CallPage.inviteUserPage
    const navigator = this.navigator
    if (navigator != null) {
      void navigator.push(this.deps.invitePage())
      if (navigator.top != null) {
        this.routes.push(navigator.top)
      }
    }
  }

  /** Back from the invite page to the calling page: the top route goes. */
  exitInviteUserPage(): void {
    TUICallKitNavigatorObserver.currentPage = CallPage.callingPage
    const top = this.navigator?.top
    if (top != null) {
      this.navigator?.removeRoute(top)
    }
  }

  /**
   * Takes the kit's pages off the navigator, the invite page first. Only the kit's own routes go: a
   * dialog of the app over the call stays, and a route the navigator already dropped is skipped.
   */
  exitCallingPage(): void {
    const self = TUICallKitNavigatorObserver
    const pages = self.currentPage === CallPage.none ? [] : this.routes
    for (const route of [...pages].reverse()) {
      this.navigator?.removeRoute(route)
    }
    this.routes = []
    self.currentPage = CallPage.none
  }

  /** A kit route that left the navigator by other means (a reset of the routes) is not taken off again. */
  private forget(route: RouteEntry): void {
    this.routes = this.routes.filter((r) => r !== route)
  }

  private pageActions(): CallScreenActions {
    return {
      accept: (accepted) => this._accept?.(accepted),
      hangup: () => {
        this._hangup?.()
        this.exit()
      },
      close: () => {
        this._endCall?.()
        this.exit()
      },
      recharge: () => this._recharge?.(),
      paySet: () => this._paySet?.(),
      updateBeauty: () => this._updateBeauty?.(),
      paying: (orderTypeId, orderId) => this._paying?.(orderTypeId, orderId),
      showGift: () => this._showGift?.(),
      sendGift: (gift) => this._sendGift?.(gift),
    }
  }
}

/**
 * Makes the kit's native channel. The kit's facade puts it in as it loads, since the channel's
 * calls reach the facade.
 */
let makeNativeChannel: () => void = () =>
  Log.w('TUICallKit', 'the page keeper was made before the facade of the kit loaded: no native channel')

export function installNativeChannelMaker(make: () => void): void {
  makeNativeChannel = make
}

/** The app's own: each read at use, so nothing starts before the page keeper is made. */
const appNavigatorObserverDeps: NavigatorObserverDeps = {
  manager: () => CallManager.instance,
  state: () => CallState.instance,
  platform: () => TUICallKitPlatform.instance,
  bell: () => CallingBellFeature,
  createChannel: () => makeNativeChannel(),
  callingPage: (actions) => createElement(TUICallKitWidget, { actions }),
  invitePage: () => createElement(InviteUserWidget),
}
