/*
 * Carries out the message operations a logged-in session asks for: uploading media, sending,
 * reading history, deleting, recalling, editing and marking as read. Each operation checks its
 * untyped `data` first and answers with an error reply instead of throwing on bad input, then
 * works through `svc.store`. A message is one stored row, and each account that holds it has its
 * own mailbox entry with the peer's name, so `boxed` finds a message only for an account that
 * holds it. Changes that others must see go out with `pushTo`, and `touch` follows for the
 * conversations concerned.
 */
import { randomUUID } from 'node:crypto'

import { BLOCKED_BY_RECEIVER, isBlockedImAccount } from '../lib/blocks'

import { accountExists } from './im_accounts'
import { CODE, type Reply, err, ok } from './im_codes'
import { ELEM, ElemError, type Obj, buildElem, buildPlainElem, isObj } from './im_elems'
import { groupExists, isGroupMember } from './im_groups'
import { downloadMergerMessage } from './im_merger'
import type { ImOp, ImService, LoggedIn } from './im_service'
import { STATUS, newMsgId, nowSec } from './im_store'

/** As the files origin takes them: a media file of at most 10 MB. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/**
 * Compared with a string's `length`, so it counts UTF-16 units, not bytes.
 */
const MAX_CLOUD_DATA = 12_000

/**
 * A missing value reads as an empty text, and null means a wrong type or too long a text. Callers
 * must therefore compare with null: a plain truth test would refuse the valid empty text as well.
 */
function text(v: unknown, max = MAX_CLOUD_DATA): string | null {
  if (v == null) {
    return ''
  }
  return typeof v === 'string' && v.length <= max ? v : null
}

/**
 * An empty list passes here. `deleteMessages` refuses it by itself, while `findMessages` answers
 * it with an empty result.
 */
function idList(v: unknown, max: number): string[] | null {
  return Array.isArray(v) && v.length <= max && v.every((x) => typeof x === 'string') ? (v as string[]) : null
}

const upload: ImOp = (svc, s, data) => {
  const type = typeof data.contentType === 'string' ? data.contentType : ''
  // Only media, and no SVG: a stored file is served from the sandbox's own origin, where script must not run.
  if (!/^(image|audio|video)\/[\w.+-]+$/.test(type) || /svg/i.test(type) || typeof data.data !== 'string') {
    return err(CODE.invalidParameters, 'uploads are images, audio or video')
  }
  // Node's base64 decoder skips characters it does not know instead of throwing, so a text with
  // nothing to decode arrives here as zero bytes and is caught by the length check. The size limit
  // applies to the decoded bytes, not to the longer base64 text.
  const bytes = Buffer.from(data.data, 'base64')
  if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) {
    return err(CODE.invalidParameters, 'upload is empty or too large')
  }
  const uuid = randomUUID()
  // Letters and digits only, so the client's text cannot bring a slash or a second dot into the
  // stored path. "PNG" becomes ".png"; "tar.gz" does not match and the file is stored without an
  // extension.
  const ext =
    typeof data.ext === 'string' && /^[a-z0-9]{1,8}$/i.test(data.ext) ? `.${data.ext.toLowerCase()}` : ''
  const path = `im/${uuid}${ext}`
  svc.ctx.db
    .prepare('INSERT INTO files (path, content_type, data, created_at) VALUES (?, ?, ?, ?)')
    .run(path, type, bytes, new Date().toISOString())
  svc.ctx.db
    .prepare('INSERT INTO im_uploads (uuid, owner, path, size) VALUES (?, ?, ?, ?)')
    .run(uuid, s.account, path, bytes.length)
  return ok({ uuid, url: svc.ctx.fileUrl(path), size: bytes.length })
}

