/*
 * Checks the album strip's pure layout functions by themselves, then the controller behind the
 * peer's card with a fake server, player and viewer. The fakes record what the controller asks of
 * them, so the tests compare requests, played addresses and opened pictures. Server replies arrive
 * asynchronously, so the queue is flushed before results are read.
 */
import { describe, expect, it } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { PhotoBean } from '@/bean/user_nested_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds } from '@/eventbus/event_ids'
import type { ApiJavaManager } from '@/https/api_java_manager'
import { FakeMainApi, flushReplies } from '@/test/fake_main_api'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import {
  type AlbumTile,
  ChatUserDescController,
  albumTileSize,
  albumTiles,
} from './chat_user_desc_controller'

/**
 * Picture names count from 1 but `real` holds zero-based positions, so [3] marks 4.png.
 */
const photos = (n: number, real: number[] = []) =>
  Array.from({ length: n }, (_, i) =>
    PhotoBean.fromJson(fromPlain({ url: `http://f/${i + 1}.png`, realPerson: real.includes(i) ? 1 : 0 })),
  )

/** A tile as "picture, corners clockwise from the top left, gap after it, badge, real-person mark". */
const describeTile = (t: AlbumTile) =>
  [
    t.url.split('/').pop(),
    `${t.topLeftRadius}/${t.topRightRadius}/${t.bottomRightRadius}/${t.bottomLeftRadius}`,
    `gap ${t.gap}`,
    ...(t.badge == null ? [] : [t.badge]),
    ...(t.real ? ['real'] : []),
  ].join(' ')

/**
 * Builds a controller around recording fakes; the returned lists fill as it works. Pass an api
 * with prepared answers when the test needs a reply.
 */
function controller(api = new FakeMainApi()) {
  const played: (string | null | undefined)[] = []
  const viewed: { pictures: string[]; index: number }[] = []
  const c = new ChatUserDescController({
    java: api as unknown as ApiJavaManager,
    player: { playVoice: (url: string | null | undefined, _l: PlayVoiceListener) => played.push(url) },
    users: { getUserInfo: () => null },
    openViewer: (pictures, index) => viewed.push({ pictures, index }),
  })
  return { c, api, played, viewed }
}

describe('the album strip', () => {
  it.each([
    ['one photo: all corners rounded, no badge', 1, [0], ['1.png 10/10/10/10 gap 0 real']],
    [
      'three photos: the third rounded on the right and badged',
      3,
      [],
      ['1.png 10/0/0/10 gap 3', '2.png 0/0/0/0 gap 3', '3.png 0/10/10/0 gap 0 +3'],
    ],
    [
      'six photos: four tiles, none badged',
      6,
      [3],
      ['1.png 10/0/0/10 gap 3', '2.png 0/0/0/0 gap 3', '3.png 0/0/0/0 gap 3', '4.png 0/0/0/0 gap 3 real'],
    ],
    ['no photos: nothing', 0, [], []],
  ])('%s', (_case, n, real, tiles) => {
    expect(albumTiles(photos(n, real)).map(describeTile)).toEqual(tiles)
  })

  it('fits four square tiles and their gaps across the card', () => {
    // Four tiles of 83.5 make 334 and three gaps of 3 add 9, so 343 of the 375 is used and 32 is
    // left over for the space around the strip.
    expect(albumTileSize(375)).toBe(83.5)
  })
})

describe('ChatUserDescController', () => {
  it("loads the peer's photos once it is ready, and opens the viewer over all of them at a tile", async () => {
    const api = new FakeMainApi().answer('/user/picList', {
      data: Array.from({ length: 6 }, (_, i) => ({ url: `http://f/${i + 1}.png` })),
    })
    const { c, viewed } = controller(api)
    c.userId = 100005
    c.onReady()
    await flushReplies()
    // The exact match proves that one request went out, for this peer and without the loading
    // dialog.
    expect(api.calls).toEqual([
      { method: 'POST', path: '/user/picList', params: { userId: 100005 }, showDialog: false },
    ])
    // The index counts over the whole album, and the viewer gets all six addresses although the
    // strip shows four tiles for six photos.
    c.openAlbum(3)
    expect(viewed).toEqual([{ pictures: [1, 2, 3, 4, 5, 6].map((i) => `http://f/${i}.png`), index: 3 }])
  })

  it('leaves the album empty when the photos cannot be had, and asks nothing without a peer', async () => {
    const failing = controller(
      new FakeMainApi().answer('/user/picList', { error: { code: 1, msg: '用户不存在' } }),
    )
    failing.c.userId = 7
    failing.c.onReady()
    const none = controller()
    none.c.onReady()
    // The album is empty from the start, so without this wait the check below would pass before
    // the failure had even arrived.
    await flushReplies()
    expect([failing.c.photos, none.api.calls]).toEqual([[], []])
  })

  it("plays the peer's intro, follows the player, and stops playback when it closes", async () => {
    const { c, played } = controller()
    const peer = UserInfoBean.fromJson(
      fromPlain({ id: 5, audio: { url: 'http://f/intro.wav', playtime: 8 } }),
    )
    c.playVoice(peer)
    // A peer without an intro still reaches the player, with undefined as the address; the
    // controller does not filter the call out.
    c.playVoice(UserInfoBean.fromJson(fromPlain({ id: 6 })))
    expect(played).toEqual(['http://f/intro.wav', undefined])
    // The flag follows the state the player reports, not the request to play, so the test reports
    // the states itself.
    c.playStateChanged(VoicePlayerState.playing)
    expect(c.isVoicePlaying).toBe(true)
    c.playStateChanged(VoicePlayerState.paused)
    expect(c.isVoicePlaying).toBe(false)

    const events: EventBusBean[] = []
    // Listening begins just before the close, so the stop event found below cannot come from the
    // earlier playback steps.
    const stop = EventBusUtil.getInstance().listen((e) => events.push(e))
    c.onClose()
    await flushReplies()
    stop()
    expect(events.map((e) => e.code)).toContain(EventIds.STOP_VOICE_PLAYBACK)
  })
})
