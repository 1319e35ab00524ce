/*
 * Turns typed conversation, group and friend calls into named operations on one shared channel,
 * and the JSON answers back into typed results. A method sends its arguments under the wire's
 * field names, then keeps either the bare outcome or a payload parsed through `readData`. Pushed
 * events come the other way: the IM manager offers them to `handleEvent`, which parses them and
 * emits them to the registered listeners. The classes keep no login state of their own; the
 * channel they are given answers for that. The offline-push class uses no channel at all.
 */
import { type JsonValue, isJsonObject } from '@/bean/json'
import { Log } from '@/platform/log/logger'

import { type ImChannel, listOf, outcome, readData } from './im_channel'
import { ImCode } from './im_codes'
import { ListenerSet } from './im_listeners'
import type {
  ImConversationListener,
  ImConversationManager,
  ImFriendshipManager,
  ImGroupManager,
  ImOfflinePushManager,
} from './im_port'
import {
  parseImConversation,
  parseImFriendInfoResult,
  parseImOperationResult,
  parseImUserInfo,
} from './im_records'
import type {
  ImConversation,
  ImConversationOperationResult,
  ImConversationResult,
  ImFriendInfoResult,
  ImGroupMemberInfoResult,
  ImResult,
} from './im_types'

/** The conversation half of the sandbox adapter. */
export class SandboxImConversationManager implements ImConversationManager {
  readonly listeners = new ListenerSet<ImConversationListener>()

  constructor(private readonly ch: ImChannel) {}

  addConversationListener(listener: ImConversationListener): () => void {
    return this.listeners.add(listener)
  }

  removeConversationListener(listener: ImConversationListener): void {
    this.listeners.remove(listener)
  }

  async getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    const r = await this.ch.call('getConversation', { conversationID })
    return readData(r, (d) => parseImConversation(d.conversation, 'conversation'))
  }

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationResult>> {
    const r = await this.ch.call('getConversationList', { nextSeq, count })
    // The cursor falls back to '0' when the answer holds no string, and only a literal true ends
    // the paging, so a missing flag reads as more pages to come.
    return readData(r, (d) => ({
      nextSeq: typeof d.nextSeq === 'string' ? d.nextSeq : '0',
      isFinished: d.isFinished === true,
      conversationList: listOf(d, 'conversationList', parseImConversation),
    }))
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    return outcome(await this.ch.call('deleteConversation', { conversationID }))
  }

  /**
   * Unlike the single delete, this answers with one result per conversation, so success of the
   * call alone does not describe each deletion. The service refuses more than 100 ids at once.
   */
  async deleteConversationList(
    conversationIDList: string[],
    clearMessage: boolean,
  ): Promise<ImResult<ImConversationOperationResult[]>> {
    const r = await this.ch.call('deleteConversationList', { conversationIDList, clearMessage })
    return readData(r, (d) => listOf(d, 'results', parseImOperationResult))
  }

  async pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult> {
    return outcome(await this.ch.call('pinConversation', { conversationID, isPinned }))
  }

  async setConversationDraft(conversationID: string, draftText: string): Promise<ImResult> {
    return outcome(await this.ch.call('setConversationDraft', { conversationID, draftText }))
  }

  async getTotalUnreadMessageCount(): Promise<ImResult<number>> {
    const r = await this.ch.call('getTotalUnreadMessageCount')
    return readData(r, (d) => (typeof d.totalUnreadCount === 'number' ? d.totalUnreadCount : 0))
  }

  /** Hands a pushed conversation event to the listeners; false for events of other kinds. */
  handleEvent(event: string, data: JsonValue | null): boolean {
    // A push without an object payload is read as an empty object, so `totalUnreadChanged` then
    // reports 0.
    const d = isJsonObject(data) ? data : {}
    try {
      if (event === 'conversationChanged') {
        const list = listOf(d, 'conversationList', parseImConversation)
        // The list is parsed before the emit, so a payload that fails to parse reaches none of the
        // listeners, and those it does reach share one array.
        this.listeners.emit((l) => l.onConversationChanged?.(list))
        return true
      }
      if (event === 'totalUnreadChanged') {
        const total = typeof d.totalUnreadCount === 'number' ? d.totalUnreadCount : 0
        this.listeners.emit((l) => l.onTotalUnreadMessageCountChanged?.(total))
        return true
      }
    } catch (e) {
      // The event was of a known kind, so it still counts as handled; otherwise the manager would
      // also log it as ignored.
      Log.w('IM', 'dropped an unreadable', event, e)
      return true
    }
    return false
  }
}

export class SandboxImGroupManager implements ImGroupManager {
  constructor(private readonly ch: ImChannel) {}

  /**
   * With the defaults this asks for 100 members from cursor '0'; a later page passes the `nextSeq`
   * of the answer before it.
   */
  async getGroupMemberList(
    groupID: string,
    nextSeq = '0',
    count = 100,
  ): Promise<ImResult<ImGroupMemberInfoResult>> {
    const r = await this.ch.call('getGroupMemberList', { groupID, nextSeq, count })
    return readData(r, (d) => ({
      nextSeq: typeof d.nextSeq === 'string' ? d.nextSeq : '0',
      isFinished: d.isFinished === true,
      memberInfoList: listOf(d, 'memberInfoList', parseImUserInfo),
    }))
  }
}

export class SandboxImFriendshipManager implements ImFriendshipManager {
  constructor(private readonly ch: ImChannel) {}

  /**
   * An unknown account does not fail the call: its own entry carries a non-zero `resultCode`, so
   * check the entries as well as the overall code.
   */
  async getFriendsInfo(userIDList: string[]): Promise<ImResult<ImFriendInfoResult[]>> {
    const r = await this.ch.call('getFriendsInfo', { userIDList })
    return readData(r, (d) => listOf(d, 'resultList', parseImFriendInfoResult))
  }
}

/** The web has no offline push: the app's background and foreground notices only succeed. */
export class WebImOfflinePushManager implements ImOfflinePushManager {
  doBackground(_unreadCount: number): Promise<ImResult> {
    return Promise.resolve({ code: ImCode.SUCCESS, desc: 'ok' })
  }

  doForeground(): Promise<ImResult> {
    return Promise.resolve({ code: ImCode.SUCCESS, desc: 'ok' })
  }
}
