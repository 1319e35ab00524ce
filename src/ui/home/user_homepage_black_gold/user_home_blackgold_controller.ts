import { action, computed, makeObservable, observable, observableRef, override } from 'mobx'

import { JavaUserBean } from '@/bean/java_user_bean'
import { GuardianBean } from '@/bean/relation_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { PhotoBean } from '@/bean/user_nested_beans'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { type ClipboardPort, clipboard } from '@/platform/clipboard/clipboard'
import { Log } from '@/platform/log/logger'
import { ScreenUtil } from '@/util/screen_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { photoOf } from '@/ui/home/user_homepage/home_page_base_controller'
import {
  type UserHomeServices,
  type UserHomeSheets,
  UserNewHomePageController,
  homePageTag,
} from '@/ui/home/user_homepage/user_new_home_page_controller'

const TAG = 'UserHomeBlackgoldePage'

/** Routes only this page opens. */
export const BLACKGOLD_ROUTES = {
  editVideo: '/mine/editVideo',
  photo: '/mine/photo',
  medals: '/mine/mineMedal',
} as const

/** The two-button card of the WeChat unlock. */
export interface BlackgoldTips {
  title: string
  content: string
  leftBtnStr: string
  rightBtnStr: string
  rightCallback?: () => void
}

export interface BlackgoldSheets extends UserHomeSheets {
  showTips(tips: BlackgoldTips): void
}

/** The main scroll container, as the page binds it. */
export interface BlackgoldScrollPort {
  /** Scrolls to `offset` in `ms` with a linear curve; the container reports each step. */
  animateTo(offset: number, ms: number): void
}

export interface BlackgoldServices extends Omit<UserHomeServices, 'users' | 'sheets'> {
  users: Pick<UserInfoManager, 'getUserId' | 'saveOversea' | 'getUserInfo'>
  sheets: BlackgoldSheets
  screenHeight: () => number
  clipboard: ClipboardPort
}

/** Member level and intimacy level that unlock another user's WeChat id. */
const UNLOCK_MEMBER_LEVEL = 3
const UNLOCK_INTIMACY_LEVEL = 15

/** At most the first three characters of a WeChat id, then "***"; nothing for no id. */
export function maskWechat(id: string | null | undefined): string {
  if (id == null || id === '') {
    return ''
  }
  return `${Array.from(id).slice(0, 3).join('')}***`
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v))

/**
 * "/home/user_home_page_black_gold": the standard page's profile with the WeChat unlock, a header
 * that snaps between the cover and the profile, a cover strip of the video's still and the photos,
 * badges and level icons, and the change of the own cover video.
 */
export class UserHomeBlackgoldController extends UserNewHomePageController {
  declare readonly s: BlackgoldServices

  /** The cover candidates: the video's still in front of a copy of the photos. */
  coverStrip: PhotoBean[] = []
  badges: string[] = []
  /** The route user's WeChat id; the row shows it masked on another user's page. */
  private wechatId = ''
  /** The route user's price of a video call minute. */
  videoPrice: number | null = null
  charmLevelIcon = ''
  wealthLevelIcon = ''

  screenHeight = 0
  titleShade = 0
  fadeProgress = 0
  scrollEnabled = true
  /** The snap back to the cover is not armed while the content rests on the cover. */
  upSnapGuard = true
  /** From the snap down until the snap back has settled. */
  private downSnapLatch = false
  endMaskBlack = false
  private scrollPort: BlackgoldScrollPort | null = null

  constructor(services: Partial<BlackgoldServices> & Pick<BlackgoldServices, 'sheets'>) {
    super({
      screenHeight: () => ScreenUtil.getScreenHeight(),
      clipboard: clipboard(),
      ...services,
      users: services.users ?? UserInfoManager.getInstance(),
    } as Partial<UserHomeServices> & Pick<UserHomeServices, 'sheets'>)
    makeObservable<UserHomeBlackgoldController, 'onProfile' | 'takeRouteUser' | 'wechatId'>(this, {
      coverStrip: observableRef,
      wechatId: observable,
      videoPrice: observable,
      badges: observableRef,
      charmLevelIcon: observable,
      wealthLevelIcon: observable,
      screenHeight: observable,
      titleShade: observable,
      fadeProgress: observable,
      scrollEnabled: observable,
      upSnapGuard: observable,
      endMaskBlack: observable,
      wechatText: computed,
      hasCoverStrip: computed,
      onProfile: override,
      _downloadImage: override,
      changeCover: override,
      receiveBusMsg: override,
      onScroll: override,
      takeRouteUser: action,
    })
  }

