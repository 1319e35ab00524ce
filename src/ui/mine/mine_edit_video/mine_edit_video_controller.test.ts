/*
 * Drives the cover video editor's controller through picking, previewing, replacing, deleting and
 * saving, with every outside service faked. `setUp` builds a started controller, lets a test queue
 * picker results, and records uploads, toasts, opened pages and calls to `back`. The tests then
 * compare those records and a small snapshot of the visible state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'

import {
  type EditVideoServices,
  MineEditVideoController,
  MineEditVideoType,
} from './mine_edit_video_controller'

const clip = (name: string): PickedAsset => ({
  path: `blob:${name}`,
  file: new Blob([name]),
  width: 0,
  height: 0,
  duration: 5,
})

function setUp({ granted = true, still = 'tmp/still.png', uploadFails = false } = {}) {
  // Picker results in the order they will be handed out. An empty queue gives null, the same as a
  // cancelled picker.
  const picks: (PickedAsset | null)[] = []
  const back = vi.fn()
  const toasts: string[] = []
  const uploads: unknown[] = []
  const opened: unknown[] = []
  const s: EditVideoServices = {
    api: {
      getUploadFileParams: async (source, type, o = {}) => {
        uploads.push([source.name, type.name, o.picList])
        // A failing upload still resolves, but never calls `nodeListCallback`; the controller sees
        // failure as an address that stayed null.
        if (!uploadFails) {
          o.nodeListCallback?.(['https://files/cover.mp4'])
        }
      },
    },
    askPermission: async () => (granted ? PermissionStatus.granted : PermissionStatus.denied),
    pickVideo: async () => picks.shift() ?? null,
    thumbnail: async () => still,
    toast: (m) => toasts.push(m),
    openPage: (name, params) => opened.push([name, params]),
    back,
  }
  const c = new MineEditVideoController(s)
  c.onStart()
  closers.push(() => c.onDelete())
  // Builds a fresh snapshot at each call, so a test must call it again after an action to see the
  // change.
  const view = () => ({ type: c.type, btn: c.btnText, video: c.videoPath, still: c.thumbnailPath })
  return { c, back, toasts, uploads, opened, view, willPick: (a: PickedAsset | null) => picks.push(a) }
}

/**
 * `setUp` touches this list only when a test runs, by which time the module has been evaluated and
 * the list exists.
 */
let closers: (() => void)[] = []
afterEach(() => {
  closers.forEach((close) => close())
  closers = []
})

const FIRST = { type: MineEditVideoType.uploadVideo, btn: '上传视频', video: '', still: '' }

describe('MineEditVideoController', () => {
  it('opens with "上传视频" and no video, and a cancelled picker changes nothing', async () => {
    const k = setUp()
    expect(k.view()).toEqual(FIRST)
    k.willPick(null)
    await k.c.operateEvent()
    expect([k.view(), k.uploads]).toEqual([FIRST, []])
  })

  it('after a pick shows "保存" with the still; the delete mark brings the first state back', async () => {
    const k = setUp()
    k.willPick(clip('a'))
    await k.c.operateEvent()
    expect(k.view()).toEqual({
      type: MineEditVideoType.saveVideo,
      btn: '保存',
      video: 'blob:a',
      still: 'tmp/still.png',
    })
    k.c.playVideo()
    expect(k.opened).toEqual([['/msg/playVideo', { url: 'blob:a' }]])
    k.c.deleteVideo()
    expect(k.view()).toEqual(FIRST)
  })

  it('keeps the example without a still, and still uploads and goes back with only "videoUrl"', async () => {
    const k = setUp({ still: '' })
    k.willPick(clip('a'))
    // The first `operateEvent` picked the clip and switched the mode to `saveVideo`, so this
    // second call uploads instead of opening the picker. An empty still does not hold that switch
    // back.
    await k.c.operateEvent()
    expect(k.view().still).toBe('')
    await k.c.operateEvent()
    expect(k.uploads).toEqual([['avatar', 'video', [clip('a')]]])
    expect(k.back.mock.calls).toEqual([[{ videoUrl: 'https://files/cover.mp4' }]])
  })

  it('"重新上传" replaces the video and stays ready to save', async () => {
    const k = setUp()
    k.willPick(clip('a'))
    // Calls `uploadVideo` directly, as "重新上传" does: once a clip is chosen, `operateEvent` would
    // save it rather than pick another.
    await k.c.uploadVideo()
    k.willPick(clip('b'))
    await k.c.uploadVideo()
    expect([k.view().video, k.view().btn]).toEqual(['blob:b', '保存'])
  })

  it('a failed upload keeps the chosen video; a refused permission toasts', async () => {
    const k = setUp({ uploadFails: true })
    k.willPick(clip('a'))
    await k.c.operateEvent()
    // The first call picks, the second fails to upload. `back` must stay uncalled and the button
    // must still read "保存", so the user can try again with the same clip.
    await k.c.operateEvent()
    expect([k.back.mock.calls, k.view().btn]).toEqual([[], '保存'])
    const refused = setUp({ granted: false })
    await refused.c.operateEvent()
    expect([refused.toasts, refused.view()]).toEqual([['获取存储权限失败，无法打开相册'], FIRST])
  })
})
