/*
 * Drives the native channel class from both ends, with fakes in place of the plugin and the
 * channel. A native call enters through the handler that the constructor registers and runs on a
 * real manager, state and facade, whose effects show up in `kit.timeline`. A command of the kit
 * goes the other way and lands in `sent`, while log lines are collected in `printed`. These are
 * set up anew before each test; the shared platform instance and the log sink are put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import type { TUICallKitPlugin } from '@plugins/tuicall_kit/definitions'

import { TUIAudioPlaybackDevice, TUICallRole, TUICallStatus, TUICamera } from '@/platform/call/call_types'
import { setLogSink } from '@/platform/log/logger'
import type { MethodCallHandler, MethodChannel } from '@/platform/native_channel/method_channel'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from '@/callkit/call_manager'
import { CallState } from '@/callkit/call_state'
import { User } from '@/callkit/data/user'
import { TUICallKit } from '@/callkit/tui_call_kit'
import { type TUICallKitNavigatorObserver } from '@/callkit/tui_call_kit_navigator_observer'
import { OfflinePushInfoConfig } from '@/callkit/utils/offline_push_info_config'

import { MethodChannelTUICallKit } from './method_channel_tui_call_kit'
import { TUICallKitPlatform } from './tui_call_kit_platform'

let kit: CallKitFakes
let state: CallState
let manager: CallManager
let channel: MethodChannelTUICallKit
let sent: string[]
let printed: string[]
let failing: Set<string>
let handler: MethodCallHandler | null
let restoreLog: () => void
/**
 * Read while the module loads, before a test creates its channel, so `afterEach` can undo the
 * constructor's change to the shared instance.
 */
const before = TUICallKitPlatform.instance

/** The plugin as a recorder of what the kit sends; a name in `failing` answers a platform error. */
function fakePlugin(): TUICallKitPlugin {
  // Records the call first and fails afterwards, so a failing method still appears in `sent`.
  // `failing` is read at each call, which lets a test switch failures on midway. A given value is
  // wrapped as `{ value }`, the shape the class unpacks.
  const answer = async (method: string, args: unknown, value?: unknown) => {
    sent.push(args === undefined ? method : `${method} ${JSON.stringify(args)}`)
    if (failing.has(method)) {
      throw new Error('PlatformException')
    }
    return value === undefined ? undefined : { value }
  }
  return {
    startRing: (o) => answer('startRing', o),
    stopRing: () => answer('stopRing', undefined),
    updateCallStateToNative: (o) => answer('updateCallStateToNative', o),
    initResources: (o) => answer('initResources', o, true) as Promise<{ value: boolean }>,
    startForegroundService: () => answer('startForegroundService', undefined),
    stopForegroundService: () => answer('stopForegroundService', undefined),
    moveAppToFront: (o) => answer('moveAppToFront', o, true) as Promise<{ value: boolean }>,
    isAppInForeground: () => answer('isAppInForeground', undefined, true) as Promise<{ value: boolean }>,
    startFloatWindow: () => answer('startFloatWindow', undefined),
    hasFloatPermission: () => answer('hasFloatPermission', undefined, false) as Promise<{ value: boolean }>,
    apiLog: (o) => answer('apiLog', o),
    porn: (o) => answer('porn', o),
  } as TUICallKitPlugin
}

beforeEach(() => {
  kit = fakeCallKit()
  state = new CallState(kit.deps)
  manager = new CallManager(state, kit.deps)
  state.selfUser.id = 'SNS_qoh_1'
  sent = []
  printed = []
  failing = new Set()
  handler = null
  // The returned function is kept for `afterEach`; without it, later log lines would still go to
  // this test's array.
  restoreLog = setLogSink((_level, tag, parts) => printed.push(`[${tag}] ${parts.join(' ')}`))
  const facade = new TUICallKit({
    manager: () => manager,
    observer: () => ({}) as TUICallKitNavigatorObserver,
    bus: kit.deps.bus,
    platform: () => kit.deps.platform,
  })
  // Catches the handler that the constructor installs, so `native` can call it as the channel
  // would.
  const methodChannel = { setMethodCallHandler: (h: MethodCallHandler | null) => (handler = h) }
  channel = new MethodChannelTUICallKit(
    () => ({ manager, kit: facade, state, bus: kit.deps.bus }),
    fakePlugin(),
    methodChannel as unknown as MethodChannel,
  )
  // Drops whatever the set-up recorded, since some tests compare the whole timeline.
  kit.timeline.length = 0
})

afterEach(() => {
  restoreLog()
  TUICallKitPlatform.instance = before
})

const native = (method: string, args: unknown = null) => handler?.({ method, arguments: args })

