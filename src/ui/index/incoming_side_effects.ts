import type { JsonObject } from '@/bean/json'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import { MATCH_TRACE_TYPE, MATCH_TRACE_WINDOW, isCallRecord } from '@/util/chat_util/call_records'
import { MessageAnswerStore } from '@/util/storage/message_answer_store'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { jsonInt, parseCustomPayload, payloadTypeNumber } from '@/platform/im/custom_msg_payload'

const TAG = 'IncomingSideEffects'

/** Custom types whose arrival changes local state. */
export const SideEffectType = {
  ROCK_PAPER_SCISSORS: 22,
  RELATION_ANSWER: 10001,
  MATCH_TRACE: MATCH_TRACE_TYPE,
} as const

/** The answers a relation request can get: 1 accepted, 2 refused. */
const RELATION_ANSWERS: ReadonlySet<number> = new Set([1, 2])

/** The rock-paper-scissors state with a peer: 0 none, 1 the peer played first, 10 the own side did. */
export const CaiquanState = { NONE: 0, PEER_FIRST: 1, OWN_FIRST: 10 } as const

/**
 * The local side effects of an arriving custom message, before anything else sees it: the
 * rock-paper-scissors state with the sender, the answer to a relation request, and the clean-up
 * of a random match's call records.
 */
export class IncomingSideEffects {
  constructor(
    private readonly im: () => ImManager,
    private readonly answers: Pick<MessageAnswerStore, 'write'> = MessageAnswerStore.getInstance(),
  ) {}

  apply(message: ImMessage): void {
    const data = message.customElem?.data ?? ''
    if (message.elemType !== ImElemType.CUSTOM || data === '') {
      return
    }
    const payload = parseCustomPayload(data)
    switch (payloadTypeNumber(payload)) {
      case SideEffectType.ROCK_PAPER_SCISSORS:
        this.caiquanReceived(message.sender, payload)
        break
      case SideEffectType.RELATION_ANSWER:
        this.relationAnswered(message, payload).catch((e: unknown) =>
          Log.e(TAG, 'relation answer not kept', e),
        )
        break
      case SideEffectType.MATCH_TRACE:
        this.deleteMatchMessage(message).catch((e: unknown) => Log.e(TAG, 'match trace clean-up failed', e))
        break
    }
  }

  /** The peer's move: it answers a game the own side opened (back to none), or opens one. */
  caiquanReceived(sender: string, payload: JsonObject): void {
    const state = StorageUtil.readInt(StorageKeyFamily.caiquan(sender))
    StorageUtil.write(
      StorageKeyFamily.caiquan(sender),
      state >= CaiquanState.OWN_FIRST ? CaiquanState.NONE : CaiquanState.PEER_FIRST,
    )
    StorageUtil.write(
      StorageKeyFamily.caiquanShow(sender),
      state === CaiquanState.NONE ? (jsonInt(payload.time) ?? 0) : 0,
    )
  }

  /**
   * The answer to a relation request, kept for the request's row. The peer names the message, so
   * the key is the per-message family (never a key of the peer's choosing), only an answer the
   * feature writes is kept, and only for an own request to the very account that answers.
   */
  async relationAnswered(message: ImMessage, payload: JsonObject): Promise<void> {
    const msgId = payload.msgId
    const accept = jsonInt(payload.accept)
    if (typeof msgId !== 'string' || msgId === '' || accept == null || !RELATION_ANSWERS.has(accept)) {
      Log.w(TAG, 'a relation answer without a message id or with an unknown answer was ignored')
      return
    }
    const found = await this.im().messageManager.findMessages([msgId])
    const request = found.code === 0 ? found.data?.find((m) => m.msgID === msgId) : undefined
    if (request == null || !request.isSelf || request.userID !== message.sender) {
      Log.w(TAG, 'a relation answer to no own request of its sender was ignored')
      return
    }
    this.answers.write(msgId, accept)
  }

  /**
   * `_deleteMatchMessage`: of the newest messages with the peer, the call records and match traces
   * go. The whole conversation goes (event `MATCH_CONVERSATION_DELETED`) only when it holds nothing else: one message more
   * than the window is fetched, and when that one exists the conversation is longer than what was
   * looked at, so only the records are deleted. A peer thus cannot wipe earlier texts by sending
   * records and a trace. Then the message centre reloads
   * (`MATCH_CONVERSATIONS_DELETED`).
   */
  async deleteMatchMessage(message: ImMessage): Promise<void> {
    const { messageManager, conversationManager } = this.im()
    const history = await messageManager.getC2CHistoryMessageList({
      userID: message.userID,
      count: MATCH_TRACE_WINDOW + 1,
    })
    const all = history.data ?? []
    const fetched = all.slice(0, MATCH_TRACE_WINDOW)
    const longer = all.length > MATCH_TRACE_WINDOW
    if (fetched.length > 0) {
      const traces = fetched.filter(isCallRecord)
      if (traces.length === fetched.length && !longer) {
        const conversationID = `c2c_${message.userID}`
        await conversationManager.deleteConversation(conversationID)
        const gone = await conversationManager.getConversation(conversationID)
        fireEvent(EventIds.MATCH_CONVERSATION_DELETED, { data: gone.data ?? null })
      } else {
        const ids = new Set([message.msgID, ...traces.map((m) => m.msgID)])
        await messageManager.deleteMessages([...ids])
      }
    }
    fireEvent(EventIds.MATCH_CONVERSATIONS_DELETED)
  }
}
