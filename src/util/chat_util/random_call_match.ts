import { makeAutoObservable, observableRef } from 'mobx'

import { encodeJson } from '@/bean/json'
import { JavaUserBean } from '@/bean/java_user_bean'
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'
import { getUserIdentifier } from '@/platform/im/im_identifier'
import { Log } from '@/platform/log/logger'
import { MATCH_TRACE_TYPE, MATCH_TRACE_WINDOW, isCallRecord } from '@/util/chat_util/call_records'

import type { VideoChatDeps } from './video_chat_deps'

const TAG = 'RandomCallMatch'

/** A match gives up after this long. */
export const MATCH_TIMEOUT_MS = 120_000
/** A matched partner who has not answered after this long is hung up and the next one tried. */
export const MATCH_CALL_WAIT_MS = 8000
/** The traces of a tried partner go this long after they were asked to. */
export const TRACE_CLEANUP_DELAY_MS = 100

/** Searching: a partner is being asked for; partnerCalled: the partner's call rings. */
export type MatchStatus = 'idle' | 'searching' | 'partnerCalled'

/** What the match needs of the call manager that hosts it. */
export interface MatchHost {
  startCall(user: UserInfoBean, callType: number, callStatus: number): void
  _hangup(): Promise<void>
}

/**
 * The random voice-call match: a partner from the server, called at once; one who does not answer
 * within 8 seconds is hung up and the next one tried, for at most 120 seconds. Each tried partner's
 * call records are cleared on both sides.
 */
export class RandomCallMatch {
  status: MatchStatus = 'idle'
  /** The partner of the last match; kept when the match ends. */
  matchedUser: UserInfoBean | null = null
  private matchTimeoutTimer: (() => void) | null = null
  private callTimer: (() => void) | null = null

  constructor(
    private readonly host: MatchHost,
    private readonly deps: VideoChatDeps,
  ) {
    makeAutoObservable<this, 'host' | 'deps' | 'matchTimeoutTimer' | 'callTimer'>(
      this,
      { host: false, deps: false, matchTimeoutTimer: false, callTimer: false, matchedUser: observableRef },
      { autoBind: true },
    )
  }

  get isMatching(): boolean {
    return this.status !== 'idle'
  }

  private moveTo(status: MatchStatus): void {
    const wasMatching = this.isMatching
    this.status = status
    if (wasMatching !== this.isMatching) {
      fireEvent(EventIds.MATCHING_STATE_CHANGED)
    }
  }

  /** Starts a match (the voice-match page, for men, once it has its permissions). */
  matchUser(): void {
    this.moveTo('searching')
    this.matchTimeoutTimer ??= this.deps.timers.every(MATCH_TIMEOUT_MS, () => this.cancelMatchUser())
    this._matchUser()
  }

  /**
   * Stops a match. Unless a call has begun (`call`), the last attempt is hung up and its traces
   * are cleared.
   */
  cancelMatchUser({ call = false }: { call?: boolean } = {}): void {
    if (this.isMatching) {
      this.moveTo('idle')
    }
    if (!call) {
      void this.host._hangup()
      this._deleteMessage()
    }
    this._destoryCallTimer()
    this.matchTimeoutTimer?.()
    this.matchTimeoutTimer = null
  }

  _matchUser(): void {
    void this.deps.mainApi().request(
      JavaUserBean.fromJson,
      (e) => this.deps.toast(e.msg),
      HttpMethod.POST,
      '/match/getUser',
      (partner) => this._matchUserCall(partner.toUser()),
      { params: { chatType: 0 } },
    )
  }

  _matchUserCall(user: UserInfoBean): void {
    if (!this.isMatching) {
      // The match stopped while the partner was being found.
      return
    }
    this.matchedUser = user
    this.moveTo('partnerCalled')
    this.deps.kit().isRandomVideo(true)
    this._destoryCallTimer()
    this.callTimer = this.deps.timers.every(MATCH_CALL_WAIT_MS, () => {
      void this.host._hangup()
      this._rematchUser()
    })
    this.host.startCall(user, 1, 1)
  }

  /** The tried partner did not take the call: clear the traces and ask for the next one. */
  _rematchUser(): void {
    if (!this.isMatching) {
      return
    }
    this.moveTo('searching')
    this._deleteMessage()
    this._destoryCallTimer()
    this._matchUser()
  }

  _destoryCallTimer(): void {
    this.callTimer?.()
    this.callTimer = null
  }

  /** Clears the traces of the partner of this moment a little later, so a call end is recorded first. */
  _deleteMessage(): void {
    const user = this.matchedUser
    if (user == null) {
      return
    }
    this.deps.timers.later(TRACE_CLEANUP_DELAY_MS, () => {
      this._deleteConversation(user).catch((e: unknown) => Log.w(TAG, 'trace clean-up failed', e))
    })
  }

  /**
   * The call records among the newest messages with the partner go, with the cleanup message this
   * side sends them (the partner deletes its own copies). The whole conversation goes only when it
   * holds nothing else, so no text of the partner is ever lost.
   */
  async _deleteConversation(user: UserInfoBean): Promise<void> {
    const { messageManager, conversationManager } = this.deps.im()
    const imId = getUserIdentifier(user.identifier)
    const history = await messageManager.getC2CHistoryMessageList({ userID: imId, count: MATCH_TRACE_WINDOW })
    const fetched = history.data ?? []
    if (fetched.length === 0) {
      return
    }
    const records = fetched.filter(isCallRecord)
    if (records.length === 0) {
      return
    }
    const ids = records.map((m) => m.msgID)
    const created = await messageManager.createCustomMessage(encodeJson({ type: MATCH_TRACE_TYPE }))
    if (created.code === 0 && created.data != null) {
      const sent = await messageManager.sendMessage({ id: created.data.id, receiver: imId })
      if (sent.code === 0) {
        Log.i(TAG, '发送成功')
      }
      ids.push(sent.data?.msgID ?? '')
    }
    if (fetched.length < MATCH_TRACE_WINDOW && records.length === fetched.length) {
      const conversationID = `c2c_${imId}`
      await conversationManager.deleteConversation(conversationID)
      const gone = await conversationManager.getConversation(conversationID)
      fireEvent(EventIds.MATCH_CONVERSATION_DELETED, { data: gone.data ?? null })
    } else {
      await messageManager.deleteMessages(ids.filter((id) => id !== ''))
    }
    Log.i(TAG, '删除成功')
  }
}
