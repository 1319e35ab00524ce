/**
 * Conversation list benchmark (`npm run bench:list`; not part of `npm test`). Builds the app for an
 * in-process sandbox and drives Chromium at 375 × 812 with two receivers, one with 500 and one with
 * 5,000 conversations (every peer wrote once, through the sandbox's control API), both on the
 * message tab. It prints, for each:
 *   - tap on "消息" → the first conversation row in the page;
 *   - the JS heap after a forced GC once the list is in;
 *   - live messages from peers in the middle of each list, interleaved between the two receivers
 *     message by message (median of 20 after 3 warm-ups): socket frame → the row's new text in the
 *     page, and → the next animation frame after it;
 * and the large / small ratios. Options: --small N, --large N, --samples N; --profile builds
 * without minifying and prints the functions that took the most time over the large list's messages.
 */
import { spawn, spawnSync } from 'node:child_process'

import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test'

import { type SandboxUser, imIdOf } from '../e2e/support/main_page'
import { startSandbox } from '../sandbox/app'

import { median, metrics, spread, stop, waitForHttp } from './bench/bench_support'
import { findChromium } from './find_chromium'
import { freePort } from './free_port'
import { sandboxBuildEnv } from './sandbox_build_env'

const SMALL = Number(argValue('--small') ?? 500)
const LARGE = Number(argValue('--large') ?? 5000)
const SAMPLES = Number(argValue('--samples') ?? 20)
const WARM_UP = 3
const PROFILE = process.argv.includes('--profile')
const OUT_DIR = '.bench/list_dist'

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

const sandboxPort = await freePort()
const previewPort = await freePort()
const sb = `http://localhost:${sandboxPort}`
process.env.SANDBOX_PORT = String(sandboxPort)
const { storeLoginAndReload } = await import('../e2e/support/main_page')
const { sandboxControl } = await import('../e2e/support/sandbox')

{
  const args = ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn']
  const r = spawnSync('npx', PROFILE ? [...args, '--minify', 'false'] : args, {
    stdio: 'inherit',
    env: { ...process.env, ...sandboxBuildEnv(sandboxPort) },
  })
  if (r.status !== 0) {
    process.exit(r.status ?? 1)
  }
}

const control = sandboxControl(sb)

const text = (from: SandboxUser, to: SandboxUser, t: string) =>
  control.imSend({ from: imIdOf(from.id), to: imIdOf(to.id), elem: { elemType: 1, textElem: { text: t } } })

/** Runs `fn` over the items, a few at a time. */
async function eachParallel<T>(items: T[], fn: (item: T, i: number) => Promise<void>): Promise<void> {
  let next = 0
  const worker = async () => {
    while (next < items.length) {
      const i = next++
      await fn(items[i], i)
    }
  }
  await Promise.all(Array.from({ length: 16 }, worker))
}

/** A receiver and `n` peers who each wrote once, the first peer oldest. */
async function seedReceiver(name: string, n: number): Promise<{ user: SandboxUser; peers: SandboxUser[] }> {
  const user = await control.createUser<SandboxUser>({ name, sex: 1 })
  const peers: SandboxUser[] = new Array(n)
  await eachParallel([...peers.keys()], async (i) => {
    peers[i] = await control.createUser<SandboxUser>({ name: `${name}的朋友${i}`, sex: 2, is_real_person: 1 })
  })
  for (const [i, peer] of peers.entries()) {
    await text(peer, user, `你好${i}`)
  }
  return { user, peers }
}

/**
 * Stamps, in the page, when each live message's frame reaches a socket of the page, when its text
 * first enters the DOM, the animation frame after that, and the first conversation row after a tap
 * on the message tab. A text, not a function: tsx would wrap inner names in a helper the page lacks.
 */
