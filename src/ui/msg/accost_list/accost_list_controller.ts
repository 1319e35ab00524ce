/*
 * Runs the page for one folder of conversations, either greetings or unreplied chats, as the route
 * parameters choose. The list comes first from those parameters and is later replaced whole by
 * each regrouping event, which delivers both folders. Both ways pass through `setList`, which
 * prepares the row profiles together with the list. Opening and deleting rows go through the
 * injected services, so IM, users, parameters and navigation can be exchanged in tests.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'

import type { UserInfoBean } from '@/bean/user_info_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { isEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation } from '@/platform/im/im_types'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { BasePageController } from '@/base/base_page/base_page_controller'
import { RoutersUtil } from '@/routers/routers_util'
import { conversationTimeText, conversationUser, lastSentByOwn } from '@/ui/msg/msg_child/msg_conversations'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the folder page reaches outside itself; tests put fakes in. */
export interface AccostListServices {
  /**
   * The services are functions, so an instance is fetched at the moment of use and not when the
   * controller is built.
   */
  im: () => ImManager
  users: () => Pick<UserInfoManager, 'getUserInfo' | 'deleteUserInfo'>
  params: () => Record<string, unknown>
  openChat: (conversation: ImConversation, user: UserInfoBean) => void
}

export const accostListServices = (): AccostListServices => ({
  im: () => ImSdk.getInstance(),
  users: () => UserInfoManager.getInstance(),
  params: () => RoutersUtil.getParams(),
  openChat: (conversation, user) =>
    void ChatUtil.toSingleChatPage({ v2timConversation: conversation, userInfoBean: user }),
})

/**
 * "/msg/accostList": one folder of the conversation list, the greetings ("收到的搭讪") or the
 * cooling chats ("未回复消息"). It follows the folder on every regrouping (3039).
 */
export class AccostListController extends BasePageController {
  tipClosed = false
  /**
   * Observed by reference: only assigning a new array notifies the page, changing this one in
   * place does not.
   */
  accostList: ImConversation[] = []
  isAccost = false
  /** The profile each row shows, by its conversation's `userID`. */
  readonly rowProfiles = observable.map<string, UserInfoBean>({}, { deep: false })

  constructor(private readonly s: AccostListServices = accostListServices()) {
    super()
    makeObservable<AccostListController, 'setList'>(this, {
      tipClosed: observable,
      accostList: observableRef,
      setList: action,
      closeTip: action,
      deleteConversation: action,
    })
  }

  get titleStr(): string {
    return this.isAccost ? '收到的搭讪' : '未回复消息'
  }

  override initData(): void {
    this.tipClosed = StorageUtil.readBool(StorageKeys.ACCOST_TIP)
    const p = this.s.params()
    // Only a real `true` selects the greetings; a missing value or the text "true" leaves the
    // unreplied folder. This has to be settled before events arrive, since it also picks the
    // folder there.
    this.isAccost = p.accost === true
    this.setList(Array.isArray(p.conversations) ? (p.conversations as ImConversation[]) : [])
    this.showContentView()
  }

  override listenEventBus(): boolean {
    return true
  }

  override receiveBusMsg(e: EventBusBean): void {
    if (isEvent(e, EventIds.GREETING_CONVERSATIONS_SORTED)) {
      // Index 0 holds the greetings and index 1 the unreplied chats. An absent folder empties the
      // list instead of keeping old rows.
      this.setList(e.data[this.isAccost ? 0 : 1] ?? [])
    }
  }

  getUserinfoByConversation(conversation: ImConversation): UserInfoBean {
    // Rows normally find the profile prepared by `setList`; one without an entry is looked up
    // directly.
    return this.rowProfiles.get(conversation.userID) ?? conversationUser(this.s.users(), conversation)
  }

  getMsgTimeStr(conversation: ImConversation): string {
    return conversationTimeText(conversation)
  }

  isLastSentByOwn(conversation: ImConversation): boolean {
    return lastSentByOwn(conversation, this.s.users().getUserInfo('')?.identifier)
  }

  /** Opens the chat, then marks it read and clears the row's badge. */
  async openConversation(conversation: ImConversation, user: UserInfoBean): Promise<void> {
    // The chat opens without waiting for the IM service.
    this.s.openChat(conversation, user)
    // If this call fails, the lines below do not run and the unread count stays as it was.
    await this.s.im().messageManager.markC2CMessageAsRead(conversation.userID ?? '')
    // Code after an await runs outside any earlier MobX action, so the change gets one of its own.
    runInAction(() => {
      conversation.unreadCount = 0
    })
  }

  /** The swipe action "删除": the row goes at once; the IM service deletes it meanwhile. */
  deleteConversation(conversation: ImConversation): void {
    void this.s.im().conversationManager.deleteConversation(conversation.conversationID)
    this.s.users().deleteUserInfo(conversation.userID)
    // Compares by object identity, so the caller must pass the very object from the list; an equal
    // copy would remove nothing. `filter` builds a new array, which the reference observation
    // needs.
    this.accostList = this.accostList.filter((c) => c !== conversation)
  }

  /** Closes the rule's tip bar on both folder pages, for good. */
  closeTip(): void {
    this.tipClosed = true
    // The field updates this page now; the stored flag is what a folder page started later reads
    // in `initData`.
    StorageUtil.write(StorageKeys.ACCOST_TIP, true)
  }

  private setList(list: ImConversation[]): void {
    const users = this.s.users()
    // Profiles are worked out once per list, not on each drawing. If two conversations share a
    // `userID`, the later one's profile is kept.
    this.rowProfiles.replace(new Map(list.map((c) => [c.userID, conversationUser(users, c)])))
    // Runs in the same action as the profiles, so observers do not see new rows beside the
    // profiles of the old list.
    this.accostList = list
  }
}
