import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { AlbumBean } from '@/bean/sticker_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'

import { FIXED_TAB_TITLES } from './gif_child_controller'
import { type GifFaceServices, gifFaceServices } from './gif_face_services'

/** One tab of the panel, with a key of its own that stays while tabs come and go. */
export interface GifTabEntry {
  readonly key: string
  readonly album: AlbumBean
}

/**
 * The sticker panel (`GifFacePage`): the fixed tabs "热门", "收藏" and "专辑", then one tab per album
 * the user has collected; the tabs switch by their titles only.
 */
export class GifFaceController extends BaseChildController {
  readonly s: GifFaceServices
  currentIndex = 0
  tabList: GifTabEntry[] = []
  private keys = 0

  constructor(services: Partial<GifFaceServices> = {}) {
    super()
    this.s = gifFaceServices(services)
    makeObservable<GifFaceController, '_appendTabs' | '_removeTab'>(this, {
      currentIndex: observable,
      tabList: observableRef,
      currentTab: computed,
      getIsCollectAlbum: computed,
      init: action,
      clickIndex: action,
      _appendTabs: action,
      _removeTab: action,
    })
  }

  /** The three fixed tabs at tab 0. */
  init(): void {
    this.currentIndex = 0
    this.tabList = []
    this._appendTabs(
      FIXED_TAB_TITLES.map((title) => {
        const album = new AlbumBean()
        album.title = title
        return album
      }),
    )
  }

  /** The collected albums, a turn after the panel was built. */
  loadNetData(): void {
    this._getCollectAlbumList()
  }

  override listenEventBus(): boolean {
    return true
  }

  /** An album collected in its sheet joins the tabs; the current tab stays. */
  override receiveEventbusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.STICKER_ALBUM_COLLECTED)) {
      this._appendTabs([event.data])
    }
  }

  get currentTab(): GifTabEntry | null {
    return this.tabList[this.currentIndex] ?? null
  }

  /** The current tab is a collected album (its title is none of the fixed ones). */
  get getIsCollectAlbum(): boolean {
    const title = this.currentTab?.album.title ?? ''
    return this.currentTab != null && !FIXED_TAB_TITLES.includes(title)
  }

  clickIndex(i: number): void {
    if (i >= 0 && i < this.tabList.length) {
      this.currentIndex = i
    }
  }

  showSearchFaceDialog(): void {
    this.s.openSearch()
  }

  _getCollectAlbumList(): void {
    void this.s.api.request(
      AlbumBean.fromJson,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/albumList',
      this.alive((albums: AlbumBean[]) => {
        this._appendTabs(albums)
        this.clickIndex(0)
      }),
      { params: { pageSize: 9999 }, isList: true },
    )
  }

  /** "移除": the current album leaves the collection and its tab goes; tab 0 is selected. */
  removeMyCollectAlbum(): Promise<void> {
    const tab = this.currentTab
    if (tab == null || !this.getIsCollectAlbum) {
      return Promise.resolve()
    }
    return this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/delCollectAlbum',
      this.alive((reply: CodeMsgBean) => {
        this.s.toast(reply.msg)
        this._removeTab(tab.key)
      }),
      { params: { albumId: tab.album.albumId }, showDialog: true },
    )
  }

  _appendTabs(albums: readonly AlbumBean[]): void {
    this.tabList = [...this.tabList, ...albums.map((album) => ({ key: `tab${++this.keys}`, album }))]
  }

  _removeTab(key: string): void {
    this.tabList = this.tabList.filter((t) => t.key !== key)
    this.currentIndex = 0
  }
}
