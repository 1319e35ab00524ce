import { action, makeObservable, observable } from 'mobx'

import { FileSource, FileType } from '@/https/file_source'
import { ApiJavaManager } from '@/https/api_java_manager'
import { AssetKind, assetPicker, type PickedAsset } from '@/platform/media/asset_picker'
import { videoThumbnail } from '@/platform/media/video_thumbnail'
import { PermissionStatus } from '@/platform/permissions'
import { NO_PHOTO_PERMISSION, PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { MSG_PLAY_VIDEO } from '@/routers/route_names'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

/** The editor's mode: no video yet (the main button picks one), or one chosen (it uploads it). */
export enum MineEditVideoType {
  uploadVideo,
  saveVideo,
}

/** What the cover video editor reaches outside itself; tests give fakes. */
export interface EditVideoServices {
  api: Pick<ApiJavaManager, 'getUploadFileParams'>
  askPermission: () => Promise<PermissionStatus>
  /** One video from the gallery; null when none was picked. */
  pickVideo: () => Promise<PickedAsset | null>
  /** A PNG still of the video at most 230 wide; "" when none could be made. */
  thumbnail: (path: string) => Promise<string>
  toast: (msg: string) => void
  openPage: (name: string, params: RouteParams) => void
  back: (result: RouteParams) => void
}

export function editVideoServices(): EditVideoServices {
  return {
    api: ApiJavaManager.getInstance(),
    askPermission: () => PermissionManager.storage({ type: PermissionStorageType.photo }),
    pickVideo: async () =>
      (await assetPicker().pickAssets({ maxAssets: 1, kind: AssetKind.videos }))[0] ?? null,
    thumbnail: (path) => videoThumbnail(path, { maxWidth: 230, quality: 25, format: 'png' }),
    toast: showToast,
    openPage: (name, params) => RoutersUtil.toNamed(name, { params }),
    back: (result) => RoutersUtil.back({ backParams: result }),
  }
}

/** "/mine/editVideo" ("封面视频"): one video of the user, picked and previewed, uploaded on "保存". */
export class MineEditVideoController extends BasePageController {
  type = MineEditVideoType.uploadVideo
  videoPath = ''
  thumbnailPath = ''
  videoUrl = ''
  btnText = '上传视频'
  private asset: PickedAsset | null = null
  /** An upload runs: a second "保存" would upload the video again. */
  private saving = false

  constructor(private readonly s: EditVideoServices = editVideoServices()) {
    super()
    makeObservable<MineEditVideoController, 'picked'>(this, {
      type: observable,
      videoPath: observable,
      thumbnailPath: observable,
      btnText: observable,
      changeOperateType: action,
      deleteVideo: action,
      picked: action,
    })
  }

  override initData(): void {
    this.showContentView()
  }

  operateEvent(): Promise<void> {
    return this.type === MineEditVideoType.saveVideo ? this._saveVideo() : this.uploadVideo()
  }

  /** The photo permission, then one video from the gallery and its still. */
  async uploadVideo(): Promise<void> {
    if ((await this.s.askPermission()) !== PermissionStatus.granted) {
      this.s.toast(NO_PHOTO_PERMISSION)
      return
    }
    const asset = await this.s.pickVideo()
    if (asset == null || this.isClosed) {
      return
    }
    const thumbnail = await this.s.thumbnail(asset.path)
    if (!this.isClosed) {
      this.picked(asset, thumbnail)
    }
  }

  /** Uploads the video and goes back with its address; a failure keeps the chosen video. */
  async _saveVideo(): Promise<void> {
    if (this.asset == null || this.saving) {
      return
    }
    this.saving = true
    try {
      let url: string | null = null
      await this.s.api.getUploadFileParams(FileSource.avatar, FileType.video, {
        picList: [this.asset],
        nodeListCallback: (urls) => (url = urls[0] ?? null),
      })
      if (url != null && !this.isClosed) {
        this.videoUrl = url
        this.s.back({ videoUrl: url })
      }
    } finally {
      this.saving = false
    }
  }

  playVideo(): void {
    this.s.openPage(MSG_PLAY_VIDEO, { url: this.videoPath })
  }

  deleteVideo(): void {
    this.videoPath = ''
    this.thumbnailPath = ''
    this.videoUrl = ''
    this.asset = null
    this.changeOperateType(MineEditVideoType.uploadVideo)
  }

  changeOperateType(type: MineEditVideoType): void {
    this.type = type
    this.btnText = type === MineEditVideoType.saveVideo ? '保存' : '上传视频'
  }

  private picked(asset: PickedAsset, thumbnail: string): void {
    this.asset = asset
    this.videoPath = asset.path ?? ''
    this.thumbnailPath = thumbnail
    this.changeOperateType(MineEditVideoType.saveVideo)
  }
}
