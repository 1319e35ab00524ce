import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import type { ImConversation } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { RefreshController } from '@/view/refresh/refresh_controller'
import { CONVERSATION_LIST_MAX, deleteConversationsInBatches } from '@/ui/index/clear_conversations'
import { getUserIdentifier } from '@/platform/im/im_identifier'

import {
  bucketOf,
  groupConversations,
  placeConversation,
  placeShownRow,
  sortConversations,
} from './conversation_grouping'
import { ConversationProfiles } from './conversation_profiles'
import { type MsgChildServices, msgChildServices } from './msg_child_services'
import { MsgNotice } from './msg_notice'
import {
  ACCOST_FOLDER_ID,
  INTERACTION_ACCOUNT,
  MsgServiceConversations,
  SERVER_ACCOUNT,
  SYSTEM_ACCOUNT,
  ageSeconds,
  conversationTimeText,
  keptConversation,
  lastSentByOwn,
  rowKindOf,
  unreadOf,
} from './msg_conversations'

const TAG = 'MsgChildController'

/** What a kept conversation adds to the unread total: its unread messages, if it is one-to-one and not the server's. */
const shareOf = (c: ImConversation): number => (c.type === 1 && c.userID !== SERVER_ACCOUNT ? unreadOf(c) : 0)

/** The folder page of the greetings and the unreplied chats. */
export const ACCOST_LIST_ROUTE = '/msg/accostList'
/** The bounty tip before any bounty news, by the own sex. */
export const BOUNTY_TIP_MAN = '一纸悬赏令、桃花应缘来~'
export const BOUNTY_TIP_WOMAN = '暂无新悬赏，请等待其他用户发布~'
/** A sign-up notice of 3040 leaves the tip as it is. */
const BOUNTY_SIGN_UP_MSG = '报名'
const MAN_BOUNTY_TREE = '/home/bounty/manBountyOrderTree'
const WOMAN_BOUNTY_TREE = '/home/bounty/womanBountyOrderTree'

/** Sent when a new man opens a conversation from the list. */
export const PRIVATE_CLICK_EVENT = 'Bnews_private_Click.nweM'

/**
 * The conversation list of the message tab: loads the one-to-one conversations of the IM service,
 * follows the hub's changes, fetches the peers' profiles at most once a day, sorts the conversations
 * into the main list, the greetings and unreplied folders and the weakened week section, keeps the
 * unread total of the tab's badge (3022), and opens, pins, deletes and marks read.
 */
export class MsgChildController extends BaseChildController {
  unreadTotal = 0
  /** A conversation-list request is under way; a second load meanwhile returns at once. */
  isLoading = false
  /** The kept conversations, sorted. */
  allConversations: ImConversation[] = []
  showList: ImConversation[] = []
  accostList: ImConversation[] = []
  unReplyList: ImConversation[] = []
  weekList: ImConversation[] = []
  systemConversation: ImConversation | null = null
  serviceConversation: ImConversation | null = null
  readonly refreshController = new RefreshController()
  readonly notice: MsgNotice
  imLogin = false
  readonly profiles: ConversationProfiles
  /** The bounty row's text: the latest bounty news (3040), else the start text of the own sex. */
  bountyTip = ''
  private regroupPending = false
  /**
   * What each kept conversation adds to the badge, by its id, as it was last counted. A change
   * replaces the row's share (its old share off, its count now on), so the badge stays the sum
   * over the kept rows without a walk over all of them for each message.
   */
  private readonly counted = new Map<string, number>()

  constructor(private readonly s: MsgChildServices = msgChildServices()) {
    super()
    this.notice = new MsgNotice(s.notificationGranted, s.openAppSettings, () => this.isClosed)
    this.profiles = new ConversationProfiles(s.users, s.commonApi)
    makeObservable<MsgChildController, 'setUnreadTotal' | 'applyGrouping' | 'setImLogin'>(this, {
      unreadTotal: observable,
      bountyTip: observable,
      showList: observableRef,
      accostList: observableRef,
      unReplyList: observableRef,
      weekList: observableRef,
      imLogin: observable,
      hasWeekList: computed,
      setUnreadTotal: action,
      applyGrouping: action,
      setImLogin: action,
      setSpecialConversationTop: action,
      deleteConversation: action,
    })
  }

