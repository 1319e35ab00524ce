/**
 * Chat page benchmark (`npm run bench:chat`; not part of `npm test`). Builds the app for an
 * in-process sandbox, seeds a conversation of 5,000 messages and drives Chromium:
 *   1. time from asking for the chat to its first rows shown;
 *   2. JS heap and DOM size after the first page and after paging back through all 5,000
 *      (garbage collected first; CDP Performance.getMetrics);
 *   3. the same heap after paging back through a chat of 100 messages, the floor of the second;
 *   4. live messages into the receiver's open chat (median of 50): from the IM service taking the
 *      message to its row in the DOM, and from the frame reaching the page's socket to its row,
 *      interleaved with the same figure for the floor page under scripts/bench/ (a minimal
 *      React + MobX page with a virtualised list, fed over the same socket), and from the frame
 *      reaching the socket to the animation frame after the row, for both.
 * Option: --messages N seeds N instead. The build is made for this run's ports, so it is always fresh.
 */
import { spawn, spawnSync } from 'node:child_process'
import { resolve } from 'node:path'

import { type Browser, type Page, chromium } from '@playwright/test'

import { type SandboxUser, imIdOf } from '../e2e/support/main_page'
import { startSandbox } from '../sandbox/app'

import { median, metrics, spread, stop, waitForHttp } from './bench/bench_support'
import { serveStatic } from './bench/static_server'
import { findChromium } from './find_chromium'
import { freePort } from './free_port'
import { sandboxBuildEnv } from './sandbox_build_env'

const MESSAGES = Number(argValue('--messages') ?? 5000)
const LATENCY_SAMPLES = 50
const SHORT_CHAT = 100
const OUT_DIR = '.bench/dist'
const FLOOR_DIR = resolve('.bench/chat_floor')

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

const sandboxPort = await freePort()
const previewPort = await freePort()
const floorPort = await freePort()
const sb = `http://localhost:${sandboxPort}`
// The e2e helpers read the sandbox's port when they load.
process.env.SANDBOX_PORT = String(sandboxPort)
const { storeLoginAndReload } = await import('../e2e/support/main_page')
const { sandboxControl } = await import('../e2e/support/sandbox')

{
  const env = { ...process.env, ...sandboxBuildEnv(sandboxPort) }
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  })
  if (r.status !== 0) {
    process.exit(r.status ?? 1)
  }
  const f = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'scripts/bench/vite.config.ts', '--outDir', FLOOR_DIR, '--emptyOutDir'],
    { stdio: 'inherit', env: { ...process.env, BENCH_FLOOR: 'chat_floor' } },
  )
  if (f.status !== 0) {
    process.exit(f.status ?? 1)
  }
}

const control = sandboxControl(sb)

/** A user of the control API, with the IM account the IM service knows the user by. */
async function newUser(fields: Record<string, unknown>): Promise<SandboxUser> {
  const user = await control.createUser<SandboxUser>(fields)
  return { ...user, imId: imIdOf(user.id) }
}

const text = (from: SandboxUser, to: SandboxUser, t: string) =>
  control.imSend({
    from: from.imId,
    to: to.imId,
    elem: { elemType: 1, textElem: { text: t } },
  })

/** Signs the user in as the app's sign-in does and waits for the main page's IM login. */
async function openApp(page: Page, user: SandboxUser): Promise<void> {
  await storeLoginAndReload(page, user)
  for (let i = 0; i < 100; i++) {
    if (await control.imOnline(user.imId)) {
      return
    }
    await page.waitForTimeout(100)
  }
  throw new Error(`${user.imId} did not reach the IM service`)
}

const openChat = (page: Page, peer: SandboxUser) =>
  page.evaluate((id) => (window.__lanqiTest?.chat as { open(id: number): Promise<void> }).open(id), peer.id)

const loadedItems = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[role=log] [role=article]')?.getAttribute('aria-setsize') ?? 0),
  )

/**
 * Stamps, in the page, when each live message's frame reaches a socket of the page (before the
 * page's own handler) and when its text first enters the DOM. A text, not a function: tsx would
 * wrap a function's inner names in a helper the page lacks.
 */
