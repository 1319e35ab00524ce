import { action, computed, makeObservable, observable, observableRef } from 'mobx'

import { JavaUserBean } from '@/bean/java_user_bean'
import type { Intimate } from '@/bean/java_user_nested_beans'
import { MineGiftTopBean } from '@/bean/mine_gift_bean'
import { GuardianBean } from '@/bean/relation_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Impressions, type PhotoBean } from '@/bean/user_nested_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { Log } from '@/platform/log/logger'
import type { VideoPlayerPort } from '@/platform/media/video_player'
import { videoThumbnail } from '@/platform/media/video_thumbnail'
import { CommonApiManager } from '@/util/common_api_manager'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { getStatusBarHeight, showToast } from '@/util/utils'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { isWebAddress } from '@/util/web_address'

import { type RouteParams, RoutersUtil } from '@/routers/routers_util'

import {
  type HomeBaseServices,
  type HomeBaseSheets,
  HomePageBaseController,
  photoOf,
  routeText,
  routeUserId,
} from './home_page_base_controller'
import { homeScrollEffects } from './user_home_scroll'

const TAG = 'UserNewHomePage'

/** Routes the page opens. */
export const HOME_ROUTES = {
  playVideo: '/msg/playVideo',
  addImpressions: '/home/user/addImpressions',
  relation: '/mine/relation',
  publish: '/dynamic/publish',
  photo: '/mine/photo',
  userList: '/mine/userList',
  editUserInfo: '/mine/editUserInfo',
  guardRank: '/home/guardRank',
  giftsDisplay: '/mine/giftsDisplay',
} as const

/** The sheets and dialogs the page opens; `user_home_sheets.tsx` draws them. */
export type UserHomeSheets = HomeBaseSheets

/** Everything the page controller reaches beyond itself; tests put fakes in. */
export interface UserHomeServices extends HomeBaseServices {
  chat: Pick<ApiManager, 'request'>
  common: Pick<CommonApiManager, 'getLoginUserInfo'>
  users: Pick<UserInfoManager, 'getUserId' | 'saveOversea'>
  /** The path of a still of the video's first frame; "" when none could be made. */
  videoThumbnail: (url: string) => Promise<string>
  statusBarHeight: () => number
  screenWidth: () => number
}

function defaultServices(): Omit<UserHomeServices, 'sheets'> {
  return {
    java: ApiJavaManager.getInstance(),
    chat: ApiManager.getInstance(),
    common: CommonApiManager.getInstance(),
    users: UserInfoManager.getInstance(),
    voice: PlayVoiceManager.getInstance(),
    videoThumbnail: (url) => videoThumbnail(url, { maxWidth: 230, quality: 25 }),
    statusBarHeight: getStatusBarHeight,
    screenWidth: () => ScreenUtil.getScreenWidth(),
    params: () => RoutersUtil.getParams(),
    toNamed: (name, options) => RoutersUtil.toNamed(name, options),
    back: () => RoutersUtil.back(),
    toast: showToast,
  }
}

const PROFILE_GONE = 10003

/** Tells apart two pages opened within the same millisecond. */
let tagSerial = 0

/** `word`, the opening's date and time to the microsecond's place, "-", the user id. */
export function homePageTag(word: string, userId: unknown, now = new Date()): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0')
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  const fraction = `${pad(now.getMilliseconds(), 3)}${pad(++tagSerial % 1000, 3)}`
  return `${word}${date} ${time}.${fraction}-${String(userId ?? '')}`
}

/**
 * "/home/user_home_page": a user's profile (another's, or the own), its blocking gates, the
 * cover gallery with the cover video, the header effects of scrolling, the guardians, top gifts
 * and moments, and the voice signature.
 */
export class UserNewHomePageController extends HomePageBaseController<UserHomeServices> {
  guardians: GuardianBean[] = []
  topGifts: MineGiftTopBean | null = null
  relations: Intimate[] = []
  badgesCount: number | null = null

