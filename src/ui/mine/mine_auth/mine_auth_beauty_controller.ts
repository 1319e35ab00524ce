/*
 * Drives a step-by-step verification form as MobX state, with operateType naming the current step
 * and btnEnable gating the one step button. loadNetData decides from one or two server answers
 * whether the photo step can be skipped; after that operateEvent sends each press to the handler
 * of the current step, and a handler moves operateType on once its work succeeds. Photos and the
 * clip are uploaded first, and the addresses that come back are what the follow-up requests send.
 * changeOperateType leaves btnEnable alone, so a handler must set it wherever the next step needs
 * another value. Device and network access goes through services that a caller can replace one by
 * one.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import { MineAuthBeautyPicBean, MineBeautyPicRealBean } from '@/bean/account_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { assetPicker, AssetKind, type PickedAsset } from '@/platform/media/asset_picker'
import { videoThumbnail } from '@/platform/media/video_thumbnail'
import { PermissionStatus } from '@/platform/permissions'
import { NO_PHOTO_PERMISSION, NO_PICTURE_PERMISSION, PermissionStorageType } from '@/util/permission_manager'
import { showToast } from '@/util/utils'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import { type AuthServices, defaultAuthServices } from './auth_services'

/** The steps of the attractiveness verification, in their order. */
export enum BeautyOperateType {
  uploadPicture = 0,
  /**
   * No clip is chosen yet, so the button opens the picker.
   */
  uploadVideo = 1,
  /**
   * A clip is chosen and previewed, so the same button now uploads it.
   */
  uploadVideo1 = 2,
  inputWx = 3,
  success = 4,
}

interface StepTexts {
  tipTitle: string
  tipContent: string
  btnText: string
}

const VIDEO_TEXTS = {
  tipTitle: '请拍摄并上传本人视频',
  tipContent: '你可以做个自我介绍或说一点其他的\n只可上传本人视频，视频会经过人工审核进行人脸比对',
}

/**
 * The Record type makes the compiler demand an entry for each step, so a new step cannot be added
 * without its texts. The success tips are blank because the page leaves its heading out there.
 */
const STEP_TEXTS: Record<BeautyOperateType, StepTexts> = {
  [BeautyOperateType.uploadPicture]: {
    tipTitle: '颜值认证需上传四张真人照片',
    tipContent: '若相册已存在四张真人照片，可直接提交认证\n认证通过后可在颜值列表进行展示，获得更多曝光',
    btnText: '开始验证照片',
  },
  [BeautyOperateType.uploadVideo]: { ...VIDEO_TEXTS, btnText: '开始上传' },
  [BeautyOperateType.uploadVideo1]: { ...VIDEO_TEXTS, btnText: '下一步' },
  [BeautyOperateType.inputWx]: {
    tipTitle: '请填写您的微信号',
    tipContent: '仅至尊会员并且亲密等级达到Lv.15可查看',
    btnText: '提交审核',
  },
  [BeautyOperateType.success]: { tipTitle: '', tipContent: '', btnText: '返回首页' },
}

const SLOTS = 4
const WX_MAX = 20
const WX_MIN = 6

/** What a WeChat id may hold: letters, digits, "-" and "_", at most 20 of them. */
export function filterWx(text: string): string {
  // Stripping comes before cutting, so refused characters do not use up the 20 places: "ab c!1"
  // becomes "abc1".
  return text.replace(/[^A-Za-z0-9_-]/g, '').slice(0, WX_MAX)
}

export type MineAuthBeautyServices = Pick<AuthServices, 'api' | 'users' | 'askPermission' | 'openConsent'> & {
  pickPictures: (max: number) => Promise<PickedAsset[]>
  /**
   * One clip from the gallery, null when none was picked. The browser's gallery offers clips; the
   * phone's camera plugin offers pictures only, so there the step cannot pick one until a
   * video-capable picker is added.
   */
  pickVideo: () => Promise<PickedAsset | null>
  thumbnail: (path: string) => Promise<string>
  toast: (text: string | null) => void
  open: (name: string, params?: RouteParams) => void
  back: () => void
}

