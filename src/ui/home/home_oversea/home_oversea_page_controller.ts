import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { CallPointBean } from '@/bean/chat_limit_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import { MineGiftListBean } from '@/bean/mine_gift_bean'
import { UserInfoBean } from '@/bean/user_info_bean'
import { type PhotoBean, PhotoRootBean } from '@/bean/user_nested_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { FileSource, FileType } from '@/https/file_source'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import { AssetKind, type PickedAsset, assetPicker } from '@/platform/media/asset_picker'
import { videoThumbnail } from '@/platform/media/video_thumbnail'
import { PermissionStatus } from '@/platform/permissions'
import { CommonApiManager } from '@/util/common_api_manager'
import { NO_PHOTO_PERMISSION, PermissionManager, PermissionStorageType } from '@/util/permission_manager'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { getStatusBarHeight, showToast } from '@/util/utils'
import { isWebAddress, webAddressOrNull } from '@/util/web_address'
import { VideoChatManager } from '@/util/chat_util/video_chat_manager'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { RoutersUtil } from '@/routers/routers_util'

import { accostServices } from '@/ui/home/accost_request'

import {
  type HomeBaseServices,
  HomePageBaseController,
  routeUserId,
} from '@/ui/home/user_homepage/home_page_base_controller'
import { homeScrollEffects } from '@/ui/home/user_homepage/user_home_scroll'

const TAG = 'HomeOverseaPage'

/** Everything the overseas page reaches beyond itself; tests put fakes in. */
export interface HomeOverseaServices extends HomeBaseServices {
  /** The chat API; the profile and the greeting go to its overseas host. */
  chat: Pick<ApiManager, 'request'>
  upload: Pick<ApiJavaManager, 'getUploadFileParams'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getOversea' | 'saveOversea'>
  askStorage: () => Promise<PermissionStatus>
  /** One picture or video from the gallery; null when none was picked. */
  pickAsset: () => Promise<PickedAsset | null>
  /** A still of the video's first frame, 128 wide; "" or a rejection when none could be made. */
  videoStill: (path: string) => Promise<string>
  statusBarHeight: () => number
  screenWidth: () => number
  /** The greeting picker in its overseas form; `onPick` gets the chosen phrase's id. */
  pickGreeting: (onPick: (accostId: number | null) => void) => void
  showGifts: (userId: number) => void
  openChat: (identifier: string | null) => void
  startCall: (user: UserInfoBean) => void
}

/** Routes the overseas page opens. */
export const OVERSEA_ROUTES = {
  playVideo: '/msg/playVideo',
  guardRank: '/home/guardRank',
  userList: '/mine/userList',
  photo: '/mine/photo',
  editOversea: '/mine/oversea/edit',
  publish: '/dynamic/publish',
} as const

/** The own greeting setting that asks for a phrase each time. */
const PICK_A_PHRASE = 3

function defaultServices(): Omit<HomeOverseaServices, 'sheets'> {
  return {
    java: ApiJavaManager.getInstance(),
    upload: ApiJavaManager.getInstance(),
    chat: ApiManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    voice: PlayVoiceManager.getInstance(),
    askStorage: () => PermissionManager.storage({ type: PermissionStorageType.photo }),
    pickAsset: async () =>
      (await assetPicker().pickAssets({ maxAssets: 1, kind: AssetKind.imagesAndVideos }))[0] ?? null,
    videoStill: (path) => videoThumbnail(path, { maxWidth: 128, quality: 25 }),
    statusBarHeight: getStatusBarHeight,
    screenWidth: () => ScreenUtil.getScreenWidth(),
    params: () => RoutersUtil.getParams(),
    toNamed: (name, options) => RoutersUtil.toNamed(name, options),
    back: () => RoutersUtil.back(),
    toast: showToast,
    pickGreeting: (onPick) => accostServices.pickGreeting(true, (item) => onPick(item.accostId)),
    showGifts: (userId) =>
      void import('@/view/dialog/msg/gift/gift_bottom_dialog').then(({ showGiftBottomDialog }) =>
        showGiftBottomDialog(userId, true),
      ),
    openChat: (identifier) =>
      void import('@/ui/msg/normal_chat/chat_util').then(({ ChatUtil }) =>
        ChatUtil.toSingleChatPage({ identifier }),
      ),
    startCall: (user) => VideoChatManager._getInstance().startCall(user, 2, 2),
  }
}

const present = (v: string | null | undefined): v is string => v != null && v !== ''
const isVideo = (asset: PickedAsset) => asset.duration > 0 || asset.file.type.startsWith('video/')

/**
 * "/homeOversea": a user's overseas profile (the own persona's, or another's) on the overseas host,
 * with photos, received gifts, the call price, the greeting and the own cover upload.
 */
export class HomeOverseaPageController extends HomePageBaseController<HomeOverseaServices> {
  photos: PhotoBean[] = []
  receivedGifts: MineGiftListBean[] = []
  /** The price of a video call minute as the server words it; null until one is known. */
  videoPriceText: string | null = null
  /** The profile's `accost_type`, which the action row shows. */
  accosted = false