  /** The cover gallery: [the video's still], the avatar, the photos. */
  photos: PhotoBean[] = []
  coverIndex = 0
  coverUrl = ''
  showVideo = true
  videoPlaying = true
  videoThumbPath = ''
  /** The gallery's first entry is the video's still. */
  hasVideoStill = false
  videoPlayer: VideoPlayerPort | null = null
  protected detachPlayer: (() => void) | null = null

  screenWidth = 0
  coverHeight = 0
  coverOffset = 0
  titleOpacity = 0
  pastCover = false
  tabbarPinned = false
  detailsExpanded = false

  constructor(services: Partial<UserHomeServices> & Pick<UserHomeServices, 'sheets'>) {
    super({ ...defaultServices(), ...services })
    makeObservable<UserNewHomePageController, 'onProfile' | 'setPhotos' | 'setGuardians' | 'setTopGifts'>(
      this,
      {
        guardians: observableRef,
        topGifts: observableRef,
        relations: observableRef,
        photos: observableRef,
        coverIndex: observable,
        coverUrl: observable,
        showVideo: observable,
        videoPlaying: observable,
        screenWidth: observable,
        coverHeight: observable,
        coverOffset: observable,
        titleOpacity: observable,
        pastCover: observable,
        tabbarPinned: observable,
        detailsExpanded: observable,
        isVideoEntryShown: computed,
        canAddPhoto: computed,
        onProfile: action,
        _downloadImage: action,
        setPhotos: action,
        setGuardians: action,
        setTopGifts: action,
        setScreenWidth: action,
        onScroll: action,
        changeCover: action,
        setVideoPlayer: action,
        playVideo: action,
        fullScreenVideo: action,
        toggleDetails: action,
        receiveBusMsg: action,
      },
    )
  }

  /** "UserHomePage", the opening's date and time to the microsecond's place, "-", the user id. */
  static newTag(userId: unknown, now = new Date()): string {
    return homePageTag('UserHomePage', userId, now)
  }

  // State the page reads

  /** The cover shows the video view (the user has a video and its entry is chosen). */
  get isVideoEntryShown(): boolean {
    return this.showVideo && this.videoUrl !== ''
  }

  /** The own page offers another photo while the album holds fewer than 15 entries. */
  get canAddPhoto(): boolean {
    return this.isMine && this.photos.length < 15
  }

  get videoUrl(): string {
    return this.routeUser.video ?? ''
  }

  // Lifecycle

  override initData(): void {
    const p = this.s.params()
    this.userId = routeUserId(p.userId)
    this.expose = p.expose === true
    this.routeUser = p.user instanceof JavaUserBean ? p.user : new JavaUserBean(null, this.userId)
    this.source = routeText(p.source)
    this.isMine = this.userId === this.s.users.getUserId()
    this.setScreenWidth()
  }

  override loadNetData(): void {
    if (this.expose) {
      void this.s.java.request(
        CodeMsgBean,
        () => {},
        HttpMethod.GET,
        '/exposure/order/exposureTrigger',
        () => {},
        { params: { userId: this.userId } },
      )
    }
    void this.s.chat.request(
      UserInfoBean.fromJson,
      this.alive((e: CodeMsgBean) => this.showErrorView(e)),
      HttpMethod.POST,
      '/newApi/v6/userInfo/showUserMaterial',
      this.alive((profile: UserInfoBean) => this.onProfile(profile)),
      { params: { user_id: this.userId } },
    )
  }

  protected onProfile(profile: UserInfoBean): void {
    const u = this.routeUser
    this.setProfile(profile)
    this.showVideo = this.videoUrl !== ''
    this.knight = u.knight
    this.photos = [photoOf(profile.avatar?.url ?? null), ...(u.pics ?? [])]
    this.badgesCount = u.badgeNum
    profile.badgeNum = u.badgeNum
    this.relations = u.intimate ?? []
    if (this.isMine) {
      this.loadOwnProfile()
    }
    this._downloadImage(profile)
  }

  /** The gates of the profile reply, then the three follow-up loads together. */
  _downloadImage(profile: UserInfoBean): void {
    if (profile.code === PROFILE_GONE) {
      this.s.sheets.showLeaveTip(profile.msg ?? '', () => this.s.back())
    } else if (!this.passesAccountGate(profile)) {
      return
    }
    this.coverUrl = profile.avatar?.url ?? ''
    this.getGuardList()
    this.getDynamicList()
    this.getGiftList()
    this.showContentView()
    void this._videoThum()
  }

