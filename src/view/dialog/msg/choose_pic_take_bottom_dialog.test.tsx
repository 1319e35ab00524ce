/*
 * Checks the two picture sheets and the function that runs a chosen source. The source function is
 * driven directly with recording fakes, so one table can compare permissions asked, pickers
 * opened, toasts and the returned asset together. The sheets are rendered and tapped through their
 * accessible button names, and what reaches the callback is collected in an array.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'

import { PermissionStatus } from '@/platform/permissions'
import type { PickAssetsOptions, PickedAsset } from '@/platform/media/asset_picker'

import { ChooseNormalOrReadDestroyDialog } from './choose_normal_or_read_destroy_dialog'
import { ChoosePicTakeBottomDialog, type PicTakeLabel, takeFromSource } from './choose_pic_take_bottom_dialog'

const PICKED: PickedAsset = { path: 'blob:p', file: new Blob([]), width: 1, height: 1, duration: 0 }

/**
 * Builds fakes that record instead of acting: types listed in `denied` are refused, others
 * granted, and the three arrays fill in call order.
 */
function services(denied: string[] = []) {
  const asked: string[] = []
  const toasts: string[] = []
  const opened: string[] = []
  return {
    asked,
    toasts,
    opened,
    s: {
      permission: async (type: string) => {
        asked.push(type)
        return denied.includes(type) ? PermissionStatus.denied : PermissionStatus.granted
      },
      picker: {
        pickAssets: async (o: PickAssetsOptions) => {
          opened.push(
            `gallery ${o.maxAssets} ${o.kind === 'imagesAndVideos' ? 'pictures and videos' : 'pictures'}`,
          )
          return [PICKED]
        },
        pickFromCamera: async () => null,
        captureMedia: async (o: { minSeconds: number; maxSeconds: number }) => {
          opened.push(`camera ${o.minSeconds}-${o.maxSeconds} s`)
          return PICKED
        },
      },
      toast: (t: string) => toasts.push(t),
    },
  }
}

describe('takeFromSource', () => {
  // Columns are label, burn, refused types, then the expected asked, opened and toasted lists.
  // Order matters: with "camera" refused the list ends at photo, camera, because the loop returns
  // before it reaches the microphone.
  it.each<[PicTakeLabel, boolean, string[], string[], string[], string[]]>([
    ['相册', false, [], ['photo'], ['gallery 1 pictures'], []],
    ['相册', true, [], ['photo'], ['gallery 1 pictures and videos'], []],
    ['相册', true, ['photo'], ['photo'], [], ['获取存储权限失败，无法打开相册']],
    ['拍摄', false, [], ['photo', 'camera', 'microphone'], ['camera 1-15 s'], []],
    ['拍摄', false, ['camera'], ['photo', 'camera'], [], ['获取权限失败，无法拍摄']],
    ['拍摄', true, ['microphone'], ['photo', 'camera', 'microphone'], [], ['获取权限失败，无法拍摄']],
    ['取消', true, [], [], [], []],
  ])(
    '"%s" with burn %s, refused %j: asks %j, opens %j, toasts %j',
    async (label, burn, denied, asked, opened, toasts) => {
      const f = services(denied)
      const asset = await takeFromSource(label, burn, f.s)
      // Both recording pickers return PICKED, so an asset is due exactly when something opened;
      // otherwise the result has to be null.
      expect([f.asked, f.opened, f.toasts, asset]).toEqual([
        asked,
        opened,
        toasts,
        opened.length > 0 ? PICKED : null,
      ])
    },
  )
})

describe('the picture sheets', () => {
  it.each([
    ['普通图片', [false]],
    ['阅后即焚', [true]],
    ['取消', []],
  ])('"%s" of the burn choice reports %j', async (label, reported) => {
    // An empty array proves the callback never ran, which a single variable could not tell apart
    // from false.
    const got: boolean[] = []
    render(<ChooseNormalOrReadDestroyDialog callback={(b) => got.push(b)} />)
    await userEvent.click(screen.getByRole('button', { name: label }))
    expect(got).toEqual(reported)
  })

  it('marks both sources with burn-after-reading, and "取消" hands nothing back', async () => {
    const got: unknown[] = []
    render(<ChoosePicTakeBottomDialog burn callback={(a, b) => got.push([a, b])} services={services().s} />)
    expect(screen.getByRole('button', { name: '拍摄 （阅后即焚）' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '相册 （阅后即焚）' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(got).toEqual([])
  })
})