const LIVE_PROBE = `(() => {
  const frames = new Map()
  const rows = new Map()
  const painted = new Map()
  window.__bench = { frames, rows, painted }
  const key = /实时\\d+/g
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', (ev) => {
        const now = performance.now()
        for (const k of String(ev.data).match(key) ?? []) {
          if (!frames.has(k)) frames.set(k, now)
        }
      })
    }
  }
  new MutationObserver((records) => {
    const now = performance.now()
    for (const r of records) {
      const nodes = r.type === 'characterData' ? [r.target] : r.addedNodes
      for (const n of nodes) {
        // Rows of the chat only: the conversation list under it shows the same text.
        if ((n.nodeType === 1 ? n : n.parentElement)?.closest('[role=log]') == null) continue
        for (const k of (n.textContent ?? '').match(key) ?? []) {
          if (!rows.has(k)) {
            rows.set(k, now)
            requestAnimationFrame(() => painted.set(k, performance.now()))
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

interface LiveStamp {
  /** The frame reached the page's socket, page clock. */
  frame: number
  /** The row entered the DOM, page clock. */
  row: number
  /** The row entered the DOM, on the page's time origin (comparable with this process's clock). */
  rowAbs: number
  /** The animation frame after the row entered the DOM, page clock. */
  painted: number
}

async function liveStamp(page: Page, key: string): Promise<LiveStamp> {
  const h = await page.waitForFunction(
    (k) => {
      type Stamps = Map<string, number>
      const b = (window as unknown as { __bench: { frames: Stamps; rows: Stamps; painted: Stamps } }).__bench
      const row = b.rows.get(k)
      const painted = b.painted.get(k)
      return row == null || painted == null
        ? null
        : { frame: b.frames.get(k) ?? NaN, row, rowAbs: performance.timeOrigin + row, painted }
    },
    key,
    { polling: 5 },
  )
  return (await h.jsonValue()) as LiveStamp
}

async function newPhone(b: Browser): Promise<Page> {
  const context = await b.newContext({
    baseURL: `http://localhost:${previewPort}`,
    viewport: { width: 375, height: 812 },
  })
  // tsx names the inner functions of what the helpers evaluate in the page with a helper of its own.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  return context.newPage()
}

/** Wheels up until the peer card shows above the oldest message. */
async function pageBack(page: Page, messages: number): Promise<{ pages: number; seconds: number }> {
  const t = Date.now()
  await page.getByRole('log', { name: '聊天记录' }).hover()
  let pages = 0
  while (!(await page.getByRole('region', { name: '对方资料' }).isVisible())) {
    const before = await loadedItems(page)
    await page.mouse.wheel(0, -100_000)
    for (let i = 0; i < 100 && (await loadedItems(page)) === before; i++) {
      await page.waitForTimeout(20)
      if (i % 10 === 9) {
        await page.mouse.wheel(0, -100_000)
      }
    }
    pages++
    if (pages > messages / 20 + 20) {
      throw new Error('the history did not end')
    }
  }
  return { pages, seconds: (Date.now() - t) / 1000 }
}

async function seed(from: SandboxUser, to: SandboxUser, n: number): Promise<void> {
  for (let i = 1; i <= n; i++) {
    await (i % 2 === 0 ? text(from, to, `消息${i}`) : text(to, from, `消息${i}[吃惊]`))
  }
}

