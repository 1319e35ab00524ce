import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { CollectGifFaceBean } from '@/bean/sticker_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { type AssetPicker, assetPicker } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { getFileMD5 } from '@/util/file_utils'
import { NO_PHOTO_PERMISSION, PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

export const NO_ADD_IN_EDIT_MODE = '编辑模式下不能添加表情'

/** What the editor reaches beyond itself; tests put fakes in. */
export interface EditCollectGifServices {
  api: Pick<ApiJavaManager, 'request' | 'getUploadFileParams'>
  toast: (msg: string | null) => void
  askPermission: (type: PermissionStorageType) => Promise<PermissionStatus>
  picker: Pick<AssetPicker, 'pickFromCamera'>
  md5: (file: Blob) => Promise<string>
}

export function editCollectGifServices(over: Partial<EditCollectGifServices> = {}): EditCollectGifServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    askPermission: (type) => PermissionManager.storage({ type }),
    picker: assetPicker(),
    md5: getFileMD5,
    ...over,
  }
}

/**
 * "/msg/editGif": the user's favourite stickers in pages, headed by the add cell; in edit mode the
 * chosen ones are numbered in the order chosen and deleted together.
 */
export class EditCollectGifController extends BasePageController {
  readonly s: EditCollectGifServices
  isEditMode = false
  /** The shown stickers, the add cell first. */
  faceList: CollectGifFaceBean[] = []
  /** The chosen stickers, in the order chosen. */
  choosedList: CollectGifFaceBean[] = []
  readonly refreshController = new RefreshController()

  constructor(services: Partial<EditCollectGifServices> = {}) {
    super()
    this.s = editCollectGifServices(services)
    makeObservable<EditCollectGifController, '_onPage' | '_onDeleted'>(this, {
      isEditMode: observable,
      faceList: observableRef,
      choosedList: observableRef,
      optionText: computed,
      showOptionBtn: action,
      chooseFace: action,
      _onPage: action,
      _onDeleted: action,
    })
  }

  override loadNetData(): void {
    this.getCollectData(0)
  }

  /** "编辑", or "完成" in edit mode. */
  get optionText(): string {
    return this.isEditMode ? '完成' : '编辑'
  }

  getCollectData(page: number): void {
    if (page === 0) {
      this.refreshController.resetNoData()
    }
    // One guard for both callbacks: a page asked for before a newer request is dropped.
    const current = this.latest('page', (run: () => void) => run())
    void this.s.api.request(
      CollectGifFaceBean.fromJson,
      (e) =>
        current(() => {
          refreshLoadMoreSuccessFail(this.refreshController, false)
          this.showErrorView(e)
        }),
      HttpMethod.POST,
      '/album/faceList',
      (list: CollectGifFaceBean[]) => current(() => this._onPage(page, list)),
      { params: { currentPage: page + 1 }, isList: true },
    )
  }

  _onPage(page: number, list: CollectGifFaceBean[]): void {
    refreshLoadMoreSuccessFail(this.refreshController, true)
    if (list.length === 0) {
      if (page === 0) {
        this.faceList = []
        this.showEmptyView()
      } else {
        this.refreshController.loadNoData()
      }
      return
    }
    if (page === 0) {
      this.faceList = [CollectGifFaceBean.addButton(), ...list]
    } else {
      this.faceList = [...this.faceList, ...list]
    }
    this.page = page
    this.showContentView()
  }

  /** Pull-to-refresh: page 0; load-more: the page after the last one loaded. */
  onRefresh(): void {
    this.getCollectData(0)
  }

  onLoading(): void {
    this.getCollectData(this.page + 1)
  }

  /** "编辑" / "完成": toggles edit mode, only over a list that shows something. */
  showOptionBtn(): void {
    if (this.faceList.length > 0) {
      this.isEditMode = !this.isEditMode
    }
  }

  /** The chosen entry of `face` (same faceId), or null. */
  getChoosed(face: CollectGifFaceBean): CollectGifFaceBean | null {
    return this.choosedList.find((f) => f.faceId === face.faceId) ?? null
  }

  /** In edit mode a sticker is chosen with the next number, or unchosen, the numbers after it closing up. */
  chooseFace(face: CollectGifFaceBean): void {
    if (!this.isEditMode || face.isAddButton) {
      return
    }
    const chosen = this.getChoosed(face)
    if (chosen == null) {
      face.chooseIndex = this.choosedList.length + 1
      this.choosedList = [...this.choosedList, face]
    } else {
      face.chooseIndex = null
      this.choosedList = this.choosedList.filter((f) => f !== chosen)
      this.choosedList.forEach((f, i) => (f.chooseIndex = i + 1))
    }
  }

  /** The number a chosen sticker shows (from 1), or null. */
  numberOf(face: CollectGifFaceBean): number | null {
    const i = this.choosedList.findIndex((f) => f.faceId === face.faceId)
    return i < 0 ? null : i + 1
  }

  deleteCollectFace(): Promise<void> {
    const chosen = this.choosedList
    if (chosen.length === 0) {
      return Promise.resolve()
    }
    return this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/delCollectFace',
      this.alive((reply: CodeMsgBean) => {
        this.s.toast(reply.msg ?? '')
        this._onDeleted(chosen)
      }),
      { params: { faceId: chosen.map((f) => f.faceId) }, showDialog: true },
    )
  }

  _onDeleted(gone: readonly CollectGifFaceBean[]): void {
    const ids = new Set(gone.map((f) => f.faceId))
    this.faceList = this.faceList.filter((f) => f.isAddButton || !ids.has(f.faceId))
    this.choosedList = []
    this.isEditMode = false
  }

  /** The add cell: the camera's picture, uploaded, joins the favourites. */
  async chooseImage(): Promise<void> {
    if (this.isEditMode) {
      this.s.toast(NO_ADD_IN_EDIT_MODE)
      return
    }
    for (const type of [PermissionStorageType.photo, PermissionStorageType.camera]) {
      if ((await this.s.askPermission(type)) !== PermissionStatus.granted) {
        this.s.toast(NO_PHOTO_PERMISSION)
        return
      }
    }
    const picture = await this.s.picker.pickFromCamera()
    if (picture == null || this.isClosed) {
      return
    }
    const md5 = await this.s.md5(picture.file)
    let urls: string[] = []
    await this.s.api.getUploadFileParams(FileSource.avatar, FileType.img, {
      picList: [picture],
      nodeListCallback: (u) => (urls = u),
    })
    const url = urls[0]
    if (url == null || this.isClosed) {
      return
    }
    await this._collectFace(url, md5, picture.width, picture.height)
  }

  _collectFace(url: string, md5: string, width: number, height: number): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/album/collectFace',
      this.alive((reply: CodeMsgBean) => {
        this.s.toast(reply.msg)
        this.refreshController.requestRefresh()
      }),
      { params: { type: 1, md5, url, width, height }, showDialog: true },
    )
  }
}
