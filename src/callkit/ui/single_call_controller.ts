import { makeAutoObservable, runInAction } from 'mobx'

import { TUICallRole, TUICallStatus, TUIPermissionResult } from '@/platform/call/call_types'

import type { CallManager } from '@/callkit/call_manager'
import type { CallKitDeps } from '@/callkit/call_kit_deps'
import type { CallState } from '@/callkit/call_state'
import type { GroupGift, SendGiftBean } from '@/callkit/data/group_gift'
import type { MinePayStyleItemBean } from '@/callkit/data/mine_pay_style_item_bean'
import type { RechargeBean } from '@/callkit/data/recharge_bean'
import { PermissionRequest } from '@/callkit/utils/permission_request'
import { CallKitEvent, type EventCallback } from '@/callkit/utils/event_bus'

import type { CallScreenActions } from './call_screen_actions'

/** What the one-to-one screen shows: the waiting controls of each side, or the running call. */
export type SingleCallPhase = 'none' | 'fakeIncoming' | 'incoming' | 'outgoing' | 'connected'

/** The three in-call sheets; at most one is shown. */
export type CallSheet = 'gift' | 'recharge' | 'paySet'

/** The toast of an incoming call answered without the camera or microphone. */
export const NO_PERMISSION_TOAST = '新通话呼入，但因权限不足，无法接听。请确认摄像头/麦克风权限已开启。'

export type SingleCallDeps = Pick<CallKitDeps, 'bus' | 'toast' | 'permission' | 't'>

/**
 * The one-to-one call screen's actions and its sheets: the answer buttons (after the permission
 * check), hang-up, and the gift, recharge and pay-method sheets that the app's answers open.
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

  constructor(
    private readonly actions: CallScreenActions,
    readonly state: CallState,
    readonly manager: CallManager,
    private readonly deps: SingleCallDeps,
  ) {
    makeAutoObservable<this, 'actions' | 'deps'>(
      this,
      { actions: false, state: false, manager: false, deps: false },
      { autoBind: true },
    )
  }

  /** Listens to the app's sheet data; the returned function stops it. */
  start(): () => void {
    const listeners: [string, EventCallback][] = [
      [CallKitEvent.setStateEventShowGift, this.onShowGift],
      [CallKitEvent.setStateEventShowRecharge, this.onShowRecharge],
      [CallKitEvent.setStateEventShowPaySet, this.onShowPaySet],
    ]
    listeners.forEach(([name, cb]) => this.deps.bus.register(name, cb))
    return () => listeners.forEach(([name, cb]) => this.deps.bus.unregister(name, cb))
  }

  get phase(): SingleCallPhase {
    const self = this.state.selfUser
    if (self.callStatus === TUICallStatus.accept) {
      return 'connected'
    }
    if (self.callStatus !== TUICallStatus.waiting) {
      return 'none'
    }
    if (this.manager.isFake && !this.manager.fakeAccepted) {
      return 'fakeIncoming'
    }
    return self.callRole === TUICallRole.called ? 'incoming' : 'outgoing'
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

  rejectFake(): void {
    this.deps.bus.notify(CallKitEvent.fakeAnswer, false)
  }

  async acceptFake(): Promise<void> {
    if (await this.permitted()) {
      runInAction(() => (this.manager.fakeAccepted = true))
      this.deps.bus.notify(CallKitEvent.fakeAnswer, true)
    }
  }

  reject(): void {
    this.actions.accept(false)
  }

  async accept(): Promise<void> {
    if (await this.permitted()) {
      this.actions.accept(true)
    }
  }

  /** The app's hang-up and the kit's exit first, then the engine's. */
  hangup(): void {
    this.actions.hangup()
    void this.manager.hangup()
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

  private onShowGift(arg: unknown): void {
    const [groups, balance] = Array.isArray(arg) ? arg : []
    this.giftGroups = Array.isArray(groups) ? groups : []
    this.balance = typeof balance === 'number' ? balance : 0
    this.open('gift')
  }

  private onShowRecharge(arg: unknown): void {
    this.rechargeList = Array.isArray(arg) ? arg : []
    this.open('recharge')
  }

  private onShowPaySet(arg: unknown): void {
    this.payList = Array.isArray(arg) ? arg : []
    this.open('paySet')
  }

  private open(sheet: CallSheet): void {
    this.sheet = sheet
    this.sheetKey++
  }

  private async permitted(): Promise<boolean> {
    const r = await PermissionRequest.checkCallingPermission(this.state.mediaType, this.deps)
    if (r !== TUIPermissionResult.granted) {
      this.deps.toast.show(this.deps.t(NO_PERMISSION_TOAST))
      return false
    }
    return true
  }
}
