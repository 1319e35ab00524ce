/*
 * Drives the sticker editor's controller against a fake API, camera and permission prompt, with no
 * page rendered. The `editor` helper queues the replies for the sticker pages, builds the
 * controller, attaches the refresh callbacks a list would supply and waits for the first page, so
 * each test begins with a loaded list. From there the tests follow paging, choosing, deleting and
 * adding, checking both the requests sent and the list that results. Index 0 of a filled list is
 * the add cell, so sticker positions start at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { FileSource, FileType } from '@/https/file_source'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { ServiceLocator } from '@/platform/route/service_locator'
import { PermissionStorageType } from '@/util/permission_manager'

import { FakeMainApi, type FakeAnswer, flushReplies } from '@/test/fake_main_api'

import { StatusWidgetEnum } from '@/base/status_widget_enum'

import { EditCollectGifController, type EditCollectGifServices } from './edit_collect_gif_controller'

const face = (faceId: number) => ({
  faceId,
  aid: null,
  url: `http://files/f${faceId}.gif`,
  width: 80,
  height: 80,
})
/**
 * Wraps the stickers as one page reply; `faces(1, 2)` is a page holding the ids 1 and 2.
 */
const faces = (...ids: number[]) => ({ data: ids.map(face) })

const PICTURE: PickedAsset = {
  path: 'blob:me',
  file: new Blob(['png'], { type: 'image/png' }),
  width: 300,
  height: 200,
  duration: 0,
}

afterEach(() => ServiceLocator.reset())

/**
 * Flushing the replies is followed by one timer turn, which lets work queued by those replies run
 * before the assertions.
 */
