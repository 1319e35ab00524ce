/*
 * Translates between the kit's call types and the numbers the native plugin uses, and carries
 * calls both ways. An incoming call is logged, has its arguments read by name, and goes to the
 * manager, the kit facade or the call state, which are fetched anew for each call. Mute and
 * speaker changes reported by the system are written straight into the state and announced on the
 * bus. Outgoing commands wrap their arguments in one object for the plugin and unpack `value`
 * where an answer is expected.
 */
import { runInAction } from 'mobx'

import {
  type CallStateMirror,
  TUICALL_KIT_CHANNEL,
  TUICallKitChannel,
  type TUICallKitPlugin,
  TUICallKitWire,
} from '@plugins/tuicall_kit/index'
import { argReader, requiredBool, requiredInt, requiredStr } from '@plugins/native_args'

import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  TUICallScene,
  TUICallStatus,
  TUICamera,
} from '@/platform/call/call_types'
import { Log, redact } from '@/platform/log/logger'
import { MethodChannel, PlatformException } from '@/platform/native_channel/method_channel'

import type { CallManager } from '@/callkit/call_manager'
import type { CallState } from '@/callkit/call_state'
import type { EventBus } from '@/callkit/utils/event_bus'
import { CallKitEvent } from '@/callkit/utils/event_bus'

import { TUICallKitPlatform } from './tui_call_kit_platform'

const TAG = 'TUICallKit'

/** What the native side's calls reach in the kit. */
export interface NativeCallTargets {
  manager: Pick<
    CallManager,
    'backCallingPageFormFloatWindow' | 'launchCallingPage' | 'handleLoginSuccess' | 'handleLogoutSuccess'
  >
  kit: {
    enableFloatWindow(enable: boolean): void
    groupCall(groupId: string, userIdList: string[], mediaType: TUICallMediaType): Promise<unknown>
    call(userId: string, mediaType: TUICallMediaType): Promise<unknown>
  }
  state: CallState
  bus: EventBus
}

/**
 * The three tables keep the kit's enum values apart from the wire numbers. As a `Record` over its
 * enum, each stops compiling when a member is added without a wire number.
 */
const SCENE_WIRE: Record<TUICallScene, number> = {
  [TUICallScene.singleCall]: TUICallKitWire.scene.singleCall,
  [TUICallScene.multiCall]: TUICallKitWire.scene.multiCall,
  [TUICallScene.groupCall]: TUICallKitWire.scene.groupCall,
}
const MEDIA_WIRE: Record<TUICallMediaType, number> = {
  [TUICallMediaType.none]: TUICallKitWire.mediaType.none,
  [TUICallMediaType.audio]: TUICallKitWire.mediaType.audio,
  [TUICallMediaType.video]: TUICallKitWire.mediaType.video,
}
const CAMERA_WIRE: Record<TUICamera, number> = {
  [TUICamera.front]: TUICallKitWire.camera.front,
  [TUICamera.back]: TUICallKitWire.camera.back,
}

/** A media type as the native side numbers it; an unknown number is no media. */
function mediaTypeOf(wire: number): TUICallMediaType {
  // Searches the table backwards. `Object.entries` turns the numeric enum keys into strings, hence
  // the `Number`; in the tests a wire value of 2 comes out as the video type.
  const found = Object.entries(MEDIA_WIRE).find(([, w]) => w === wire)
  return found == null ? TUICallMediaType.none : (Number(found[0]) as TUICallMediaType)
}

/**
 * Accepts the earpiece and the speakerphone. Unlike media types there is no neutral value to fall
 * back on, so another number is refused with an error.
 */
function playbackDeviceOf(wire: number): TUIAudioPlaybackDevice {
  if (wire === TUICallKitWire.audioPlaybackDevice.earpiece) {
    return TUIAudioPlaybackDevice.earpiece
  }
  if (wire === TUICallKitWire.audioPlaybackDevice.speakerphone) {
    return TUIAudioPlaybackDevice.speakerphone
  }
  throw new PlatformException('bad_arguments', `unknown audioPlaybackDevice ${wire}`)
}

/** The call record as the native side keeps it. */
export function callStateMirror(state: CallState): CallStateMirror {
  // A snapshot: a later change of the state reaches the native side only when the record is sent
  // again. Enums leave as wire numbers, so `TUICamera.back` goes out as 1.
  return {
    selfUser: state.selfUser.toJson(),
    remoteUserList: state.remoteUserList.map((u) => u.toJson()),
    scene: SCENE_WIRE[state.scene],
    mediaType: MEDIA_WIRE[state.mediaType],
    startTime: state.startTime,
    camera: CAMERA_WIRE[state.camera],
    isCameraOpen: state.isCameraOpen,
    isMicrophoneMute: state.isMicrophoneMute,
  }
}

/**
 * The kit's end of the "tuicall_kit" channel, in both directions: the kit's commands go out through
 * the plugin, and the native side's calls are dispatched by name. Creating it makes it the kit's
 * native side (`TUICallKitPlatform.instance`). Every line it prints or hands to the native log goes
 * through the log redaction, so a signature or a call's user data never reaches a log.
 */