  /**
   * Puts the video's still in front of the gallery. A still that could not be made keeps its
   * entry with an empty address, so that entry 0 stays the video; the strip draws a placeholder.
   */
  async _videoThum(): Promise<void> {
    if (this.videoUrl === '') {
      return
    }
    let path = ''
    try {
      path = await this.s.videoThumbnail(this.videoUrl)
    } catch (e) {
      Log.w(TAG, 'no still of the cover video', e)
    }
    if (this.isClosed) {
      return
    }
    this.videoThumbPath = path
    this.hasVideoStill = true
    this.setPhotos([photoOf(path), ...this.photos])
  }

  getGuardList(): void {
    void this.s.java.request(
      GuardianBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/guardList',
      this.alive((list: GuardianBean[]) => {
        if (list.length > 0) {
          this.setGuardians(list)
        }
      }),
      { params: { userId: this.userId, currentPage: 1 }, isList: true },
    )
  }

  getGiftList(): void {
    void this.s.java.request(
      MineGiftTopBean.fromJson,
      (e) => Log.w(TAG, `top gifts: ${e.code} ${e.msg ?? ''}`),
      HttpMethod.POST,
      '/user/gifts/top3',
      this.alive((top: MineGiftTopBean) => this.setTopGifts(top)),
      { params: { userId: this.userId } },
    )
  }

  /** On the own page the fresh own profile becomes the overseas persona and the page's profile. */
  private loadOwnProfile(): void {
    void this.s.common.getLoginUserInfo(
      () => {},
      this.alive((own: UserInfoBean) => {
        this.s.users.saveOversea(own)
        this.setProfile(own)
      }),
    )
  }

