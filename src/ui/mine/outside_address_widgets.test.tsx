/*
 * Checks which picture addresses the album tile, the verification slot and the editor's avatar
 * will load. Each component is rendered with a small fake controller that has just the members the
 * test needs, and the test then reads the `src` of the images that appear. One table of addresses
 * runs through all three components: http and https must load, other schemes and relative paths
 * must not. The last test covers the exception, a blob address that the app itself made for a
 * picture just picked.
 */
import { act, render } from '@testing-library/react'
import { observable } from 'mobx'
import { describe, expect, it } from 'vitest'

import { PhotoBean } from '@/bean/user_nested_beans'
import { localMediaUrl } from '@/platform/media/local_media_url'

import type { WomanAuthController } from '@/ui/mine/mine_auth_new/auth_woman/woman_auth_controller'
import { PhotoSlot } from '@/ui/mine/mine_auth_new/auth_woman/woman_auth_page'
import type { MineEditUserInfoController } from '@/ui/mine/mine_edit_user_infor/mine_edit_user_info_controller'
import { AvatarSection } from '@/ui/mine/mine_edit_user_infor/mine_edit_user_infor_page'
import type { MinePhotoController } from '@/ui/mine/mine_photo/mine_photo_controller'
import { PhotoTile } from '@/ui/mine/mine_photo/mine_photo_page'

/** Addresses as a server or a peer may send them, and whether a picture may load from each. */
const ADDRESSES: [string, string, boolean][] = [
  ['a data: address', 'data:image/png;base64,iVBORw0KGgo=', false],
  ['a javascript: address', 'javascript:alert(1)', false],
  ['a file: address', 'file:///sdcard/DCIM/a.jpg', false],
  ['a blob: address the app did not make', 'blob:http://localhost:3000/4f1c2a', false],
  ['a relative address', 'images/a.png', false],
  ['an http address', 'http://img.example/a.png', true],
  ['an https address', 'https://img.example/a.png', true],
]

/** The addresses the pictures under `container` load, once the image loader has answered. */
async function loaded(ui: React.ReactElement): Promise<string[]> {
  // The zero timeout inside `act` lets pending promises settle and React apply the resulting
  // updates. Reading the images straight after `render` could find none and make a refusal look
  // proven.
  const { container } = render(ui)
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0))
  })
  // An image without a `src` is kept as "", so it still shows up in checks on the whole list.
  return [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')
}

/**
 * Compares the beginning only, so an address still counts when something has been added at its
 * end.
 */
const loadsFrom = (srcs: string[], url: string) => srcs.some((src) => src.startsWith(url))

describe('the pictures of outside addresses', () => {
  it.each(ADDRESSES)('an album tile (我的相册, Ta的相册) of %s loads it: %s', async (_n, url, loads) => {
    const photo = Object.assign(new PhotoBean(), { fileId: 'f1', url, state: 2, realPerson: 0 })
    const c = { previewAt: () => {}, longPressAt: () => {} } as unknown as MinePhotoController
    const srcs = await loaded(<PhotoTile c={c} photo={photo} index={0} />)
    // The second value lists images loaded from elsewhere and must be empty. For a refused address
    // both checks together mean that the tile holds no image at all, not even a replacement.
    expect([loadsFrom(srcs, url), srcs.filter((s) => !s.startsWith(url))]).toEqual([loads, []])
  })

  it.each(ADDRESSES)('the women’s verification avatar slot of %s loads it: %s', async (_n, url, loads) => {
    const c = observable({
      photos: [url, '', '', '', '', ''],
      chooseHead: async () => {},
      deleteImg: () => {},
    })
    const srcs = await loaded(<PhotoSlot c={c as unknown as WomanAuthController} index={0} />)
    // Only the address itself is looked for here, so other images in the slot, such as an icon, do
    // not matter.
    expect(loadsFrom(srcs, url)).toBe(loads)
  })

  it.each(ADDRESSES)('the editor’s stored avatar of %s loads it: %s', async (_n, url, loads) => {
    // With no newly picked path, the stored address is the one under test.
    const c = observable({ newAvatarPath: '', avatarUrl: url, chooseHeadImg: async () => {} })
    const srcs = await loaded(<AvatarSection c={c as unknown as MineEditUserInfoController} />)
    expect(loadsFrom(srcs, url)).toBe(loads)
  })

  it('shows a picture just picked in the editor and the verification grid, and no foreign blob: address', async () => {
    // Both addresses are blob addresses; what differs is that this one came from `localMediaUrl`,
    // while the foreign one is just a text.
    const picked = localMediaUrl(new Blob(['jpg']))
    const foreign = 'blob:http://localhost:3000/4f1c2a'
    // The address goes in the second place, which matches `index={1}` in the renders below.
    const slots = (second: string) =>
      observable({ photos: ['', second, '', '', '', ''], chooseHead: async () => {}, deleteImg: () => {} })
    const editor = (path: string) =>
      observable({
        newAvatarPath: path,
        avatarUrl: 'https://img.example/old.png',
        chooseHeadImg: async () => {},
      })
    // The four renders run side by side, but each reads only its own container, so their images do
    // not mix.
    const shown = await Promise.all([
      loaded(<PhotoSlot c={slots(picked) as unknown as WomanAuthController} index={1} />),
      loaded(<PhotoSlot c={slots(foreign) as unknown as WomanAuthController} index={1} />),
      loaded(<AvatarSection c={editor(picked) as unknown as MineEditUserInfoController} />),
      loaded(<AvatarSection c={editor(foreign) as unknown as MineEditUserInfoController} />),
    ])
    // The rows follow the order above: slot with picked, slot with foreign, editor with picked,
    // editor with foreign. Only the picked address may load, and only where it was given.
    expect(shown.map((srcs) => [loadsFrom(srcs, picked), loadsFrom(srcs, foreign)])).toEqual([
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ])
  })
})
