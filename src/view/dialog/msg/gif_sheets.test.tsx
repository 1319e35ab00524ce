/*
 * Renders the album and search sheets as bottom dialogs and checks them through roles and
 * accessible names. Each test opens a sheet inside step, waits for the fake replies with settle,
 * then clicks or types with user-event. The route navigator is shared, and its top entry tells
 * whether a sheet is still open.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { AlbumBean } from '@/bean/sticker_beans'
import { RouteNavigator } from '@/platform/route/navigator'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { FakeMainApi } from '@/test/fake_main_api'
import { settleReplies as settle, step, openChatSheetRoutesPerTest } from '@/test/route_test_utils'

import { RoutersUtil } from '@/routers/routers_util'

import { GifAblumsDialog } from './gif_ablums_dialog'
import { GifSearchDialog } from './gif_search_dialog'

const nav = RouteNavigator.getInstance()

openChatSheetRoutesPerTest()

const album = (save: number) =>
  AlbumBean.fromJson(fromPlain({ aid: 'album_cat', title: '猫咪日常', url: 'http://files/c.gif', save }))

describe('GifAblumsDialog', () => {
  // An album with save 0 can still be added; one with save 1 is already collected, so the button
  // must be missing.
  it.each([
    [0, true],
    [1, false],
  ])('offers "添加" for an album with save %i: %s', async (save, offered) => {
    const api = new FakeMainApi().answer('/album/getAlbumsFace', { data: { list: [] } })
    step(
      () =>
        void RoutersUtil.showBottomDialog(
          <GifAblumsDialog album={album(save)} saved={save === 1} services={{ api }} />,
        ),
    )
    await settle()
    const sheet = screen.getByRole('region', { name: '猫咪日常' })
    // queryByRole gives null instead of throwing, so the comparison turns presence into the
    // boolean of the table.
    expect(within(sheet).queryByRole('button', { name: '添加' }) != null).toBe(offered)
    await userEvent.click(within(sheet).getByRole('button', { name: '返回' }))
    // A page on top again means that going back removed the sheet.
    expect(nav.top?.kind).toBe('page')
  })
})

describe('GifSearchDialog', () => {
  it('shows the history until a search finds something, then the albums and stickers; an album opens its sheet', async () => {
    // Written before the sheet opens, since the history shown at first comes from storage.
    StorageUtil.write(StorageKeys.GIF_FACE_HISTORY_SEARCH, ['小熊', '猫咪'])
    const api = new FakeMainApi()
      .answer('/album/searchAlbum', {
        data: [{ aid: 'album_cat', title: '猫咪日常', url: 'http://c.gif', save: 1 }],
      })
      .answer('/album/searchFace', {
        data: { list: [{ aid: 's1', name: '猫咪 比心', thumb: { gif: 'http://s1.gif', w: 60, h: 60 } }] },
      })
      .answer('/album/getAlbumsFace', { data: { list: [] } })
    step(() => void RoutersUtil.showBottomDialog(<GifSearchDialog services={{ api }} />))
    const sheet = screen.getByRole('region', { name: '搜索动图' })
    const history = within(sheet).getByRole('list', { name: '搜索历史' })
    expect(
      within(history)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['小熊', '猫咪'])

    // {Enter} is user-event's notation for pressing the key, which runs the input's key handler
    // and starts the search.
    await userEvent.type(within(sheet).getByPlaceholderText('搜索感兴趣的人物和动图'), '猫咪{Enter}')
    await settle()
    expect(within(sheet).queryByRole('list', { name: '搜索历史' })).toBeNull()
    expect(within(sheet).getByRole('region', { name: '单个表情' })).toBeTruthy()
    expect(within(sheet).getByRole('button', { name: '猫咪 比心' })).toBeTruthy()

    // Looked up inside the album section, so the click lands on the album tile; 猫咪 also begins the
    // name of the sticker next to it.
    await userEvent.click(
      within(within(sheet).getByRole('region', { name: '表情专辑' })).getByRole('button', {
        name: '猫咪日常',
      }),
    )
    await settle()
    // The album sheet is a region named after the album's title. The album was found with save 1,
    // so the search sheet opens it as saved and 添加 is absent.
    const albumSheet = screen.getByRole('region', { name: '猫咪日常' })
    expect(within(albumSheet).queryByRole('button', { name: '添加' })).toBeNull()
  })
})
