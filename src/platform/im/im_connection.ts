import { type JsonObject, type JsonValue, decodeJson, encodeJson, isJsonObject } from '@/bean/json'
import { Log } from '@/platform/log/logger'

import { ImCode } from './im_codes'

/** The part of a WebSocket the adapter uses: the browser's, or the `ws` package's in Node tests. */
export interface ImSocket {
  readonly readyState: number
  onopen: ((ev: unknown) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  send(data: string): void
  close(code?: number, reason?: string): void
}

export type ImSocketFactory = (url: string) => ImSocket

export const browserSocketFactory: ImSocketFactory = (url) => new WebSocket(url) as unknown as ImSocket

export interface ImReply {
  code: number
  desc: string
  data: JsonValue | null
}

export interface ImConnectionOptions {
  url: string
  socketFactory: ImSocketFactory
  requestTimeoutMs: number
  /** A pushed event of the service. */
  onEvent: (event: string, data: JsonValue | null) => void
  /** The socket closed without `close()` being called. */
  onDrop: (code: number, reason: string) => void
}

const OPEN = 1
const TAG = 'IM'

interface Pending {
  resolve: (r: ImReply) => void
  timer: ReturnType<typeof setTimeout>
}

/** One WebSocket to the IM service: numbered requests with their replies, and pushed events. */
export class ImConnection {
  private socket: ImSocket | null = null
  private opening: Promise<boolean> | null = null
  /** Ends a pending `open` with false (a `close` while connecting). */
  private abortOpen: (() => void) | null = null
  private readonly pending = new Map<number, Pending>()
  private nextId = 1

  constructor(private readonly opts: ImConnectionOptions) {}

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN
  }

  /** Opens the socket (or reuses the open one); false when the service cannot be reached in time. */
  open(): Promise<boolean> {
    if (this.isOpen) {
      return Promise.resolve(true)
    }
    this.opening ??= new Promise<boolean>((resolve) => {
      let socket: ImSocket
      try {
        socket = this.opts.socketFactory(this.opts.url)
      } catch (e) {
        Log.w(TAG, 'cannot open', this.opts.url, e)
        resolve(false)
        return
      }
      this.socket = socket
      let opened = false
      const timer = setTimeout(() => {
        this.detach(socket)
        socket.close()
        resolve(false)
      }, this.opts.requestTimeoutMs)
      this.abortOpen = () => {
        clearTimeout(timer)
        resolve(false)
      }
      socket.onopen = () => {
        opened = true
        clearTimeout(timer)
        resolve(true)
      }
      socket.onmessage = (ev) => this.onFrame(ev.data)
      socket.onerror = () => {}
      socket.onclose = (ev) => {
        clearTimeout(timer)
        const dropped = opened && this.socket === socket
        this.detach(socket)
        resolve(false)
        if (dropped) {
          this.opts.onDrop(ev.code, ev.reason)
        }
      }
    }).finally(() => {
      this.opening = null
      this.abortOpen = null
    })
    return this.opening
  }

  /** Sends one request; a closed connection or a missing answer gives a failure code, never a throw. */
  request(op: string, data: JsonObject = {}): Promise<ImReply> {
    const socket = this.socket
    if (!socket || socket.readyState !== OPEN) {
      return Promise.resolve({ code: ImCode.NOT_LOGGED_IN, desc: 'not connected', data: null })
    }
    const id = this.nextId++
    return new Promise<ImReply>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        resolve({ code: ImCode.TIMEOUT, desc: `${op} timed out`, data: null })
      }, this.opts.requestTimeoutMs)
      this.pending.set(id, { resolve, timer })
      try {
        socket.send(encodeJson({ id, op, data }))
      } catch (e) {
        this.settle(id, { code: ImCode.NO_CONNECTION, desc: String(e), data: null })
      }
    })
  }

  /** Closes on purpose: pending requests fail and no drop is reported. */
  close(): void {
    const socket = this.socket
    if (socket) {
      this.detach(socket)
      socket.close(1000, 'logout')
    }
    this.abortOpen?.()
  }

  private detach(socket: ImSocket): void {
    socket.onopen = null
    socket.onmessage = null
    socket.onclose = null
    // Keep swallowing errors: a socket closed while connecting still reports one.
    socket.onerror = () => {}
    if (this.socket === socket) {
      this.socket = null
      for (const id of [...this.pending.keys()]) {
        this.settle(id, { code: ImCode.NO_CONNECTION, desc: 'connection closed', data: null })
      }
    }
  }

  private settle(id: number, reply: ImReply): void {
    const p = this.pending.get(id)
    if (p) {
      this.pending.delete(id)
      clearTimeout(p.timer)
      p.resolve(reply)
    }
  }

  private onFrame(raw: unknown): void {
    let frame: JsonValue
    try {
      frame = decodeJson(String(raw))
    } catch {
      Log.w(TAG, 'dropped a frame that is not JSON')
      return
    }
    if (!isJsonObject(frame)) {
      return
    }
    if (typeof frame.event === 'string') {
      this.opts.onEvent(frame.event, frame.data ?? null)
      return
    }
    if (typeof frame.id === 'number') {
      const code = typeof frame.code === 'number' ? frame.code : ImCode.BAD_REPLY
      const desc = typeof frame.desc === 'string' ? frame.desc : ''
      this.settle(frame.id, { code, desc, data: frame.data ?? null })
    }
  }
}