  get hasWeekList(): boolean {
    return this.weekList.length > 0
  }

  override listenEventBus(): boolean {
    return true
  }

  private get isWoman(): boolean {
    return this.s.users().getUserSex() === 2
  }

  override onInit(): void {
    super.onInit()
    runInAction(() => (this.bountyTip = this.isWoman ? BOUNTY_TIP_WOMAN : BOUNTY_TIP_MAN))
    // The notification check runs at start and each time the app comes back to the front.
    void this.notice.check()
    this.track(
      this.s.lifecycle.addObserver((state) => {
        if (state === 'resumed') {
          void this.notice.check()
        }
      }),
    )
  }

  /** The tip shows the latest bounty news; the pipeline sends 3040 only for checked senders. */
  onBountyNews(msg: string | null | undefined): void {
    if (msg != null && msg !== BOUNTY_SIGN_UP_MSG) {
      runInAction(() => (this.bountyTip = msg))
    }
  }

  /** The bounty row opens the tree of the own sex. */
  openBountyTree(): void {
    this.s.toNamed(this.isWoman ? WOMAN_BOUNTY_TREE : MAN_BOUNTY_TREE, {})
  }

  override receiveEventbusMsg(e: EventBusBean): void {
    if (isEvent(e, EventIds.BOUNTY_PUBLISHED)) {
      this.onBountyNews(e.msg)
    } else if (isEvent(e, EventIds.CONVERSATIONS_RELOAD)) {
      this.setImLogin(true)
      void this.getConversationList()
    } else if (isEvent(e, EventIds.CHAT_HISTORY_CLEARED)) {
      this.removeById(e.data)
    } else if (isEvent(e, EventIds.MARK_ALL_READ)) {
      this._allMsgRead()
    } else if (isEvent(e, EventIds.CLEAR_CHAT_LIST)) {
      void this._removeChatList()
    } else if (
      isEvent(e, EventIds.CONVERSATION_USER_BLACKLISTED) ||
      isEvent(e, EventIds.PARTNER_ACCOUNT_CLOSED) ||
      isEvent(e, EventIds.PARTNER_BANNED)
    ) {
      void this._deleteConversationById(e.msg ?? '')
    } else if (isEvent(e, EventIds.CONVERSATIONS_CHANGED)) {
      this._onConversationChanged(e.data ?? [])
    } else if (isEvent(e, EventIds.REMARK_SET)) {
      this._setRemarkSuccess(e.msg ?? '')
    } else if (isEvent(e, EventIds.IM_LOGIN_LOST)) {
      this.setImLogin(false)
    } else if (isEvent(e, EventIds.ALL_CONVERSATIONS_DELETED)) {
      this.allConversations = []
      this.applyGrouping({ showList: [], accostList: [], unReplyList: [], weekList: [] })
      this._getUnReadCount()
    } else if (isEvent(e, EventIds.MATCH_CONVERSATION_DELETED)) {
      this.removeById(e.data?.conversationID ?? '')
    } else if (isEvent(e, EventIds.MATCH_CONVERSATIONS_DELETED)) {
      void this.getConversationList()
    }
  }

  // Loading and grouping

