/*
 * Checks the call manager against fakes that write engine calls, permission requests, rings, page
 * moves and bus events into one timeline, so a test can assert order as well as presence. A test
 * first arranges the engine's results, the permission answer or the profiles, then runs a manager
 * method and compares the timeline, toasts, logs and the CallState record. Launching a page may go
 * on after the awaited method has returned, which is why several tests poll with vi.waitFor. The
 * last group swaps the fake engine for a sandbox one, where several parties really call each
 * other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  TUICallRole,
  TUICallStatus,
  TUIPermissionResult,
} from '@/platform/call/call_types'
import { type CallTestSandbox, startCallSandbox } from '@/test/call_sandbox'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallManager } from './call_manager'
import { CallState } from './call_state'
import { User } from './data/user'
import { CallKitEvent } from './utils/event_bus'

const ME = 'SNS_qoh_1'
const PEER = 'SNS_qoh_2'
const APP_ID = 1400000001

let kit: CallKitFakes
let state: CallState
let manager: CallManager

beforeEach(() => {
  kit = fakeCallKit()
  kit.profiles.set(PEER, { nickName: '小雨', faceUrl: 'p.png' })
  kit.profiles.set(ME, { nickName: '我', faceUrl: 'me.png' })
  // The record and the manager must be built on the same deps, otherwise their entries would not
  // land in the one timeline the tests read.
  state = new CallState(kit.deps)
  manager = new CallManager(state, kit.deps)
  // Set by hand because most tests skip the sign-in, while group calls and invitations need to
  // know which id is the own one.
  state.selfUser.id = ME
})

afterEach(() => {
  // Done after each test, so a fake clock does not leak into the next one even when the test that
  // installed it fails halfway.
  vi.useRealTimers()
})

/**
 * Matches by prefix: 'engine set' gathers all the setters, while 'engine call ' with its trailing
 * space leaves out 'engine callExperimentalAPI'.
 */
const lines = (prefix: string) => kit.timeline.filter((l) => l.startsWith(prefix))

