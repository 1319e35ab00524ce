/*
 * Answers a session's requests about its account's own conversations: each handler checks the
 * parameters, then reads or changes the store under `s.account`. Conversations are named by an id
 * that `peerOfConversation` turns into the peer, and an id that yields none is refused. Handlers
 * that change something call `svc.touch` after the store write.
 */
import { CODE, err, ok } from './im_codes'
import type { ImOp } from './im_service'
import { peerOfConversation } from './im_store'

/** The service's limit on pinned conversations per account. */
export const MAX_PINNED = 50
/** The most conversations one delete call takes. */
export const MAX_DELETE_CONVERSATIONS = 100

/**
 * Malformed values fall back instead of failing: to offset 0 and a count of 100, capped at
 * `maxCount`. With a cap of 5000, nextSeq "200" and count 9000 give offset 200 and count 5000.
 */
export function page(
  data: { nextSeq?: unknown; count?: unknown },
  maxCount: number,
): { offset: number; count: number } {
  const offset = typeof data.nextSeq === 'string' && /^\d+$/.test(data.nextSeq) ? Number(data.nextSeq) : 0
  const count =
    typeof data.count === 'number' && Number.isInteger(data.count) && data.count > 0 ? data.count : 100
  return { offset, count: Math.min(count, maxCount) }
}

const getConversation: ImOp = (svc, s, data) => {
  const peer = peerOfConversation(data.conversationID)
  return peer
    ? ok({ conversation: svc.store.conversation(s.account, peer) })
    : err(CODE.invalidParameters, 'a c2c_ id')
}

const getConversationList: ImOp = (svc, s, data) => {
  const { offset, count } = page(data, 5000)
  const all = svc.store.conversationList(s.account)
  // With 250 conversations, nextSeq "200" and count 100, the page holds 50 items, nextSeq is "250"
  // and the list is finished. The offset is a position in the list as it stands now, so changes
  // between two requests can shift entries.
  const end = offset + count
  return ok({
    conversationList: all.slice(offset, end),
    nextSeq: String(Math.min(end, all.length)),
    isFinished: end >= all.length,
  })
}

const deleteConversation: ImOp = (svc, s, data) => {
  const peer = peerOfConversation(data.conversationID)
  if (!peer) {
    return err(CODE.invalidParameters, 'a c2c_ id')
  }
  svc.store.deleteConversation(s.account, peer, true)
  svc.touch(s.account, [])
  return ok()
}

const deleteConversationList: ImOp = (svc, s, data) => {
  const ids = data.conversationIDList
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_DELETE_CONVERSATIONS) {
    return err(CODE.invalidParameters, `1 to ${MAX_DELETE_CONVERSATIONS} conversation ids a call`)
  }
  // Only an explicit false counts as false here; a missing or null value means true, which is what
  // the single delete passes.
  const clear = data.clearMessage !== false
  // A bad id gets its own result code and doesn't stop the rest, so the outer reply is ok even
  // when some entries failed.
  const results = ids.map((id) => {
    const peer = peerOfConversation(id)
    if (!peer) {
      return { conversationID: String(id), resultCode: CODE.invalidParameters, resultInfo: 'a c2c_ id' }
    }
    svc.store.deleteConversation(s.account, peer, clear)
    return { conversationID: id as string, resultCode: CODE.ok, resultInfo: 'ok' }
  })
  svc.touch(s.account, [])
  return ok({ results })
}

const pinConversation: ImOp = (svc, s, data) => {
  const peer = peerOfConversation(data.conversationID)
  if (!peer || typeof data.isPinned !== 'boolean') {
    return err(CODE.invalidParameters, 'a c2c_ id and isPinned')
  }
  // The limit applies only to a new pin: with 50 pinned, repeating an existing pin or unpinning
  // still works, and a 51st is refused.
  const wasPinned = svc.store.conversation(s.account, peer).isPinned === true
  if (data.isPinned && !wasPinned && svc.store.pinnedCount(s.account) >= MAX_PINNED) {
    return err(CODE.pinLimit, `at most ${MAX_PINNED} pinned conversations`)
  }
  svc.store.setPinned(s.account, peer, data.isPinned)
  svc.touch(s.account, [peer])
  return ok()
}

const setConversationDraft: ImOp = (svc, s, data) => {
  const peer = peerOfConversation(data.conversationID)
  // A missing or null draft is stored as empty text rather than refused.
  const draft = data.draftText == null ? '' : data.draftText
  if (!peer || typeof draft !== 'string' || draft.length > 5000) {
    return err(CODE.invalidParameters, 'a c2c_ id and a draft text')
  }
  svc.store.setDraft(s.account, peer, draft)
  svc.touch(s.account, [peer])
  return ok()
}

const getTotalUnreadMessageCount: ImOp = (svc, s) =>
  ok({ totalUnreadCount: svc.store.totalUnread(s.account) })

export const CONVERSATION_OPS: Record<string, ImOp> = {
  getConversation,
  getConversationList,
  deleteConversation,
  deleteConversationList,
  pinConversation,
  setConversationDraft,
  getTotalUnreadMessageCount,
}
