import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx'

import { HotChatBean } from '@/bean/match_call_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import { EarnNumBean } from '@/bean/wallet_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { PermissionStorageType } from '@/util/permission_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { type MatchServices, matchServices } from './match_services'

export const WOMAN = 2
/** The next pair of the ticker shows this long after the last one. */
export const HOT_CHAT_TICK_MS = 5000
/** The success scene stays this long after the call began. */
export const MATCH_SUCCESS_MS = 1500
/** A man may start a new match this long after his last start at the earliest. */
export const MATCH_START_INTERVAL_MS = 10_000

export const PERMISSION_REFUSED = '获取麦克风和相机权限失败，无法开始匹配聊天'
export const TOO_FREQUENT = '操作太频繁了，请稍等一会'

/**
 * "/home/match": a man starts or cancels the random voice match of the call manager; a woman joins
 * or leaves the server's match queue, and joining closes the page. Both see the per-minute price
 * line and a ticker of pairs chatting now.
 */
export class MatchController extends BasePageController {
  sex = 1
  /** A man: the call manager's matching flag; a woman: whether she is in the queue. */
  isMatch = false
  userInfo: UserInfoBean | null = null
  /** The partner of the call that just began, for the success scene. */
  matchUser: UserInfoBean | null = null
  hotChatList: HotChatBean[] = []
  hotChatBean: HotChatBean | null = null
  private hotChatTimer: (() => void) | null = null
  private successTimer: (() => void) | null = null

  constructor(private readonly s: MatchServices = matchServices()) {
    super()
    makeObservable<MatchController, 'showPair' | 'setHotChatList' | 'setQueued'>(this, {
      sex: observable,
      isMatch: observable,
      userInfo: observableRef,
      matchUser: observableRef,
      hotChatList: observableShallow,
      hotChatBean: observableRef,
      isWoman: computed,
      hasPriceBubble: computed,
      buttonText: computed,
      hasPriceLine: computed,
      showPair: action,
      setHotChatList: action,
      setQueued: action,
      receiveBusMsg: action,
    })
  }

  get isWoman(): boolean {
    return this.sex === WOMAN
  }

  /** The price copy of this opening of the page, kept by the call manager. */
  get earnNumBean(): EarnNumBean | null {
    return this.s.calls().earnInfo
  }

  get hasPriceBubble(): boolean {
    const copy = this.earnNumBean?.copywriting ?? ''
    return !this.isWoman && !this.isMatch && copy !== ''
  }

  get buttonText(): string {
    if (this.isWoman) {
      return this.isMatch ? '退出队列' : '加入队列'
    }
    return this.isMatch ? '匹配中，点击取消' : '开始匹配'
  }

  /** The idle bottom line shows once the server gave a price of either kind. */
  get hasPriceLine(): boolean {
    const earn = this.earnNumBean
    return (earn?.original ?? '') !== '' || (earn?.discount ?? '') !== ''
  }

  override initData(): void {
    const own = this.s.users().getUserInfo('')
    this.userInfo = own
    this.sex = own?.sex ?? 1
    this.isMatch = this.isWoman ? own?.setting?.isRandQueue === 2 : this.s.calls().isMatching
    fireEvent(EventIds.MATCH_PAGE_OPENED)
  }

  override listenEventBus(): boolean {
    return true
  }

  override loadNetData(): void {
    this._getEarnNum()
    this._getHotChatList()
  }

  override receiveBusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.RANDOM_MATCH_CALL_STARTED)) {
      this.matchUser = event.data instanceof UserInfoBean ? event.data : null
      this.successTimer?.()
      this.successTimer = this.startTimer(
        MATCH_SUCCESS_MS,
        action(() => (this.matchUser = null)),
      )
    } else if (isEvent(event, EventIds.MATCHING_STATE_CHANGED)) {
      if (!this.isWoman) {
        this.isMatch = this.s.calls().isMatching
      }
    }
  }

  override closePage(): void {
    this.stopHotChatTimer()
    fireEvent(EventIds.MATCH_PAGE_CLOSED)
    this.s.calls().earnInfo = null
  }

  /** The price line, asked once per opening; the content shows once it is known. */
  _getEarnNum(): void {
    if (this.earnNumBean != null) {
      this.showContentView()
      return
    }
    void this.s.costApi().request(
      EarnNumBean.fromJson,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg ?? '')),
      { chatType: 0 },
      '/match/getInfo',
      this.alive((earn: EarnNumBean) => {
        this.s.calls().earnInfo = earn
        this.showContentView()
      }),
    )
  }

  _getHotChatList(): void {
    void this.s.api().request(
      HotChatBean.fromJson,
      () => {},
      HttpMethod.GET,
      '/match/getMatchUser',
      this.latest('pairs', (list: HotChatBean[]) => {
        this.setHotChatList(list)
        this.stopHotChatTimer()
        this.hotChatTimer = this.startPeriodic(HOT_CHAT_TICK_MS, () => this.showPair())
      }),
      { isList: true },
    )
  }

  private setHotChatList(list: HotChatBean[]): void {
    this.hotChatList = list
  }

  /** The next pair; once all were shown the ticker stops and asks for new ones. */
  private showPair(): void {
    const [next, ...rest] = this.hotChatList
    if (next != null) {
      this.hotChatBean = next
      this.hotChatList = rest
      return
    }
    this.stopHotChatTimer()
    this.hotChatBean = null
    this._getHotChatList()
  }

  private stopHotChatTimer(): void {
    this.hotChatTimer?.()
    this.hotChatTimer = null
  }

  /** The main button. */
  async clickMatch(): Promise<void> {
    if (this.isWoman) {
      this.toggleQueue()
      return
    }
    for (const type of [PermissionStorageType.microphone, PermissionStorageType.camera]) {
      if ((await this.s.permission(type)) !== PermissionStatus.granted) {
        this.s.toast(PERMISSION_REFUSED)
        return
      }
    }
    if (this.isClosed) {
      return
    }
    const calls = this.s.calls()
    if (calls.isMatching) {
      calls.cancelMatchUser()
      return
    }
    const now = this.s.now()
    if (calls.lastMatchStartTime != null && now - calls.lastMatchStartTime < MATCH_START_INTERVAL_MS) {
      this.s.toast(TOO_FREQUENT)
      return
    }
    calls.lastMatchStartTime = now
    calls.matchUser()
  }

  private toggleQueue(): void {
    const queued = this.isMatch
    void this.s.api().request(
      CodeMsgBean,
      this.alive((e: CodeMsgBean) => this.s.toast(e.msg)),
      HttpMethod.GET,
      queued ? '/match/quit' : '/match/join',
      this.alive(() => {
        this.setQueued(!queued)
        if (!queued) {
          this.cancelMatch()
        } else {
          fireEvent(EventIds.MATCHING_CANCELLED)
        }
      }),
      { showDialog: true },
    )
  }

  /** The stored profile says where she stands now, so the main page and a restart agree. */
  private setQueued(queued: boolean): void {
    const own = this.userInfo
    if (own?.setting != null) {
      own.setting.isRandQueue = queued ? 2 : 1
      this.s.users().saveUserInfo(own, { isMine: true })
    }
    this.isMatch = queued
  }

  /**
   * The title's back button. Anyone but a woman cancels a running match first, so no match goes on
   * hidden behind the page that started it.
   */
  cancelMatch(): void {
    const calls = this.s.calls()
    if (calls.isMatching && !this.isWoman) {
      calls.cancelMatchUser()
    }
    fireEvent(EventIds.MATCHING_CANCELLED)
    this.s.back()
  }
}
