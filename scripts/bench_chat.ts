/**
 * Chat page benchmark (`npm run bench:chat`; not part of `npm test`). Builds the app for an
 * in-process sandbox, seeds a conversation of 5,000 messages and drives Chromium:
 *   1. time from asking for the chat to its first rows shown;
 *   2. JS heap and DOM size after the first page and after paging back through all 5,000
 *      (garbage collected first; CDP Performance.getMetrics);
 *   3. time from the IM service taking a message to the row being in the receiver's DOM
 *      (median of 50, the receiver's chat open).
 * Option: --messages N seeds N instead. The build is made for this run's ports, so it is always fresh.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process'

import { type Browser, type CDPSession, type Page, chromium } from '@playwright/test'

import { type SandboxUser, storeLoginAndReload } from '../e2e/support/main_page'
import { sandboxControl } from '../e2e/support/sandbox'
import { startSandbox } from '../sandbox/app'

import { findChromium } from './find_chromium'
import { freePort } from './free_port'
import { sandboxBuildEnv } from './sandbox_build_env'

const MESSAGES = Number(argValue('--messages') ?? 5000)
const LATENCY_SAMPLES = 50
const OUT_DIR = '.bench/dist'

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

const sandboxPort = await freePort()
const previewPort = await freePort()
const sb = `http://localhost:${sandboxPort}`

{
  const env = { ...process.env, ...sandboxBuildEnv(sandboxPort) }
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  })
  if (r.status !== 0) {
    process.exit(r.status ?? 1)
  }
}

const control = sandboxControl(sb)

const text = (from: SandboxUser, to: SandboxUser, t: string) =>
  control.imSend({
    from: from.identifier,
    to: to.identifier,
    elem: { elemType: 1, textElem: { text: t } },
  })

async function waitForHttp(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) {
        return
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

function stop(child: ChildProcess): void {
  if (child.pid != null && child.exitCode == null) {
    process.kill(-child.pid, 'SIGTERM')
  }
}

/** Signs the user in as the app's sign-in does and waits for the main page's IM login. */
async function openApp(page: Page, user: SandboxUser): Promise<void> {
  await storeLoginAndReload(page, user)
  for (let i = 0; i < 100; i++) {
    if (await control.imOnline(user.identifier)) {
      return
    }
    await page.waitForTimeout(100)
  }
  throw new Error(`${user.identifier} did not reach the IM service`)
}

const openChat = (page: Page, peer: SandboxUser) =>
  page.evaluate((id) => (window.__lanqiTest?.chat as { open(id: number): Promise<void> }).open(id), peer.id)

const loadedItems = (page: Page) =>
  page.evaluate(() =>
    Number(document.querySelector('[role=log] [role=article]')?.getAttribute('aria-setsize') ?? 0),
  )

async function metrics(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0
  return { heapMb: get('JSHeapUsedSize') / 1024 / 1024, nodes: get('Nodes') }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function runBench(b: Browser): Promise<void> {
  const a = await control.createUser<SandboxUser>({ name: '晚晴', sex: 2 })
  const peer = await control.createUser<SandboxUser>({ name: '林风', sex: 1 })

  let t = Date.now()
  for (let i = 1; i <= MESSAGES; i++) {
    await (i % 2 === 0 ? text(a, peer, `消息${i}`) : text(peer, a, `消息${i}[吃惊]`))
  }
  console.log(`seeded ${MESSAGES} messages in ${((Date.now() - t) / 1000).toFixed(1)} s`)

  // 1. First rows.
  const pageA = await (
    await b.newContext({ baseURL: `http://localhost:${previewPort}`, viewport: { width: 375, height: 812 } })
  ).newPage()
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
  t = Date.now()
  const log = pageA.getByRole('log', { name: '聊天记录' })
  await log.hover()
  let pages = 0
  while (!(await pageA.getByRole('region', { name: '对方资料' }).isVisible())) {
    const before = await loadedItems(pageA)
    await pageA.mouse.wheel(0, -100_000)
    for (let i = 0; i < 100 && (await loadedItems(pageA)) === before; i++) {
      await pageA.waitForTimeout(20)
      if (i % 10 === 9) {
        await pageA.mouse.wheel(0, -100_000)
      }
    }
    pages++
    if (pages > MESSAGES / 20 + 20) {
      throw new Error('the history did not end')
    }
  }
  const pagingS = (Date.now() - t) / 1000
  const loaded = await loadedItems(pageA)
  await pageA.waitForTimeout(500)
  const atEnd = await metrics(cdp)
  const rowsAtEnd = await pageA.locator('[role=log] [role=article]').count()

  // 3. Live messages into the peer's open chat.
  const pageB = await (
    await b.newContext({ baseURL: `http://localhost:${previewPort}`, viewport: { width: 375, height: 812 } })
  ).newPage()
  await openApp(pageB, peer)
  await openChat(pageB, a)
  await pageB.waitForSelector('[role=log] [role=article]')
  await pageB.evaluate(() => {
    const seen = new Map<string, number>()
    ;(window as unknown as { __benchSeen: Map<string, number> }).__benchSeen = seen
    new MutationObserver(() => {
      for (const p of document.querySelectorAll('[role=log] p')) {
        const key = p.textContent ?? ''
        if (key.startsWith('实时') && !seen.has(key)) {
          seen.set(key, performance.timeOrigin + performance.now())
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  const latencies: number[] = []
  for (let i = 1; i <= LATENCY_SAMPLES; i++) {
    const key = `实时${i}`
    const sentAt = performance.timeOrigin + performance.now()
    await text(a, peer, key)
    const seenAt = await pageB.waitForFunction(
      (k) => (window as unknown as { __benchSeen: Map<string, number> }).__benchSeen.get(k),
      key,
      { polling: 5 },
    )
    latencies.push(Number(await seenAt.jsonValue()) - sentAt)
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
  row('paging back through the history', `${pages} pages in ${pagingS.toFixed(1)} s`)
  row(
    `IM service to row in the DOM, median of ${LATENCY_SAMPLES}`,
    `${median(latencies).toFixed(1)} ms (min ${Math.min(...latencies).toFixed(1)}, max ${Math.max(...latencies).toFixed(1)})`,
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
