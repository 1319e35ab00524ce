/**
 * The sandbox IM service, spoken over one WebSocket per client at "/im".
 *
 * Frames are JSON texts. The client sends `{"id": 7, "op": "sendMessage", "data": {…}}`; the
 * server answers `{"id": 7, "code": 0, "desc": "ok", "data": {…}}` and pushes events as
 * `{"event": "newMessage", "data": {…}}`. Every operation but "login" needs a logged-in session,
 * and every message's sender is the session's account, whatever the frame says.
 *
 * Events: newMessage {message}, messageRevoked {msgID, userID}, messageModified {message},
 * c2cReadReceipt {receipts: [{userID, timestamp}]}, conversationChanged {conversationList},
 * totalUnreadChanged {totalUnreadCount}, kickedOffline {code, desc}; and the call service's
 * callEvent and callRelay (im_call_service.ts) to sessions whose call engine signed in.
 *
 * The service knows no operation but "login" and "logout": the others come in a table by name
 * (`IM_OPS` of im_ops.ts), each a function of the service, the session and the frame's data.
 */
import type Database from 'better-sqlite3'
import type { WebSocket } from 'ws'

import { touchLastActive } from '../lib/users'
import { checkUserSig } from '../lib/usersig'

import { accountExists, userIdOfAccount } from './im_accounts'
import { CallService } from './im_call_service'
import { CODE, type Reply, err, ok } from './im_codes'
import { type Content, type Obj, isObj } from './im_elems'
import { ImStore, type MsgRow, STATUS, newMsgId, nowSec } from './im_store'

/** What the service takes from the sandbox: the store, the log, and the address of a stored file. */
export interface ImServiceContext {
  readonly db: Database.Database
  log: (...parts: unknown[]) => void
  fileUrl: (path: string) => string
}

export interface ImSession {
  id: number
  ws: WebSocket
  account: string | null
  /** The unread total last pushed, so an unchanged total is not pushed again. */
  lastTotal: number | null
  /** The session's call engine signed in: it hears of calls. */
  callReady: boolean
}

export type LoggedIn = ImSession & { account: string }

export type ImOp = (svc: ImService, session: LoggedIn, data: Obj) => Reply | Promise<Reply>

export class ImService {
  readonly store: ImStore
  readonly calls: CallService
  private readonly byAccount = new Map<string, Set<ImSession>>()
  private readonly open = new Set<ImSession>()
  private nextId = 1

  constructor(
    readonly ctx: ImServiceContext,
    private readonly ops: Readonly<Record<string, ImOp>>,
  ) {
    this.store = new ImStore(ctx.db)
    this.calls = new CallService(this)
  }

  attach(ws: WebSocket): void {
    const session: ImSession = { id: this.nextId++, ws, account: null, lastTotal: null, callReady: false }
    this.open.add(session)
    ws.on('message', (raw, isBinary) => {
      if (!isBinary) {
        void this.onFrame(session, raw.toString())
      }
    })
    ws.on('close', () => {
      this.open.delete(session)
      this.unregister(session)
    })
    // A frame that breaks the protocol (bad UTF-8, a reserved opcode, an oversized length) ends
    // this connection; without a listener the error would end the whole process.
    ws.on('error', (e) => {
      this.ctx.log('IM connection dropped:', e.message)
      ws.terminate()
    })
  }

  /** Closes every connection after a reset; clients reconnect and log in to the new world. */
  closeAll(): void {
    this.calls.clear()
    for (const s of [...this.open]) {
      this.unregister(s)
      s.ws.close(1012, 'service restart')
    }
  }

  /** Drops every connection at once, for shutdown. */
  terminateAll(): void {
    this.calls.clear()
    for (const s of [...this.open]) {
      this.unregister(s)
      s.ws.terminate()
    }
  }

