import {
  action,
  isObservableObject,
  makeAutoObservable,
  makeObservable,
  observable,
  observableShallow,
  runInAction,
} from 'mobx'

import { encodeJson } from '@/bean/json'
import { CloudKey, cloudDataOf } from '@/platform/im/cloud_custom_data'
import type { ImManager } from '@/platform/im/im_port'
import { type ImMessage, type ImMessageReceipt, ImMessageStatus } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { isHiddenFromList } from './chat_message_filters'
import { unpackStoredCopy } from './chat_page_rules'
import type { ChatGiftAnimations, ChatImageList, ChatScope } from './normal_chat_services'

const TAG = 'NormalChat'

/** One history page. */
export const HISTORY_PAGE_SIZE = 20

/** What asking for the next page came to. */
export type HistoryPage = 'busy' | 'closed' | 'failed' | 'loaded'

export interface ChatHistoryDeps {
  im: ImManager
  images: ChatImageList
  giftAnimations: ChatGiftAnimations
}

/** Every field of a message, so that a field the service fills in later is observed too. */
const MESSAGE_FIELDS = ['textElem', 'customElem', 'imageElem', 'soundElem', 'videoElem', 'faceElem'] as const

/**
 * The chat's message list with its paging: newest first, pages of 20 from the IM service, each
 * continuing from the oldest message the last page returned. A message entering the list is
 * unpacked (a stored copy becomes what it holds) and made observable in place, so its row redraws
 * alone when its status, read mark or content changes; every change goes through `edit`.
 */
export class ChatHistory {
  /** Newest first: index 0 is the newest message. */
  readonly msgList: ImMessage[] = []
  /** The oldest message a history page returned: where the next page starts. */
  anchor: string | null = null
  /** A history page came back with fewer than 20 messages. */
  exhausted = false
  /** A page is being loaded. */
  loading = false

  constructor(
    private readonly chat: ChatScope,
    private readonly deps: ChatHistoryDeps,
  ) {
    makeObservable<ChatHistory, 'admit'>(this, {
      msgList: observableShallow,
      anchor: observable,
      exhausted: observable,
      loading: observable,
      insertMsg: action,
      edit: action,
      remove: action,
      clear: action,
      markPeerRead: action,
      admit: action,
    })
  }

  /**
   * The next older page (nothing while one loads). A page continues from the oldest message the
   * last page returned, listed or not, so a page made only of hidden messages does not hold the
   * history at the same place. A reply after the page closed is dropped.
   */
  async loadNextPage(): Promise<HistoryPage> {
    if (this.loading) {
      return 'busy'
    }
    runInAction(() => {
      this.loading = true
    })
    const r = await this.deps.im.messageManager.getC2CHistoryMessageList({
      userID: this.chat.peerId,
      count: HISTORY_PAGE_SIZE,
      lastMsgID: this.anchor ?? this.msgList.at(-1)?.msgID,
    })
    if (this.chat.isClosed) {
      return 'closed'
    }
    const page = r.code === 0 ? r.data : undefined
    runInAction(() => {
      this.loading = false
      if (page == null) {
        return
      }
      for (const m of page) {
        if (!isHiddenFromList(m)) {
          this.msgList.push(this.admit(m))
          this.deps.images.insertImageForMessage(m)
        }
      }
      const oldest = page.at(-1)
      if (oldest != null) {
        this.anchor = oldest.msgID
      }
      if (page.length < HISTORY_PAGE_SIZE) {
        this.exhausted = true
      }
    })
    if (page == null) {
      Log.w(TAG, `history of ${this.chat.peerId}: ${r.code} ${r.desc}`)
      return 'failed'
    }
    this.deps.giftAnimations.obtainListMessage(this.msgList)
    return 'loaded'
  }

  /** Puts a message at the newest end; call records and hidden signalling never. Whether it was listed. */
  insertMsg(message: ImMessage): boolean {
    if (isHiddenFromList(message)) {
      return false
    }
    this.msgList.unshift(this.admit(message))
    this.deps.images.insertImageForMessage(message)
    this.deps.giftAnimations.obtainListMessage([message])
    return true
  }

  /** Changes a message in one action, listed or not: a listed message's row follows it. */
  edit(message: ImMessage, change: (m: ImMessage) => void): void {
    change(message)
  }

  find(msgID: string | null | undefined): ImMessage | undefined {
    return msgID == null ? undefined : this.msgList.find((m) => m.msgID === msgID)
  }

  /** Takes a message off the list and the chat's pictures; the next page never starts from it. */
  remove(message: ImMessage): void {
    const at = this.msgList.findIndex((m) => m === message || m.msgID === message.msgID)
    if (at >= 0) {
      this.msgList.splice(at, 1)
    }
    if (this.anchor === message.msgID) {
      this.anchor = null
    }
    this.deps.images.removeImageForMessage(message)
  }

  /** Empties the list; the next page starts from the newest message again. */
  clear(): void {
    this.msgList.splice(0)
    this.anchor = null
  }

  /** The peer read the conversation: every sent message of this side is read. */
  markPeerRead(receipts: readonly ImMessageReceipt[]): void {
    if (!receipts.some((r) => r.userID === this.chat.peerId)) {
      return
    }
    for (const m of this.msgList) {
      if (m.status === ImMessageStatus.SENT && !m.isPeerRead) {
        m.isPeerRead = true
      }
    }
  }

  /** A recalled message shows as recalled; false when it is not listed. */
  markRevoked(msgID: string): boolean {
    const m = this.find(msgID)
    if (m != null) {
      this.edit(m, (x) => {
        x.status = ImMessageStatus.REVOKED
      })
    }
    return m != null
  }

  /** A burn-after-reading message was viewed: "hasRead" true in its cloud data, for both sides. */
  async setHasDestroyPicState(msgID: string | null): Promise<void> {
    const m = msgID == null || msgID === '' ? undefined : this.find(msgID)
    if (m == null) {
      return
    }
    const cloud = cloudDataOf(m.cloudCustomData)
    const hasRead = cloud?.[CloudKey.HAS_READ]
    if (cloud == null || (hasRead != null && hasRead !== false)) {
      return
    }
    cloud[CloudKey.HAS_READ] = true
    this.edit(m, (x) => {
      x.cloudCustomData = encodeJson(cloud)
    })
    await this.deps.im.messageManager.modifyMessage(m)
  }

  /** A message entering the list: unpacked once, then observed in place. */
  private admit(message: ImMessage): ImMessage {
    unpackStoredCopy(message)
    observeMessage(message)
    return message
  }
}

/** Makes a message observable in place (each field by reference), once. */
function observeMessage(message: ImMessage): void {
  if (isObservableObject(message)) {
    return
  }
  for (const key of MESSAGE_FIELDS) {
    if (!(key in message)) {
      message[key] = undefined
    }
  }
  makeAutoObservable(message, {}, { deep: false, autoBind: false })
}
