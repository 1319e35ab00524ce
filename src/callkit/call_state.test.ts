/*
 * Drives `CallState` through the engine callbacks it registers for, and checks the record it keeps
 * and the side effects it asks for. A fake kit emits the callbacks, while a small recording host
 * stands where `CallManager` would and writes the requests it gets into the same timeline as the
 * fakes. One ordered list therefore shows how ringing, audio, events, mirroring and toasts follow
 * each other. The observer has to be registered before anything is emitted, and tests that look at
 * a later step empty the timeline first. Lists compared right after an emit also prove that those
 * steps run before the emit returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import {
  TUIAudioPlaybackDevice,
  TUICallMediaType,
  TUICallRole,
  TUICallScene,
  TUICallStatus,
} from '@/platform/call/call_types'
import { type CallKitFakes, fakeCallKit } from '@/test/fake_call_kit'

import { CallState, type CallStateHost } from './call_state'

const ME = 'SNS_qoh_1'
const A = 'SNS_qoh_2'
const B = 'SNS_qoh_3'
const ROOM = { intRoomId: 4242, strRoomId: '' }

/**
 * Both are rebuilt before each test, so a profile, stored flag or foreground setting changed in
 * one test cannot reach the next.
 */
let kit: CallKitFakes
let state: CallState

/** A call manager that only writes what it was asked into the timeline. */
function recordingHost(timeline: string[]): CallStateHost {
  // Each push happens as soon as the method is called, so the order holds even where the caller
  // does not await. The `void` drops the number that push returns, which keeps the promises empty
  // as the interface wants.
  return {
    launchCallingPage: async () => void timeline.push('launchCallingPage'),
    openMicrophone: async () => void timeline.push('openMicrophone'),
    closeMicrophone: async () => void timeline.push('closeMicrophone'),
    selectAudioPlaybackDevice: async (d) => void timeline.push(`selectAudioPlaybackDevice ${d}`),
    showToast: (text) => void timeline.push(`toast ${text}`),
    // Reports success without touching the state, so a status of none after a hang-up must come
    // from `CallState` itself.
    hangup: async () => {
      timeline.push('hangup')
      return { code: '', message: 'success' }
    },
  }
}

/** Lets the observer's awaited steps run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Builds a separate instance on the fake kit instead of using the shared one. The own id is set by
 * hand because no engine start fills it here, and the participant lists are expected to leave that
 * id out.
 */
function newState(): CallState {
  const s = new CallState(kit.deps)
  s.host = recordingHost(kit.timeline)
  s.selfUser.id = ME
  return s
}

/** An incoming call, answered, with A (and more) in the call; the timeline starts empty after it. */
async function inCall(callees: string[] = [ME], groupId = ''): Promise<void> {
  kit.engine.emit('onCallReceived', A, callees, groupId, TUICallMediaType.video, '')
  // The emit hands back no promise, so the launch entry is the sign that the profile look-up is
  // over and the call may begin.
  await vi.waitFor(() => expect(kit.timeline).toContain('launchCallingPage'))
  kit.engine.emit('onCallBegin', ROOM, TUICallMediaType.video, TUICallRole.called)
  // Emptied in place: the recording host holds this very array, and a new one would no longer
  // receive its entries.
  kit.timeline.length = 0
}

beforeEach(async () => {
  kit = fakeCallKit()
  kit.profiles.set(A, { nickName: '小雨', faceUrl: 'a.png', friendRemark: '雨' })
  kit.profiles.set(B, { nickName: '阿北', faceUrl: '' })
  state = newState()
  await state.registerEngineObserver()
})

// Fake timers left on would hang a later `settle`, which waits for a real timeout.
afterEach(() => {
  vi.useRealTimers()
})

