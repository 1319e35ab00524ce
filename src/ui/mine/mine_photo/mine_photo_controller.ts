import { action, computed, makeObservable, observable } from 'mobx'

import { PhotoBean, PhotoRootBean } from '@/bean/user_nested_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import type { PickedAsset } from '@/platform/media/asset_picker'
import { PermissionStatus } from '@/platform/permissions'
import { NO_PHOTO_PERMISSION, PermissionStorageType } from '@/util/permission_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { RefreshController, refreshLoadMoreSuccessFail } from '@/view/refresh/refresh_controller'

import { type MinePhotoServices, minePhotoServices } from './mine_photo_services'

export const MAX_PHOTOS = 15
export const OVERSEA_PAGE_SIZE = 15
/** How long after a saved upload the album tells the home page and reloads. */
const UPLOADED_NOTICE_MS = 1000

/**
 * "/mine/photo": one user's album, own or another's, normal or overseas (paged, with pulling).
 * The own album adds pictures (uploaded, then registered) and deletes one by a long press.
 */
export class MinePhotoController extends BasePageController {
  readonly photos = observable.array<PhotoBean>([], { deep: false })
  ownerId = 0
  oversea = false
  isOwn = false
  readonly refreshController = new RefreshController()
  /** An upload or its registration runs: another pick could pass 15 or post the pictures twice. */
  adding = false

  constructor(private readonly s: MinePhotoServices = minePhotoServices()) {
    super()
    makeObservable<MinePhotoController, 'listed' | 'removed' | 'setAdding'>(this, {
      adding: observable,
      canAdd: computed,
      listed: action,
      removed: action,
      setAdding: action,
    })
  }

  override initData(): void {
    const p = RoutersUtil.getParams()
    this.oversea = p.oversea === true
    const fallback = this.oversea ? (this.s.users.getOversea()?.id ?? 0) : this.s.users.getUserId()
    const id =
      typeof p.id === 'number' ? p.id : typeof p.id === 'string' && /^\d+$/.test(p.id) ? Number(p.id) : null
    this.ownerId = id ?? fallback
    this.isOwn = this.ownerId === fallback
  }

  override loadNetData(): void {
    void this.getData()
  }

  getTitle(): string {
    return `${this.isOwn ? '我的' : 'Ta的'}${this.oversea ? '海外相册' : '相册'}`
  }

  /** The add tile shows: the own album with room left. */
  get canAdd(): boolean {
    return this.isOwn && this.photos.length < MAX_PHOTOS
  }

  getData({ more = false }: { more?: boolean } = {}): Promise<void> {
    // Only the newest list request may land: a late page of an older one is dropped.
    const live = this.latest('list', (land: () => void) => land())
    const failed = (e: CodeMsgBean) =>
      live(() => {
        if (this.oversea) {
          refreshLoadMoreSuccessFail(this.refreshController, false)
        }
        this.showErrorView(e)
      })
    if (this.oversea) {
      const page = more ? this.page + 1 : 1
      return this.s.api.request(
        PhotoRootBean.fromJson,
        failed,
        HttpMethod.POST,
        '/user/picList',
        (root: PhotoRootBean) =>
          live(() => {
            this.page = page
            this.listed(root.photos, more)
            refreshLoadMoreSuccessFail(this.refreshController, true)
          }),
        { params: { page, size: OVERSEA_PAGE_SIZE, userId: this.ownerId } },
      )
    }
    const own = this.isOwn
    return this.s.api.request(
      PhotoBean.fromJson,
      failed,
      own ? HttpMethod.GET : HttpMethod.POST,
      '/user/picList',
      (photos: PhotoBean[]) => live(() => this.listed(photos, false)),
      { isList: true, params: own ? undefined : { userId: this.ownerId } },
    )
  }

  /** Opens the viewer over every photo at the tapped one. */
  previewAt(index: number): void {
    this.s.preview(
      this.photos.map((p) => p.url ?? ''),
      index,
    )
  }

  /** The photo permission, then the gallery for the pictures still allowed, then the uploads. */
  async addPic(): Promise<void> {
    if (!this.canAdd || this.adding) {
      return
    }
    this.setAdding(true)
    try {
      if ((await this.s.askPermission(PermissionStorageType.photo)) !== PermissionStatus.granted) {
        this.s.toast(NO_PHOTO_PERMISSION)
        return
      }
      const picked = await this.s.pickPictures(MAX_PHOTOS - this.photos.length)
      if (picked.length === 0 || this.isClosed) {
        return
      }
      await this.uploadFiles(picked)
    } finally {
      this.setAdding(false)
    }
  }

  async uploadFiles(pictures: PickedAsset[]): Promise<void> {
    let urls: string[] | null = null
    await this.s.api.getUploadFileParams(FileSource.voicebottle, FileType.img, {
      picList: pictures,
      nodeListCallback: (u) => (urls = u),
    })
    if (urls != null && !this.isClosed) {
      await this.uploadServers(urls)
    }
  }

  /**
   * POST "/user/uploadPic"; one second after it is saved the home page hears of it, even when the
   * album has closed by then, and an album still open reloads.
   */
  uploadServers(urls: string[]): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/user/uploadPic',
      this.accepted(
        (_saved: CodeMsgBean) => {
          // Not the page's timer: closing the album must not cancel the notice.
          setTimeout(
            this.accepted(
              () => this.s.photosUploaded(),
              () => void this.getData(),
            ),
            UPLOADED_NOTICE_MS,
          )
        },
        (ok: CodeMsgBean) => this.s.toast(ok.msg),
      ),
      { params: { picUrl: urls }, showDialog: true },
    )
  }

  /** A long press on a tile: only the own album's photos can be deleted. */
  longPressAt(index: number): void {
    const photo = this.photos[index]
    if (!this.isOwn || photo == null) {
      return
    }
    this.s.askDelete(() => void this.deleteItem(photo.fileId))
  }

  /**
   * POST "/user/delPic" for the photo with this id; once the server agrees, the photo with that id
   * goes, wherever the list has put it meanwhile.
   */
  deleteItem(fileId: string | null): Promise<void> {
    return this.s.api.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/user/delPic',
      this.alive((ok: CodeMsgBean) => {
        this.removed(fileId)
        this.s.toast(ok.msg)
      }),
      { params: { fileId }, showDialog: true },
    )
  }

  private listed(photos: readonly PhotoBean[], more: boolean): void {
    if (more) {
      this.photos.push(...photos)
    } else {
      this.photos.replace([...photos])
    }
    this.showContentView()
  }

  private removed(fileId: string | null): void {
    const at = this.photos.findIndex((p) => p.fileId === fileId)
    if (at >= 0) {
      this.photos.splice(at, 1)
    }
  }

  private setAdding(adding: boolean): void {
    this.adding = adding
  }
}