describe('CallManager', () => {
  describe('signing in', () => {
    it('registers the observer before the sign-in and answers success', async () => {
      expect(await manager.login(APP_ID, ME, 'sig')).toEqual({ code: '', message: 'success' })
      // Comparing the whole timeline also shows that login by itself does not initialise the
      // engine; handleLoginSuccess does that.
      expect(kit.timeline).toEqual(['engine addObserver', `login ${APP_ID} ${ME}`])
      expect(kit.logs).toEqual([`CallManager login(sdkAppId:${APP_ID}, userId:${ME}) version:2.0.4`])
      // The signature is a credential, so it must not reach the log.
      expect(kit.logs.join()).not.toContain('sig')
    })

    it('answers a refused signature with its code as text and never starts the engine', async () => {
      kit.loginError = { code: 6206, message: 'userSig refused' }
      expect(await manager.login(APP_ID, ME, 'bad')).toEqual({ code: '6206', message: 'userSig refused' })
      expect(lines('engine init')).toEqual([])
    })

    it('starts the engine with the kit settings and the component report, then the own profile a second later', async () => {
      // Has to come before handleLoginSuccess, or the one-second delay would be scheduled on the
      // real clock.
      vi.useFakeTimers()
      // Cleared so that the later checks can tell a profile that is not yet loaded from one that
      // is.
      state.selfUser.id = ''
      await manager.handleLoginSuccess(APP_ID, ME, 'sig')
      expect(kit.timeline).toEqual([
        'initResources {"k_0000088":"等待接听","k_0000089":"请同时打开后台弹出界面和显示悬浮窗权限"}',
        `engine init ${APP_ID} ${ME}`,
        'engine setVideoEncoderParams 640x360 1',
        `engine setVideoRenderParams ${ME} 0 0`,
        'engine setBeautyLevel 6',
        'engine callExperimentalAPI {"api":"setFramework","params":{"framework":7,"component":14,"language":9}}',
      ])
      expect(kit.logs.slice(0, 2)).toEqual([
        'CallManager handleLoginSuccess()',
        `CallManager initEngine(sdkAppID:${APP_ID}, userId: ${ME})`,
      ])
      expect(state.selfUser.id).toBe('')

      // The async variant also lets promises settle between timers, which the profile look-up
      // behind the delay needs.
      await vi.advanceTimersByTimeAsync(1000)
      expect([state.selfUser.id, state.selfUser.nickname, state.selfUser.avatar]).toEqual([
        ME,
        '我',
        'me.png',
      ])
      // No timer is left, so the look-up runs once and does not repeat.
      expect(vi.getTimerCount()).toBe(0)
    })

    it('stops at a failed engine start with the toast "Init Engine Fail"', async () => {
      kit.engine.results.set('init', [{ code: '6206', message: 'refused' }])
      await manager.initEngine(APP_ID, ME, 'sig')
      expect(kit.toasts).toEqual(['Init Engine Fail'])
      // Encoder, render and beauty settings all share this prefix, so none of them may follow a
      // failed init.
      expect(lines('engine set')).toEqual([])
    })

    it('releases the engine, the observer, the ring and the record on logout during a call', async () => {
      await manager.login(APP_ID, ME, 'sig')
      await manager.call(PEER, TUICallMediaType.audio)
      // Drops the entries of the sign-in and the call, leaving the logout's own steps. The array
      // is emptied in place, so whatever already holds it keeps writing to the same one.
      kit.timeline.length = 0
      await manager.handleLogoutSuccess()
      expect(kit.timeline).toEqual(['engine unInit', 'engine removeObserver', 'stopRing', 'mirror'])
      expect([state.selfUser.callStatus, state.remoteUserList]).toEqual([TUICallStatus.none, []])
    })
  })

  describe('placing calls', () => {
    it('places a one-to-one call: callee waiting with its profile, own role caller, ring and page', async () => {
      const r = await manager.call(PEER, TUICallMediaType.video, { userData: '{"user":{"name":"我"}}' })
      expect(r.code).toBe('')
      expect(state.remoteUserList.map((u) => [u.id, u.nickname, u.avatar, u.callRole, u.callStatus])).toEqual(
        [[PEER, '小雨', 'p.png', TUICallRole.called, TUICallStatus.waiting]],
      )
      expect([state.selfUser.callRole, state.selfUser.callStatus]).toEqual([
        TUICallRole.caller,
        TUICallStatus.waiting,
      ])
      // The permission shows up twice: call asks for it first, and launching the page asks again
      // after the event. Ring and page come after the second answer.
      expect(
        kit.timeline.filter((l) =>
          /^(permission|startRing|enterCallingPage|event SET_STATE_EVENT_ONCALL)/.test(l),
        ),
      ).toEqual([
        'permission camera+microphone',
        'event SET_STATE_EVENT_ONCALLRECEIVED',
        'permission camera+microphone',
        'startRing',
        'enterCallingPage',
      ])
      // The caller's own record travels in the user data: the log shows it masked.
      expect(kit.logs[0]).toBe(
        `CallManager call(userId:${PEER}, callMediaType: 2, params:{"userData":"***"}), version:2.0.4`,
      )
    })

    it('gives a call without params the kit offline-push record', async () => {
      // Without a nickname the push title is expected to be the own id, hence ME below.
      state.selfUser.nickname = ''
      await manager.call(PEER, TUICallMediaType.audio)
      const [line] = lines('engine call ')
      // Cuts off the callee and the media type (1 for audio), which leaves the params as JSON to
      // parse.
      expect(JSON.parse(line.replace(`engine call ${PEER} 1 `, ''))).toEqual({
        offlinePushInfo: {
          title: ME,
          desc: '您有一个新的通话',
          ignoreIOSBadge: false,
          iOSSound: 'phone_ringing.mp3',
          androidSound: 'phone_ringing',
          androidVIVOClassification: 1,
          androidHuaWeiCategory: 'IM',
          iOSPushType: 'APNs',
        },
      })
    })

    it('puts a video call after a voice call on the speaker with the camera on, a voice call on the earpiece', async () => {
      await manager.call(PEER, TUICallMediaType.audio)
      expect([state.playbackDevice, state.isCameraOpen]).toEqual([TUIAudioPlaybackDevice.earpiece, false])
      // No engine event ends the first call here, so its record is cleared by hand before the
      // second is placed.
      state.cleanState()
      await manager.call(PEER, TUICallMediaType.video)
      expect([state.playbackDevice, state.isCameraOpen]).toEqual([TUIAudioPlaybackDevice.speakerphone, true])
      expect(lines('engine selectAudioPlaybackDevice')).toEqual([
        `engine selectAudioPlaybackDevice ${TUIAudioPlaybackDevice.earpiece}`,
        `engine selectAudioPlaybackDevice ${TUIAudioPlaybackDevice.speakerphone}`,
      ])
    })

    // The table is built while tests are collected, before beforeEach has assigned `kit`. The
    // arrange steps are therefore closures that run inside the test.
    it.each<[string, () => void, string, TUICallMediaType]>([
      ['an empty user id', () => {}, 'Call failed, userId is empty', TUICallMediaType.audio],
      ['media type none', () => {}, 'Call failed, callMediaType is Unknown', TUICallMediaType.none],
      [
        'a refused permission',
        () => (kit.permission.answer = TUIPermissionResult.denied),
        'Permission result fail',
        TUICallMediaType.audio,
      ],
      [
        'a failing platform permission',
        () => (kit.permission.fail = true),
        'Permission result fail',
        TUICallMediaType.audio,
      ],
      [
        'an engine that refuses',
        () => kit.engine.results.set('call', [{ code: '20003', message: 'no such account' }]),
        'Call Fail, engine call fail',
        TUICallMediaType.audio,
      ],
    ])(
      'fails on %s with code -1, adding nobody and opening nothing',
      async (what, arrange, message, media) => {
        arrange()
        // The row's title doubles as a switch: renaming the first row without changing this line
        // would place an ordinary call to PEER.
        const r = await manager.call(what === 'an empty user id' ? '' : PEER, media)
        // The engine's own code is not passed on: 20003 in the last row still comes back as '-1'.
        expect(r).toEqual({ code: '-1', message })
        expect(state.remoteUserList).toEqual([])
        expect(lines('enterCallingPage')).toEqual([])
      },
    )

    // The rows fix the limit and the order of the checks. Eight ids pass and nine fail, so a limit
    // of 9 fits eight others plus the own user. The first row is wrong in its group id, media type
    // and user list at once, and the group id is what gets reported.
    it.each<[string, string, string[], TUICallMediaType, string | null]>([
      [
        'an empty group id before the media type',
        '',
        [],
        TUICallMediaType.none,
        'groupCall failed, groupId is empty',
      ],
      ['media type none', 'g', ['a'], TUICallMediaType.none, 'groupCall failed, callMediaType is Unknown'],
      ['no user ids', 'g', [], TUICallMediaType.audio, 'groupCall failed, userIdList is empty'],
      [
        '9 user ids',
        'g',
        Array.from({ length: 9 }, (_, i) => `u${i}`),
        TUICallMediaType.audio,
        'groupCall failed, exceeding max user number: 9',
      ],
      ['8 user ids', 'g', Array.from({ length: 8 }, (_, i) => `u${i}`), TUICallMediaType.audio, null],
    ])('groupCall with %s', async (_what, group, ids, media, failure) => {
      const r = await manager.groupCall(group, ids, media)
      if (failure == null) {
        expect(r.code).toBe('')
        expect(state.remoteUserList.map((u) => u.id)).toEqual(ids)
        // Compared with toBe: the caller is the very same object as the own user, not a copy.
        expect(state.callerUser).toBe(state.selfUser)
      } else {
        expect(r).toEqual({ code: '-1', message: failure })
        expect(lines('engine groupCall')).toEqual([])
      }
      // Just the row with nine ids expects a toast; the other failures are told through the result
      // alone.
      expect(kit.toasts).toEqual(ids.length === 9 ? [failure] : [])
    })
  })

  describe('launching the page', () => {
    it('neither rings nor opens the page of a random-match call until it begins', async () => {
      manager.randomVideo = true
      // Without a registered observer the onCallBegin emitted below would reach nobody.
      await state.registerEngineObserver()
      await manager.call(PEER, TUICallMediaType.audio)
      // The second request comes from the launch. Waiting for it shows the launch was reached, as
      // otherwise the two empty lists could pass simply because nothing had happened yet.
      await vi.waitFor(() => expect(lines('permission')).toHaveLength(2))
      expect(lines('startRing')).toEqual([])
      expect(lines('enterCallingPage')).toEqual([])

      kit.engine.emit(
        'onCallBegin',
        { intRoomId: 7, strRoomId: '' },
        TUICallMediaType.audio,
        TUICallRole.caller,
      )
      // Checked without waiting, so the page has to open within the handling of the event itself.
      expect(lines('enterCallingPage')).toEqual(['enterCallingPage'])
    })

    it('rejects and stops the ring when the permission is refused at launch', async () => {
      // Puts an incoming call straight into the record, which makes the own user the callee when
      // the launch runs.
      await state.handleCallReceivedData(PEER, [ME], '', TUICallMediaType.video)
      kit.permission.answer = TUIPermissionResult.denied
      await manager.launchCallingPage()
      await vi.waitFor(() => expect(lines('stopRing')).toEqual(['stopRing']))
      // A refused permission also turns the call down at the engine; it does not merely keep the
      // page closed.
      expect(lines('engine reject')).toEqual(['engine reject'])
      expect(lines('enterCallingPage')).toEqual([])
    })

    it('asks the video permissions of a group call, whose answer decides', async () => {
      // The second callee id makes this a group call. Its audio type asks for the microphone, and
      // being a group adds the request for camera and microphone.
      await state.handleCallReceivedData(PEER, [ME, 'SNS_qoh_3'], '', TUICallMediaType.audio)
      await manager.launchCallingPage()
      await vi.waitFor(() => expect(lines('enterCallingPage')).toHaveLength(1))
      expect(lines('permission')).toEqual(['permission microphone', 'permission camera+microphone'])
    })

    it('shows a fake call without any engine call; its refusal exits', async () => {
      await manager.fakeCall(PEER, TUICallMediaType.video)
      await vi.waitFor(() => expect(lines('enterCallingPage')).toHaveLength(1))
      // Choosing the speaker is the one engine entry allowed; any 'engine call' line would break
      // the equality.
      expect(lines('engine')).toEqual([
        `engine selectAudioPlaybackDevice ${TUIAudioPlaybackDevice.speakerphone}`,
      ])
      expect(lines('startRing')).toEqual(['startRing'])

      // The bus delivers synchronously, so the result can be read on the next line. A refusal is
      // passed to the page keeper and then exits; an acceptance ends with fakeAccept and no exit
      // after it.
      kit.deps.bus.notify(CallKitEvent.fakeAnswer, false)
      expect(kit.timeline.slice(-2)).toEqual(['fakeAccept false', 'exit false'])
      kit.deps.bus.notify(CallKitEvent.fakeAnswer, true)
      expect(kit.timeline.at(-1)).toBe('fakeAccept true')
    })

    it('keeps one entry of the callee when the accepted fake call places the real call to them', async () => {
      // The fake call already records the callee, so the real call has to find that entry instead
      // of adding PEER again.
      await manager.fakeCall(PEER, TUICallMediaType.video)
      await manager.call(PEER, TUICallMediaType.video)
      expect(state.remoteUserList.map((u) => u.id)).toEqual([PEER])
    })
  })

  describe('answering and devices', () => {
    it.each<[string, string, TUICallStatus]>([
      ['a successful answer', '', TUICallStatus.accept],
      ['a failed answer', '6017', TUICallStatus.none],
    ])('sets the own status after %s', async (_what, code, status) => {
      kit.engine.results.set('accept', [{ code, message: '' }])
      // Starting from waiting shows that a failed answer moves the status to none rather than
      // leaving it as it was.
      state.selfUser.callStatus = TUICallStatus.waiting
      await manager.accept()
      expect(state.selfUser.callStatus).toBe(status)
      expect(kit.timeline.at(-1)).toBe('mirror')
    })

    it('keeps the microphone and camera flags with the engine calls, each mirrored', async () => {
      // openCamera changes its flags only during a call, so the own status must not be none here.
      state.selfUser.callStatus = TUICallStatus.accept
      await manager.closeMicrophone()
      expect(state.isMicrophoneMute).toBe(true)
      await manager.openMicrophone()
      expect(state.isMicrophoneMute).toBe(false)
      await manager.openCamera(1, 5)
      expect([state.isCameraOpen, state.camera, state.selfUser.videoAvailable]).toEqual([true, 1, true])
      await manager.closeCamera()
      expect([state.isCameraOpen, state.selfUser.videoAvailable]).toEqual([false, false])
      // One mirror for each of the four device calls above: microphone closed and opened, camera
      // opened and closed.
      expect(kit.timeline.filter((l) => l === 'mirror')).toHaveLength(4)
    })
  })

  describe('camera, floating window and invitations', () => {
    // Each row breaks one of two conditions: the engine fails during a call, or it succeeds with
    // no call. Either is enough to keep openCamera from touching the flags.
    it.each([
      ['a failed engine', { code: '-1', message: 'no camera' }, TUICallStatus.accept],
      ['no call', { code: '', message: '' }, TUICallStatus.none],
    ])(
      'openCamera keeps the flags with %s; switch and close set them whatever the engine says',
      async (_what, result, status) => {
        state.selfUser.callStatus = status
        kit.engine.results.set('openCamera', [result])
        kit.engine.results.set('switchCamera', [{ code: '-1', message: 'x' }])
        await manager.openCamera(1, 5)
        expect([state.isCameraOpen, state.camera, state.selfUser.videoAvailable]).toEqual([false, 0, false])
        await manager.switchCamera(1)
        // The engine refused this switch as well, yet the record takes camera 1.
        expect(state.camera).toBe(1)
      },
    )

    it('starts the floating window, then marks the page closed so the platform can bring it back', async () => {
      await manager.openFloatWindow()
      expect(state.isInFloatWindow).toBe(true)
      // Presence is checked before order because indexOf gives -1 for a missing entry, and a
      // missing 'startFloatWindow' would then pass the comparison below.
      expect(lines('')).toEqual(expect.arrayContaining(['startFloatWindow', 'markPageClosed']))
      expect(kit.timeline.indexOf('startFloatWindow')).toBeLessThan(kit.timeline.indexOf('markPageClosed'))
    })

    it('adds each invited user once, never the own user, with the default avatar when they have none', async () => {
      kit.profiles.set('SNS_qoh_3', {})
      // Already in the call and without an avatar. Its avatar stays empty afterwards although the
      // profile has 'p.png', so existing entries are not refreshed.
      state.remoteUserList.push(Object.assign(User.withId(PEER), { nickname: '小雨' }))
      // Of the four ids PEER is already there, ME is the own user and the last repeats the third,
      // so one entry is added and the list ends with two.
      await manager.inviteUser([PEER, ME, 'SNS_qoh_3', 'SNS_qoh_3'])
      expect(state.remoteUserList.map((u) => [u.id, u.avatar, User.getUserDisplayName(u)])).toEqual([
        [PEER, '', '小雨'],
        ['SNS_qoh_3', kit.deps.defaultAvatar, 'SNS_qoh_3'],
      ])
      // toContain compares whole entries here, so 'event SET_STATE_EVENT_ONCALLRECEIVED' would not
      // satisfy it.
      expect(lines('event SET_STATE_EVENT')).toContain('event SET_STATE_EVENT')
    })

    it('changes nothing when the invitation fails', async () => {
      kit.engine.results.set('inviteUser', [{ code: '-1', message: 'refused' }])
      // Users join the record once the engine has taken the invitation, so a refusal leaves the
      // list empty.
      await manager.inviteUser(['SNS_qoh_3'])
      expect(state.remoteUserList).toEqual([])
    })
  })
})

