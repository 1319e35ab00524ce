/*
 * Stores one-to-one messages in SQLite and turns the rows into the records an account gets to see.
 * A message is a single shared row numbered by `seq`; each account that holds it has a mailbox row
 * naming the peer and its own local data, and a conversation row with pin, draft and read
 * position. Sending inserts the message first, since its `seq` is what the mailbox rows point to.
 * Reading joins the two and renders the result for one viewer. Unread counts and read receipts
 * both come from comparing `seq` with a conversation's `read_seq`.
 */
import { randomBytes } from 'node:crypto'

import type Database from 'better-sqlite3'

import { profileOf } from './im_accounts'
import { ELEM, ELEM_KEY, type Obj } from './im_elems'

/**
 * These numbers go to clients unchanged in `render`. The unread queries count `sent` messages
 * alone, so moving a message to another status also takes it out of the unread totals.
 */
export const STATUS = { sent: 2, local: 5, revoked: 6 } as const

/**
 * `elem` is JSON text, parsed on each render. Messages that are delivered without being stored
 * carry `seq` 0.
 */
export interface MsgRow {
  seq: number
  msg_id: string
  sender: string
  receiver: string
  elem_type: number
  elem: string
  cloud_custom_data: string
  status: number
  timestamp: number
}

/**
 * A message joined with one owner's mailbox row, which is enough to render it without another
 * lookup of the viewer or peer.
 */
interface BoxRow extends MsgRow {
  owner: string
  peer: string
  local_custom_int: number
  local_custom_data: string
}

/**
 * `read_seq` is the highest `seq` the owner has marked read; `draft_ts` is 0 when the draft is
 * cleared.
 */
interface ConvRow {
  owner: string
  peer: string
  pinned: number
  draft_text: string
  draft_ts: number
  read_seq: number
}

/**
 * Message and draft times share this unit, which lets `conversationList` compare them.
 */