function defaultServices(): MineAuthBeautyServices {
  const auth = defaultAuthServices()
  return {
    api: auth.api,
    users: auth.users,
    askPermission: auth.askPermission,
    openConsent: auth.openConsent,
    pickPictures: auth.pickPictures,
    // An empty pick has no element 0, which the fallback turns into null for uploadVideo to test.
    pickVideo: async () =>
      (await assetPicker().pickAssets({ maxAssets: 1, kind: AssetKind.videos }))[0] ?? null,
    // The width matches the 230 px box in which the page shows the cover.
    thumbnail: (path) => videoThumbnail(path, { maxWidth: 230, quality: 25, format: 'png' }),
    toast: showToast,
    open: (name, params) => RoutersUtil.toNamed(name, { params }),
    back: () => RoutersUtil.back(),
  }
}

const emptySlot = () => new MineAuthBeautyPicBean()
/**
 * Treats null and the empty string alike, as the photo tile does when it decides to draw the add
 * button.
 */
const hasPicture = (slot: MineAuthBeautyPicBean) => slot.url != null && slot.url !== ''

/**
 * "/mine/authBeauty" "颜值认证": four real photos judged by the server, a video of oneself and the
 * WeChat id, submitted for review. Nothing is kept: each visit starts from the server's answers.
 */
export class MineAuthBeautyController extends BasePageController {
  readonly s: MineAuthBeautyServices
  operateType = BeautyOperateType.uploadPicture
  btnEnable = false
  agree = false
  /**
   * emptySlot runs once per position, so the four slots are separate objects and filling one
   * leaves the others empty.
   */
  picList: MineAuthBeautyPicBean[] = Array.from({ length: SLOTS }, emptySlot)
  picUrls: string[] = []
  /**
   * Slots without an asset, which is also the most the picker may return. setSlots keeps it in
   * step with picList.
   */
  surplusNum = SLOTS
  /**
   * Shared by the photo and the clip upload, so neither starts while one is running. Nothing
   * renders from it, hence it is not observable.
   */
  isUploading = false
  /**
   * The clip's local path, used for playback; videoUrl below holds the uploaded address that is
   * submitted.
   */
  videoPath = ''
  videoCover = ''
  videoEntity: PickedAsset | null = null
  videoUrl = ''
  wx = ''

  constructor(services: Partial<MineAuthBeautyServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
    // picList is tracked by reference only: writing into a slot or pushing to the array redraws
    // nothing. Each change therefore copies the slots and assigns a new array.
    makeObservable(this, {
      operateType: observable,
      btnEnable: observable,
      agree: observable,
      picList: observableRef,
      videoPath: observable,
      videoCover: observable,
      wx: observable,
      texts: computed,
    })
  }

  get texts(): StepTexts {
    return STEP_TEXTS[this.operateType]
  }

  override loadNetData(): void {
    const userId = this.s.users.getUserInfo('')?.id ?? 0
    // A failed lookup leaves the loading view: the page cannot tell which step to show.
    void this.s.api.request(
      JavaUserBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/getUserInfo',
      this.alive((user: JavaUserBean) => {
        // This value goes straight to the video step without asking for the photo list.
        if (user.isOld === 3) {
          this.showContentView()
          this.toVideoStep()
        } else {
          this._checkoutRealPhotoList()
        }
      }),
      { params: { userId } },
    )
  }

  private _checkoutRealPhotoList(): void {
    void this.s.api.request(
      MineAuthBeautyPicBean.fromJson,
      this.alive((e) => this.showErrorView(e)),
      HttpMethod.GET,
      '/beauty/getRealPhotoList',
      this.alive((held: MineAuthBeautyPicBean[]) => {
        this.showContentView()
        // Fewer than four held photos leave the user on the photo step with empty slots; the held
        // ones are counted but not filled in.
        if (held.length >= SLOTS) {
          this.toVideoStep()
        }
      }),
      { isList: true, showDialog: true },
    )
  }