describe('MethodChannelTUICallKit', () => {
  it('becomes the kit’s native side and takes the native calls', () => {
    expect(TUICallKitPlatform.instance).toBe(channel)
    expect(handler).not.toBeNull()
  })

  it('places a video call for a native "call", with the kit’s own push record', async () => {
    await native('call', { userId: 'u1', mediaType: 2 })
    const push = OfflinePushInfoConfig.createOfflinePushInfo(state.selfUser, kit.deps.t)
    expect(kit.timeline).toContain(`engine call u1 2 ${JSON.stringify({ offlinePushInfo: push })}`)
    expect(state.mediaType).toBe(2)
  })

  it('only logs a method it does not know', async () => {
    await native('shakeDevice', { strength: 1 })
    expect(printed).toEqual([
      '[TUICallKit] CallHandler method:shakeDevice, arguments:{"strength":1}',
      '[TUICallKit] TUICallKit method shakeDevice is not implemented',
    ])
    expect(kit.timeline).toEqual([])
  })

  it('prints the sign-in report with its signature masked, and starts the engine with it', async () => {
    await native('handleLoginSuccess', { userId: 'SNS_qoh_1', sdkAppId: 1400000001, userSig: 'secret-sig' })
    expect(printed[0]).toBe(
      '[TUICallKit] CallHandler method:handleLoginSuccess, arguments:{"userId":"SNS_qoh_1","sdkAppId":1400000001,"userSig":"***"}',
    )
    // Looks through all the printed lines, not just the first, because the sign-in that follows
    // may log as well.
    expect(printed.join('\n')).not.toContain('secret-sig')
    expect(kit.timeline).toContain('engine init 1400000001 SNS_qoh_1')
  })

  it.each<[string, string, unknown, (s: CallState) => unknown, unknown]>([
    ['mute during a call', 'voipChangeMute', { mute: true }, (s) => s.isMicrophoneMute, true],
    [
      'the speaker during a call',
      'voipChangeAudioPlaybackDevice',
      { audioPlaybackDevice: 1 },
      (s) => s.playbackDevice,
      TUIAudioPlaybackDevice.speakerphone,
    ],
  ])(
    'takes %s from the system, without the engine, and ignores it outside a call',
    async (_n, method, args, read, value) => {
      // The first pass runs with no call on: the value must stay as it was and nothing may be
      // announced. The second, with the status at `accept`, must change it and leave a single
      // event line; an engine command would show up as an extra entry.
      const initial = read(state)
      await native(method, args)
      expect(read(state)).toBe(initial)
      expect(kit.timeline).toEqual([])

      state.selfUser.callStatus = TUICallStatus.accept
      await native(method, args)
      expect(read(state)).toBe(value)
      expect(kit.timeline).toEqual(['event SET_STATE_EVENT'])
    },
  )

  it('mirrors the call record with its eight keys', async () => {
    const peer = User.withId('SNS_qoh_2')
    peer.callRole = TUICallRole.called
    state.remoteUserList.push(peer)
    state.mediaType = 1
    state.camera = TUICamera.back
    state.startTime = 1700000000
    state.isCameraOpen = true
    // No wait is needed, as the fake records the call before its promise settles. The entry is the
    // method name, a space and the JSON, so the name is cut off before parsing. Comparing the
    // whole object also catches a ninth key.
    channel.updateCallStateToNative()
    expect(JSON.parse(sent[0].slice('updateCallStateToNative '.length))).toEqual({
      selfUser: state.selfUser.toJson(),
      remoteUserList: [peer.toJson()],
      scene: 0,
      mediaType: 1,
      startTime: 1700000000,
      camera: 1,
      isCameraOpen: true,
      isMicrophoneMute: false,
    })
  })

  it('answers false when the native side fails the texts or bringing the app to the front', async () => {
    expect(await channel.initResources({ k_0000088: '等待接听' })).toBe(true)
    expect(await channel.moveAppToFront('event_handle_receive_call')).toBe(true)
    // The plugin stays the same and only its answers change; its errors must come back as false,
    // not as rejected promises.
    failing = new Set(['initResources', 'moveAppToFront'])
    expect(await channel.initResources({ k_0000088: '等待接听' })).toBe(false)
    expect(await channel.moveAppToFront('event_handle_receive_call')).toBe(false)
  })

  it('masks what the native log must not keep', async () => {
    // The signature sits inside a JSON text, not an object, so the masking has to work on a
    // string. `userData` is replaced whole, its escaped inner quotes included.
    await channel.apiLog(0, '{"userId":"u1","userSig":"s3cret","userData":"{\\"phone\\":1}"}')
    expect(sent).toEqual([
      `apiLog ${JSON.stringify({ level: 0, logString: '{"userId":"u1","userSig":"***","userData":"***"}' })}`,
    ])
  })
})
