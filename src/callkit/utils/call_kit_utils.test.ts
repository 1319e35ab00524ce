/*
 * Checks the kit's small helpers one by one: the event bus, the user record, the permission
 * request, the stored preferences, the loading dots and the folding of the group panel. The cases
 * share no state, as each builds its own objects; where a platform service is needed, a fake kit
 * or an in-memory store stands in.
 */
import { describe, expect, it } from 'vitest'

import { TUICallMediaType, TUIPermissionResult } from '@/platform/call/call_types'
import { MemoryKeyValueStore } from '@/platform/storage'
import { fakeCallKit } from '@/test/fake_call_kit'

import { User } from '@/callkit/data/user'
import { GroupPanelFold } from '@/callkit/ui/group_panel_fold'
import { loadingDotOpacity } from '@/callkit/ui/loading_animation'

import { EventBus } from './event_bus'
import { PermissionRequest } from './permission_request'
import { PreferenceUtils } from './preference_utils'

describe('EventBus', () => {
  it('does nothing for a name nobody registered, and runs a callback registered twice twice', () => {
    const bus = new EventBus()
    const heard: unknown[] = []
    const cb = (arg?: unknown) => heard.push(arg)
    bus.notify('nobody')
    bus.register('e', cb)
    bus.register('e', cb)
    // A null callback is ignored, so it adds no entry to `heard`.
    bus.register('e', null)
    bus.notify('e', 1)
    // Without an argument `notify` passes null, not undefined, hence the two nulls.
    bus.notify('e')
    expect(heard).toEqual([1, 1, null, null])
  })

  it('walks the list as it changes: a callback that unregisters itself skips the one after it', () => {
    const bus = new EventBus()
    const heard: string[] = []
    const once = () => {
      heard.push('once')
      bus.unregister('e', once)
    }
    bus.register('e', once)
    bus.register('e', () => heard.push('second'))
    bus.register('e', () => heard.push('third'))
    // The walk runs `once` at index 0, which removes itself and moves `second` to index 0; index 1
    // is then `third`. The second `notify` walks the shortened list from its start and reaches
    // both.
    bus.notify('e')
    bus.notify('e')
    expect(heard).toEqual(['once', 'third', 'second', 'third'])
  })
})

describe('User', () => {
  it('writes a new user as the ten keys in order, role and status as positions', () => {
    const json = new User().toJson()
    // Comparing entries rather than the object also checks the key order, which `toEqual` on
    // objects ignores.
    expect(Object.entries(json)).toEqual([
      ['id', ''],
      ['avatar', ''],
      ['nickname', ''],
      ['remark', ''],
      ['callRole', 0],
      ['callStatus', 0],
      ['audioAvailable', false],
      ['videoAvailable', false],
      ['playOutVolume', 0],
      ['viewID', 0],
    ])
  })
})

describe('PermissionRequest', () => {
  it.each([
    [
      TUICallMediaType.audio,
      'microphone | 申请麦克风权限 | 需要访问您的麦克风权限，开启后用于语音通话、多人语音通话、视频通话、多人视频通话等功能。',
    ],
    [
      TUICallMediaType.video,
      'camera+microphone | 申请麦克风、摄像头权限 | 需要访问您的麦克风和摄像头权限，开启后用于语音通话、多人语音通话、视频通话、多人视频通话等功能。',
    ],
    [
      TUICallMediaType.none,
      'microphone | 申请麦克风、摄像头权限 | 需要访问您的麦克风和摄像头权限，开启后用于语音通话、多人语音通话、视频通话、多人视频通话等功能。',
    ],
  ])('for media type %s asks %s', async (media, asked) => {
    const kit = fakeCallKit()
    expect(await PermissionRequest.checkCallingPermission(media, kit.deps)).toBe(TUIPermissionResult.granted)
    // The fake records each request as permissions, title and description joined by " | ".
    expect(kit.permissionAsks).toEqual([asked])
  })

  it('counts a platform failure as denied', async () => {
    const kit = fakeCallKit()
    kit.permission.fail = true
    expect(await PermissionRequest.checkCallingPermission(TUICallMediaType.audio, kit.deps)).toBe(
      TUIPermissionResult.denied,
    )
  })
})

describe('PreferenceUtils', () => {
  it('reads the stored flag and text, false and empty when never written', async () => {
    const store = new MemoryKeyValueStore([['enableMuteMode', 'true']])
    const prefs = new PreferenceUtils(() => store)
    expect(await prefs.getBool('enableMuteMode')).toBe(true)
    expect(await prefs.getString('key_ring_path')).toBe('')
    // Written after the first reads: `PreferenceUtils` loads the store on each read, so the new
    // value shows without a new instance.
    store.entries.set('key_ring_path', '/ring.mp3')
    expect(await prefs.getString('key_ring_path')).toBe('/ring.mp3')
    expect(await new PreferenceUtils(() => new MemoryKeyValueStore()).getBool('enableMuteMode')).toBe(false)
  })
})

describe('LoadingAnimation', () => {
  // The rows fit 0.75 - 0.5 × phase, where phase is t - 0.33 × i wrapped into 0..1: for t=0 and
  // dot 1 it is 0.67, giving 0.415.
  it.each([
    [0, 0, 0.75],
    [0.5, 0, 0.5],
    [0.99, 0, 0.255],
    [0.33, 1, 0.75],
    [0, 1, 0.415],
    [0.66, 2, 0.75],
  ])('at t=%s dot %s has opacity %s', (t, i, opacity) => {
    expect(loadingDotOpacity(t, i)).toBeCloseTo(opacity, 5)
  })
})

describe('GroupPanelFold', () => {
  it('flips on the arrow, expands on a drag up and folds on a drag down', () => {
    const fold = new GroupPanelFold()
    expect([fold.panelExpanded, fold.height]).toEqual([true, 200])
    fold.toggle()
    expect([fold.panelExpanded, fold.height]).toEqual([false, 90])
    fold.onDrag(-4)
    expect(fold.panelExpanded).toBe(true)
    // A drag of zero has no direction and leaves the panel as it is; negative is up, positive is
    // down.
    fold.onDrag(0)
    expect(fold.panelExpanded).toBe(true)
    fold.onDrag(3)
    expect(fold.panelExpanded).toBe(false)
  })
})
