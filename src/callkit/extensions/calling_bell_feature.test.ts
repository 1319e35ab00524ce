/*
 * Tests which tone the calling bell plays, how it copies tones out of the kit's files, and what it
 * logs. The fake dependencies write to shared lists and read shared switches, which are reset
 * before each test; a test sets role, mute flag, own ring or asset failure and then compares the
 * recorded paths.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { TUICallRole } from '@/platform/call/call_types'
import { TempFileStore } from '@/platform/temp_files/temp_file_store'

import { CALLEE_TONE, CALLER_TONE, type CallingBellDeps, createCallingBell } from './calling_bell_feature'

let played: string[]
let logs: string[]
let assetReads: string[]
let files: TempFileStore
let self: { role: TUICallRole; muted: boolean }
let customRing: string
let assetsFail: boolean

function bell() {
  const deps: CallingBellDeps = {
    // Answers the own ring under this one key and an empty text for others, so reading a different
    // key would fail the own-ring case.
    preferences: () => ({ getString: async (key) => (key === 'key_ring_path' ? customRing : '') }),
    platform: () => ({
      startRing: async (path) => void played.push(path),
      // Stops land in the same list as the played paths, which keeps their order visible.
      stopRing: async () => void played.push('stop'),
      apiLog: async (_level, line) => void logs.push(line),
    }),
    self: () => self,
    files,
    assets: {
      readBlob: async (path) => {
        assetReads.push(path)
        if (assetsFail) {
          throw new Error('asset missing')
        }
        return new Blob(['tone'])
      },
    },
  }
  return createCallingBell(deps)
}

beforeEach(() => {
  played = []
  logs = []
  assetReads = []
  // A new store for each test, so a tone copied by an earlier one cannot hide a missing asset
  // read.
  files = new TempFileStore()
  self = { role: TUICallRole.called, muted: false }
  customRing = ''
  assetsFail = false
})

describe('CallingBellFeature', () => {
  // Mute mode and the own ring affect the called side alone: a muted caller still hears the caller
  // tone, and a muted callee hears nothing even with an own ring.
  it.each<[string, TUICallRole, boolean, string, string[]]>([
    ['an incoming call', TUICallRole.called, false, '', [`tmp/${CALLEE_TONE}`]],
    ['an incoming call in mute mode', TUICallRole.called, true, '', []],
    ['an incoming call in mute mode with an own ring', TUICallRole.called, true, '/sdcard/ring.mp3', []],
    [
      'an incoming call with an own ring',
      TUICallRole.called,
      false,
      '/sdcard/ring.mp3',
      ['/sdcard/ring.mp3'],
    ],
    [
      'an outgoing call with an own ring',
      TUICallRole.caller,
      false,
      '/sdcard/ring.mp3',
      [`tmp/${CALLER_TONE}`],
    ],
    ['an outgoing call in mute mode', TUICallRole.caller, true, '', [`tmp/${CALLER_TONE}`]],
    // A fake incoming call keeps the caller's role.
    ['a fake call', TUICallRole.caller, false, '', [`tmp/${CALLER_TONE}`]],
  ])('rings %s with the right tone', async (_what, role, muted, custom, expected) => {
    self = { role, muted }
    customRing = custom
    await bell().startRing()
    expect(played).toEqual(expected)
    // The log line is expected in the silent cases too.
    expect(logs).toEqual(['CallingBellFeature startRing'])
  })

  it('copies a tone from the kit’s files once and plays the copy after that', async () => {
    const b = bell()
    await b.startRing()
    await b.startRing()
    // Two rings but one asset read: the second plays the stored copy.
    expect(assetReads).toEqual([`callkit/assets/audios/${CALLEE_TONE}`])
    expect(await files.read(`tmp/${CALLEE_TONE}`)?.text()).toBe('tone')
    expect(played).toEqual([`tmp/${CALLEE_TONE}`, `tmp/${CALLEE_TONE}`])
  })

  it('stays silent when the tone cannot be written, and tries again next time', async () => {
    assetsFail = true
    await bell().startRing()
    assetsFail = false
    // A new bell over the same file store: the second asset read shows that the failed attempt
    // left no copy behind that would pass for the tone.
    await bell().startRing()
    expect(assetReads).toEqual([
      `callkit/assets/audios/${CALLEE_TONE}`,
      `callkit/assets/audios/${CALLEE_TONE}`,
    ])
    expect(played).toEqual([`tmp/${CALLEE_TONE}`])
  })

  it('stops the ring, saying so', async () => {
    await bell().stopRing()
    expect(played).toEqual(['stop'])
    expect(logs).toEqual(['CallingBellFeature stopRing'])
  })
})
