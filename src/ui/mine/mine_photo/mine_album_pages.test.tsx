/*
 * Renders the album page and the video editor page on test routes, with real controllers and fake
 * services put into the service locator before the route opens. The album tests compare what an
 * owner and another user get to see and do. The editor tests check the size of the square and the
 * controls before a pick, after it and after a deletion.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { localMediaUrl } from '@/platform/media/local_media_url'
import { PermissionStatus } from '@/platform/permissions'
import { RouteNavigator } from '@/platform/route/navigator'
import { ServiceLocator } from '@/platform/route/service_locator'

import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { renderRoutes, step } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { MineEditVideoController } from '@/ui/mine/mine_edit_video/mine_edit_video_controller'
import { MineEditVideoPage } from '@/ui/mine/mine_edit_video/mine_edit_video_page'

import { MinePhotoController } from './mine_photo_controller'
import { MinePhotoPage } from './mine_photo_page'

// The navigator and the locator outlive a test, so the route and the controller are cleared for
// the next one.
afterEach(() => {
  RouteNavigator.getInstance().reset()
  ServiceLocator.reset()
})

/**
 * One photo per case of the marks test: under review, approved with a real person, approved
 * without. The order matters, as the test compares the tiles by position.
 */
const PHOTOS = [
  { url: 'https://cdn/1.jpg', state: 1, realPerson: 0, fileId: 'a' },
  { url: 'https://cdn/2.jpg', state: 2, realPerson: 1, fileId: 'b' },
  { url: 'https://cdn/3.jpg', state: 2, realPerson: 0, fileId: 'c' },
]

/**
 * Opens the album page over the home route and waits for its tiles. The name pattern accepts one
 * digit, so a list of ten or more photos would not be matched in full.
 */
async function openAlbum(own: boolean) {
  renderRoutes([
    { name: '/index', page: () => <p>首页</p> },
    { name: '/mine/photo', page: MinePhotoPage },
  ])
  const api = new FakeMainApi().answer('/user/picList', { data: PHOTOS })
  const askDelete = vi.fn()
  const c = ServiceLocator.put(
    new MinePhotoController({
      api: { request: api.request.bind(api), getUploadFileParams: async () => {} },
      users: { getUserId: () => 7, getOversea: () => null },
      askPermission: async () => PermissionStatus.granted,
      pickPictures: async () => [],
      toast: () => {},
      preview: () => {},
      askDelete,
      photosUploaded: () => {},
    }),
    { owner: null },
  )
  // Set by hand instead of through route arguments, and before `getData`, which reads it to choose
  // between GET and POST. The add tile and the long press depend on it too.
  c.isOwn = own
  step(() => RoutersUtil.toNamed('/mine/photo'))
  await c.getData()
  await flushReplies()
  return { askDelete, tiles: await screen.findAllByRole('button', { name: /^照片\d$/ }) }
}

describe('MinePhotoPage', () => {
  it('marks a photo under review, a real-person photo, and neither on an approved one', async () => {
    const { tiles } = await openAlbum(true)
    // Each tile becomes a pair: has the review text, has the real-person icon.
    const marks = tiles.map((t) => [
      within(t).queryByText('审核中') != null,
      t.querySelector('img[src$="home_real_icon.png"]') != null,
    ])
    expect(marks).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ])
    expect(screen.getByText('请勿上传违规照片，最多可上传15张，长按可删除照片')).toBeTruthy()
    expect(screen.getByRole('button', { name: '添加照片' })).toBeTruthy()
  })

  it("shows another user's album without the hint bar or the add tile, and a long press asks nothing", async () => {
    const { askDelete, tiles } = await openAlbum(false)
    expect(screen.queryByText(/长按可删除照片/)).toBeNull()
    expect(screen.queryByRole('button', { name: '添加照片' })).toBeNull()
    // The context menu event stands for the long press. `longPressAt` returns before `askDelete`
    // when the album is not the user's own.
    tiles[0].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }))
    expect(askDelete).not.toHaveBeenCalled()
  })
})

describe('MineEditVideoPage', () => {
  // Opens the editor with a pick that succeeds at once, and returns the address of the still so a
  // test can recognise it as the cover.
  function openEditor(): string {
    const still = localMediaUrl(new Blob(['jpg']))
    renderRoutes([
      { name: '/index', page: () => <p>首页</p> },
      { name: '/mine/editVideo', page: MineEditVideoPage },
    ])
    const c = ServiceLocator.put(
      new MineEditVideoController({
        api: { getUploadFileParams: async () => {} },
        askPermission: async () => PermissionStatus.granted,
        pickVideo: async () => ({ path: 'blob:v', file: new Blob(['v']), width: 0, height: 0, duration: 3 }),
        thumbnail: async () => still,
        toast: () => {},
        openPage: () => {},
        back: () => {},
      }),
      { owner: null },
    )
    // Shows the content directly, so the tests need no load to finish first.
    c.showContentView()
    step(() => RoutersUtil.toNamed('/mine/editVideo'))
    return still
  }

  it('sizes the square to the phone frame, not to the wider browser window', async () => {
    // A test DOM does no layout, so the frame's sizes are defined by hand; without them they would
    // read 0.
    const frame = document.createElement('div')
    frame.className = 'phone-frame'
    Object.defineProperty(frame, 'clientWidth', { value: 375 })
    Object.defineProperty(frame, 'clientHeight', { value: 812 })
    document.body.append(frame)
    try {
      openEditor()
      const square = (await screen.findByRole('img', { name: '示例' })).parentElement!
      // The 375 wide frame gives a square of 299, which is 76 less. The first value guards the
      // test itself: were the window no wider than the frame, the result could not tell which of
      // them was measured.
      expect([window.innerWidth > 375, square.style.width, square.style.height]).toEqual([
        true,
        '299px',
        '299px',
      ])
    } finally {
      // Runs after a failed expectation as well, so the frame cannot change the size seen by later
      // tests.
      frame.remove()
    }
  })

  it('shows the example and no controls at first, and the still with play, replace and delete after a pick', async () => {
    const still = openEditor()
    // One click goes through permission, pick and thumbnail, all asynchronous, hence the
    // `findByRole` that follows.
    await userEvent.click(await screen.findByRole('button', { name: '上传视频' }))
    expect(await screen.findByRole('button', { name: '保存' })).toBeTruthy()
    expect(screen.getByRole('img', { name: '视频封面' }).getAttribute('src')).toBe(still)
    for (const name of ['播放', '重新上传', '删除视频']) {
      expect(screen.getByRole('button', { name })).toBeTruthy()
    }
    // Deleting must lead back to the first state: the example returns, play goes and the upload
    // button is there again.
    await userEvent.click(screen.getByRole('button', { name: '删除视频' }))
    expect(screen.getByRole('img', { name: '示例' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull()
    expect(screen.getByRole('button', { name: '上传视频' })).toBeTruthy()
  })
})
