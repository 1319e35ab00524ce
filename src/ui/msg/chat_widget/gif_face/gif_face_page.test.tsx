/*
 * Drives the sticker panel through its rendered DOM against canned API replies. `renderPanel`
 * registers the replies, mounts the page and hands back the fake API and the service fakes, so a
 * test can check what is shown as well as which requests went out. Replies arrive asynchronously,
 * so the tests wait with `settle` before they read a result that depends on one.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { ServiceLocator } from '@/platform/route/service_locator'

import { fakeCustomMessages } from '@/test/fake_custom_messages'
import { FakeMainApi } from '@/test/fake_main_api'

import { GifFacePage } from './gif_face_page'

afterEach(() => ServiceLocator.reset())

/**
 * Waits 20 ms of real time inside `act`, so the fake replies and the renders they cause are done
 * before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))
const tab = (name: string) => screen.getByRole('tab', { name })

function renderPanel() {
  const api = new FakeMainApi()
    .answer('/album/albumList', { data: [{ albumId: 7, aid: 'a7', title: '小熊问候', save: 1 }] })
    .answer('/album/searchHot', {
      data: { list: [{ aid: 's1', name: '小熊 早安', thumb: { gif: 'http://f/1.gif' } }] },
    })
    .answer('/album/faceList', { data: [] })
    .answer('/album/getAlbumsFace', { data: { list: [] } })
    .answer('/album/delCollectAlbum', { msg: '移除成功' })
  const s = {
    api,
    toast: vi.fn(),
    openSearch: vi.fn(),
    openAlbum: vi.fn(),
    openEditor: vi.fn(),
    ...fakeCustomMessages(),
  }
  render(<GifFacePage services={s} />)
  return { api, s }
}

describe('GifFacePage', () => {
  it('builds a tab when first chosen and keeps it, with its list, when the user comes back', async () => {
    const { api } = renderPanel()
    await settle()
    expect(tab('热门').getAttribute('aria-selected')).toBe('true')
    expect(screen.getByRole('button', { name: '小熊 早安' })).toBeTruthy()
    await userEvent.click(tab('收藏'))
    await settle()
    expect(screen.getByRole('button', { name: '添加表情' })).toBeTruthy()
    await userEvent.click(tab('热门'))
    await settle()
    expect(screen.getByRole('button', { name: '小熊 早安' })).toBeTruthy()
    // "热门" was shown twice but asked for its list once. A page that was unmounted on leaving its
    // tab would be made anew and could ask a second time.
    expect(api.callsTo('/album/searchHot')).toHaveLength(1)
    expect(api.callsTo('/album/faceList')).toHaveLength(1)
  })

  it('shows "移除" only over a collected album; removing it goes back to "热门"', async () => {
    const { api, s } = renderPanel()
    await settle()
    expect(screen.queryByRole('button', { name: '移除' })).toBeNull()
    await userEvent.click(tab('小熊问候'))
    await userEvent.click(screen.getByRole('button', { name: '移除' }))
    await settle()
    // The id comes from the `/album/albumList` reply above, so this ties the request to the tab on
    // show.
    expect(api.callsTo('/album/delCollectAlbum')[0].params).toEqual({ albumId: 7 })
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['热门', '收藏', '专辑'])
    expect(tab('热门').getAttribute('aria-selected')).toBe('true')
    await userEvent.click(screen.getByRole('button', { name: '搜索' }))
    expect(s.openSearch).toHaveBeenCalledOnce()
  })
})