  screenWidth = 0
  coverHeight = 0
  coverOffset = 0
  titleOpacity = 0
  pastCover = false

  constructor(services: Partial<HomeOverseaServices> & Pick<HomeOverseaServices, 'sheets'>) {
    super({ ...defaultServices(), ...services })
    makeObservable<
      HomeOverseaPageController,
      'onProfile' | 'setPhotos' | 'setGifts' | 'setPrice' | 'greeted'
    >(this, {
      photos: observableRef,
      receivedGifts: observableRef,
      videoPriceText: observable,
      accosted: observable,
      coverPicture: computed,
      hasCoverVideo: computed,
      screenWidth: observable,
      coverHeight: observable,
      coverOffset: observable,
      titleOpacity: observable,
      pastCover: observable,
      onProfile: action,
      setPhotos: action,
      setGifts: action,
      setPrice: action,
      greeted: action,
      onScroll: action,
      receiveBusMsg: action,
    })
  }

  override initData(): void {
    const p = this.s.params()
    const persona = this.s.users.getOversea()
    this.userId = p.userId == null ? (persona?.id ?? 0) : routeUserId(p.userId)
    this.isMine = persona?.id != null && this.userId === persona.id
    this.routeUser = p.user instanceof JavaUserBean ? p.user : new JavaUserBean(null, this.userId)
    if (this.screenWidth === 0) {
      this.screenWidth = this.s.screenWidth()
      this.coverHeight = this.screenWidth
    }
  }

  override loadNetData(): void {
    void this.s.chat.request(
      UserInfoBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      '/newApi/v6/userInfo/showUserMaterial',
      this.alive((profile: UserInfoBean) => this.onProfile(profile)),
      { params: { user_id: this.userId }, oversea: true },
    )
  }

  private onProfile(profile: UserInfoBean): void {
    this.setProfile(profile)
    this.accosted = profile.accostType === true
    this.knight = this.routeUser.knight
    this.photos = this.routeUser.pics ?? []
    if (!this.passesAccountGate(profile)) {
      return
    }
    this.getDynamicList()
    this.getGiftList()
    this._getPhotos()
    this._getPrice()
    this.showContentView()
  }

  getGiftList(): void {
    void this.s.java.request(
      MineGiftListBean.fromJson,
      (e) => Log.w(TAG, `received gifts: ${e.code} ${e.msg ?? ''}`),
      HttpMethod.POST,
      '/user/gifts',
      this.alive((list: MineGiftListBean[]) => this.setGifts(list)),
      { params: { userId: this.userId }, isList: true },
    )
  }

  _getPhotos(): void {
    void this.s.java.request(
      PhotoRootBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/picList',
      this.alive((root: PhotoRootBean) => this.setPhotos(root.photos)),
      { params: { page: 1, size: 10, userId: this.userId } },
    )
  }

  _getPrice(): void {
    void this.s.java.request(
      CallPointBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/call/getCallPrice',
      this.alive((price: CallPointBean) => this.setPrice(price.video)),
      { params: { userId: this.userId }, showDialog: true },
    )
  }

  /** Seconds beside the voice button: where playing stands, else the recording's length. */
  getPlayTimeStr(): number {
    return this.voicePosition !== 0 ? this.voicePosition : (this.profile?.audio?.playtime ?? 0)
  }

