import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { AlbumBean, GifFaceBean, type GifFaceDataBean } from '@/bean/sticker_beans'
import { HttpMethod } from '@/https/http_method'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { type GifSheetServices, gifSheetServices, sendGifFace } from './gif_face_sender'

/** The search history keeps this many keywords, newest first. */
export const HISTORY_LIMIT = 20
/** The search field takes this many characters. */
export const KEYWORDS_MAX_LENGTH = 10

/**
 * The sticker search: the keyword history from the store, then albums and single stickers of the
 * library that match the last search, the stickers in pages loaded at the end of the list.
 */
export class GifSearchController extends BaseStatelessWidgetController {
  readonly s: GifSheetServices
  /** The keywords of the last search. */
  keywords = ''
  /** The search field's text. */
  text = ''
  history: string[] = []
  albumList: AlbumBean[] = []
  faceList: GifFaceDataBean[] = []
  /** The last loaded page of stickers, from 0. */
  page = 0
  readonly refreshController = new RefreshController()

  constructor(services: Partial<GifSheetServices> = {}) {
    super()
    this.s = gifSheetServices(services)
    makeObservable(this, {
      keywords: observable,
      text: observable,
      history: observableRef,
      albumList: observableRef,
      faceList: observableRef,
      setText: action,
      search: action,
      onFacePage: action,
      setAlbums: action,
      hasResults: computed,
    })
  }

  override onInit(): void {
    runInAction(() => (this.history = StorageUtil.readStringList(StorageKeys.GIF_FACE_HISTORY_SEARCH)))
  }

  get hasResults(): boolean {
    return this.albumList.length > 0 || this.faceList.length > 0
  }

  /** The field's text, cut to its 10 characters. */
  setText(text: string): void {
    this.text = [...text].slice(0, KEYWORDS_MAX_LENGTH).join('')
  }

  /** Searches the field's text: a new keyword joins the history; an empty field does nothing. */
  search(): void {
    const keywords = this.text
    if (keywords === '') {
      return
    }
    this.keywords = keywords
    if (!this.history.includes(keywords)) {
      this.history = [keywords, ...this.history].slice(0, HISTORY_LIMIT)
      StorageUtil.write(StorageKeys.GIF_FACE_HISTORY_SEARCH, this.history)
    }
    this._searchAlbumByWeb()
    this.searchFaceByWeb(0)
  }

  /** A history chip: its keyword goes into the field and is searched, keeping its place. */
  clickSearchHistoryItem(keywords: string): void {
    this.setText(keywords)
    this.search()
  }

  /** The next page of stickers, asked for at the end of the results. */
  loadMore(): void {
    this.searchFaceByWeb(this.page + 1)
  }

  setAlbums(list: AlbumBean[]): void {
    this.albumList = list
  }

  _searchAlbumByWeb(): void {
    void this.s.api.request(
      AlbumBean.fromJson,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/searchAlbum',
      this.latest('albums', (list: AlbumBean[]) => this.setAlbums(list)),
      { params: { keywords: this.keywords }, isList: true },
    )
  }

  searchFaceByWeb(page: number): void {
    if (page === 0) {
      this.refreshController.resetNoData()
    }
    // One guard for both callbacks: a reply to an older search or page is dropped.
    const current = this.latest('faces', (run: () => void) => run())
    void this.s.api.request(
      GifFaceBean.fromJson,
      (e) =>
        current(() => {
          refreshLoadMoreSuccessFail(this.refreshController, false)
          this.s.toast(e.msg)
        }),
      HttpMethod.POST,
      '/album/searchFace',
      (reply) => current(() => this.onFacePage(page, reply)),
      { params: { keywords: this.keywords, currentPage: page + 1 } },
    )
  }

  /** Page 0 replaces the stickers, a later one adds to them; an empty later page ends the loading. */
  onFacePage(page: number, reply: GifFaceBean): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (page !== 0 && reply.list.length === 0) {
      this.refreshController.loadNoData()
      return
    }
    this.faceList = page === 0 ? reply.list : [...this.faceList, ...reply.list]
    this.page = page
  }

  /** Sends the sticker with its library id; the sheet closes once the message is created. */
  sendGifFaceToOther(face: GifFaceDataBean, close: () => void): Promise<void> {
    return sendGifFace(face, true, this.s, { close, isClosed: () => this.isClosed })
  }
}