const sendMessage: ImOp = (svc, s, data) => {
  const receiver = typeof data.receiver === 'string' ? data.receiver : ''
  const groupID = typeof data.groupID === 'string' ? data.groupID : ''
  const cloudCustomData = text(data.cloudCustomData)
  const localCustomData = text(data.localCustomData)
  // The first comparison is true when both targets are empty and when both are given, so exactly
  // one of receiver and group gets through.
  if ((receiver === '') === (groupID === '') || !isObj(data.message) || cloudCustomData == null) {
    return err(CODE.invalidParameters, 'a message, and a receiver or a group')
  }
  let built: { elemType: number; elem: Obj }
  try {
    // An `ElemError` has a message meant for the caller and is passed on; any other exception is
    // answered with the general text.
    built = buildElem(svc.ctx.db, s.account, svc.ctx.fileUrl, data.message)
  } catch (e) {
    return err(CODE.invalidParameters, e instanceof ElemError ? e.message : 'bad element')
  }
  const content = {
    ...built,
    cloudCustomData,
    offlinePush: isObj(data.offlinePushInfo) ? data.offlinePushInfo : null,
  }
  if (groupID !== '') {
    if (!groupExists(svc, groupID)) {
      return err(CODE.groupNotFound, 'no such group')
    }
    if (!isGroupMember(svc, groupID, s.account)) {
      return err(CODE.notGroupMember, 'not a member of the group')
    }
    return ok({ message: svc.deliverGroup(s.account, groupID, content, s) })
  }
  if (!accountExists(svc.ctx.db, receiver)) {
    return err(CODE.receiverNotFound, 'no such account')
  }
  // The order of the accounts matters: the question is whether the receiver blocked the sender,
  // not the reverse. Group messages returned above and do not come to this check.
  if (isBlockedImAccount(svc.ctx.db, receiver, s.account)) {
    return err(CODE.blockedByReceiver, BLOCKED_BY_RECEIVER)
  }
  const message = svc.deliverC2C(s.account, receiver, content, {
    onlineUserOnly: data.onlineUserOnly === true,
    localCustomData: localCustomData ?? '',
    except: s,
  })
  return ok({ message })
}

const getC2CHistoryMessageList: ImOp = (svc, s, data) => {
  const userID = typeof data.userID === 'string' ? data.userID : ''
  const count = typeof data.count === 'number' && Number.isInteger(data.count) ? data.count : 0
  if (userID === '' || count < 1 || count > 100) {
    return err(CODE.invalidParameters, 'userID and a count of 1 to 100')
  }
  // Null asks for the newest page. Otherwise the anchor must be a message this account holds in
  // the conversation with `userID`; an anchor from another conversation would give a position that
  // means nothing in this one.
  let before: number | null = null
  if (typeof data.lastMsgID === 'string' && data.lastMsgID !== '') {
    const anchor = svc.store.boxed(s.account, data.lastMsgID)
    if (!anchor || anchor.peer !== userID) {
      return err(CODE.messageNotFound, 'no such message in the conversation')
    }
    before = anchor.seq
  }
  return ok({ messageList: svc.store.history(s.account, userID, count, before) })
}

const insertC2CMessageToLocalStorage: ImOp = (svc, s, data) => {
  const userID = typeof data.userID === 'string' ? data.userID : ''
  const sender = typeof data.sender === 'string' ? data.sender : ''
  const payload = text(data.data)
  // A local copy stays in the owner's store, but it still names one of the conversation's two parties.
  if (userID === '' || payload == null || (sender !== s.account && sender !== userID)) {
    return err(CODE.invalidParameters, 'data, userID and a sender of the conversation')
  }
  const msgID = newMsgId()
  // The row goes into the caller's mailbox alone and nothing is pushed, so the other party does
  // not receive it, even when it is named as the sender. The local status also makes
  // `revokeMessage` refuse it.
  const seq = svc.store.insertMessage({
    msg_id: msgID,
    sender,
    receiver: sender === s.account ? userID : s.account,
    elem_type: ELEM.custom,
    elem: JSON.stringify({ data: payload, desc: '', extension: '' }),
    cloud_custom_data: '',
    offline_push: null,
    status: STATUS.local,
    timestamp: nowSec(),
  })
  svc.store.addToMailbox(s.account, userID, seq)
  svc.touch(s.account, [userID])
  const row = svc.store.boxed(s.account, msgID)
  return ok({ message: row ? svc.store.renderBoxed(row) : null })
}