  /** Greets the user, with the phrase `id` chosen in the greeting picker when given. */
  accostUser({ id }: { id?: number | null } = {}): void {
    const params: Record<string, unknown> = { target_id: this.profile?.id ?? this.userId }
    if (id != null) {
      params.accost_id = id
    }
    void this.s.chat.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/newApi/v4/user/accostPeople',
      this.alive(() => this.greeted()),
      { params, oversea: true, showDialog: true },
    )
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.OVERSEA_PERSONA_SAVED) && this.isMine) {
      const persona = this.s.users.getOversea()
      if (persona != null) {
        this.setProfile(persona)
        this.accosted = persona.accostType === true
      }
    }
  }

  /** Every scroll of the content: the header effects, and more moments near the end. */
  onScroll(offset: number, maxExtent: number): void {
    const fx = homeScrollEffects(offset, this.screenWidth, this.s.statusBarHeight())
    this.pastCover = fx.pastCover
    this.titleOpacity = fx.titleOpacity
    this.coverHeight = fx.coverHeight
    this.coverOffset = fx.coverOffset
    this.loadMoreNearEnd(offset, maxExtent)
  }

  // Pages and actions reached from the page

  /** The cover's video full screen; only an http(s) address is opened. */
  playCoverVideo(): void {
    const url = webAddressOrNull(this.profile?.videoUrl)
    if (url != null) {
      this.s.toNamed(OVERSEA_ROUTES.playVideo, { params: { url } })
    }
  }

  toGuardRank(): void {
    this.s.toNamed(OVERSEA_ROUTES.guardRank, { params: { userId: this.userId, oversea: true } })
  }

  /** The counters: fans (0), follows (1) and visitors (2). */
  openUserList(type: 0 | 1 | 2): void {
    this.s.toNamed(OVERSEA_ROUTES.userList, {
      params: { type, userId: this.profile?.id ?? 0, home: true, oversea: true },
    })
  }

  openAlbum(): void {
    this.s.toNamed(OVERSEA_ROUTES.photo, { params: { id: this.userId, oversea: true, list: this.photos } })
  }

  editOversea(): void {
    this.s.toNamed(OVERSEA_ROUTES.editOversea)
  }

  publishOversea(): void {
    this.s.toNamed(OVERSEA_ROUTES.publish, { params: { oversea: true } })
  }

  /** "搭讪": once only; through the phrase picker when the own persona's setting asks for it. */
  greet(): void {
    if (this.accosted) {
      return
    }
    if (this.s.users.getOversea()?.setting?.accostSettingType === PICK_A_PHRASE) {
      this.s.pickGreeting((accostId) => this.accostUser({ id: accostId }))
    } else {
      this.accostUser()
    }
  }

  chat(): void {
    this.s.openChat(this.profile?.identifier ?? null)
  }

  call(): void {
    if (this.profile != null) {
      this.s.startCall(this.profile)
    }
  }

  /** "赠送" on another user's gift wall. */
  giveGift(): void {
    this.s.showGifts(this.profile?.id ?? 0)
  }

  /** The cover picture: `coverUrl`, else the avatar; only http(s) addresses are loaded. */
  get coverPicture(): string {
    const cover = this.profile?.coverUrl
    const url = present(cover) ? cover : (this.profile?.avatar?.url ?? '')
    return webAddressOrNull(url) ?? ''
  }

  get hasCoverVideo(): boolean {
    return isWebAddress(this.profile?.videoUrl)
  }

  // The own cover

  /** Picks one picture or video and makes it the cover of the own overseas profile. */
  async cover(): Promise<void> {
    if ((await this.s.askStorage()) !== PermissionStatus.granted) {
      this.s.toast(NO_PHOTO_PERMISSION)
      return
    }
    const asset = await this.s.pickAsset()
    if (asset == null || this.isClosed) {
      return
    }
    await this._uploadCover(asset)
  }

  /** The cover picture: the picture itself, or a still of the video's first frame. */
  async _uploadCover(asset: PickedAsset): Promise<void> {
    let still = ''
    if (isVideo(asset)) {
      try {
        still = await this.s.videoStill(asset.path)
      } catch (e) {
        Log.w(TAG, 'no still of the cover video', e)
      }
      if (still === '') {
        this.s.toast('无法上传该视频')
        return
      }
    }
    let coverUrl: string | null = null
    await this.s.upload.getUploadFileParams(FileSource.avatar, FileType.img, {
      picList: [asset],
      ...(still !== '' ? { cover: still } : {}),
      width: asset.width,
      height: asset.height,
      nodeListCallback: (urls) => (coverUrl = urls[0] ?? null),
    })
    if (coverUrl != null && !this.isClosed) {
      await this._uploadVideo(coverUrl, asset)
    }
  }

  async _uploadVideo(coverUrl: string, asset: PickedAsset): Promise<void> {
    if (!isVideo(asset)) {
      this._uploadInfo(coverUrl, asset.width, asset.height, 0, '')
      return
    }
    let videoUrl: string | null = null
    await this.s.upload.getUploadFileParams(FileSource.avatar, FileType.video, {
      picList: [asset],
      nodeListCallback: (urls) => (videoUrl = urls[0] ?? null),
    })
    if (videoUrl != null && !this.isClosed) {
      this._uploadInfo(coverUrl, asset.width, asset.height, Math.round(asset.duration), videoUrl)
    }
  }

  _uploadInfo(coverUrl: string, width: number, height: number, seconds: number, videoUrl: string): void {
    void this.s.java.request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.POST,
      '/user/editInfo',
      // The cover is saved: the persona is reloaded and announced even when the page has closed.
      this.accepted(() => {
        void this.s.common.getLoginUserInfo(
          () => {},
          (own: UserInfoBean) => {
            this.s.users.saveOversea(own)
            fireEvent(EventIds.OVERSEA_PERSONA_SAVED)
          },
        )
      }),
      { params: { videoUrl, videoTime: seconds, coverUrl, coverSize: `${width}x${height}` } },
    )
  }

  // Writers

  private setPhotos(photos: PhotoBean[]): void {
    this.photos = photos
  }

  private setGifts(list: MineGiftListBean[]): void {
    this.receivedGifts = list
  }

  private setPrice(video: string | null): void {
    if (video != null && video !== '') {
      this.videoPriceText = video
    }
  }

  private greeted(): void {
    if (this.profile != null) {
      this.profile.accostType = true
    }
    this.accosted = true
  }
}