  /** "UserHomeBlackgoldePage", the opening's date and time, "-", the user id. */
  static override newTag(userId: unknown, now = new Date()): string {
    return homePageTag('UserHomeBlackgoldePage', userId, now)
  }

  override initData(): void {
    super.initData()
    if (this.screenHeight === 0) {
      this.screenHeight = this.s.screenHeight()
    }
  }

  get hasCoverStrip(): boolean {
    return this.coverStrip.length > 0
  }

  /** The WeChat row: the whole id on the own page, else at most its first three characters. */
  get wechatText(): string {
    return this.isMine ? this.wechatId : maskWechat(this.wechatId)
  }

  // Loading

  protected override onProfile(profile: UserInfoBean): void {
    this.setProfile(profile)
    this.takeRouteUser(this.routeUser)
    this._downloadImage(profile)
  }

  /** Everything the page takes from the directory record, taken again on each refresh. */
  private takeRouteUser(u: JavaUserBean): void {
    this.routeUser = u
    const profile = this.profile
    if (profile != null) {
      profile.videoPrice = u.price
      profile.chatSetWechat = u.chatSetWechat
      profile.badgeNum = u.badgeNum
    }
    this.wechatId = u.chatSetWechat ?? ''
    this.videoPrice = u.price
    this.showVideo = this.videoUrl !== ''
    this.knight = u.knight
    this.photos = [...(u.pics ?? [])]
    this.coverStrip = [...(u.pics ?? [])]
    this.hasVideoStill = false
    this.badges = u.badges ?? []
    this.badgesCount = u.badgeNum
    this.relations = u.intimate ?? []
    this.charmLevelIcon = u.charmLevelIcon ?? ''
    this.wealthLevelIcon = u.wealthLevelIcon ?? ''
  }

  /** Only the account gate; then the follow-up loads and the still of the cover video. */
  override _downloadImage(profile: UserInfoBean): void {
    if (!this.passesAccountGate(profile)) {
      return
    }
    this.coverUrl = profile.avatar?.url ?? ''
    this.getGuardList()
    // A reload (after the cover video changed) starts the moments again from their first page.
    this.getDynamicList({ more: this.page === 0 })
    this.getGiftList()
    this.showContentView()
    if (this.videoUrl !== '') {
      void this._videoThum()
    }
  }

  /** The still goes in front of the cover strip; one that could not be made keeps an empty entry. */
  override async _videoThum(): Promise<void> {
    if (this.videoUrl === '') {
      return
    }
    let path = ''
    try {
      path = await this.s.videoThumbnail(this.videoUrl)
    } catch (e) {
      Log.w(TAG, 'no still of the cover video', e)
    }
    if (this.isClosed || this.hasVideoStill) {
      return
    }
    this.videoThumbPath = path
    action(() => {
      this.hasVideoStill = true
      this.coverStrip = [photoOf(path), ...this.coverStrip]
    })()
  }

  /** The guardians received replace the list, so a reload never repeats them. */
  override getGuardList(): void {
    void this.s.java.request(
      GuardianBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/guardList',
      this.alive((list: GuardianBean[]) => this.setGuardians(list)),
      { params: { userId: this.userId, currentPage: 1 }, isList: true },
    )
  }