/**
 * Deleting takes the message out of this account's mailbox only; other holders keep theirs. An
 * unknown id does not stop the rest: with three ids of which one is unknown, two are removed and
 * the reply is still `messageNotFound`, counting 1.
 */
function deleteOwn(svc: ImService, s: LoggedIn, msgIDs: string[]): Reply {
  // A set, so that a conversation is touched once however many of its messages go.
  const peers = new Set<string>()
  let missing = 0
  for (const id of msgIDs) {
    const row = svc.store.boxed(s.account, id)
    if (!row) {
      missing++
      continue
    }
    svc.store.removeFromMailbox(s.account, row.seq)
    peers.add(row.peer)
  }
  svc.touch(s.account, [...peers])
  return missing > 0 ? err(CODE.messageNotFound, `${missing} message(s) not found`) : ok()
}

const deleteMessages: ImOp = (svc, s, data) => {
  const ids = idList(data.msgIDs, 50)
  return ids && ids.length > 0 ? deleteOwn(svc, s, ids) : err(CODE.invalidParameters, '1 to 50 message ids')
}

const deleteMessageFromLocalStorage: ImOp = (svc, s, data) =>
  typeof data.msgID === 'string' ? deleteOwn(svc, s, [data.msgID]) : err(CODE.invalidParameters, 'msgID')

const revokeMessage: ImOp = (svc, s, data) => {
  const row = svc.store.boxed(s.account, data.msgID)
  if (!row) {
    return err(CODE.messageNotFound, 'no such message')
  }
  // Holding a message is not enough to recall it: the receiver holds it too. A local copy was
  // never sent, so there is nothing to recall.
  if (row.sender !== s.account || row.status === STATUS.local) {
    return err(CODE.permissionDenied, 'only the sender recalls a sent message')
  }
  svc.store.setStatus(row.seq, STATUS.revoked)
  // Every holder is told under its own name for the conversation. For a message from A to B, A's
  // entry has the peer B and B's entry has the peer A, so `userID` differs between the two pushes.
  for (const h of svc.store.holders(row.seq)) {
    svc.pushTo(h.owner, 'messageRevoked', () => ({ msgID: row.msg_id, userID: h.peer }), s)
    svc.touch(h.owner, [h.peer])
  }
  return ok()
}

const modifyMessage: ImOp = (svc, s, data) => {
  const m = isObj(data.message) ? data.message : {}
  const row = svc.store.boxed(s.account, m.msgID)
  if (!row) {
    return err(CODE.messageNotFound, 'no such message')
  }
  if (row.status === STATUS.revoked) {
    return err(CODE.permissionDenied, 'a recalled message cannot change')
  }
  // Changes are only collected here and stored after the last check, so a refused request leaves
  // the message as it was.
  const patch: { cloudCustomData?: string; elem?: Obj } = {}
  if (m.cloudCustomData !== undefined) {
    const cloud = text(m.cloudCustomData)
    if (cloud == null) {
      return err(CODE.invalidParameters, 'cloudCustomData')
    }
    patch.cloudCustomData = cloud
  }
  // Only text and custom elements can be changed. For other types the key is null and any element
  // sent along is ignored, while cloud data still applies.
  const elemKey =
    row.elem_type === ELEM.text ? 'textElem' : row.elem_type === ELEM.custom ? 'customElem' : null
  if (elemKey && m[elemKey] !== undefined) {
    let elem: Obj
    try {
      // The element is rebuilt into its stored form so it can be compared with the row as JSON. A
      // receiver that sends the unchanged content back together with new cloud data thus passes.
      elem = buildPlainElem(row.elem_type, m[elemKey])
    } catch (e) {
      return err(CODE.invalidParameters, e instanceof ElemError ? e.message : 'bad element')
    }
    // Either party may annotate a message (its cloud data); only its sender may change what it says.
    if (JSON.stringify(elem) !== row.elem) {
      if (row.sender !== s.account) {
        return err(CODE.permissionDenied, 'only the sender changes the content')
      }
      patch.elem = elem
    }
  }
  svc.store.setContent(row.seq, patch)
  for (const h of svc.store.holders(row.seq)) {
    // Reads the message again for each holder, after the change is stored, so that each gets the
    // new content from its own mailbox entry.
    const view = () => {
      const boxed = svc.store.boxed(h.owner, row.msg_id)
      return { message: boxed ? svc.store.renderBoxed(boxed) : null }
    }
    svc.pushTo(h.owner, 'messageModified', view, s)
    svc.touch(h.owner, [h.peer])
  }
  // `row` was read before the change, so the reply needs a fresh read.
  const own = svc.store.boxed(s.account, row.msg_id)
  return ok({ message: own ? svc.store.renderBoxed(own) : null })
}

