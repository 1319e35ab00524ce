import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx'

import { type JsonObject, encodeJson } from '@/bean/json'
import { CloudKey, cloudDataOf } from '@/platform/im/cloud_custom_data'
import { imMessageToJson } from '@/platform/im/im_records'
import type { ImManager } from '@/platform/im/im_port'
import { type ImMessage, type ImMessageReceipt, ImMessageStatus } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { isHiddenFromList } from './chat_message_filters'
import { unpackStoredCopy } from './chat_page_rules'
import type { ChatGiftAnimations, ChatImageList, ChatScope } from './normal_chat_services'
import { listedForm, observedMessage } from './observed_message'
import type { PendingLocalCopies } from './pending_local_copies'

const TAG = 'NormalChat'

/** One history page. */
export const HISTORY_PAGE_SIZE = 20

/** What asking for the next page came to. */
export type HistoryPage = 'busy' | 'closed' | 'failed' | 'loaded'

export interface ChatHistoryDeps {
  im: ImManager
  images: ChatImageList
  giftAnimations: ChatGiftAnimations
  pendingCopies: PendingLocalCopies
}

/**
 * The chat's message list with its paging: newest first, pages of 20 from the IM service, each
 * continuing from the oldest message the last page returned. The list holds each message id once:
 * a live message, an own send and a page can all bring the same message when they cross. A message
 * entering the list is unpacked (a stored copy becomes what it holds) and listed in its observed
 * form (`observedMessage`), so its row redraws alone when its status, read mark or content changes;
 * every change goes through `edit`, which reaches the listed form from the message as it was given.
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
  /** Burnt marks on their way to the service, so a second viewing asks nothing more. */
  private readonly burning = new Set<string>()
  /** The ids the history pages returned: only these can anchor a page. */
  private readonly served = new Set<string>()
  /** Stored copies by their id: a page that brings one brings the listed message it copies. */
  private readonly copies = new Map<string, ImMessage>()

  constructor(
    private readonly chat: ChatScope,
    private readonly deps: ChatHistoryDeps,
  ) {
    makeObservable<ChatHistory, 'admit' | 'merge'>(this, {
      msgList: observableShallow,
      anchor: observable,
      exhausted: observable,
      loading: observable,
      insertMsg: action,
      edit: action,
      remove: action,
      clear: action,
      markPeerRead: action,
      takeModified: action,
      admit: action,
      merge: action,
    })
  }

  /**
   * The next older page (nothing while one loads). A page continues from the oldest message the
   * last page returned, listed or not, so a page made only of hidden messages does not hold the
   * history at the same place; before any page returned a message it is the newest page, never
   * one anchored on a message that came live or was sent here. A reply after the page closed is
   * dropped.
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
      lastMsgID: this.anchor ?? undefined,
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
      this.merge(page)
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

  /**
   * The newest page again, merged into the list (after the IM service reconnected, for what came
   * while it was away). The paging goes on where it was. The messages that were new to the list.
   */
  async loadNewest(): Promise<ImMessage[]> {
    const r = await this.deps.im.messageManager.getC2CHistoryMessageList({
      userID: this.chat.peerId,
      count: HISTORY_PAGE_SIZE,
    })
    if (this.chat.isClosed || r.code !== 0 || r.data == null) {
      if (!this.chat.isClosed && r.code !== 0) {
        Log.w(TAG, `newest of ${this.chat.peerId}: ${r.code} ${r.desc}`)
      }
      return []
    }
    const added = this.merge(r.data)
    const oldest = r.data.at(-1)
    if (this.anchor == null && oldest != null) {
      runInAction(() => {
        this.anchor = oldest.msgID
      })
    }
    if (added.length > 0) {
      this.deps.giftAnimations.obtainListMessage(added)
    }
    return added
  }

  /**
   * Puts a message at the newest end; call records, hidden signalling and a message already listed
   * never. Whether it was listed now.
   */
  insertMsg(message: ImMessage): boolean {
    if (isHiddenFromList(message) || this.isListed(message)) {
      return false
    }
    const listed = this.admit(message)
    this.msgList.unshift(listed)
    this.deps.images.insertImageForMessage(listed)
    this.deps.giftAnimations.obtainListMessage([listed])
    return true
  }

  /** Changes a message in one action, listed or not: a listed message's row follows it. */
  edit(message: ImMessage, change: (m: ImMessage) => void): void {
    change(listedForm(message))
  }

  find(msgID: string | null | undefined): ImMessage | undefined {
    return msgID == null ? undefined : this.msgList.find((m) => m.msgID === msgID)
  }

  /** Takes a message off the list and the chat's pictures; the next page never starts from it. */
  remove(message: ImMessage): void {
    const listed = listedForm(message)
    const at = this.msgList.findIndex((m) => m === listed || m.msgID === message.msgID)
    if (at >= 0) {
      this.msgList.splice(at, 1)
    }
    this.served.delete(message.msgID)
    if (this.anchor === message.msgID) {
      // The oldest listed message a page returned takes over; with none, paging starts afresh.
      this.anchor = this.msgList.findLast((m) => this.served.has(m.msgID))?.msgID ?? null
    }
    this.deps.images.removeImageForMessage(listed)
  }

  /**
   * Stores a copy of a listed message in the conversation (`data` its JSON form, written as
   * `sender`'s), so it is there when the chat opens again; a page that brings the copy while the
   * message is listed does not list it twice.
   */
  async keepLocalCopy(message: ImMessage, data: JsonObject, sender: string): Promise<boolean> {
    const r = await this.deps.im.messageManager.insertC2CMessageToLocalStorage({
      data: encodeJson(data),
      userID: this.chat.peerId,
      sender,
    })
    if (r.code === 0 && r.data != null && r.data.msgID !== '') {
      this.copies.set(r.data.msgID, message)
    } else if (r.code !== 0) {
      Log.w(TAG, `local copy in ${this.chat.peerId}: ${r.code} ${r.desc}`)
    }
    return r.code === 0
  }

  /**
   * A send that failed while the IM service was signed out: its copy waits for the service, and
   * until then every opening of this chat shows it, after a restart too.
   */
  keepWhenSignedIn(message: ImMessage, sender: string): Promise<void> {
    return this.deps.pendingCopies.add(this.chat.ownUserId, this.chat.peerId, { message, sender })
  }

  /** Lists the failed sends still waiting for their copies (a chat opened while signed out). */
  async showPendingCopies(): Promise<void> {
    const pending = await this.deps.pendingCopies.of(this.chat.ownUserId, this.chat.peerId)
    if (!this.chat.isClosed) {
      pending.forEach(({ message }) => this.insertMsg(message))
    }
  }

  /**
   * The IM service is signed in: each waiting copy is written once, listed here while the chat is
   * open; one the service refused waits for the next time.
   */
  async writePendingCopies(): Promise<void> {
    const { ownUserId, peerId } = this.chat
    for (const copy of await this.deps.pendingCopies.take(ownUserId, peerId)) {
      if (!this.chat.isClosed) {
        this.insertMsg(copy.message)
      }
      if (!(await this.keepLocalCopy(copy.message, imMessageToJson(copy.message), copy.sender))) {
        await this.deps.pendingCopies.add(ownUserId, peerId, copy)
      }
    }
  }

  /** Empties the list; the next page starts from the newest message again. */
  clear(): void {
    this.msgList.splice(0)
    this.served.clear()
    this.copies.clear()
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

  /**
   * A burn-after-reading message was viewed: "hasRead" true in its cloud data, for both sides. The
   * card turns grey once the service took the change; a failed change leaves it unread, to be viewed
   * again.
   */
  async setHasDestroyPicState(msgID: string | null): Promise<void> {
    const m = msgID == null || msgID === '' ? undefined : this.find(msgID)
    if (m == null || this.burning.has(m.msgID)) {
      return
    }
    const cloud = cloudDataOf(m.cloudCustomData)
    const hasRead = cloud?.[CloudKey.HAS_READ]
    if (cloud == null || (hasRead != null && hasRead !== false)) {
      return
    }
    cloud[CloudKey.HAS_READ] = true
    const cloudCustomData = encodeJson(cloud)
    this.burning.add(m.msgID)
    try {
      const r = await this.deps.im.messageManager.modifyMessage({ ...m, cloudCustomData })
      if (r.code === 0) {
        this.edit(m, (x) => {
          x.cloudCustomData = cloudCustomData
        })
      } else {
        Log.w(TAG, `burnt mark of ${m.msgID} not kept: ${r.code} ${r.desc}`)
      }
    } finally {
      this.burning.delete(m.msgID)
    }
  }

  /** A listed message changed at the service (the peer burnt a card, a text was edited): taken in place. */
  takeModified(changed: ImMessage): void {
    const m = this.find(changed.msgID)
    if (m == null) {
      return
    }
    this.edit(m, (x) => {
      x.cloudCustomData = changed.cloudCustomData
      if (changed.textElem != null) {
        x.textElem = changed.textElem
      }
      if (changed.customElem != null) {
        x.customElem = changed.customElem
      }
    })
  }

  /** Whether this message, one with its id or the message it is a stored copy of is listed. */
  private isListed(message: ImMessage): boolean {
    return this.listedAt(message) >= 0
  }

  /** Where the message is listed, -1 when not; an empty id matches nothing but the record itself. */
  private listedAt(message: ImMessage): number {
    const id = message.msgID
    const listed = listedForm(message)
    const copied = this.copies.get(id)
    const original = copied == null ? undefined : listedForm(copied)
    return this.msgList.findIndex((m) => m === listed || m === original || (id !== '' && m.msgID === id))
  }

  /**
   * Takes in a page (newest first) and keeps its order: each message not listed yet goes between
   * the page's listed neighbours, above the first message there that is older, so a message missed a
   * while ago lands under those that came after it. The messages that were new to the list.
   */
  private merge(page: readonly ImMessage[]): ImMessage[] {
    const added: ImMessage[] = []
    let lower = 0
    page.forEach((m, j) => {
      if (m.msgID !== '') {
        this.served.add(m.msgID)
      }
      const listed = this.listedAt(m)
      if (listed >= 0) {
        lower = listed + 1
        return
      }
      if (isHiddenFromList(m)) {
        return
      }
      const older = page
        .slice(j + 1)
        .map((x) => this.listedAt(x))
        .find((i) => i >= 0)
      const upper = older ?? this.msgList.length
      const newer = this.msgList.slice(lower, upper).findIndex((x) => x.timestamp < m.timestamp)
      const at = newer < 0 ? upper : lower + newer
      const entry = this.admit(m)
      this.msgList.splice(at, 0, entry)
      this.deps.images.insertImageForMessage(entry)
      added.push(entry)
      lower = at + 1
    })
    return added
  }

  /** A message entering the list: unpacked once, then listed in its observed form. */
  private admit(message: ImMessage): ImMessage {
    unpackStoredCopy(message)
    return observedMessage(message)
  }
}