  /** Loads every conversation and rebuilds the lists; the pull-down ends as successful whatever the result. */
  async getConversationList(): Promise<void> {
    if (this.isLoading) {
      return
    }
    this.isLoading = true
    const r = await this.s.im().conversationManager.getConversationList('0', CONVERSATION_LIST_MAX)
    if (this.isClosed) {
      return
    }
    this.refreshController.refreshCompleted()
    const list = r.code === 0 ? (r.data?.conversationList ?? []) : []
    if (r.code !== 0) {
      Log.w(TAG, `conversation list: ${r.code} ${r.desc}`)
    }
    if (list.length === 0) {
      // The earlier rows stay, and the badge is not told again.
      this.filterAccostList()
    } else {
      this.keepLoaded(list)
      this._getUserInfo()
    }
    this.isLoading = false
  }

  /** The one-to-one conversations with a last message, but the server's and the interaction account's. */
  private keepLoaded(list: readonly (ImConversation | null | undefined)[]): void {
    const kept: ImConversation[] = []
    for (const c of list) {
      if (c == null || c.type !== 1 || c.userID === SERVER_ACCOUNT || c.lastMessage == null) {
        continue
      }
      if (c.userID === INTERACTION_ACCOUNT) {
        MsgServiceConversations.interaction = c
        continue
      }
      const k = keptConversation(c)
      if (c.userID === SYSTEM_ACCOUNT) {
        MsgServiceConversations.systemNotice = k
      }
      kept.push(k)
    }
    this.allConversations = sortConversations(kept)
    this.countRows(0)
  }

  /** Fetches the profiles not fetched today, then regroups; with none to fetch it regroups at once. */
  private _getUserInfo(): void {
    this.profiles.fetchMissing(
      this.allConversations,
      this.alive(() => this.filterAccostList()),
    )
  }

  /** Rebuilds the folders, the week section and the rows from the kept conversations; fires 3039. */
  filterAccostList(): void {
    const { profileOf, commit } = this.profiles.pass()
    const g = groupConversations({
      conversations: this.allConversations,
      intimacyOf: (c) => ({ value: profileOf(c).intimacy ?? 0, level: profileOf(c).intimacyLevel ?? 0 }),
      nowMs: this.s.now(),
      accostCancelTop: StorageUtil.readBool(StorageKeys.ACCOST_CANCEL_TOP),
      unReplyCancelTop: StorageUtil.readBool(StorageKeys.UN_REPLAY_CANCEL_TOP),
      systemConversation: this.systemConversation,
      serviceConversation: this.serviceConversation,
    })
    g.showList.forEach(profileOf)
    g.weekList.forEach(profileOf)
    this.systemConversation = g.systemConversation
    this.serviceConversation = g.serviceConversation
    this.applyGrouping(g)
    commit()
    fireEvent(EventIds.GREETING_CONVERSATIONS_SORTED, { data: [g.accostList, g.unReplyList] })
  }

  private applyGrouping(
    g: Pick<MsgChildController, 'showList' | 'accostList' | 'unReplyList' | 'weekList'>,
  ): void {
    this.showList = g.showList
    this.accostList = g.accostList
    this.unReplyList = g.unReplyList
    this.weekList = g.weekList
  }

  /**
   * Changed conversations from the hub: replaced by id or put on top; groups and the server's
   * account never. Each changed row's share of the unread total is replaced, so the total stays the
   * sum over the kept rows whatever order the changes and the answers of opened chats come in. A
   * changed chat with a peer fetched today that stays in the main list is drawn in its place at
   * once, and the whole regrouping waits for the next frame; any other change regroups as before.
   */
  private _onConversationChanged(list: readonly ImConversation[]): void {
    if (this.allConversations.length === 0) {
      void this.getConversationList()
      return
    }
    const next = [...this.allConversations]
    const moved: ImConversation[] = []
    let unread = this.unreadTotal
    let recount = false
    for (const c of list) {
      const skipped = (c.groupID ?? '') !== '' || c.userID === SERVER_ACCOUNT
      const k = skipped ? c : keptConversation(c)
      if (c.userID === INTERACTION_ACCOUNT) {
        MsgServiceConversations.interaction = k
      } else if (c.userID === SYSTEM_ACCOUNT) {
        MsgServiceConversations.systemNotice = k
      }
      if (skipped) {
        continue
      }
      const at = next.findIndex((x) => x.conversationID === c.conversationID)
      // The system account counts once whether or not it is kept: its change is counted afresh.
      if (c.userID === SYSTEM_ACCOUNT) {
        recount = true
      } else {
        unread += this.replaceShare(k)
      }
      placeConversation(next, k, at)
      moved.push(k)
    }
    // A change of group conversations only leaves everything as it was.
    if (moved.length === 0) {
      return
    }
    this.allConversations = next
    if (recount) {
      this._getUnReadCount()
    } else {
      this.setUnreadTotal(unread)
    }
    if (this.showMovedRows(moved)) {
      this.regroupAfterFrame()
    } else {
      this._getUserInfo()
    }
  }

