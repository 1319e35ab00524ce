import type { AddressInfo } from 'node:net'

import { serve, type ServerType } from '@hono/node-server'
import Database from 'better-sqlite3'
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { cors } from 'hono/cors'

import { applySchema, tableNames } from './db/schema'
import { seed } from './db/seed'
import { IM_OPS } from './im/im_ops'
import { ImService } from './im/im_service'
import type { SandboxContext, SandboxRouters, UpgradeHandler } from './lib/context'
import { ControlState } from './lib/control'
import { touchLastActive, userByToken } from './lib/users'
import { controlRoutes } from './routes/control'
import { AREAS } from './routes/index'
import { MAX_UPLOAD_BYTES } from './routes/upload'

export interface SandboxOptions {
  /** SQLite file, or ":memory:" for a fresh world each run. */
  dbPath?: string
  /** Print one line per request (the default outside tests). */
  verbose?: boolean
  /** Origins allowed to call the sandbox from a browser; localhost of any port when absent. */
  allowedOrigins?: string[]
  /** The sandbox's public address; when given, the world is seeded at once (else by `init`). */
  baseUrl?: string
}

export interface Sandbox {
  app: Hono
  ctx: SandboxContext
  /** Routes a raw HTTP upgrade to the WebSocket endpoint registered for its path. */
  handleUpgrade: UpgradeHandler
  /** Sets the public address (file URLs in the seed use it) and seeds an empty store. */
  init: (url: string) => void
  reset: () => void
  /** Ends open WebSocket sessions; `close` does it too, before it closes the store. */
  dropConnections: () => void
  close: () => void
}

const NULL_BODY_STATUSES = new Set([204, 205, 304])

const PREFIXES = ['/main', '/chat', '/call/jva', '/oversea', '/files', '/pages'] as const

function prefixOf(path: string): { prefix: string; rest: string } | undefined {
  for (const p of PREFIXES) {
    if (path === p || path.startsWith(p + '/')) {
      return {
        // Call-service paths are filed as the callers name them, under "/call" without "/jva".
        prefix: p === '/call/jva' ? '/call' : p,
        rest: path.slice(p.length),
      }
    }
  }
  return undefined
}

/** A body of an upload slot's PUT may carry the file; any other body at most 1 MB. */
const BODY_LIMIT = 1024 * 1024
/** What the request log keeps of a body: its first 64 KB. */
const CAPTURED_BODY_BYTES = 64 * 1024

function bodyLimitOf(method: string, path: string): number {
  return method === 'PUT' && path.startsWith('/files/upload/') ? MAX_UPLOAD_BYTES : BODY_LIMIT
}

/**
 * The body as the request log keeps it: JSON, form fields and text as sent, a file as its size and
 * type; a body longer than 64 KB only as its first 64 KB of text.
 */
async function readBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    return null
  }
  const type = req.headers.get('content-type') ?? ''
  try {
    if (type.includes('multipart/form-data')) {
      const form = await req.clone().formData()
      const out: Record<string, unknown> = {}
      form.forEach((v, k) => {
        out[k] =
          typeof v === 'string'
            ? v.slice(0, CAPTURED_BODY_BYTES)
            : { file: v.name, size: v.size, type: v.type }
      })
      return out
    }
    const buf = await req.clone().arrayBuffer()
    const json = type.includes('application/json')
    const form = type.includes('application/x-www-form-urlencoded')
    if (!json && !form && !type.startsWith('text/')) {
      return { bytes: buf.byteLength, type }
    }
    if (buf.byteLength > CAPTURED_BODY_BYTES) {
      const head = new TextDecoder().decode(buf.slice(0, CAPTURED_BODY_BYTES))
      return { truncated: true, bytes: buf.byteLength, head }
    }
    const text = new TextDecoder().decode(buf)
    if (json) {
      return JSON.parse(text) as unknown
    }
    return form ? Object.fromEntries(new URLSearchParams(text)) : text
  } catch {
    return null
  }
}

function isLocalOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin)
}