describe('CallManager over the sandbox call engine', () => {
  let sb: CallTestSandbox

  // The file's outer beforeEach runs first, so `kit` is new here too.
  beforeEach(async () => {
    sb = await startCallSandbox()
  })
  afterEach(async () => {
    await sb.close()
  })

  it('leaves the record empty, rings nothing and opens no page when the callee is busy', async () => {
    const [a, b, c] = [await sb.party(100001), await sb.party(100002), await sb.party(100003)]
    // C rings B first, so B's line is busy.
    await c.engine.call(b.id, TUICallMediaType.audio)
    // B counts as busy once C's call has reached it; calling earlier would race with that.
    await vi.waitFor(() => expect(b.heard).toHaveLength(1))

    // Replaces just the engine, so toasts, rings and page moves of this caller still land in
    // `kit`.
    const deps = { ...kit.deps, engine: a.engine }
    const callerState = new CallState(deps)
    const caller = new CallManager(callerState, deps)
    callerState.selfUser.id = a.id
    // The busy answer arrives as an engine event, so the observer has to be in place before the
    // call.
    await callerState.registerEngineObserver()

    // A busy callee does not make the call fail: the engine accepts it, and the news shows in the
    // toast and the emptied record. The launch must then neither ring nor open a page.
    expect((await caller.call(b.id, TUICallMediaType.video)).code).toBe('')
    expect(kit.toasts).toEqual(['对方忙线'])
    expect(callerState.remoteUserList).toEqual([])
    expect(callerState.selfUser.callStatus).toBe(TUICallStatus.none)
    expect(lines('startRing')).toEqual([])
    expect(lines('enterCallingPage')).toEqual([])
    expect(lines('event SET_STATE_EVENT_ONCALLRECEIVED')).toEqual([])
  })
})