async function runBench(b: Browser): Promise<void> {
  // Men only: a woman gets her start-up reminders over the page.
  const a = await newUser({ name: '晚晴', sex: 1 })
  const peer = await newUser({ name: '林风', sex: 1 })
  const shortA = await newUser({ name: '小禾', sex: 1 })
  const shortPeer = await newUser({ name: '远山', sex: 1 })
  const floorUser = await newUser({ name: '基线', sex: 1 })

  let t = Date.now()
  await seed(a, peer, MESSAGES)
  await seed(shortA, shortPeer, SHORT_CHAT)
  console.log(`seeded ${MESSAGES} + ${SHORT_CHAT} messages in ${((Date.now() - t) / 1000).toFixed(1)} s`)

  // 1. First rows.
  const pageA = await newPhone(b)
  const cdp = await pageA.context().newCDPSession(pageA)
  await cdp.send('Performance.enable')
  await openApp(pageA, a)
  t = Date.now()
  await openChat(pageA, peer)
  await pageA.waitForSelector('[role=log] [role=article]')
  const firstRowsMs = Date.now() - t

  // 2. Memory after the first page, then after paging back through the whole history.
  await pageA.waitForTimeout(500)
  const atOpen = await metrics(cdp)
  const rowsAtOpen = await pageA.locator('[role=log] [role=article]').count()
  const paging = await pageBack(pageA, MESSAGES)
  const loaded = await loadedItems(pageA)
  await pageA.waitForTimeout(500)
  const atEnd = await metrics(cdp)
  const rowsAtEnd = await pageA.locator('[role=log] [role=article]').count()
  await pageA.context().close()

  // 3. The same for a short chat, in a phone of its own.
  const pageS = await newPhone(b)
  const cdpS = await pageS.context().newCDPSession(pageS)
  await cdpS.send('Performance.enable')
  await openApp(pageS, shortA)
  await openChat(pageS, shortPeer)
  await pageS.waitForSelector('[role=log] [role=article]')
  await pageBack(pageS, SHORT_CHAT)
  await pageS.waitForTimeout(500)
  const atShortEnd = await metrics(cdpS)
  await pageS.context().close()

  // 4. Live messages into the peer's open chat, and into the floor page.
  const pageB = await newPhone(b)
  await pageB.context().addInitScript({ content: LIVE_PROBE })
  await openApp(pageB, peer)
  await openChat(pageB, a)
  await pageB.waitForSelector('[role=log] [role=article]')
  const floor = await newPhone(b)
  await floor.context().addInitScript({ content: LIVE_PROBE })
  const q = new URLSearchParams({
    ws: `ws://localhost:${sandboxPort}/im`,
    user: floorUser.imId,
    sig: floorUser.usersig,
  })
  await floor.goto(`http://127.0.0.1:${floorPort}/?${q}`)
  await floor.waitForFunction(() => document.body.dataset.online === 'true')
  const serviceToRow: number[] = []
  const frameToRow: number[] = []
  const floorFrameToRow: number[] = []
  const frameToPaint: number[] = []
  const floorFrameToPaint: number[] = []
  for (let i = 1; i <= LATENCY_SAMPLES; i++) {
    const key = `实时${i}`
    const sentAt = performance.timeOrigin + performance.now()
    await text(a, peer, key)
    const app = await liveStamp(pageB, key)
    serviceToRow.push(app.rowAbs - sentAt)
    frameToRow.push(app.row - app.frame)
    frameToPaint.push(app.painted - app.frame)
    await text(a, floorUser, key)
    const f = await liveStamp(floor, key)
    floorFrameToRow.push(f.row - f.frame)
    floorFrameToPaint.push(f.painted - f.frame)
  }

  const row = (name: string, value: string) => console.log(`${name.padEnd(52)} ${value}`)
  console.log('')
  row('messages in the conversation', String(MESSAGES))
  row('first rows shown after opening the chat', `${firstRowsMs} ms`)
  row(
    'JS heap / DOM nodes / rows built, first page',
    `${atOpen.heapMb.toFixed(1)} MB / ${atOpen.nodes} / ${rowsAtOpen}`,
  )
  row(
    `JS heap / DOM nodes / rows built, all ${loaded - 1} loaded`,
    `${atEnd.heapMb.toFixed(1)} MB / ${atEnd.nodes} / ${rowsAtEnd}`,
  )
  row(`JS heap, all ${SHORT_CHAT} of a short chat loaded`, `${atShortEnd.heapMb.toFixed(1)} MB`)
  row('heap of the long chat / the short chat', `${(atEnd.heapMb / atShortEnd.heapMb).toFixed(2)}×`)
  row('paging back through the history', `${paging.pages} pages in ${paging.seconds.toFixed(1)} s`)
  row(`IM service to row in the DOM, median of ${LATENCY_SAMPLES}`, spread(serviceToRow))
  row(`socket frame to row, app, median of ${LATENCY_SAMPLES}`, spread(frameToRow))
  row(`socket frame to row, floor page, median of ${LATENCY_SAMPLES}`, spread(floorFrameToRow))
  row('socket frame to row, app / floor', `${(median(frameToRow) / median(floorFrameToRow)).toFixed(2)}×`)
  row(`socket frame to next animation frame, app, median of ${LATENCY_SAMPLES}`, spread(frameToPaint))
  row(`socket frame to next animation frame, floor, median of ${LATENCY_SAMPLES}`, spread(floorFrameToPaint))
  row(
    'socket frame to next animation frame, app / floor',
    `${(median(frameToPaint) / median(floorFrameToPaint)).toFixed(2)}×`,
  )
}

// Every helper above is defined by now.
const running = await startSandbox(sandboxPort, { dbPath: ':memory:', verbose: false })
// Its own process group, so that stopping it stops the server under the launcher too.
const preview = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(previewPort), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore', detached: true },
)
const floorServer = await serveStatic(FLOOR_DIR, floorPort, 'chat_floor.html')
let browser: Browser | null = null

try {
  await waitForHttp(`http://localhost:${previewPort}/`)
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  })
  await runBench(browser)
} finally {
  await browser?.close()
  stop(preview)
  floorServer.close()
  await running.close()
}
