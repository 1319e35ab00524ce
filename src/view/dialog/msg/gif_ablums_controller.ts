import { action, makeObservable, observableRef } from 'mobx'

import { type AlbumBean, GifFaceBean, type GifFaceDataBean } from '@/bean/sticker_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

import { type GifSheetServices, gifSheetServices, sendGifFace } from './gif_face_sender'

/** One album of the sticker library: all its stickers, and collecting the album. */
export class GifAblumsController extends BaseStatelessWidgetController {
  readonly s: GifSheetServices
  faceList: GifFaceDataBean[] = []

  constructor(services: Partial<GifSheetServices> = {}) {
    super()
    this.s = gifSheetServices(services)
    makeObservable(this, { faceList: observableRef, setFaces: action })
  }

  /** The sheet was built: its stickers are asked for on the next turn. */
  init(aid: string | null): void {
    this.startTimer(0, () => this._getListByAid(aid))
  }

  setFaces(list: GifFaceDataBean[]): void {
    this.faceList = list
  }

  _getListByAid(aid: string | null): void {
    void this.s.api.request(
      GifFaceBean.fromJson,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/getAlbumsFace',
      this.alive((reply: GifFaceBean) => this.setFaces(reply.list)),
      { params: { aid, pageSize: 9999 }, showDialog: true },
    )
  }

  /**
   * "添加": collects the album with its own values; on success the album counts as saved, the
   * panel learns of it (event `STICKER_ALBUM_COLLECTED`) and the sheet closes.
   */
  collectMyAlbum(album: AlbumBean, close: () => void): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/collectAlbum',
      () => {
        album.save = 1
        this.s.toast('收藏成功')
        fireEvent(EventIds.STICKER_ALBUM_COLLECTED, { data: album })
        close()
      },
      {
        params: { aid: album.aid, url: album.url, summary: album.summary, title: album.title },
        showDialog: true,
      },
    )
  }

  /** Sends the sticker without its library id; the sheet closes once the message is created. */
  sendGifFaceToOther(face: GifFaceDataBean, close: () => void): Promise<void> {
    return sendGifFace(face, false, this.s, { close, isClosed: () => this.isClosed })
  }
}
