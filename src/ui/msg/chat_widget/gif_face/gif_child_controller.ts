import { action, makeObservable, observable, observableRef } from 'mobx'

import {
  type AlbumBean,
  AssembleGifFaceBean,
  CollectGifFaceBean,
  GifFaceBean,
  type GifFaceDataBean,
  HotAlbumBean,
} from '@/bean/sticker_beans'
import type { JsonObject, JsonValue } from '@/bean/json'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { sendAssembledGifFace } from '@/view/dialog/msg/gif_face_sender'

import { type GifFaceServices, gifFaceServices } from './gif_face_services'

/** The titles of the panel's fixed tabs; any other tab is a collected album. */
export const GifTab = { hot: '热门', collect: '收藏', albums: '专辑' } as const
export const FIXED_TAB_TITLES: readonly string[] = [GifTab.hot, GifTab.collect, GifTab.albums]

/** What a tab's grid shows: stickers, favourites (the edit tile first) or albums. */
export type GifTile =
  | { kind: 'sticker'; face: GifFaceDataBean }
  | { kind: 'collected'; face: CollectGifFaceBean }
  | { kind: 'edit' }
  | { kind: 'album'; album: AlbumBean }

/**
 * One tab of the sticker panel (`GifChildPage`): its list in pages, loaded when the grid is
 * scrolled to its end; a tap on a sticker sends it.
 */
export class GifChildController extends BaseChildController {
  readonly s: GifFaceServices
  collectAlbumBean: AlbumBean | null = null
  loading = false
  gifList: GifFaceDataBean[] = []
  /** Headed by the edit tile, also before the first page arrives. */
  collectList: CollectGifFaceBean[] = [CollectGifFaceBean.addButton()]
  albumList: AlbumBean[] = []

  constructor(services: Partial<GifFaceServices> = {}) {
    super()
    this.s = gifFaceServices(services)
    makeObservable<GifChildController, '_onPage' | '_endLoad'>(this, {
      loading: observable,
      gifList: observableRef,
      collectList: observableRef,
      albumList: observableRef,
      _onPage: action,
      _endLoad: action,
      _getGifListByIndex: action,
    })
  }

  get title(): string {
    return this.collectAlbumBean?.title ?? ''
  }

  /** The tab's album (a fixed tab's carries only its title). */
  init(album: AlbumBean): void {
    this.collectAlbumBean = album
  }

  /** Page 0, a turn after the tab was built. */
  loadNetData(): void {
    this._getGifListByIndex(0)
  }

  override listenEventBus(): boolean {
    return true
  }

  /** An album collected elsewhere: the favourites tab starts again from page 0. */
  override receiveEventbusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.STICKER_ALBUM_COLLECTED) && this.title === GifTab.collect) {
      this._getGifListByIndex(0)
    }
  }

  /** The tiles of the tab's grid, in order. */
  getFaceListByType(): GifTile[] {
    switch (this.title) {
      case GifTab.collect:
        return this.collectList.map((face) =>
          face.isAddButton ? { kind: 'edit' } : { kind: 'collected', face },
        )
      case GifTab.albums:
        return this.albumList.map((album) => ({ kind: 'album', album }))
      default:
        return this.gifList.map((face) => ({ kind: 'sticker', face }))
    }
  }

  /** The grid was scrolled: at its very end, and with no load running, the next page comes. */
  onScroll(top: number, visible: number, total: number): void {
    if (top + visible >= total && !this.loading) {
      this._getGifListByIndex(this.page + 1)
    }
  }

  /** Loads page `n` (from 0) of the tab; a collected album comes whole, whatever `n`. */
  _getGifListByIndex(n: number): void {
    this.loading = true
    // One guard for both callbacks: only the newest load of the tab lands.
    const current = this.latest('page', (run: () => void) => run())
    const fail = (e: CodeMsgBean) =>
      current(() => {
        this._endLoad()
        this.s.toast(e.msg)
      })
    const onPage =
      <T>(apply: (reply: T) => void) =>
      (reply: T) =>
        current(() => this._onPage(n, () => apply(reply)))
    const params = { currentPage: n + 1 }
    const load = <T>(type: (json: JsonValue) => T, path: string, p: JsonObject, apply: (reply: T) => void) =>
      void this.s.api.request(type, fail, HttpMethod.POST, path, onPage(apply), { params: p })
    const more = <T>(list: T[], page: T[]) => (n === 0 ? page : [...list, ...page])
    switch (this.title) {
      case GifTab.collect:
        void this.s.api.request(
          CollectGifFaceBean.fromJson,
          fail,
          HttpMethod.POST,
          '/album/faceList',
          onPage((list: CollectGifFaceBean[]) => {
            this.collectList = more(
              this.collectList,
              n === 0 ? [CollectGifFaceBean.addButton(), ...list] : list,
            )
          }),
          { params, isList: true },
        )
        return
      case GifTab.hot:
        load(
          GifFaceBean.fromJson,
          '/album/searchHot',
          params,
          (r) => (this.gifList = more(this.gifList, r.list)),
        )
        return
      case GifTab.albums:
        load(
          HotAlbumBean.fromJson,
          '/album/albumHot',
          params,
          (r) => (this.albumList = more(this.albumList, r.list)),
        )
        return
      default:
        load(
          GifFaceBean.fromJson,
          '/album/getAlbumsFace',
          { aid: this.collectAlbumBean?.aid ?? null, pageSize: 9999 },
          (r) => (this.gifList = r.list),
        )
    }
  }

  _onPage(n: number, apply: () => void): void {
    apply()
    this.loading = false
    if (FIXED_TAB_TITLES.includes(this.title)) {
      this.page = n
    }
  }

  _endLoad(): void {
    this.loading = false
  }

  /** A tap on a tile: the edit tile opens the editor, an album its sheet, a sticker is sent. */
  tapTile(tile: GifTile): void {
    switch (tile.kind) {
      case 'edit':
        this.s.openEditor()
        return
      case 'album':
        this.openAlbumDetailBottomDialog(tile.album)
        return
      case 'collected':
        void this._sendGifFace(AssembleGifFaceBean.fromCollected(tile.face))
        return
      case 'sticker':
        void this._sendGifFace(AssembleGifFaceBean.fromCatalogue(tile.face, true))
    }
  }

  openAlbumDetailBottomDialog(album: AlbumBean): void {
    this.s.openAlbum(album, album.save === 1)
  }

  _sendGifFace(bean: AssembleGifFaceBean): Promise<boolean> {
    return sendAssembledGifFace(bean, this.s, () => this.isClosed)
  }
}
