import { makeAutoObservable, observableRef, runInAction } from 'mobx'

import {
  TUIAudioPlaybackDevice,
  TUICallRole,
  TUICallStatus,
  TUICamera,
  TUIPermissionResult,
} from '@/platform/call/call_types'

import type { CallManager } from '@/callkit/call_manager'
import type { CallKitDeps } from '@/callkit/call_kit_deps'
import type { CallState } from '@/callkit/call_state'
import type { User } from '@/callkit/data/user'
import { TRTCLogger } from '@/callkit/extensions/trtc_logger'
import { CallKitEvent } from '@/callkit/utils/event_bus'
import { PermissionRequest } from '@/callkit/utils/permission_request'

import { GroupCallUserWidgetData } from './group_call_user_widget_data'
import { GroupPanelFold } from './group_panel_fold'
import { NO_PERMISSION_TOAST } from './single_call_controller'

export type GroupCallDeps = Pick<
  CallKitDeps,
  'bus' | 'permission' | 't' | 'platform' | 'pageKeeper' | 'defaultAvatar'
>

/**
 * The group call screen's state and actions: which face shows (the invitation of an invitee who
 * has not answered, or the tiles), the tiles in order (me first), the panel's fold, and the
 * buttons. It hears the kit's state and tile-refresh events while it is open, and only then.
 */
export class GroupCallController {
  /** The participants of the tiles, in tile order: me, then the peers. */
  tiles: User[] = []
  readonly fold = new GroupPanelFold()
  private shown = false

  constructor(
    private readonly close: () => void,
    readonly state: CallState,
    private readonly manager: CallManager,
    private readonly deps: GroupCallDeps,
    readonly data: GroupCallUserWidgetData = GroupCallUserWidgetData.instance,
  ) {
    makeAutoObservable<this, 'close' | 'manager' | 'deps' | 'shown'>(
      this,
      {
        close: false,
        state: false,
        manager: false,
        deps: false,
        shown: false,
        fold: false,
        data: false,
        tiles: observableRef,
      },
      { autoBind: true },
    )
  }

  /** Starts hearing the two events and builds the tiles; the returned function stops it. */
  open(): () => void {
    const onState = () => this.shown && this._initUsersViewWidget()
    const onRefresh = () => this.shown && this.onTileRefresh()
    this.deps.bus.register(CallKitEvent.setStateEvent, onState)
    this.deps.bus.register(CallKitEvent.setStateEventGroupCallUserWidgetRefresh, onRefresh)
    this.shown = true
    this.data.initBlockBigger()
    this._initUsersViewWidget()
    return () => {
      this.shown = false
      this.deps.bus.unregister(CallKitEvent.setStateEvent, onState)
      this.deps.bus.unregister(CallKitEvent.setStateEventGroupCallUserWidgetRefresh, onRefresh)
    }
  }

  get tileCount(): number {
    return this.tiles.length
  }

  /** An invitee who has not answered sees the invitation; anyone else the tiles. */
  get isInvitee(): boolean {
    const self = this.state.selfUser
    return self.callStatus === TUICallStatus.waiting && self.callRole === TUICallRole.called
  }

  get isAccepted(): boolean {
    return this.state.selfUser.callStatus === TUICallStatus.accept
  }

  get canInvite(): boolean {
    return this.isAccepted || this.state.selfUser.callRole === TUICallRole.caller
  }

  _initUsersViewWidget(): void {
    const n = this.state.remoteUserList.length + 1
    this.data.updateBlockBigger(n)
    this.data.initCanPlaceSquare(n)
    this.tiles = [this.state.selfUser, ...this.state.remoteUserList]
  }

  /** A tap on tile `index`: it alone is enlarged, or shrinks back; every tile moves. */
  tapTile(index: number): void {
    this.data.toggle(index)
    this.data.initCanPlaceSquare(this.state.remoteUserList.length + 1)
    this.deps.bus.notify(CallKitEvent.setStateEventGroupCallUserWidgetRefresh)
  }

  async _handleAccept(): Promise<void> {
    const granted = await PermissionRequest.checkCallingPermission(this.state.mediaType, this.deps)
    if (granted !== TUIPermissionResult.granted) {
      this.manager.showToast(this.deps.t(NO_PERMISSION_TOAST))
      return
    }
    await this.manager.accept()
    runInAction(() => (this.state.selfUser.callStatus = TUICallStatus.accept))
  }

  async _handleReject(): Promise<void> {
    await this.manager.reject()
    this.close()
  }

  async _handleHangUp(): Promise<void> {
    await this.manager.hangup()
    this.close()
  }

  async _handleSwitchMic(): Promise<void> {
    if (this.state.isMicrophoneMute) {
      runInAction(() => (this.state.isMicrophoneMute = false))
      await this.manager.openMicrophone()
    } else {
      runInAction(() => (this.state.isMicrophoneMute = true))
      await this.manager.closeMicrophone()
    }
  }

  async _handleSwitchAudioDevice(): Promise<void> {
    const device =
      this.state.playbackDevice === TUIAudioPlaybackDevice.earpiece
        ? TUIAudioPlaybackDevice.speakerphone
        : TUIAudioPlaybackDevice.earpiece
    runInAction(() => (this.state.playbackDevice = device))
    await this.manager.selectAudioPlaybackDevice(device)
  }

  async _handleOpenCloseCamera(): Promise<void> {
    const open = !this.state.isCameraOpen
    runInAction(() => (this.state.isCameraOpen = open))
    if (open) {
      await this.manager.openCamera(this.state.camera, this.state.selfUser.viewID)
    } else {
      await this.manager.closeCamera()
    }
  }

  /** Only with the right to draw over other apps: the call goes on in the floating window. */
  async _openFloatWindow(): Promise<void> {
    if (!(await this.deps.platform.hasFloatPermission())) {
      return
    }
    await this.manager.openFloatWindow()
    this.deps.pageKeeper.exitCallingPage()
  }

  addUser(): void {
    this.deps.pageKeeper.enterInviteUserPage()
  }

  async _handleSwitchCamera(): Promise<void> {
    const camera = this.state.camera === TUICamera.front ? TUICamera.back : TUICamera.front
    runInAction(() => (this.state.camera = camera))
    await this.manager.switchCamera(camera)
    this.deps.bus.notify(CallKitEvent.setStateEvent)
  }

  /** A tile's video view exists: mine shows my camera when it is open, a peer's their video. */
  _onPlatformViewCreated(user: User, viewId: number): void {
    TRTCLogger.info(`_onPlatformViewCreated: user.id = ${user.id}, viewId = ${viewId}`, this.deps.platform)
    if (user === this.state.selfUser) {
      runInAction(() => (this.state.selfUser.viewID = viewId))
      if (this.state.isCameraOpen) {
        void this.manager.openCamera(this.state.camera, viewId)
      }
    } else {
      void this.manager.startRemoteView(user.id, viewId)
    }
    runInAction(() => (user.viewID = viewId))
  }

  private onTileRefresh(): void {
    this.fold.panelExpanded = !this.data.hasBiggerSquare()
  }
}