  private toVideoStep(): void {
    this.changeOperateType(BeautyOperateType.uploadVideo)
    // Coming here skips setSlots, which would otherwise have enabled the button, so it is enabled
    // by hand.
    runInAction(() => (this.btnEnable = true))
  }

  changeOperateType(type: BeautyOperateType): void {
    runInAction(() => (this.operateType = type))
  }

  /** The add tile: pictures into the first empty slots, at most as many as are free. */
  async choosePic(): Promise<void> {
    if ((await this.s.askPermission(PermissionStorageType.photo)) !== PermissionStatus.granted) {
      this.s.toast(NO_PICTURE_PERMISSION)
      return
    }
    // The web picker keeps at least one pick even when asked for none.
    if (this.surplusNum <= 0 || this.isClosed) {
      return
    }
    const picked = await this.s.pickPictures(this.surplusNum)
    // The picker can stay open for long, so the page may have closed since the check above.
    if (this.isClosed) {
      return
    }
    const next = this.picList.map((slot) => Object.assign(new MineAuthBeautyPicBean(), slot))
    for (const asset of picked) {
      // Searching afresh for each pick fills gaps in order: with slots 0 and 2 taken, two picks
      // land in 1 and 3.
      const slot = next.find((s) => !hasPicture(s))
      if (slot == null) {
        break
      }
      slot.url = asset.path
      slot.asset = asset
    }
    this.setSlots(next)
  }

  deletePic(index: number): void {
    const next = this.picList.map((slot) => Object.assign(new MineAuthBeautyPicBean(), slot))
    const slot = next[index]
    if (slot == null) {
      return
    }
    // Clearing the asset along with the url matters: the url frees the slot for choosePic, the
    // asset makes setSlots count it as free.
    slot.url = null
    slot.userId = null
    slot.fileId = null
    slot.asset = null
    slot.realPerson = null
    this.setSlots(next)
  }

  private setSlots(next: MineAuthBeautyPicBean[]): void {
    // Three photos give free = 1 and a disabled button; the fourth gives 0 and enables it.
    const free = next.filter((s) => s.asset == null).length
    runInAction(() => {
      this.picList = next
      this.surplusNum = free
      this.btnEnable = free === 0
    })
  }

  /** The step button; it acts only while enabled. */
  async operateEvent(): Promise<void> {
    if (!this.btnEnable) {
      return
    }
    switch (this.operateType) {
      case BeautyOperateType.uploadPicture:
        return this._uploadPics()
      case BeautyOperateType.uploadVideo:
        return this.uploadVideo()
      case BeautyOperateType.uploadVideo1:
        return this._upladVideo()
      case BeautyOperateType.inputWx:
        // Agreeing in the dialog only sets the tick. The user has to press the button again to
        // submit.
        if (this.agree) {
          this._uploadWXAndVideoId()
        } else {
          this.s.openConsent(() => runInAction(() => (this.agree = true)))
        }
        return
      case BeautyOperateType.success:
        this.s.back()
    }
  }

  private async _uploadPics(): Promise<void> {
    if (this.isUploading) {
      return
    }
    // The cast holds because on this step the button is enabled by setSlots alone, and only when
    // each slot has an asset.
    const assets = this.picList.map((s) => s.asset as PickedAsset)
    this.isUploading = true
    try {
      // The upload callback stores the promise of the judging request here. Awaiting it below
      // keeps isUploading set until the server has judged the photos as well.
      let verdict: Promise<void> | null = null
      await this.s.api.getUploadFileParams(FileSource.feed, FileType.img, {
        picList: assets,
        nodeListCallback: this.alive((urls: string[]) => (verdict = this._uploadPicsIds(urls))),
      })
      await verdict
    } finally {
      // Whatever the upload or the verdict gave, the step can be tried again.
      this.isUploading = false
    }
  }