export class MethodChannelTUICallKit implements TUICallKitPlatform {
  constructor(
    private readonly targets: () => NativeCallTargets,
    private readonly plugin: TUICallKitPlugin = TUICallKitChannel,
    channel: MethodChannel = new MethodChannel(TUICALL_KIT_CHANNEL),
  ) {
    // `targets` is stored but not called here, so the manager and the state are not needed until
    // the first call or mirror. A channel created later takes this one's place as the instance.
    TUICallKitPlatform.instance = this
    channel.setMethodCallHandler((call) => this.handleMethodCall(call.method, call.arguments))
  }

  /** One call of the native side; a method outside the table is only logged. */
  async handleMethodCall(method: string, args: unknown): Promise<null> {
    // Logged before the dispatch, so an unknown method, or one that fails on its arguments, leaves
    // a trace too.
    Log.i(TAG, `CallHandler method:${method}, arguments:${JSON.stringify(redact(args ?? null))}`)
    const { manager, kit, state, bus } = this.targets()
    switch (method) {
      case 'backCallingPage':
        manager.backCallingPageFormFloatWindow()
        break
      case 'handleCallReceived':
        await manager.launchCallingPage()
        break
      case 'enableFloatWindow':
        kit.enableFloatWindow(requiredBool(argReader(args, method), 'enable'))
        break
      case 'groupCall': {
        const r = argReader(args, method)
        await kit.groupCall(
          requiredStr(r, 'groupId'),
          r.strList('userIdList', true),
          mediaTypeOf(requiredInt(r, 'mediaType')),
        )
        break
      }
      case 'call': {
        const r = argReader(args, method)
        await kit.call(requiredStr(r, 'userId'), mediaTypeOf(requiredInt(r, 'mediaType')))
        break
      }
      case 'handleLoginSuccess': {
        const r = argReader(args, method)
        // The values are fetched by name, so their order in the native map does not matter; the
        // order of these parameters does.
        await manager.handleLoginSuccess(
          requiredInt(r, 'sdkAppId'),
          requiredStr(r, 'userId'),
          requiredStr(r, 'userSig'),
        )
        break
      }
      case 'handleLogoutSuccess':
        await manager.handleLogoutSuccess()
        break
      case 'appEnterForeground':
        Log.i(TAG, 'CallManager handleAppEnterForeground()')
        break
      case 'voipChangeMute': {
        const mute = requiredBool(argReader(args, method), 'mute')
        // Outside a call the report is dropped. During one, the value is written first and
        // announced second, so that listeners read the new one. No engine command is sent, as the
        // change comes from the system.
        if (state.selfUser.callStatus !== TUICallStatus.none) {
          runInAction(() => (state.isMicrophoneMute = mute))
          bus.notify(CallKitEvent.setStateEvent)
        }
        break
      }
      case 'voipChangeAudioPlaybackDevice': {
        // Translated before the status check, so an unknown device number fails the request even
        // when no call is on.
        const device = playbackDeviceOf(requiredInt(argReader(args, method), 'audioPlaybackDevice'))
        if (state.selfUser.callStatus !== TUICallStatus.none) {
          runInAction(() => (state.playbackDevice = device))
          bus.notify(CallKitEvent.setStateEvent)
        }
        break
      }
      default:
        // The answer is still null, the same as for a handled method, so the result does not tell
        // the two apart.
        Log.i(TAG, `TUICallKit method ${method} is not implemented`)
    }
    return null
  }

  async startRing(filePath: string): Promise<void> {
    await this.plugin.startRing({ filePath })
  }

  async stopRing(): Promise<void> {
    await this.plugin.stopRing()
  }

  updateCallStateToNative(): void {
    void this.plugin.updateCallStateToNative(callStateMirror(this.targets().state))
  }

  async initResources(resources: Record<string, string>): Promise<boolean> {
    try {
      // The await inside the `try` is what brings a rejected plugin call to the `catch`; returning
      // the promise itself would bypass it. False therefore means either a native refusal or a
      // failure, and only the failure is logged here.
      return (await this.plugin.initResources({ resources })).value
    } catch (e) {
      Log.w(TAG, 'initResources failed', e)
      return false
    }
  }

  async startForegroundService(): Promise<void> {
    await this.plugin.startForegroundService()
  }

  async stopForegroundService(): Promise<void> {
    await this.plugin.stopForegroundService()
  }

  async moveAppToFront(event: string): Promise<boolean> {
    try {
      return (await this.plugin.moveAppToFront({ event })).value
    } catch (e) {
      Log.w(TAG, 'moveAppToFront failed', e)
      return false
    }
  }

  async isAppInForeground(): Promise<boolean> {
    // Not caught here, unlike in `initResources`: a failing plugin call reaches the caller as a
    // rejection.
    return (await this.plugin.isAppInForeground()).value
  }

  async startFloatWindow(): Promise<void> {
    await this.plugin.startFloatWindow()
  }

  async hasFloatPermission(): Promise<boolean> {
    return (await this.plugin.hasFloatPermission()).value
  }

  async apiLog(level: number, logString: string): Promise<void> {
    // Lines for the native log do not pass through `Log`, so they are redacted here. `String`
    // keeps the field a string whatever type `redact` is declared to return.
    await this.plugin.apiLog({ level, logString: String(redact(logString)) })
  }

  async porn(porn: boolean): Promise<void> {
    await this.plugin.porn({ porn })
  }
}