  /** The profile again; `onLoaded` runs with it, a failure keeps the old one. */
  private reloadProfile(onLoaded: (profile: UserInfoBean) => void): void {
    void this.s.chat.request(
      UserInfoBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/newApi/v6/userInfo/showUserMaterial',
      this.alive(action(onLoaded)),
      { params: { user_id: this.userId } },
    )
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.LEAVING_USER_HOME_PAGE)) {
      this.videoPlayer?.pause()
      this.videoPlaying = false
    } else if (isEvent(event, EventIds.ALBUM_PHOTOS_UPLOADED)) {
      this.reloadProfile((profile) => {
        this.setProfile(profile)
        this.hasVideoStill = false
        this.photos = [photoOf(profile.avatar?.url ?? null), ...(this.routeUser.pics ?? [])]
      })
    } else if (isEvent(event, EventIds.OWN_PROFILE_CHANGED)) {
      this.reloadProfile((profile) => {
        this.setProfile(profile)
        if (this.isMine) {
          this.loadOwnProfile()
        }
      })
    } else if (isEvent(event, EventIds.RELATION_DISSOLVED)) {
      const at = this.relations.findIndex((r) => r.dataId === event.data)
      // A new list even when nothing matched: the relations row redraws either way.
      this.relations = at < 0 ? [...this.relations] : this.relations.filter((_, i) => i !== at)
    }
  }

  override closePage(): void {
    this.videoPlayer?.stop()
    this.detachPlayer?.()
    super.closePage()
  }

  // Scrolling

  /** Once, as the page is first built: the cover is a square of the screen's width. */
  setScreenWidth(): void {
    if (this.screenWidth === 0) {
      this.screenWidth = this.s.screenWidth()
      this.coverHeight = this.screenWidth
    }
  }

  /** Every scroll of the content: the header effects, and more moments near the end. */
  onScroll(offset: number, maxExtent: number): void {
    const fx = homeScrollEffects(offset, this.screenWidth, this.s.statusBarHeight())
    this.pastCover = fx.pastCover
    this.tabbarPinned = fx.tabbarPinned
    this.titleOpacity = fx.titleOpacity
    this.coverHeight = fx.coverHeight
    this.coverOffset = fx.coverOffset
    this.loadMoreNearEnd(offset, maxExtent)
  }

  toggleDetails(): void {
    this.detailsExpanded = !this.detailsExpanded
  }

  // The cover

  /** Shows entry `index` of the gallery; leaving the video stops it, coming back shows it again. */
  changeCover(index: number): void {
    if (this.videoUrl === '') {
      this.showVideo = false
    } else if (index !== 0) {
      this.showVideo = false
      this.videoPlayer?.stop()
    } else {
      this.showVideo = true
    }
    this.coverUrl = this.photos[index]?.url ?? ''
    this.coverIndex = index
  }

  /** Keeps the cover player the video view made: muted, its playing state followed. */
  setVideoPlayer(player: VideoPlayerPort | null): void {
    this.detachPlayer?.()
    this.detachPlayer = null
    this.videoPlayer = player
    if (player == null) {
      return
    }
    player.setVolume(0)
    this.detachPlayer = player.addStateListener(
      action((state) => {
        if (state === 'started') {
          this.videoPlaying = true
        } else if (state === 'completed') {
          this.videoPlaying = false
        }
      }),
    )
  }

  playVideo(): void {
    this.videoPlayer?.play()
    this.videoPlaying = true
  }

  fullScreenVideo(): void {
    this.videoPlayer?.pause()
    this.s.toNamed(HOME_ROUTES.playVideo, { params: { url: this.videoUrl } })
    this.videoPlaying = false
  }

  /** The picture viewer from the header: the gallery without the video's still, at the chosen picture. */
  previewPictures(): { urls: string[]; index: number } {
    const list = [...this.photos]
    let index = this.coverIndex
    if (list.length > 0 && !isWebAddress(list[0].url)) {
      list.shift()
      index -= 1
    }
    return { urls: list.map((p) => p.url ?? ''), index: Math.max(0, index) }
  }

  // Pages reached from the profile

  /** The counters: fans (0), follows (1) and visitors (2) of this user. */
  openUserList(type: 0 | 1 | 2): void {
    this.s.toNamed(HOME_ROUTES.userList, {
      params: { type, userId: this.profile?.id ?? 0, home: true },
    })
  }

  openAlbum(): void {
    this.s.toNamed(HOME_ROUTES.photo)
  }

  toAddImpressions(): void {
    void this.s.java.request(
      Impressions.fromJson,
      () => this.s.toast('获取印象失败，请重试'),
      HttpMethod.GET,
      '/impression/getTagToOther',
      this.alive((selectedList: Impressions[]) =>
        this.s.toNamed(HOME_ROUTES.addImpressions, {
          params: { userId: this.userId, selectedList },
          backResult: () => this.reloadProfile((profile) => this.setProfile(profile)),
        }),
      ),
      { params: { userId: this.userId }, showDialog: true, isList: true },
    )
  }

  toGuardRank(): void {
    this.s.toNamed(HOME_ROUTES.guardRank, { params: { userId: this.userId } })
  }

  /** The gift wall, told the total the row shows. */
  toGiftsDisplay(): void {
    this.s.toNamed(HOME_ROUTES.giftsDisplay, {
      params: { userId: this.userId, giftsCount: this.topGifts?.total ?? 0, user: this.profile },
    })
  }

  toEditUserInfo(): void {
    this.s.toNamed(HOME_ROUTES.editUserInfo)
  }

  toRelation(): void {
    const params: RouteParams = { bean: this.profile }
    if (!this.isMine) {
      const own = this.s.users.getUserId()
      const relation = this.relations.find((r) => r.userId === own)
      if (relation != null) {
        params.relation = relation
      }
    }
    this.s.toNamed(HOME_ROUTES.relation, { params })
  }

  toPublishDynamic(): void {
    this.s.toNamed(HOME_ROUTES.publish, { backResult: () => this.getDynamicList({ more: false }) })
  }

  // Writers

  protected setPhotos(photos: PhotoBean[]): void {
    this.photos = photos
  }

  protected setGuardians(list: GuardianBean[]): void {
    this.guardians = list
  }

  private setTopGifts(top: MineGiftTopBean): void {
    this.topGifts = top
  }
}