  private _uploadPicsIds(urls: string[]): Promise<void> {
    this.picUrls = urls
    // The order of the addresses matters, since applyVerdict matches the answers to the slots by
    // index.
    return this.s.api.request(
      MineBeautyPicRealBean.fromJson,
      this.alive((e) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/beauty/uploadBeautyPic',
      this.alive((verdicts: MineBeautyPicRealBean[]) => this.applyVerdict(verdicts)),
      { params: { picUrl: urls }, isList: true, showDialog: true },
    )
  }

  private applyVerdict(verdicts: MineBeautyPicRealBean[]): void {
    const next = this.picList.map((slot, i) => {
      const judged = Object.assign(new MineAuthBeautyPicBean(), slot)
      // An empty answer marks each photo as real. With three entries, all real, the flags become
      // 1, 1, 1, 0 and the step stays.
      if (verdicts.length === 0) {
        judged.realPerson = 1
        return judged
      }
      // A photo the server gave no verdict for counts as not real.
      const entry = verdicts[i]
      // The server's address replaces the local path, but the asset stays in the slot, so another
      // press uploads all four again.
      judged.url = entry?.url ?? judged.url
      judged.realPerson = entry?.isReal === true ? 1 : 0
      return judged
    })
    runInAction(() => (this.picList = next))
    // The button stays enabled from the full set of photos, so only the step changes.
    if (next.every((s) => s.realPerson === 1)) {
      this.changeOperateType(BeautyOperateType.uploadVideo)
    }
  }

  /** Picks the clip (the step button, or "重新上传"). */
  async uploadVideo(): Promise<void> {
    if ((await this.s.askPermission(PermissionStorageType.video)) !== PermissionStatus.granted) {
      this.s.toast(NO_PHOTO_PERMISSION)
      return
    }
    const asset = await this.s.pickVideo()
    // A picture picked in place of a clip is ignored.
    if (asset == null || this.isClosed || !asset.file.type.startsWith('video/')) {
      return
    }
    // The cover is made before any state changes; if this throws, the previous clip and step
    // remain as they were.
    const cover = await this.s.thumbnail(asset.path)
    if (this.isClosed) {
      return
    }
    // One action for the three fields, so the page does not draw the new clip with the old cover.
    runInAction(() => {
      this.videoPath = asset.path
      this.videoEntity = asset
      this.videoCover = cover
    })
    this.changeOperateType(BeautyOperateType.uploadVideo1)
  }

  private async _upladVideo(): Promise<void> {
    if (this.videoEntity == null || this.isUploading) {
      return
    }
    this.isUploading = true
    try {
      await this.s.api.getUploadFileParams(FileSource.avatar, FileType.video, {
        picList: [this.videoEntity],
        nodeListCallback: this.alive((urls: string[]) => {
          this.videoUrl = urls[0] ?? ''
          this.changeOperateType(BeautyOperateType.inputWx)
          // The next step starts with its button off until setWx has seen a long enough id.
          runInAction(() => (this.btnEnable = false))
        }),
      })
    } finally {
      this.isUploading = false
    }
  }

  /** Every change of the WeChat-id box. */
  setWx(text: string): void {
    const wx = filterWx(text)
    runInAction(() => {
      this.wx = wx
      // Measured after filtering: "wx 123" leaves "wx123", 5 characters and still disabled, while
      // "wx 1234" leaves 6 and enables the button.
      this.btnEnable = wx.length >= WX_MIN
    })
  }

  clickAgreeBox(): void {
    runInAction(() => (this.agree = !this.agree))
  }

  playVideo(): void {
    this.s.open('/msg/playVideo', { url: this.videoPath })
  }

  private _uploadWXAndVideoId(): void {
    // Sends the address kept by _upladVideo with the filtered id. A refusal shows the server's
    // message and leaves the step and the input alone, so the user can press again.
    void this.s.api.request(
      CodeMsgBean,
      this.alive((e) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/beauty/uploadBeautyVideoAndWechat',
      this.alive(() => this.changeOperateType(BeautyOperateType.success)),
      { params: { videoUrl: this.videoUrl, weChat: this.wx }, showDialog: true },
    )
  }
}