  /**
   * Draws the moved chats in their places when each is an ordinary chat with a peer fetched today,
   * not in a folder, that stays in the main list; false (nothing drawn) otherwise.
   */
  private showMovedRows(moved: readonly ImConversation[]): boolean {
    if (this.showList.length < 2) {
      return false
    }
    const nowMs = this.s.now()
    const inFolder = (id: string) =>
      this.accostList.some((x) => x.userID === id) || this.unReplyList.some((x) => x.userID === id)
    const stays = (k: ImConversation) => {
      if (rowKindOf(k) !== 'ordinary' || k.userID === INTERACTION_ACCOUNT) {
        return false
      }
      if (!this.profiles.fetchedToday(k) || inFolder(k.userID)) {
        return false
      }
      const peer = this.profiles.of(k)
      const intimacy = { value: peer.intimacy ?? 0, level: peer.intimacyLevel ?? 0 }
      return bucketOf(ageSeconds(k, nowMs), intimacy) === 'main'
    }
    if (!moved.every(stays)) {
      return false
    }
    let rows = this.showList
    let week = this.weekList
    for (const k of moved) {
      rows = placeShownRow(rows, k)
      if (week.some((x) => x.userID === k.userID)) {
        week = week.filter((x) => x.userID !== k.userID)
      }
    }
    this.applyGrouping({
      showList: rows,
      accostList: this.accostList,
      unReplyList: this.unReplyList,
      weekList: week,
    })
    return true
  }

  /** One regrouping after the next frame, however many changes come before it. */
  private regroupAfterFrame(): void {
    if (this.regroupPending) {
      return
    }
    this.regroupPending = true
    this.s.afterFrame(() => {
      this.regroupPending = false
      if (!this.isClosed) {
        this._getUserInfo()
      }
    })
  }

  /**
   * The unread total over the kept one-to-one conversations (not the server's), with the system
   * account's counted once even when its conversation is not kept; fires 3022.
   */
  private _getUnReadCount(): void {
    const systemKept = this.allConversations.some((c) => c.userID === SYSTEM_ACCOUNT)
    this.countRows(systemKept ? 0 : unreadOf(MsgServiceConversations.systemNotice))
  }

  /** `extra` and the kept rows' shares, each share noted; fires 3022. */
  private countRows(extra: number): void {
    this.counted.clear()
    let total = extra
    for (const c of this.allConversations) {
      const n = shareOf(c)
      this.counted.set(c.conversationID, n)
      total += n
    }
    this.setUnreadTotal(total)
  }

  /** Notes the kept row's share now; returns what the total moves by. */
  private replaceShare(c: ImConversation): number {
    const n = shareOf(c)
    const before = this.counted.get(c.conversationID) ?? 0
    this.counted.set(c.conversationID, n)
    return n - before
  }

  private setUnreadTotal(total: number): void {
    this.unreadTotal = total
    fireEvent(EventIds.UNREAD_TOTAL_CHANGED, { num: total })
  }

  private setImLogin(login: boolean): void {
    this.imLogin = login
  }

  // Rows