  private async onFrame(session: ImSession, text: string): Promise<void> {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isObj(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') {
      return
    }
    const data = isObj(frame.data) ? frame.data : {}
    let reply: Reply
    try {
      reply = await this.dispatch(session, frame.op, data)
    } catch (e) {
      this.ctx.log('IM op failed', frame.op, e)
      reply = err(CODE.invalidParameters, 'internal error')
    }
    this.send(session, { id: frame.id, code: reply.code, desc: reply.desc, data: reply.data ?? null })
  }

  private dispatch(session: ImSession, op: string, data: Obj): Reply | Promise<Reply> {
    if (op === 'login') {
      return this.login(session, data)
    }
    if (session.account == null) {
      return err(CODE.notLoggedIn, 'not logged in')
    }
    if (op === 'logout') {
      this.unregister(session)
      return ok()
    }
    const handler = Object.prototype.hasOwnProperty.call(this.ops, op) ? this.ops[op] : undefined
    if (!handler) {
      return err(CODE.invalidParameters, `unknown operation ${op}`)
    }
    return handler(this, session as LoggedIn, data)
  }

  private login(session: ImSession, data: Obj): Reply {
    const userID = typeof data.userID === 'string' ? data.userID : ''
    const userSig = typeof data.userSig === 'string' ? data.userSig : ''
    if (!accountExists(this.ctx.db, userID)) {
      return err(CODE.userSigExpired, 'unknown account')
    }
    const check = checkUserSig(userID, userSig)
    if (!check.ok) {
      return err(CODE.userSigExpired, `userSig ${check.reason}`)
    }
    if (session.account === userID) {
      return ok()
    }
    this.unregister(session)
    // One session per account: a login elsewhere signs the earlier one off.
    for (const other of [...(this.byAccount.get(userID) ?? [])]) {
      this.unregister(other)
      this.push(other, 'kickedOffline', { code: CODE.kickedOff, desc: 'logged in on another device' })
      other.ws.close(4001, 'kicked offline')
    }
    session.account = userID
    session.lastTotal = null
    let set = this.byAccount.get(userID)
    if (!set) {
      set = new Set()
      this.byAccount.set(userID, set)
    }
    set.add(session)
    const userId = userIdOfAccount(userID)
    if (userId != null) {
      touchLastActive(this.ctx.db, userId)
    }
    this.ctx.log('IM login', userID)
    return ok()
  }

  private unregister(session: ImSession): void {
    if (session.account == null) {
      return
    }
    const account = session.account
    const set = this.byAccount.get(account)
    set?.delete(session)
    if (set?.size === 0) {
      this.byAccount.delete(account)
    }
    session.account = null
    this.setCallReady(session, false, account)
  }

  /** Marks whether a session hears of calls; the account's last one going ends its part in a call. */
  setCallReady(session: ImSession, ready: boolean, account = session.account): void {
    const was = session.callReady
    session.callReady = ready
    if (was && !ready && account != null && !this.sessionsOf(account).some((s) => s.callReady)) {
      this.calls.offline(account)
    }
  }

  /** Pushes a call-service event to the account's sessions whose call engine signed in. */
  pushCall(account: string, event: string, data: Obj): void {
    for (const s of this.sessionsOf(account)) {
      if (s.callReady) {
        this.push(s, event, data)
      }
    }
  }

  private send(session: ImSession, frame: Obj): void {
    if (session.ws.readyState === session.ws.OPEN) {
      session.ws.send(JSON.stringify(frame))
    }
  }

  push(session: ImSession, event: string, data: Obj): void {
    this.send(session, { event, data })
  }

  sessionsOf(account: string): ImSession[] {
    return [...(this.byAccount.get(account) ?? [])]
  }

  /** Pushes an event to every session of `account` except `except`. */
  pushTo(account: string, event: string, data: (viewer: string) => Obj, except?: ImSession): void {
    for (const s of this.sessionsOf(account)) {
      if (s !== except) {
        this.push(s, event, data(account))
      }
    }
  }

