/*
 * Feeds messages to one VibrateUtil and one PlayMsgVoiceManager as they would arrive, then counts
 * the taps of the fake haptics and the sounds of the fake player. Both classes apply the same
 * conditions, each with its own switch. Only the sound is held back while an earlier one still
 * plays.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import type { ImMessage } from '@/platform/im/im_types'
import { ImElemType } from '@/platform/im/im_types'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { FakeHaptics, FakeSoundPlayer } from '@/test/fake_players'
import { incoming, incomingCustom } from '@/test/incoming_messages'

import { NOTICE_SOUND, PlayMsgVoiceManager } from './play_msg_voice_manager'
import { VibrateUtil } from './vibrate_util'

let haptics: FakeHaptics
let player: FakeSoundPlayer
let vibrate: VibrateUtil
let sound: PlayMsgVoiceManager

// New fakes for each test, so taps and played sounds count from zero.
beforeEach(() => {
  haptics = new FakeHaptics()
  player = new FakeSoundPlayer()
  vibrate = new VibrateUtil(haptics)
  // The sound asks this vibrate instance for the open chat instead of the shared one, so setting
  // chatUserId once silences both.
  sound = new PlayMsgVoiceManager(player, (s) => vibrate.isOpenChat(s))
})

/** What the hub does for a message from someone else. */
function arrive(m: ImMessage): void {
  vibrate.showVibrate(m)
  sound.playVoice(m)
}

describe('VibrateUtil and PlayMsgVoiceManager', () => {
  // The group text is stopped by its empty userID alone, while the group toast also has type 50,
  // which is not an alerting kind.
  it.each([
    ['a text', incoming(), true],
    ['a picture', incoming({ elemType: ImElemType.IMAGE }), true],
    ['a voice message', incoming({ elemType: ImElemType.SOUND }), true],
    ['a gift of type "61"', incomingCustom({ type: '61' }), true],
    ['a rock-paper-scissors move (22)', incomingCustom({ type: 22 }), true],
    ['a burn-after-reading placeholder', incomingCustom({ type: 'readBurn' }), true],
    ['a love-talk bomb card (9527)', incomingCustom({ type: 9527 }), false],
    ['a custom message with empty data', incomingCustom(''), false],
    ['a custom message whose data is not an object', incomingCustom('[61]'), false],
    ['a video', incoming({ elemType: ImElemType.VIDEO }), false],
    ['a group gift toast', incomingCustom({ type: 50 }, { userID: '', groupID: '@TGS#aZWIXAQPG' }), false],
    ['a group text', incoming({ userID: '', groupID: 'DorvaneUsersGroup' }), false],
  ])('%s: vibrates and sounds = %s', (_what, message, alerts) => {
    arrive(message)
    expect(haptics.taps).toBe(alerts ? 1 : 0)
    expect(player.played).toEqual(alerts ? [{ asset: NOTICE_SOUND }] : [])
  })

  it('stays silent for the user whose chat is open, and alerts again once that chat is closed', () => {
    vibrate.chatUserId = 'SNS_qoh_100002'
    arrive(incoming())
    expect([haptics.taps, player.played.length]).toEqual([0, 0])
    vibrate.chatUserId = ''
    arrive(incoming())
    expect([haptics.taps, player.played.length]).toEqual([1, 1])
  })

  it('knows the open chat when its peer is given as a bare user id', () => {
    // Both ids go through getUserIdentifier before they are compared, so the bare id matches the
    // prefixed sender.
    vibrate.chatUserId = '100002'
    arrive(incoming())
    expect(haptics.taps).toBe(0)
  })

  it.each([
    ['vibration off', StorageKeys.MESSAGE_VIBRATION_CLOSE, 0, 1],
    ['sound off', StorageKeys.MESSAGE_SOUND_CLOSE, 1, 0],
  ])('with %s only the other alert comes', (_what, key, taps, sounds) => {
    // True means closed: with MESSAGE_VIBRATION_CLOSE set there are 0 taps and 1 sound.
    StorageUtil.write(key, true)
    arrive(incoming())
    expect([haptics.taps, player.played.length]).toEqual([taps, sounds])
  })

  it('gives three taps and one sound for three messages within the sound, and sounds again after it', () => {
    arrive(incoming())
    arrive(incoming())
    arrive(incoming())
    // The second and third message find playing true and make no sound, while each still taps.
    expect([haptics.taps, player.played.length]).toEqual([3, 1])
    // Ends the playing state, without which the fourth message would stay silent.
    player.complete()
    arrive(incoming())
    expect([haptics.taps, player.played.length]).toEqual([4, 2])
  })
})