  /** The profile a row shows: the peer's cached one, else a stand-in from the conversation. */
  getUserinfoByConversation(conversation: ImConversation): UserInfoBean {
    return this.profiles.of(conversation)
  }

  /** Whether the row's last message was the own account's (the folder rows' direction picture). */
  isLastSentByOwn(conversation: ImConversation): boolean {
    return lastSentByOwn(conversation, this.s.users().getUserInfo('')?.identifier)
  }

  getMsgTimeStr(conversation: ImConversation): string {
    return conversationTimeText(conversation)
  }

  /**
   * Opens the chat and takes its unread messages off the badge at once, then marks it read. The
   * row itself is read at once too, with its share of the total, so the IM service's change of
   * the same chat, before or after the answer, cannot take the count off twice.
   */
  async openConversation(conversation: ImConversation, user: UserInfoBean): Promise<void> {
    const own = this.s.users().getUserInfo('')
    if (own?.sex === 1 && this.s.newUser()) {
      this.s.analytics().onEvent(PRIVATE_CLICK_EVENT, { OperatorID: own.identifier })
    }
    this.s.openChat(conversation, user)
    this.readLocally(conversation, true)
    await this.s.im().messageManager.markC2CMessageAsRead(conversation.userID ?? '')
    // A message that came meanwhile is read now too; the badge is told only when that changed it.
    if (!this.isClosed) {
      this.readLocally(conversation, false)
    }
  }

  /**
   * Reads the opened chat's records (the given one, the one kept now, the system account's
   * remembered one) and replaces the kept row's share of the total; the badge hears of it when
   * `tell` says so or the total moved.
   */
  private readLocally(conversation: ImConversation, tell: boolean): void {
    const id = conversation.conversationID
    const kept = this.allConversations.find((c) => c.conversationID === id)
    const { systemNotice } = MsgServiceConversations
    let had = false
    runInAction(() => {
      for (const c of [conversation, kept, systemNotice?.conversationID === id ? systemNotice : null]) {
        if (c != null && unreadOf(c) > 0) {
          had = true
          c.unreadCount = 0
        }
      }
    })
    if (kept == null || kept.userID === SYSTEM_ACCOUNT) {
      // The system row may stand for a conversation that is not kept; it is counted afresh.
      if (tell || had) {
        this._getUnReadCount()
      }
      return
    }
    const moved = this.replaceShare(kept)
    if (tell || moved !== 0) {
      this.setUnreadTotal(this.unreadTotal + moved)
    }
  }

  /** The page of the system or service account; nothing for an account without a user id. */
  openSystemInfo(conversation: ImConversation): void {
    const id = this.getUserinfoByConversation(conversation).id
    if (id != null) {
      this.s.openUserHome(id)
    }
  }

  openList(isAccost: boolean): void {
    this.s.toNamed(ACCOST_LIST_ROUTE, {
      conversations: isAccost ? this.accostList : this.unReplyList,
      accost: isAccost,
    })
  }

  /** Pins or unpins an ordinary row in the IM service; the new order comes with the next change. */
  async setInteractionConversationTop(conversation: ImConversation): Promise<void> {
    const r = await this.s
      .im()
      .conversationManager.pinConversation(conversation.conversationID, !(conversation.isPinned ?? false))
    if (r.code !== 0) {
      Log.w(TAG, `pin: ${r.code} ${r.desc}`)
    }
  }

  /** Pins a folder row to the top at once, or unpins it into the dated rows; the choice is stored. */
  setSpecialConversationTop(row: ImConversation, index: number): void {
    const key =
      row.userID === ACCOST_FOLDER_ID ? StorageKeys.ACCOST_CANCEL_TOP : StorageKeys.UN_REPLAY_CANCEL_TOP
    if (row.isPinned !== true) {
      row.isPinned = true
      const at = this.showList[index] === row ? index : this.showList.indexOf(row)
      const list = this.showList.filter((_, i) => i !== at)
      this.showList = [row, ...list]
      StorageUtil.write(key, false)
    } else {
      row.isPinned = false
      StorageUtil.write(key, true)
      this.filterAccostList()
    }
  }