const PROBE = `(() => {
  const frames = new Map()
  const rows = new Map()
  const painted = new Map()
  const b = { frames, rows, painted, tapAt: null, firstRowAt: null }
  window.__bench = b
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
  addEventListener('pointerdown', (ev) => {
    if (b.tapAt == null && ev.target.closest?.('nav') != null) b.tapAt = performance.now()
  }, true)
  new MutationObserver((records) => {
    const now = performance.now()
    for (const r of records) {
      const nodes = r.type === 'characterData' ? [r.target] : r.addedNodes
      for (const n of nodes) {
        const t = n.textContent ?? ''
        if (b.tapAt != null && b.firstRowAt == null && t.includes('的朋友')) b.firstRowAt = now
        for (const k of t.match(key) ?? []) {
          if (!rows.has(k)) {
            rows.set(k, now)
            requestAnimationFrame(() => painted.set(k, performance.now()))
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

interface BenchWindow {
  __bench: {
    frames: Map<string, number>
    rows: Map<string, number>
    painted: Map<string, number>
    tapAt: number | null
    firstRowAt: number | null
  }
}

async function liveStamp(page: Page, key: string): Promise<{ toRow: number; toFrame: number }> {
  const h = await page.waitForFunction(
    (k) => {
      const b = (window as unknown as BenchWindow).__bench
      const frame = b.frames.get(k)
      const row = b.rows.get(k)
      const painted = b.painted.get(k)
      return frame == null || row == null || painted == null
        ? null
        : { toRow: row - frame, toFrame: painted - frame }
    },
    key,
    { polling: 5, timeout: 60_000 },
  )
  return (await h.jsonValue()) as { toRow: number; toFrame: number }
}

interface Receiver {
  n: number
  user: SandboxUser
  peers: SandboxUser[]
  page: Page
  cdp: CDPSession
  tapToRow: number
  heapMb: number
  toRow: number[]
  toFrame: number[]
}

async function openList(b: Browser, n: number, user: SandboxUser, peers: SandboxUser[]): Promise<Receiver> {
  const context = await b.newContext({
    baseURL: `http://localhost:${previewPort}`,
    viewport: { width: 375, height: 812 },
  })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript({ content: PROBE })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await storeLoginAndReload(page, user)
  for (let i = 0; i < 200 && !(await control.imOnline(imIdOf(user.id))); i++) {
    await page.waitForTimeout(100)
  }
  const tab = page.getByRole('navigation').getByRole('button', { name: '消息' })
  const box = await tab.boundingBox()
  if (box == null) {
    throw new Error('no message tab')
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  const h = await page.waitForFunction(
    () => {
      const b = (window as unknown as BenchWindow).__bench
      return b.firstRowAt == null || b.tapAt == null ? null : b.firstRowAt - b.tapAt
    },
    undefined,
    { polling: 20, timeout: 120_000 },
  )
  const tapToRow = (await h.jsonValue()) as number
  // The list settles: its profiles come in and the rows are regrouped.
  await page.waitForTimeout(3000)
  const { heapMb } = await metrics(cdp)
  return { n, user, peers, page, cdp, tapToRow, heapMb, toRow: [], toFrame: [] }
}

async function runBench(b: Browser): Promise<void> {
  let t = Date.now()
  const small = await seedReceiver('小列', SMALL)
  const large = await seedReceiver('大列', LARGE)
  console.log(`seeded ${SMALL} + ${LARGE} conversations in ${((Date.now() - t) / 1000).toFixed(1)} s`)
  t = Date.now()
  const receivers = [
    await openList(b, SMALL, small.user, small.peers),
    await openList(b, LARGE, large.user, large.peers),
  ]
  console.log(`lists opened in ${((Date.now() - t) / 1000).toFixed(1)} s`)
  const profiled = receivers[1].cdp
  if (PROFILE) {
    await profiled.send('Profiler.enable')
    await profiled.send('Profiler.start')
  }
  for (let i = 0; i < WARM_UP + SAMPLES; i++) {
    const key = `实时${i}`
    for (const r of receivers) {
      const peer = r.peers[Math.floor(r.n / 2) + i]
      await text(peer, r.user, key)
      const s = await liveStamp(r.page, key)
      if (i >= WARM_UP) {
        r.toRow.push(s.toRow)
        r.toFrame.push(s.toFrame)
      }
    }
  }
  if (PROFILE) {
    printProfile((await profiled.send('Profiler.stop')).profile)
  }
  const [s, l] = receivers
  const row = (name: string, value: string) => console.log(`${name.padEnd(52)} ${value}`)
  const ratio = (a: number, bb: number) => `${(a / bb).toFixed(2)}×`
  console.log('')
  for (const r of receivers) {
    row(`${r.n}: tap on 消息 → first row`, `${r.tapToRow.toFixed(0)} ms`)
    row(`${r.n}: JS heap after the list loaded`, `${r.heapMb.toFixed(1)} MB`)
    row(`${r.n}: socket frame → row text, median of ${SAMPLES}`, spread(r.toRow))
    row(`${r.n}: socket frame → next animation frame, median of ${SAMPLES}`, spread(r.toFrame))
  }
  row(`${LARGE} / ${SMALL}: tap → first row`, ratio(l.tapToRow, s.tapToRow))
  row(`${LARGE} / ${SMALL}: heap`, ratio(l.heapMb, s.heapMb))
  row(`${LARGE} / ${SMALL}: socket frame → row text`, ratio(median(l.toRow), median(s.toRow)))
  row(`${LARGE} / ${SMALL}: socket frame → next animation frame`, ratio(median(l.toFrame), median(s.toFrame)))
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]
  samples?: number[]
  timeDeltas?: number[]
}

/** The 30 functions with the most self time. */
function printProfile(p: CpuProfile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]))
  const self = new Map<string, number>()
  const samples = p.samples ?? []
  const deltas = p.timeDeltas ?? []
  for (let i = 0; i < samples.length; i++) {
    const f = byId.get(samples[i])?.callFrame
    const name = `${f?.functionName || '(anonymous)'} ${f?.url.split('/').pop() ?? ''}:${f?.lineNumber ?? 0}`
    self.set(name, (self.get(name) ?? 0) + (deltas[i] ?? 0) / 1000)
  }
  console.log('')
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`${ms.toFixed(0).padStart(8)} ms  ${name}`)
  }
}

const running = await startSandbox(sandboxPort, { dbPath: ':memory:', verbose: false })
const preview = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(previewPort), '--strictPort', '--bypass-lock'],
  { stdio: 'ignore', detached: true },
)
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
  await running.close()
}