export function createSandbox(opts: SandboxOptions = {}): Sandbox {
  const db = new Database(opts.dbPath ?? ':memory:')
  db.pragma('journal_mode = WAL')
  applySchema(db)
  let baseUrl = 'http://localhost:8800'
  const upgrades = new Map<string, UpgradeHandler>()
  const resetHooks: (() => void)[] = []
  const closeHooks: (() => void)[] = []
  const control = new ControlState()
  const verbose = opts.verbose ?? true
  let im: ImService | null = null
  const ctx: SandboxContext = {
    db,
    control,
    baseUrl: () => baseUrl,
    fileUrl: (path) => `${baseUrl}/files/${path}`,
    log: (...parts) => {
      if (verbose) {
        console.log('[sandbox]', ...parts)
      }
    },
    onUpgrade: (path, handler) => upgrades.set(path, handler),
    onReset: (fn) => resetHooks.push(fn),
    onClose: (fn) => closeHooks.push(fn),
    get im() {
      im ??= new ImService(ctx, IM_OPS)
      return im
    },
  }

  const seedIfEmpty = () => {
    const n = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n
    if (n === 0) {
      seed(db, { fileUrl: ctx.fileUrl })
    }
  }

  const reset = () => {
    db.transaction(() => {
      for (const t of tableNames(db)) {
        db.prepare(`DELETE FROM "${t}"`).run()
      }
    })()
    control.reset()
    seed(db, { fileUrl: ctx.fileUrl })
    for (const fn of resetHooks) {
      fn()
    }
  }

  const app = new Hono()
  app.use(
    '*',
    cors({
      origin: (origin) =>
        (opts.allowedOrigins ? opts.allowedOrigins.includes(origin) : isLocalOrigin(origin)) ? origin : null,
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS', 'HEAD'],
      exposeHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges', 'Location'],
      maxAge: 600,
    }),
  )

  // Bodies are limited before anything reads them.
  app.use('*', (c, next) =>
    bodyLimit({
      maxSize: bodyLimitOf(c.req.method, new URL(c.req.url).pathname),
      onError: (c) => c.text('request body too large', 413),
    })(c, next),
  )

  // Capture, log and, when a test scripted it, replace the reply of every API call.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url)
    const hit = prefixOf(url.pathname)
    if (!hit || c.req.method === 'OPTIONS') {
      return next()
    }
    const headers: Record<string, string> = {}
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v
    })
    control.capture({
      method: c.req.method,
      prefix: hit.prefix,
      path: hit.rest,
      headers,
      query: Object.fromEntries(url.searchParams),
      body: await readBody(c.req.raw),
      at: Date.now(),
    })
    const caller = userByToken(db, headers.authorization)
    if (caller) {
      touchLastActive(db, caller.id)
    }
    const scripted = control.takeScript(hit.prefix, hit.rest, headers.authorization)
    if (scripted) {
      if (scripted.hold != null) {
        await control.held(scripted.hold)
      }
      if (scripted.delayMs > 0) {
        await new Promise((r) => setTimeout(r, scripted.delayMs))
      }
      ctx.log(c.req.method, url.pathname, '→ scripted', scripted.status)
      const text = typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body)
      const type = typeof scripted.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'
      // A 204 or 304 may carry no body at all, not even an empty one.
      const body = NULL_BODY_STATUSES.has(scripted.status) ? null : text
      return new Response(body, {
        status: scripted.status,
        headers: { 'content-type': type, ...(scripted.headers ?? {}) },
      })
    }
    await next()
    ctx.log(c.req.method, url.pathname, '→', c.res.status)
  })

  const routers: SandboxRouters = {
    main: new Hono(),
    chat: new Hono(),
    call: new Hono(),
    oversea: new Hono(),
    files: new Hono(),
    pages: new Hono(),
    control: new Hono(),
  }
  for (const area of AREAS) {
    area(routers, ctx)
  }
  app.route('/main', routers.main)
  app.route('/chat', routers.chat)
  app.route('/call/jva', routers.call)
  app.route('/oversea', routers.oversea)
  app.route('/files', routers.files)
  app.route('/pages', routers.pages)
  app.route('/__sandbox', controlRoutes(ctx, reset))
  app.route('/__sandbox', routers.control)
  app.get('/', (c) => c.text('澜栖 sandbox'))

  let dropped = false
  const dropConnections = () => {
    if (!dropped) {
      dropped = true
      for (const fn of closeHooks) {
        fn()
      }
    }
  }

  const init = (url: string) => {
    baseUrl = url
    seedIfEmpty()
  }
  if (opts.baseUrl) {
    init(opts.baseUrl)
  }

  return {
    app,
    ctx,
    handleUpgrade: (req, socket, head) => {
      const path = new URL(req.url ?? '/', 'http://localhost').pathname
      const handler = upgrades.get(path)
      if (handler) {
        handler(req, socket, head)
      } else {
        socket.destroy()
      }
    },
    init,
    reset,
    dropConnections,
    close: () => {
      dropConnections()
      db.close()
    },
  }
}

export interface RunningSandbox {
  sandbox: Sandbox
  url: string
  port: number
  close: () => Promise<void>
}

/** How long the server keeps an idle connection open: longer than any client keeps one. */
const KEEP_ALIVE_MS = 30_000

/** Starts the sandbox on `port` (0: any free port) and resolves once it listens. */
export function startSandbox(port: number, opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(opts)
  return new Promise((resolve) => {
    let server: ServerType
    // eslint-disable-next-line prefer-const -- assigned by serve, read in its callback
    server = serve({ fetch: sandbox.app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://localhost:${info.port}`
      sandbox.init(url)
      resolve({
        sandbox,
        url,
        port: info.port,
        close: () =>
          new Promise<void>((done) => {
            // Upgraded sockets keep the server open until they end.
            sandbox.dropConnections()
            server.close(() => {
              sandbox.close()
              done()
            })
            if ('closeAllConnections' in server) {
              server.closeAllConnections()
            }
          }),
      })
    })
    server.on('upgrade', sandbox.handleUpgrade)
    // An idle keep-alive connection is the client's to close (fetch gives up on one after 4 s): a
    // process that blocks past the server's own 5 s (a sandbox reset on a busy machine, with the
    // client in the same process) would else send its next request down a socket the server is
    // just closing, and get a network error.
    if ('keepAliveTimeout' in server) {
      server.keepAliveTimeout = KEEP_ALIVE_MS
    }
  })
}