describe('CallState', () => {
  describe('an incoming call', () => {
    it('fills the caller, the roles and the statuses of a one-to-one video call, then launches the page', async () => {
      kit.engine.emit('onCallReceived', A, [ME], '', TUICallMediaType.video, '{"user":{}}')
      await vi.waitFor(() => expect(kit.timeline).toContain('launchCallingPage'))

      expect(state.scene).toBe(TUICallScene.singleCall)
      expect(state.mediaType).toBe(TUICallMediaType.video)
      expect(
        state.remoteUserList.map((u) => [u.id, u.nickname, u.remark, u.avatar, u.callRole, u.callStatus]),
      ).toEqual([[A, '小雨', '雨', 'a.png', TUICallRole.caller, TUICallStatus.waiting]])
      expect([state.selfUser.callRole, state.selfUser.callStatus]).toEqual([
        TUICallRole.called,
        TUICallStatus.waiting,
      ])
      // The callee list holds the own user too, although the remote list above leaves it out.
      expect(state.calleeUsers).toEqual([state.selfUser])
      // The whole line is compared, so the user data passed with the call must not show up in it.
      expect(kit.logs[0]).toBe(
        `TUICallObserver onCallReceived(callerId:${A}, calleeIdList:[${ME}], groupId:, callMediaType:2), version:2.0.4`,
      )
    })

    // The first two rows differ only in the group id, which decides between a multi call and a
    // group call. The third is the largest list accepted: eight callees without the own id are
    // seven, and the caller in front makes eight remote users again.
    it.each<[string, string[], string, TUICallScene, string[]]>([
      ['me and B without a group', [ME, B], '', TUICallScene.multiCall, [A, B]],
      ['me and B in a group', [ME, B], '@TGS#g', TUICallScene.groupCall, [A, B]],
      [
        'eight callees',
        [ME, B, 'x3', 'x4', 'x5', 'x6', 'x7', 'x8'],
        '',
        TUICallScene.multiCall,
        [A, B, 'x3', 'x4', 'x5', 'x6', 'x7', 'x8'],
      ],
    ])(
      'with %s gives the scene and the other participants in order',
      async (_what, callees, group, scene, remote) => {
        expect(await state.handleCallReceivedData(A, callees, group, TUICallMediaType.audio)).toBe(true)
        expect(state.scene).toBe(scene)
        expect(state.remoteUserList.map((u) => u.id)).toEqual(remote)
        // Unlike the remote list, the id list keeps the own id and leaves out the caller.
        expect(state.calleeIdList).toEqual(callees)
      },
    )

    it('gives a caller without an avatar the default picture and keeps an empty nickname', async () => {
      kit.profiles.set(A, { nickName: '', faceUrl: '' })
      await state.handleCallReceivedData(A, [ME], '', TUICallMediaType.audio)
      expect([state.callerUser.nickname, state.callerUser.avatar]).toEqual(['', 'default_avatar.png'])
    })

    it('refuses nine callees with a toast, leaving the record half set, and still launches', async () => {
      // The own id plus eight more makes nine, one above the largest list that is accepted.
      const callees = [ME, ...Array.from({ length: 8 }, (_, i) => `x${i}`)]
      kit.engine.emit('onCallReceived', A, callees, '', TUICallMediaType.audio, '')
      await vi.waitFor(() => expect(kit.timeline).toContain('launchCallingPage'))
      expect(kit.timeline).toContain('toast 超过最大人数限制')
      expect(state.remoteUserList).toEqual([])
      // The status and the id list are set before the refusal and stay, while no participant is
      // added.
      expect([state.selfUser.callStatus, state.calleeIdList.length]).toEqual([TUICallStatus.waiting, 9])
    })

    it('brings the app to the front instead of launching while it is in the background', async () => {
      kit.platform.foreground = false
      kit.engine.emit('onCallReceived', A, [ME], '', TUICallMediaType.audio, '')
      await vi.waitFor(() => expect(kit.timeline).toContain('moveAppToFront event_handle_receive_call'))
      expect(kit.timeline).not.toContain('launchCallingPage')
    })

    it('neither refills the record nor launches when the caller cancels during the profile look-up', async () => {
      // The look-up hangs until `release` is called, so the cancel surely arrives between the
      // start of the call and the filling of the record.
      const release = kit.holdLookups()
      kit.engine.emit('onCallReceived', A, [ME], '', TUICallMediaType.video, '')
      kit.engine.emit('onCallCancelled', A)
      release()
      // Gives the released look-up time to finish; without this wait the checks below would pass
      // before the late steps had a chance to run.
      await settle()

      expect(state.remoteUserList).toEqual([])
      expect(state.selfUser.callStatus).toBe(TUICallStatus.none)
      expect(kit.timeline).not.toContain('launchCallingPage')
    })
  })

  describe('a call that begins', () => {
    it('accepts, opens the microphone, routes the audio, counts, and announces it', async () => {
      await state.handleCallReceivedData(A, [ME], '', TUICallMediaType.video)
      // Set beforehand to show that the begin step routes the audio to the device already in the
      // state.
      state.playbackDevice = TUIAudioPlaybackDevice.speakerphone
      kit.timeline.length = 0
      kit.engine.emit('onCallBegin', ROOM, TUICallMediaType.video, TUICallRole.called)

      expect(kit.timeline).toEqual([
        'startForegroundService',
        'stopRing',
        'openMicrophone',
        `selectAudioPlaybackDevice ${TUIAudioPlaybackDevice.speakerphone}`,
        'event SET_STATE_EVENT',
        'event SET_STATE_EVENT_CALLBEGIN',
        'mirror',
      ])
      expect([state.selfUser.callStatus, state.selfUser.callRole, state.isVideoViewSwapped]).toEqual([
        TUICallStatus.accept,
        TUICallRole.called,
        true,
      ])
      expect(state.startTime).toBe(Math.trunc(Date.now() / 1000))
    })

    it('counts a second a tick while accepted and stops itself at the first tick after the clean-up', async () => {
      // Installed before `startTimer`, because the fake clock drives only timers created after it.
      vi.useFakeTimers()
      state.selfUser.callStatus = TUICallStatus.accept
      state.startTimer()
      vi.advanceTimersByTime(3000)
      expect(state.elapsedSeconds).toBe(3)
      expect(kit.timeline.filter((l) => l === 'event SET_STATE_EVENT_REFRESH_TIMING')).toHaveLength(3)

      // The clean-up resets the count but leaves the interval to end itself. Had it gone on
      // counting, five more ticks would show as 5 seconds and eight refresh events instead of 0
      // and three.
      state.cleanState()
      vi.advanceTimersByTime(5000)
      expect(state.elapsedSeconds).toBe(0)
      expect(kit.timeline.filter((l) => l === 'event SET_STATE_EVENT_REFRESH_TIMING')).toHaveLength(3)
      expect(vi.getTimerCount()).toBe(0)
    })
  })

  describe('a participant who goes', () => {
    // The leave row has no `stopRing`, unlike the other two. With one other participant the toasts
    // speak of the other side and carry no id.
    it.each<[string, 'onUserReject' | 'onUserNoResponse' | 'onUserLeave', string[]]>([
      [
        'refusing',
        'onUserReject',
        ['stopRing', 'event SET_STATE_EVENT_ONCALLEND', 'mirror', 'toast 对方拒绝了通话请求'],
      ],
      [
        'not answering',
        'onUserNoResponse',
        ['stopRing', 'event SET_STATE_EVENT_ONCALLEND', 'mirror', 'toast 对方未响应'],
      ],
      [
        'hanging up',
        'onUserLeave',
        ['event SET_STATE_EVENT_ONCALLEND', 'mirror', 'toast 对方已挂断，通话结束'],
      ],
    ])('by %s as the last of a single call ends it', async (_what, callback, expected) => {
      await inCall()
      kit.engine.emit(callback, A)
      expect(kit.timeline).toEqual(['event SET_STATE_EVENT', ...expected])
      expect(state.remoteUserList).toEqual([])
      expect(state.selfUser.callStatus).toBe(TUICallStatus.none)
      expect(kit.logs).toContain(`TUICallObserver ${callback}(userId:${A})`)
    })

    it('only removes the first of two callees of a group call, with the id in the toast', async () => {
      await inCall([ME, B], '@TGS#g')
      kit.engine.emit('onUserReject', B)
      // The exact list also rules out an end event and a `stopRing`, since A is still in the call.
      expect(kit.timeline).toEqual(['event SET_STATE_EVENT', 'mirror', `toast ${B} 拒绝了通话请求`])
      expect(state.remoteUserList.map((u) => u.id)).toEqual([A])
      expect(state.selfUser.callStatus).toBe(TUICallStatus.accept)
    })

    it('still runs the end test, the mirror and the toast for an id not in the call', async () => {
      await inCall([ME, B])
      kit.engine.emit('onUserLeave', 'nobody')
      // No state event here, as nobody was removed, and no end event, as A and B both remain.
      expect(kit.timeline).toEqual(['mirror', 'toast nobody 结束了通话'])
    })

    it('sends the end event of a busy callee once, 100 ms after the toast', async () => {
      await state.handleCallReceivedData(A, [ME], '', TUICallMediaType.audio)
      // Switched on after the awaited set-up and before the emit, so the delayed end event falls
      // under the fake clock.
      vi.useFakeTimers()
      kit.timeline.length = 0
      kit.engine.emit('onUserLineBusy', A)
      expect(kit.timeline).toEqual(['event SET_STATE_EVENT', 'stopRing', 'mirror', 'toast 对方忙线'])

      vi.advanceTimersByTime(99)
      expect(kit.timeline).not.toContain('event SET_STATE_EVENT_ONCALLEND')
      // Takes the clock to 1099 ms, far enough for a repeating timer to fire again and break the
      // count of one.
      vi.advanceTimersByTime(1000)
      expect(kit.timeline.filter((l) => l === 'event SET_STATE_EVENT_ONCALLEND')).toHaveLength(1)
      expect(kit.timeline.at(-1)).toBe('event SET_STATE_EVENT_ONCALLEND')
    })
  })

  describe('the other callbacks', () => {
    it('marks a known joiner as accepted and adds an unknown one with its profile', async () => {
      await inCall([ME, B], '@TGS#g')
      kit.engine.emit('onUserJoin', B)
      await settle()
      expect(state.remoteUserList.find((u) => u.id === B)?.callStatus).toBe(TUICallStatus.accept)
      expect(kit.timeline).toEqual(['event SET_STATE_EVENT', 'mirror'])

      kit.timeline.length = 0
      kit.engine.emit('onUserJoin', 'SNS_qoh_9')
      // The mirror is the last of the three steps, so once it appears the list below is complete.
      // This joiner has no stored profile, hence the empty nickname and the default picture.
      await vi.waitFor(() => expect(kit.timeline).toContain('mirror'))
      const joined = state.remoteUserList.at(-1)
      expect([joined?.id, joined?.nickname, joined?.avatar]).toEqual(['SNS_qoh_9', '', 'default_avatar.png'])
      expect(kit.timeline).toEqual(['stopRing', 'event SET_STATE_EVENT', 'mirror'])
    })

    it('zeroes every volume, the own one too, on an empty volume map', async () => {
      await inCall([ME, B])
      for (const u of [...state.remoteUserList, state.selfUser]) {
        // A non-zero start makes the reset visible.
        u.playOutVolume = 50
      }
      kit.engine.emit('onUserVoiceVolumeChanged', new Map([[B, 7]]))
      // A is missing from the map and falls from 50 to 0, while B takes its 7: a map replaces the
      // earlier volumes and is not merged into them.
      expect(state.remoteUserList.map((u) => u.playOutVolume)).toEqual([0, 7])
      kit.engine.emit('onUserVoiceVolumeChanged', new Map())
      expect([...state.remoteUserList, state.selfUser].map((u) => u.playOutVolume)).toEqual([0, 0, 0])
      expect(kit.timeline.slice(-2)).toEqual(['mirror', 'event SET_STATE_EVENT'])
    })

    it.each(['onKickedOffline', 'onUserSigExpired'] as const)(
      'on %s hangs up and cleans up, announcing a redraw but no end',
      async (callback) => {
        await inCall()
        kit.engine.emit(callback)
        // The hang-up goes through the host, and no end event follows, unlike when the last
        // participant leaves.
        expect(kit.timeline).toEqual(['hangup', 'stopRing', 'event SET_STATE_EVENT', 'mirror'])
        expect(kit.logs).toContain(`TUICallObserver ${callback}()`)
        expect(state.selfUser.callStatus).toBe(TUICallStatus.none)
      },
    )

    it('shows engine errors untranslated and changes nothing else', async () => {
      await inCall()
      kit.engine.emit('onError', -1001, 'bad')
      expect(kit.timeline).toEqual(['toast Error: -1001, bad'])
      expect(state.selfUser.callStatus).toBe(TUICallStatus.accept)
    })

    it('ends the call on onCallEnd: timer stopped, record cleaned, end announced', async () => {
      // The call timer must start under the fake clock to be counted below. `inCall` still works,
      // because `vi.waitFor` advances fake timers while it polls.
      vi.useFakeTimers()
      await inCall()
      kit.engine.emit('onCallEnd', ROOM, TUICallMediaType.video, TUICallRole.called, 12)
      expect(kit.timeline).toEqual(['event SET_STATE_EVENT_ONCALLEND', 'mirror'])
      // No time has passed since the emit, so the timer was cleared at once and not at its next
      // tick.
      expect(vi.getTimerCount()).toBe(0)
      expect(kit.logs.at(-1)).toBe(
        'TUICallObserver onCallEnd(roomId:4242, callMediaType:2, callRole:2, totalTime:12)',
      )
    })
  })

  it('reads the stored mute flag when it is created', async () => {
    kit.stored.set('enableMuteMode', 'true')
    // A second instance is needed: the one from the set-up was created before the flag was stored.
    // The read is asynchronous and turns the text into a boolean, hence the wait.
    const s = new CallState(kit.deps)
    await vi.waitFor(() => expect(s.enableMuteMode).toBe(true))
  })

  it('keeps the own user object and the scene through a clean-up', async () => {
    await inCall([ME, B], '@TGS#g')
    const self = state.selfUser
    state.cleanState()
    // Checks identity, not equal content: whoever holds the own user object keeps seeing its
    // changes after a call. The caller must be a different object, or writing to one would change
    // the other.
    expect(state.selfUser).toBe(self)
    expect(state.callerUser).not.toBe(self)
    expect(state.scene).toBe(TUICallScene.groupCall)
    expect([state.mediaType, state.groupId, state.calleeUsers, state.remoteUserList]).toEqual([
      TUICallMediaType.none,
      '',
      [],
      [],
    ])
  })
})