  /** The swipe action "删除": the row goes at once; the IM service deletes it meanwhile. */
  deleteConversation(conversation: ImConversation): void {
    void this.s.im().conversationManager.deleteConversation(conversation.conversationID)
    this.s.users().deleteUserInfo(conversation.userID)
    const other = (c: ImConversation) => c !== conversation
    this.allConversations = this.allConversations.filter(other)
    this.showList = this.showList.filter(other)
    // A week row is deleted from its own section too, or it would stay on screen.
    this.weekList = this.weekList.filter(other)
    this._getUnReadCount()
  }

  /** "清除全部" of the week section: deleted 100 at a time; rows go for the batches the IM service took. */
  async cleanWeekList(): Promise<void> {
    const ids = this.weekList.map((c) => c.conversationID)
    if (ids.length === 0) {
      return
    }
    const deleted = new Set(await deleteConversationsInBatches(this.s.im(), ids))
    if (this.isClosed) {
      return
    }
    this.allConversations = this.allConversations.filter((c) => !deleted.has(c.conversationID))
    this._getUnReadCount()
    this.filterAccostList()
  }

  // Bus actions

  /** The conversation goes, and with it its share of the badge. */
  private removeById(conversationID: string): void {
    this.allConversations = this.allConversations.filter((c) => c.conversationID !== conversationID)
    const share = this.counted.get(conversationID) ?? 0
    this.counted.delete(conversationID)
    if (share !== 0) {
      this.setUnreadTotal(this.unreadTotal - share)
    }
    this.filterAccostList()
  }

  /** A blocked, closed or banned user's conversation goes, and the badge no longer counts it. */
  private async _deleteConversationById(id: string): Promise<void> {
    if (id === '') {
      return
    }
    const imId = getUserIdentifier(id)
    const c = this.allConversations.find((x) => x.userID === imId)
    if (c == null) {
      return
    }
    await this.s.im().conversationManager.deleteConversation(c.conversationID)
    if (this.isClosed) {
      return
    }
    this.s.users().deleteUserInfo(id)
    this.allConversations = this.allConversations.filter((x) => x.conversationID !== c.conversationID)
    this.filterAccostList()
    this._getUnReadCount()
  }

  /** "清空列表": every unpinned conversation goes, 100 at a time; pinned ones stay. */
  private async _removeChatList(): Promise<void> {
    if (this.allConversations.length === 0) {
      return
    }
    const ids = this.allConversations.filter((c) => c.isPinned !== true).map((c) => c.conversationID)
    await deleteConversationsInBatches(this.s.im(), ids)
    if (this.isClosed) {
      return
    }
    const gone = new Set(ids)
    this.allConversations = this.allConversations.filter((c) => !gone.has(c.conversationID))
    this._getUnReadCount()
    this.filterAccostList()
  }

  /** "全部已读": every conversation, the two service accounts' included, is marked read. */
  private _allMsgRead(): void {
    const { messageManager } = this.s.im()
    const read = (c: ImConversation) => {
      void messageManager.markC2CMessageAsRead(c.userID ?? '')
      c.unreadCount = 0
    }
    runInAction(() => {
      this.allConversations.forEach(read)
      const { interaction, systemNotice } = MsgServiceConversations
      for (const c of [interaction, systemNotice]) {
        if (c != null && !this.allConversations.includes(c)) {
          read(c)
        }
      }
    })
    this.counted.clear()
    this.setUnreadTotal(0)
  }

  /** A remark was set: that peer's profile is fetched again, whatever today's record says. */
  private _setRemarkSuccess(id: string): void {
    const imId = getUserIdentifier(id)
    const c = this.allConversations.find((x) => x.userID === imId)
    if (c == null) {
      return
    }
    this.profiles.refetch(c, (fn) => this.alive(fn))
  }
}
