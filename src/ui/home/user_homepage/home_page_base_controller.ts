import { action, makeObservable, observable, observableRef } from 'mobx'

import type { Feed } from '@/bean/feed_beans'
import { JavaFeedBean } from '@/bean/java_feed_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { Knight } from '@/bean/java_user_nested_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { PhotoBean } from '@/bean/user_nested_beans'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ApiJavaManager } from '@/https/api_java_manager'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import type { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

import { BasePageController } from '@/base/base_page/base_page_controller'
import type { RouteParams, ToNamedParams } from '@/routers/routers_util'

/** The dialogs every home page variant opens. */
export interface HomeBaseSheets {
  /** "提示" with `text` and the single button "我知道了", which a tap outside does not close; then `onTap`. */
  showLeaveTip(text: string, onTap: () => void): void
  /** The action sheet on the user ("举报", block, staff entries, "取消"). */
  openUserMenu(user: UserInfoBean): void
}

/** What every home page variant reaches beyond itself; tests put fakes in. */
export interface HomeBaseServices {
  java: Pick<ApiJavaManager, 'request'>
  voice: Pick<PlayVoiceManager, 'playVoice'>
  params: () => RouteParams
  sheets: HomeBaseSheets
  toNamed: (name: string, options?: ToNamedParams) => void
  back: () => void
  toast: (msg: string | null | undefined) => void
}

const DEREGISTERED = 0
const BANNED = 1

export const routeUserId = (v: unknown): number => (typeof v === 'number' ? v : Number(v ?? 0) || 0)
export const routeText = (v: unknown): string => (typeof v === 'string' ? v : '')

export function photoOf(url: string | null): PhotoBean {
  const p = new PhotoBean()
  p.url = url
  return p
}

/**
 * What the standard, black-gold and overseas home pages share: the route's user, the profile,
 * the account gate, the moments with their paging, the voice signature and the more menu.
 */
export abstract class HomePageBaseController<S extends HomeBaseServices>
  extends BasePageController
  implements PlayVoiceListener
{
  readonly s: S

  // From the route.
  userId = 0
  isMine = false
  routeUser: JavaUserBean = new JavaUserBean(null, null)
  source = ''
  expose = false

  profile: UserInfoBean | null = null
  knight: Knight | null = null
  moments: Feed[] = []
  momentsHaveMore = false
  momentsLoading = false
  tabIndex = 0

  voicePosition = 0
  voiceState: VoicePlayerState = VoicePlayerState.stopped

  constructor(services: S) {
    super()
    this.s = services
    makeObservable<HomePageBaseController<S>, 'setProfile' | 'setMoments'>(this, {
      routeUser: observableRef,
      profile: observableRef,
      knight: observableRef,
      moments: observableRef,
      tabIndex: observable,
      voicePosition: observable,
      voiceState: observable,
      setProfile: action,
      setMoments: action,
      setTab: action,
      playPositionChanged: action,
      playStateChanged: action,
    })
  }

  override listenEventBus(): boolean {
    return true
  }

  /**
   * The gate of a deregistered or banned account: its dialog, whose button leaves the page; true
   * when the page may go on. The page stays loading behind the dialog.
   */
  protected passesAccountGate(profile: UserInfoBean): boolean {
    if (profile.state === 0 && (profile.isDestroy === DEREGISTERED || profile.isDestroy === BANNED)) {
      this.s.sheets.showLeaveTip(profile.isDestroy === DEREGISTERED ? '该用户已注销' : '该用户已被封禁', () =>
        this.s.back(),
      )
      return false
    }
    return true
  }

  /**
   * One page of moments: the next one, or with `more` false the first again in place of the list.
   * A next page waits for the load under way; the first page replaces it (its reply is dropped),
   * so a reload after a deletion is never skipped.
   */
  getDynamicList({ more = true }: { more?: boolean } = {}): void {
    if (more && this.momentsLoading) {
      return
    }
    const page = more ? this.page + 1 : 1
    this.momentsLoading = true
    const reply = this.latest('moments', (handle: () => void) => handle())
    void this.s.java.request(
      JavaFeedBean.fromJson,
      (e: CodeMsgBean) =>
        reply(() => {
          this.momentsLoading = false
          this.s.toast(e.msg)
        }),
      HttpMethod.POST,
      '/user/dynamicList',
      (list: JavaFeedBean[]) =>
        reply(() => {
          this.momentsLoading = false
          this.setMoments(
            list.map((f) => f.toFeed()),
            page,
          )
        }),
      { params: { userId: this.profile?.id ?? null, currentPage: page }, isList: true },
    )
  }

  /** More moments once the content is within 100 px of its end, on the moments tab. */
  protected loadMoreNearEnd(offset: number, maxExtent: number): void {
    if (offset > maxExtent - 100 && this.momentsHaveMore && this.tabIndex === 1) {
      this.getDynamicList()
    }
  }

  override closePage(): void {
    fireEvent(EventIds.STOP_VOICE_PLAYBACK)
  }

  setTab(index: number): void {
    this.tabIndex = index
  }

  // The voice signature

  playVoice(): void {
    this.s.voice.playVoice(this.profile?.audio?.url ?? null, this)
  }

  playPositionChanged(seconds: number): void {
    this.voicePosition = seconds
  }

  playStateChanged(state: VoicePlayerState): void {
    this.voiceState = state
  }

  clickTopRightMore(): void {
    if (this.profile != null) {
      this.s.sheets.openUserMenu(this.profile)
    }
  }

  // Writers

  protected setProfile(profile: UserInfoBean): void {
    this.profile = profile
  }

  protected setMoments(list: Feed[], page: number): void {
    this.momentsHaveMore = list.length > 0
    this.moments = page === 1 ? list : [...this.moments, ...list]
    this.page = page
  }
}