  /** The directory record again (the own profile changed): every value taken from it is taken again. */
  _updateUserInfo(): void {
    void this.s.java.request(
      JavaUserBean.fromJson,
      () => {},
      HttpMethod.POST,
      '/user/getUserInfo',
      this.alive((u: JavaUserBean) => {
        this.takeRouteUser(u)
        void this._videoThum()
      }),
      { params: { userId: this.userId } },
    )
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.LEAVING_USER_HOME_PAGE)) {
      this.videoPlayer?.pause()
      this.videoPlaying = false
    } else if (isEvent(event, EventIds.OWN_PROFILE_CHANGED)) {
      this._updateUserInfo()
    } else if (isEvent(event, EventIds.RELATION_DISSOLVED)) {
      const at = this.relations.findIndex((r) => r.dataId === event.data)
      this.relations = at < 0 ? [...this.relations] : this.relations.filter((_, i) => i !== at)
    }
  }

  override closePage(): void {
    this.scrollPort = null
    super.closePage()
  }

  // The cover

  override changeCover(index: number): void {
    if (this.videoUrl === '') {
      this.showVideo = false
    } else if (index !== 0) {
      this.showVideo = false
      this.videoPlaying = false
      this.videoPlayer?.stop()
    } else {
      this.showVideo = true
    }
    this.coverUrl = this.coverStrip[index]?.url ?? ''
    this.coverIndex = index
  }

  /** The own cover video editor; its new video is saved and the page loads again. */
  changeCoverVideo(): void {
    this.s.toNamed(BLACKGOLD_ROUTES.editVideo, {
      backResult: (result) => {
        const url = result?.videoUrl
        if (typeof url !== 'string' || url === '' || this.isClosed) {
          return
        }
        void this.s.java.request(
          CodeMsgBean,
          this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
          HttpMethod.POST,
          '/user/editInfo',
          this.alive(() => this.reloadWithUserInfo()),
          { params: { video: url }, showDialog: true },
        )
      },
    })
  }

  /**
   * The whole page again, starting from a fresh directory record: the cover video is read from
   * that record, so reloading the profile alone would keep the old one.
   */
  private reloadWithUserInfo(): void {
    void this.s.java.request(
      JavaUserBean.fromJson,
      this.alive(() => this.loadNetData()),
      HttpMethod.POST,
      '/user/getUserInfo',
      this.alive(
        action((u: JavaUserBean) => {
          this.routeUser = u
          this.loadNetData()
        }),
      ),
      { params: { userId: this.userId } },
    )
  }

  // The WeChat unlock

  /** Another user's WeChat id, for a member of level 3 at intimacy level 15 or more; no request. */
  clickUnlockWechat(): void {
    const own = this.s.users.getUserInfo('')
    const level = own?.member?.level ?? null
    if (level === UNLOCK_MEMBER_LEVEL && (this.routeUser.intimateLevel ?? 0) >= UNLOCK_INTIMACY_LEVEL) {
      const id = this.profile?.chatSetWechat ?? ''
      this.s.sheets.showTips({
        title: '微信号',
        content: id,
        leftBtnStr: '取消',
        rightBtnStr: '复制',
        rightCallback: () => void this.copyToClipboard(id),
      })
    } else {
      this.s.sheets.showTips({
        title: '解锁失败',
        content: '请提升VIP等级\n或提高与该用户亲密等级',
        leftBtnStr: '取消',
        rightBtnStr: '确定',
      })
    }
  }

  private async copyToClipboard(text: string): Promise<void> {
    try {
      await this.s.clipboard.writeText(text)
      this.s.toast('复制成功')
    } catch (e) {
      Log.w(TAG, 'clipboard refused', e)
    }
  }

  /** Copies the user's ID (an empty text when there is none). */
  copyIdentifier(): Promise<void> {
    return this.copyToClipboard(this.profile?.identifier ?? '')
  }

  /** The album page with this user's photos. */
  openBlackgoldAlbum(): void {
    this.s.toNamed(BLACKGOLD_ROUTES.photo, { params: { id: this.userId, oversea: false, list: this.photos } })
  }

  toMedals(): void {
    this.s.toNamed(BLACKGOLD_ROUTES.medals, { params: { user: this.profile } })
  }

  // Geometry and snapping

  /** The page's scroll container; null when it goes. */
  bindScroll(port: BlackgoldScrollPort | null): void {
    this.scrollPort = port
  }

  /** Height of the top area: the screen less the title and bottom rows, and the strip when shown. */
  topBottomHeight(): number {
    return this.screenHeight - 76 - 42 - (this.hasCoverStrip ? 50 : 0)
  }

  /** The content's resting offset with its header under the title row. */
  avatarOffset({ global = false }: { global?: boolean } = {}): number {
    return this.topBottomHeight() - 165 - 20 - (global ? 0 : this.s.statusBarHeight() + 50)
  }

  /**
   * Every scroll of the content: a drag of 10 px from the cover snaps the header up, a scroll back
   * above it snaps to the cover, each blocking the other for 300 ms; then the fades, the pinned
   * tab strip, the end mask and more moments near the end.
   */
  override onScroll(offset: number, maxExtent: number): void {
    const a = this.avatarOffset()
    const statusBar = this.s.statusBarHeight()
    if (offset >= 10 && !this.downSnapLatch) {
      this.downSnapLatch = true
      this.scrollPort?.animateTo(a, 200)
      this.scrollEnabled = false
      this.startTimer(
        300,
        action(() => {
          this.upSnapGuard = false
          this.scrollEnabled = true
        }),
      )
    }
    if (offset < a && !this.upSnapGuard) {
      this.upSnapGuard = true
      this.scrollPort?.animateTo(0, 200)
      this.startTimer(300, () => {
        this.downSnapLatch = false
      })
    }
    this.fadeProgress = a > 0 ? clamp01(offset / (a * 0.5)) : 1
    this.titleShade = offset > a ? clamp01((offset - a) / 90) : 0
    this.tabbarPinned = offset >= this.topBottomHeight() + 113 - statusBar - 45
    this.endMaskBlack = offset >= maxExtent
    this.loadMoreNearEnd(offset, maxExtent)
  }
}