  /** Tells the owner's sessions that these conversations changed, and the new unread total. */
  touch(owner: string, peers: string[]): void {
    const sessions = this.sessionsOf(owner)
    if (sessions.length === 0) {
      return
    }
    const conversationList = peers.map((p) => this.store.conversation(owner, p))
    // The changed conversations go out before the total is counted over all of them.
    if (conversationList.length > 0) {
      for (const s of sessions) {
        this.push(s, 'conversationChanged', { conversationList })
      }
    }
    const total = this.store.totalUnread(owner)
    for (const s of sessions) {
      if (s.lastTotal !== total) {
        s.lastTotal = total
        this.push(s, 'totalUnreadChanged', { totalUnreadCount: total })
      }
    }
  }

  /** Delivers a one-to-one message from `from` and returns it as the sender sees it. */
  deliverC2C(
    from: string,
    to: string,
    content: Content,
    opts: {
      onlineUserOnly?: boolean
      localCustomData?: string
      except?: ImSession
      /** Epoch seconds the message is dated; now when not given (the control API dates conversations). */
      timestamp?: number
    } = {},
  ): Obj {
    const row: Omit<MsgRow, 'seq'> = {
      msg_id: newMsgId(),
      sender: from,
      receiver: to,
      elem_type: content.elemType,
      elem: JSON.stringify(content.elem),
      cloud_custom_data: content.cloudCustomData,
      status: STATUS.sent,
      timestamp: opts.timestamp ?? nowSec(),
    }
    const localCustomData = opts.localCustomData ?? ''
    if (opts.onlineUserOnly) {
      // Online-only messages are handed to whoever is connected and kept nowhere.
      const msg = { ...row, seq: 0 }
      const box = (peer: string, local = '') => ({ peer, local_custom_int: 0, local_custom_data: local })
      this.pushTo(to, 'newMessage', (v) => ({ message: this.store.render(v, msg, box(from)) }))
      if (to !== from) {
        this.pushTo(from, 'newMessage', (v) => ({ message: this.store.render(v, msg, box(to)) }), opts.except)
      }
      return this.store.render(from, msg, box(to, localCustomData))
    }
    const seq = this.ctx.db.transaction(() => {
      const s = this.store.insertMessage({
        ...row,
        offline_push: content.offlinePush ? JSON.stringify(content.offlinePush) : null,
      })
      this.store.addToMailbox(from, to, s, localCustomData)
      this.store.addToMailbox(to, from, s)
      return s
    })()
    const viewAs = (viewer: string) => {
      const boxed = this.store.boxed(viewer, row.msg_id)
      return { message: boxed ? this.store.renderBoxed(boxed) : null }
    }
    if (to !== from) {
      this.pushTo(to, 'newMessage', viewAs)
    }
    this.pushTo(from, 'newMessage', viewAs, opts.except)
    this.touch(from, [to])
    if (to !== from) {
      this.touch(to, [from])
    }
    const own = this.store.boxed(from, row.msg_id)
    this.ctx.log('IM message', from, '→', to, `#${seq}`)
    return own ? this.store.renderBoxed(own) : {}
  }

  /** Delivers a group message to the online members; group messages are not kept. */
  deliverGroup(from: string, groupID: string, content: Content, except?: ImSession): Obj {
    const msg: MsgRow = {
      seq: 0,
      msg_id: newMsgId(),
      sender: from,
      receiver: '',
      elem_type: content.elemType,
      elem: JSON.stringify(content.elem),
      cloud_custom_data: content.cloudCustomData,
      status: STATUS.sent,
      timestamp: nowSec(),
    }
    const members = this.ctx.db
      .prepare('SELECT identifier FROM im_group_members WHERE group_id = ?')
      .all(groupID) as { identifier: string }[]
    for (const m of members) {
      this.pushTo(
        m.identifier,
        'newMessage',
        (v) => ({ message: this.store.render(v, msg, null, groupID) }),
        except,
      )
    }
    this.ctx.log('IM group message', from, '→', groupID)
    return this.store.render(from, msg, null, groupID)
  }
}