const markC2CMessageAsRead: ImOp = (svc, s, data) => {
  const userID = typeof data.userID === 'string' ? data.userID : ''
  if (userID === '') {
    return err(CODE.invalidParameters, 'userID')
  }
  // With nothing reported as marked, no receipt goes out, and the reply is still ok. The receipt
  // carries the reader's account, because that is the peer from the other side.
  if (svc.store.markRead(s.account, userID)) {
    const receipt = { receipts: [{ userID: s.account, timestamp: nowSec() }] }
    svc.pushTo(userID, 'c2cReadReceipt', () => receipt)
    svc.touch(s.account, [userID])
    // In a conversation with oneself both sides are the same, and it was touched just above.
    if (userID !== s.account) {
      svc.touch(userID, [s.account])
    }
  }
  return ok()
}

const findMessages: ImOp = (svc, s, data) => {
  const ids = idList(data.msgIDs, 100)
  if (!ids) {
    return err(CODE.invalidParameters, 'up to 100 message ids')
  }
  // Ids the account does not hold drop out, so the list may be shorter than asked; the rest keep
  // the order of the request.
  const found = ids.map((id) => svc.store.boxed(s.account, id)).filter((r) => r !== undefined)
  return ok({ messageList: found.map((r) => svc.store.renderBoxed(r)) })
}

const getMessageOnlineUrl: ImOp = (svc, s, data) => {
  const row = svc.store.boxed(s.account, data.msgID)
  if (row) {
    return ok({ message: svc.store.renderBoxed(row) })
  }
  // The sender's media stay reachable after it deleted its own copy (burn-after-reading media).
  const sent = svc.store.sentBy(s.account, data.msgID)
  return sent
    ? ok({ message: svc.store.render(s.account, sent, null) })
    : err(CODE.messageNotFound, 'no such message')
}

const setLocalCustom: ImOp = (svc, s, data) => {
  const row = svc.store.boxed(s.account, data.msgID)
  if (!row) {
    return err(CODE.messageNotFound, 'no such message')
  }
  if (data.localCustomInt !== undefined) {
    if (typeof data.localCustomInt !== 'number' || !Number.isInteger(data.localCustomInt)) {
      return err(CODE.invalidParameters, 'localCustomInt')
    }
    svc.store.setLocal(s.account, row.seq, { int: data.localCustomInt })
  }
  // An absent field keeps its stored value, but null clears the text, because `text` turns it into
  // an empty one.
  if (data.localCustomData !== undefined) {
    const local = text(data.localCustomData)
    if (local == null) {
      return err(CODE.invalidParameters, 'localCustomData')
    }
    svc.store.setLocal(s.account, row.seq, { data: local })
  }
  return ok()
}

/**
 * The keys are the names a session asks for. `IM_OPS` spreads this table first, so an equal name
 * in a later table would replace the entry here.
 */
export const MESSAGE_OPS: Record<string, ImOp> = {
  upload,
  sendMessage,
  getC2CHistoryMessageList,
  insertC2CMessageToLocalStorage,
  deleteMessages,
  deleteMessageFromLocalStorage,
  revokeMessage,
  modifyMessage,
  markC2CMessageAsRead,
  findMessages,
  getMessageOnlineUrl,
  downloadMergerMessage,
  setLocalCustom,
}