export function nowSec(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The random half keeps ids made in the same millisecond apart. Ordering relies on `seq`, not on
 * this id.
 */
export function newMsgId(): string {
  return `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}`
}

export function conversationIdOf(peer: string): string {
  return `c2c_${peer}`
}

/** The peer of a one-to-one conversation id, or null for any other id. */
export function peerOfConversation(conversationID: unknown): string | null {
  // The length test turns away the bare prefix: "c2c_ann" gives "ann", "c2c_" gives null.
  return typeof conversationID === 'string' && conversationID.startsWith('c2c_') && conversationID.length > 4
    ? conversationID.slice(4)
    : null
}

/**
 * The element as an account sees it: the sender's local sources stay the sender's own. The local
 * addresses are the client's, filled in as it downloads; the service keeps them empty.
 */
function asSeenBy(elemType: number, elem: Obj, isSelf: boolean): Obj {
  if (elemType === ELEM.image) {
    // Copies each entry instead of changing it, and needs `imageList` to be an array.
    const list = (elem.imageList as Obj[]).map((e) => ({ ...e, localUrl: '' }))
    return { ...elem, path: isSelf ? elem.path : '', imageList: list }
  }
  if (elemType === ELEM.sound) {
    return { ...elem, path: isSelf ? elem.path : '', localUrl: '' }
  }
  if (elemType === ELEM.video) {
    return {
      ...elem,
      videoPath: isSelf ? elem.videoPath : '',
      snapshotPath: isSelf ? elem.snapshotPath : '',
      localVideoUrl: '',
      localSnapshotUrl: '',
    }
  }
  if (elemType === ELEM.merger) {
    // A bundle's messages are downloaded apart.
    const { messageList: _messages, ...seen } = elem
    return seen
  }
  return elem
}

/** Messages, mailboxes and conversations of the IM service, as each account sees them. */
export class ImStore {
  constructor(readonly db: Database.Database) {}

  /**
   * Returns the new row's id, which callers use as the message's `seq`. The driver may type it as
   * a bigint, hence the conversion.
   */
  insertMessage(m: Omit<MsgRow, 'seq'> & { offline_push: string | null }): number {
    const r = this.db
      .prepare(
        `INSERT INTO im_messages (msg_id, sender, receiver, elem_type, elem, cloud_custom_data, offline_push, status, timestamp)
         VALUES (@msg_id, @sender, @receiver, @elem_type, @elem, @cloud_custom_data, @offline_push, @status, @timestamp)`,
      )
      .run(m)
    return Number(r.lastInsertRowid)
  }

  /**
   * A row that breaks a unique key is dropped without an error, so the first one filed keeps its
   * local data. This matters when sender and receiver are the same account and `deliverC2C` files
   * the same copy twice.
   */
  addToMailbox(owner: string, peer: string, seq: number, localCustomData = ''): void {
    this.db
      .prepare('INSERT OR IGNORE INTO im_mailbox (owner, peer, seq, local_custom_data) VALUES (?, ?, ?, ?)')
      .run(owner, peer, seq, localCustomData)
    // `conversationList` and `totalUnread` start from conversation rows, so a mailbox entry
    // without one would not show up in either.
    this.ensureConversation(owner, peer)
  }

  /**
   * An existing row is left as it is, keeping its pin, draft and read position.
   */
  ensureConversation(owner: string, peer: string): void {
    this.db.prepare('INSERT OR IGNORE INTO im_conversations (owner, peer) VALUES (?, ?)').run(owner, peer)
  }

  /** The owner's copy of a message, by its id. */
  boxed(owner: string, msgID: unknown): BoxRow | undefined {
    // Ids may come straight from a client frame; one of another type reads as not found.
    if (typeof msgID !== 'string') {
      return undefined
    }
    return this.db
      .prepare(
        `SELECT m.*, b.owner, b.peer, b.local_custom_int, b.local_custom_data
         FROM im_messages m JOIN im_mailbox b ON b.seq = m.seq
         WHERE b.owner = ? AND m.msg_id = ?`,
      )
      .get(owner, msgID) as BoxRow | undefined
  }

  /** A message the account sent, whether or not it still keeps its own copy. */
  sentBy(sender: string, msgID: unknown): MsgRow | undefined {
    if (typeof msgID !== 'string') {
      return undefined
    }
    return this.db.prepare('SELECT * FROM im_messages WHERE msg_id = ? AND sender = ?').get(msgID, sender) as
      MsgRow | undefined
  }

  /** Every account holding a copy of the message, with the peer each sees it under. */
  holders(seq: number): { owner: string; peer: string }[] {
    return this.db.prepare('SELECT owner, peer FROM im_mailbox WHERE seq = ?').all(seq) as {
      owner: string
      peer: string
    }[]
  }

  /** The message record as `viewer` sees it. */
  render(
    viewer: string,
    m: MsgRow,
    box: { peer: string; local_custom_int: number; local_custom_data: string } | null,
    groupID = '',
  ): Obj {
    const isSelf = m.sender === viewer
    const profile = profileOf(this.db, m.sender)
    // Without a mailbox row, `userID` falls back to the other side of the message; for a group it
    // is empty. `isPeerRead` looks at the peer's own conversation with the viewer: if bob has read
    // up to 10, ann's message 7 to him shows as read and her message 12 does not.
    const out: Obj = {
      msgID: m.msg_id,
      timestamp: m.timestamp,
      sender: m.sender,
      nickName: profile.nickName,
      faceUrl: profile.faceUrl,
      userID: groupID === '' ? (box?.peer ?? (isSelf ? m.receiver : m.sender)) : '',
      groupID,
      isSelf,
      isPeerRead: isSelf && groupID === '' && box != null && this.readSeq(box.peer, viewer) >= m.seq,
      status: m.status,
      elemType: m.elem_type,
      cloudCustomData: m.cloud_custom_data,
      localCustomData: box?.local_custom_data ?? '',
      localCustomInt: box?.local_custom_int ?? 0,
    }
    out[ELEM_KEY[m.elem_type]] = asSeenBy(m.elem_type, JSON.parse(m.elem) as Obj, isSelf)
    return out
  }

  renderBoxed(row: BoxRow): Obj {
    return this.render(row.owner, row, row)
  }

  /** The owner's messages with `peer`, newest first, older than `beforeSeq` when given. */
  history(owner: string, peer: string, count: number, beforeSeq: number | null): Obj[] {
    // `beforeSeq` is exclusive. With messages 3, 5, 8 and 9 and a count of 2, null gives 9 and 8,
    // and 8 then gives 5 and 3.
    const rows = this.db
      .prepare(
        `SELECT m.*, b.owner, b.peer, b.local_custom_int, b.local_custom_data
         FROM im_mailbox b JOIN im_messages m ON m.seq = b.seq
         WHERE b.owner = ? AND b.peer = ? AND b.seq < ?
         ORDER BY b.seq DESC LIMIT ?`,
      )
      .all(owner, peer, beforeSeq ?? Number.MAX_SAFE_INTEGER, count) as BoxRow[]
    return rows.map((r) => this.renderBoxed(r))
  }

  /**
   * Takes the newest copy whatever its status, so a revoked message can still be the last one.
   */
  private lastBoxed(owner: string, peer: string): BoxRow | undefined {
    return this.db
      .prepare(
        `SELECT m.*, b.owner, b.peer, b.local_custom_int, b.local_custom_data
         FROM im_mailbox b JOIN im_messages m ON m.seq = b.seq
         WHERE b.owner = ? AND b.peer = ? ORDER BY b.seq DESC LIMIT 1`,
      )
      .get(owner, peer) as BoxRow | undefined
  }

  private convRow(owner: string, peer: string): ConvRow | undefined {
    return this.db.prepare('SELECT * FROM im_conversations WHERE owner = ? AND peer = ?').get(owner, peer) as
      ConvRow | undefined
  }

  readSeq(owner: string, peer: string): number {
    return this.convRow(owner, peer)?.read_seq ?? 0
  }

  /**
   * Counts messages sent by the peer, still in status `sent`, and past the read position. With
   * `read_seq` 5 and peer messages 4, 6 and 8, where 8 is revoked, the result is 1.
   */
  unreadCount(owner: string, peer: string): number {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM im_mailbox b JOIN im_messages m ON m.seq = b.seq
         WHERE b.owner = ? AND b.peer = ? AND m.sender = ? AND m.status = ? AND b.seq > ?`,
      )
      .get(owner, peer, peer, STATUS.sent, this.readSeq(owner, peer)) as { n: number }
    return row.n
  }

  hasConversation(owner: string, peer: string): boolean {
    return this.convRow(owner, peer) !== undefined
  }

  /** The conversation record; one that does not exist yet reads as new and empty. */
  conversation(owner: string, peer: string): Obj {
    // Messages can outlast their conversation row when it is deleted without clearing them. The
    // unread count is then set to 0, because `readSeq` would return 0 and make the old messages
    // count again; `totalUnread` skips them too.
    const c = this.convRow(owner, peer)
    const last = this.lastBoxed(owner, peer)
    const profile = profileOf(this.db, peer)
    return {
      conversationID: conversationIdOf(peer),
      type: 1,
      userID: peer,
      groupID: '',
      showName: profile.nickName,
      faceUrl: profile.faceUrl,
      unreadCount: c ? this.unreadCount(owner, peer) : 0,
      lastMessage: last ? this.renderBoxed(last) : null,
      draftText: c?.draft_text ?? '',
      draftTimestamp: c?.draft_ts ?? 0,
      isPinned: c?.pinned === 1,
    }
  }

  /** The owner's conversations: pinned first, then by latest activity. */
  conversationList(owner: string): Obj[] {
    const peers = this.db.prepare('SELECT peer FROM im_conversations WHERE owner = ?').all(owner) as {
      peer: string
    }[]
    const list = peers.map((p) => this.conversation(owner, p.peer))
    // A draft counts as activity: a last message at 100 with a draft at 250 sorts as 250, ahead of
    // a conversation last active at 200.
    const orderTime = (c: Obj) =>
      Math.max(
        ((c.lastMessage as Obj | null)?.timestamp as number | undefined) ?? 0,
        c.draftTimestamp as number,
      )
    // The id breaks ties, so equal times give the same order on each call.
    return list.sort(
      (a, b) =>
        Number(b.isPinned) - Number(a.isPinned) ||
        orderTime(b) - orderTime(a) ||
        String(a.conversationID).localeCompare(String(b.conversationID)),
    )
  }

  /** The sum of `unreadCount` over the owner's conversations, in one query. */
  totalUnread(owner: string): number {
    // The conditions mirror those of `unreadCount`; change both together, or the total will no
    // longer match the conversations.
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM im_conversations c
         JOIN im_mailbox b ON b.owner = c.owner AND b.peer = c.peer AND b.seq > c.read_seq
         JOIN im_messages m ON m.seq = b.seq
         WHERE c.owner = ? AND m.sender = c.peer AND m.status = ?`,
      )
      .get(owner, STATUS.sent) as { n: number }
    return row.n
  }

  pinnedCount(owner: string): number {
    return (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM im_conversations WHERE owner = ? AND pinned = 1')
        .get(owner) as {
        n: number
      }
    ).n
  }

  setPinned(owner: string, peer: string, pinned: boolean): void {
    // The update below would touch nothing if the row did not exist.
    this.ensureConversation(owner, peer)
    this.db
      .prepare('UPDATE im_conversations SET pinned = ? WHERE owner = ? AND peer = ?')
      .run(pinned ? 1 : 0, owner, peer)
  }

  /**
   * An empty text clears the draft and zeroes its time, so the conversation drops back to its last
   * message's place in the list.
   */
  setDraft(owner: string, peer: string, text: string): void {
    this.ensureConversation(owner, peer)
    this.db
      .prepare('UPDATE im_conversations SET draft_text = ?, draft_ts = ? WHERE owner = ? AND peer = ?')
      .run(text, text === '' ? 0 : nowSec(), owner, peer)
  }

  /** Marks everything in the conversation read; false when there was no conversation. */
  markRead(owner: string, peer: string): boolean {
    if (!this.hasConversation(owner, peer)) {
      return false
    }
    const last = this.lastBoxed(owner, peer)
    // `MAX` keeps the position from moving back. If message 9 was read and then removed, the last
    // copy may be 7, yet `read_seq` stays 9; an empty mailbox offers 0 and changes nothing.
    this.db
      .prepare('UPDATE im_conversations SET read_seq = MAX(read_seq, ?) WHERE owner = ? AND peer = ?')
      .run(last?.seq ?? 0, owner, peer)
    return true
  }

  /**
   * Pin, draft and read position go with the row. The peer's mailbox and conversation rows are
   * untouched.
   */
  deleteConversation(owner: string, peer: string, clearMessages: boolean): void {
    if (clearMessages) {
      this.db.prepare('DELETE FROM im_mailbox WHERE owner = ? AND peer = ?').run(owner, peer)
    }
    this.db.prepare('DELETE FROM im_conversations WHERE owner = ? AND peer = ?').run(owner, peer)
  }

  /**
   * Removes one account's copy; the shared message row stays, so other holders and `sentBy` still
   * find it.
   */
  removeFromMailbox(owner: string, seq: number): void {
    this.db.prepare('DELETE FROM im_mailbox WHERE owner = ? AND seq = ?').run(owner, seq)
  }

  /**
   * Writes to the shared row, so each holder sees the new status at the next render.
   */
  setStatus(seq: number, status: number): void {
    this.db.prepare('UPDATE im_messages SET status = ? WHERE seq = ?').run(status, seq)
  }

  /**
   * Changes the content for all holders. An absent field is left alone, while an empty string is
   * written; `elem` replaces the whole stored element and is not merged into it.
   */
  setContent(seq: number, patch: { cloudCustomData?: string; elem?: Obj }): void {
    if (patch.cloudCustomData !== undefined) {
      this.db
        .prepare('UPDATE im_messages SET cloud_custom_data = ? WHERE seq = ?')
        .run(patch.cloudCustomData, seq)
    }
    if (patch.elem !== undefined) {
      this.db.prepare('UPDATE im_messages SET elem = ? WHERE seq = ?').run(JSON.stringify(patch.elem), seq)
    }
  }

  /**
   * Touches one owner's mailbox row, so other holders do not see it. Testing for undefined lets 0
   * and the empty string be stored as values.
   */
  setLocal(owner: string, seq: number, patch: { int?: number; data?: string }): void {
    if (patch.int !== undefined) {
      this.db
        .prepare('UPDATE im_mailbox SET local_custom_int = ? WHERE owner = ? AND seq = ?')
        .run(patch.int, owner, seq)
    }
    if (patch.data !== undefined) {
      this.db
        .prepare('UPDATE im_mailbox SET local_custom_data = ? WHERE owner = ? AND seq = ?')
        .run(patch.data, owner, seq)
    }
  }
}