const settle = async () => {
  await flushReplies()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * `pages` are the sticker replies in the order they are used up, the first one by the opening
 * load. A test that needs replies on other paths passes its own `api`, prepared beforehand.
 */
async function editor(
  pages: FakeAnswer[] = [faces(1, 2, 3)],
  over: Partial<EditCollectGifServices> = {},
  api = new FakeMainApi(),
) {
  api.answer('/album/faceList', ...pages)
  const asked: PermissionStorageType[] = []
  const upload = vi.fn(
    (_source: unknown, _type: unknown, o: { nodeListCallback?: (u: string[]) => void }) => {
      // The address must arrive before the promise resolves: `chooseImage` reads the first one
      // right after its await and gives up without collecting when there is none.
      o.nodeListCallback?.(['http://files/up.png'])
      return Promise.resolve()
    },
  )
  // `Object.assign` adds the upload to `api` itself, so the returned `api` still records the
  // requests the controller makes. `over` comes last and replaces a default whole; with another
  // `askPermission`, `asked` stays empty.
  const s = {
    api: Object.assign(api, { getUploadFileParams: upload }),
    toast: vi.fn(),
    askPermission: (type: PermissionStorageType) => {
      asked.push(type)
      return Promise.resolve(PermissionStatus.granted)
    },
    picker: { pickFromCamera: vi.fn(() => Promise.resolve<PickedAsset | null>(PICTURE)) },
    md5: () => Promise.resolve('d41d8cd98f00b204e9800998ecf8427e'),
    ...over,
  }
  // The random tag keeps this registration apart from those of other editors.
  const c = ServiceLocator.put(new EditCollectGifController(s), { tag: `edit${Math.random()}` })
  // As the page's list does: a pull starts page 0. The first page is asked for once the page is ready.
  c.refreshController.attach({ onRefresh: () => c.onRefresh(), onLoading: () => c.onLoading() })
  await settle()
  return { c, s, api, asked, upload }
}

const shownIds = (c: EditCollectGifController) => c.faceList.map((f) => (f.isAddButton ? 'add' : f.faceId))
const badges = (c: EditCollectGifController) =>
  c.faceList.filter((f) => !f.isAddButton).map((f) => c.numberOf(f))

describe('EditCollectGifController', () => {
  it('heads the list with the add cell and appends later pages; an empty later page ends the list', async () => {
    const { c, api } = await editor([faces(1, 2), faces(3), { data: [] }])
    // The controller counts pages from 0 and the request from 1: after page 0, this asks for page
    // 1, sent as `currentPage` 2. The next load goes through the refresh controller, whose footer
    // is checked at the end.
    c.onLoading()
    await settle()
    c.refreshController.requestLoading()
    await settle()
    expect(api.callsTo('/album/faceList').map((x) => x.params)).toEqual([
      { currentPage: 1 },
      { currentPage: 2 },
      { currentPage: 3 },
    ])
    expect(shownIds(c)).toEqual(['add', 1, 2, 3])
    expect(c.refreshController.footerStatus).toBe('noMore')
  })

  it('shows the empty view for an empty collection, where edit mode does not start', async () => {
    const { c } = await editor([{ data: [] }])
    // An empty first page leaves out the add cell too, and that zero length is what keeps
    // `showOptionBtn` from turning edit mode on.
    expect([c.status, c.faceList]).toEqual([StatusWidgetEnum.empty, []])
    c.showOptionBtn()
    expect(c.isEditMode).toBe(false)
  })

  it('numbers the chosen stickers in the order chosen; unchoosing closes up the numbers', async () => {
    const { c } = await editor()
    // The skipped first entry is the add cell.
    const [, a, b, d] = c.faceList
    c.showOptionBtn()
    expect(c.optionText).toBe('完成')
    // Choosing a, b and d numbers them 1, 2 and 3; the second a removes it, so b moves to 1 and d
    // to 2.
    for (const f of [a, b, d, a]) {
      c.chooseFace(f)
    }
    expect(badges(c)).toEqual([null, 1, 2])
    // The number is also stored on each sticker, so it has to close up together with the one
    // `numberOf` works out.
    expect([b.chooseIndex, d.chooseIndex]).toEqual([1, 2])
  })

  it.each([
    ['outside edit mode', false, 1],
    ['on the add cell', true, 0],
  ])('chooses nothing %s', async (_what, edit, index) => {
    const { c } = await editor()
    if (edit) {
      c.showOptionBtn()
    }
    c.chooseFace(c.faceList[index])
    expect(c.choosedList).toEqual([])
  })

  it('deletes the chosen stickers with the loading dialog, then views again with no badges', async () => {
    const api = new FakeMainApi().answer('/album/delCollectFace', { msg: '删除成功' })
    const { c, s } = await editor(undefined, {}, api)
    // With nothing chosen, the delete resolves without sending a request.
    await c.deleteCollectFace()
    expect(api.callsTo('/album/delCollectFace')).toEqual([])
    c.showOptionBtn()
    // Sticker 3 is chosen before sticker 1, so the request must carry [3, 1], the order of choice
    // and not of the list.
    c.chooseFace(c.faceList[3])
    c.chooseFace(c.faceList[1])
    await c.deleteCollectFace()
    await settle()
    expect(api.callsTo('/album/delCollectFace')[0]).toMatchObject({
      params: { faceId: [3, 1] },
      showDialog: true,
    })
    expect(s.toast).toHaveBeenCalledWith('删除成功')
    expect([shownIds(c), c.isEditMode, c.choosedList]).toEqual([['add', 2], false, []])
  })

  it('keeps the choice and edit mode when the delete fails', async () => {
    const api = new FakeMainApi().answer('/album/delCollectFace', { error: { code: 1, msg: '表情不存在' } })
    const { c, s } = await editor(undefined, {}, api)
    c.showOptionBtn()
    c.chooseFace(c.faceList[1])
    await c.deleteCollectFace()
    await settle()
    expect(s.toast).toHaveBeenCalledWith('表情不存在')
    // Four cells are the add cell and three stickers; the failed reply leaves the number 1 on the
    // first sticker.
    expect([shownIds(c).length, c.isEditMode, badges(c)]).toEqual([4, true, [1, null, null]])
  })

  it('adds a camera picture: storage and camera permission, upload as an avatar image, collect, refresh', async () => {
    const api = new FakeMainApi().answer('/album/collectFace', { msg: '添加成功' })
    // The second reply serves the refresh that follows the collecting. Page 0 replaces the list,
    // so sticker 1 appears once and not twice.
    const { c, s, asked, upload } = await editor([faces(1), faces(9, 1)], {}, api)
    await c.chooseImage()
    await settle()
    expect(asked).toEqual([PermissionStorageType.photo, PermissionStorageType.camera])
    expect(upload.mock.calls[0].slice(0, 2)).toEqual([FileSource.avatar, FileType.img])
    expect(api.callsTo('/album/collectFace')[0]).toMatchObject({
      params: {
        type: 1,
        md5: 'd41d8cd98f00b204e9800998ecf8427e',
        url: 'http://files/up.png',
        width: 300,
        height: 200,
      },
      showDialog: true,
    })
    expect(s.toast).toHaveBeenCalledWith('添加成功')
    expect(shownIds(c)).toEqual(['add', 9, 1])
  })

  it.each([
    ['in edit mode', true, PermissionStatus.granted, '编辑模式下不能添加表情'],
    ['without the permission', false, PermissionStatus.denied, '获取存储权限失败，无法打开相册'],
  ])('opens no camera %s', async (_what, edit, permission, toast) => {
    // The edit mode case grants the permission, so only the mode can be what stops the camera. In
    // the other case the first denial ends the loop.
    const { c, s } = await editor(undefined, { askPermission: () => Promise.resolve(permission) })
    if (edit) {
      c.showOptionBtn()
    }
    await c.chooseImage()
    expect(s.toast).toHaveBeenCalledWith(toast)
    expect(s.picker.pickFromCamera).not.toHaveBeenCalled()
  })
})
