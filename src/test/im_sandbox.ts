/**
 * IM tests against a sandbox in this process: a real port, real WebSockets (the `ws` package, since
 * Node 20 has no global WebSocket) and clients that sign in with the signature the profile hands out.
 */
import { WebSocket as NodeWebSocket } from 'ws'

import type { ImSocket } from '@/platform/im/im_connection'
import type { ImConversation, ImMessage, ImMessageReceipt } from '@/platform/im/im_types'
import { SandboxImManager, type SandboxImOptions } from '@/platform/im/sandbox_im_manager'
import { setLogQuiet } from '@/platform/log/logger'

import { type RunningSandbox, startSandbox } from '@sandbox/app'

/** Signatures as the sandbox makes them (service accounts, expired ones). */
export { makeUserSig } from '@sandbox/lib/usersig'

export const nodeSocketFactory = (url: string): ImSocket => new NodeWebSocket(url) as unknown as ImSocket

/** What a client's listeners heard, in order. */
export interface ImEvents {
  messages: ImMessage[]
  revoked: string[]
  modified: ImMessage[]
  receipts: ImMessageReceipt[]
  changed: ImConversation[][]
  totals: number[]
  kicked: number
  connects: number
  sigExpired: number
}

export interface ImTestSandbox {
  running: RunningSandbox
  wsUrl: string
  /** A new client, not signed in; its listeners record into `events`. */
  client(opts?: Partial<SandboxImOptions>): { im: SandboxImManager; events: ImEvents }
  /** A client signed in as the user `id` ("SNS_qoh_" + id). */
  signIn(id: number, opts?: Partial<SandboxImOptions>): Promise<{ im: SandboxImManager; events: ImEvents }>
  /** The signature the user's profile carries. */
  userSig(id: number): string
  /** A call of the sandbox's control API, e.g. `control('POST', '/im/send', {...})`. */
  control(method: string, path: string, body?: unknown): Promise<Response>
  close(): Promise<void>
}

export async function startImSandbox(): Promise<ImTestSandbox> {
  const running = await startSandbox(0, { dbPath: ':memory:', verbose: false })
  setLogQuiet(true)
  const wsUrl = `ws://127.0.0.1:${running.port}/im`
  const clients: SandboxImManager[] = []

  const client = (opts: Partial<SandboxImOptions> = {}) => {
    const im = new SandboxImManager({
      url: wsUrl,
      socketFactory: nodeSocketFactory,
      requestTimeoutMs: 5000,
      ...opts,
    })
    const events: ImEvents = {
      messages: [],
      revoked: [],
      modified: [],
      receipts: [],
      changed: [],
      totals: [],
      kicked: 0,
      connects: 0,
      sigExpired: 0,
    }
    im.messageManager.addAdvancedMsgListener({
      onRecvNewMessage: (m) => events.messages.push(m),
      onRecvMessageRevoked: (id) => events.revoked.push(id),
      onRecvMessageModified: (m) => events.modified.push(m),
      onRecvC2CReadReceipt: (r) => events.receipts.push(...r),
    })
    im.conversationManager.addConversationListener({
      onConversationChanged: (list) => events.changed.push(list),
      onTotalUnreadMessageCountChanged: (n) => events.totals.push(n),
    })
    im.addSdkListener({
      onKickedOffline: () => events.kicked++,
      onConnectSuccess: () => events.connects++,
      onUserSigExpired: () => events.sigExpired++,
    })
    clients.push(im)
    return { im, events }
  }

  const userSig = (id: number) =>
    (running.sandbox.ctx.db.prepare('SELECT usersig FROM users WHERE id = ?').get(id) as { usersig: string })
      .usersig

  return {
    running,
    wsUrl,
    client,
    userSig,
    async signIn(id, opts) {
      const c = client(opts)
      const r = await c.im.login(`SNS_qoh_${id}`, userSig(id))
      if (r.code !== 0) {
        throw new Error(`IM login of ${id} failed: ${r.code} ${r.desc}`)
      }
      return c
    },
    control: (method, path, body) =>
      fetch(`http://127.0.0.1:${running.port}/__sandbox${path}`, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    async close() {
      await Promise.all(clients.map((c) => c.logout()))
      await running.close()
      setLogQuiet(false)
    },
  }
}
