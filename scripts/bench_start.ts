/**
 * Start-up benchmark (`npm run bench:start`; not part of `npm test`). Builds the app (a production
 * build, pointed at an in-process sandbox) and the floor page under scripts/bench/ (an empty
 * Vite + React + MobX page with one button), serves both uncompressed and uncached, and in headless
 * Chromium at 375 × 812 with a 4× CPU throttle measures, interleaved run by run, each in a fresh
 * context, the median of N runs after one warm-up:
 *   - cold start to the floor's button, to the sign-in page's first control, and (signed in) to the
 *     main page's tabs: the first frame where the control is in the page and fully opaque;
 *   - the gzip bytes and files of the JS that had loaded by then.
 * Option: --runs N (default 15: on a shared machine the median of fewer swings by a tenth of the
 * floor).
 */
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { type Browser, chromium } from '@playwright/test'

import type { SandboxUser } from '../e2e/support/main_page'
import { sandboxControl } from '../e2e/support/sandbox'
import { startSandbox } from '../sandbox/app'

import { serveStatic } from './bench/static_server'
import { findChromium } from './find_chromium'
import { freePort } from './free_port'
import { sandboxBuildEnv } from './sandbox_build_env'

const RUNS = Number(argValue('--runs') ?? 15)
const APP_DIR = resolve('.bench/start_app')
const FLOOR_DIR = resolve('.bench/start_floor')

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name)
  return at >= 0 ? process.argv[at + 1] : undefined
}

function build(args: string[], env: NodeJS.ProcessEnv): void {
  const r = spawnSync('npx', ['vite', 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) {
    process.exit(r.status ?? 1)
  }
}

const sandboxPort = await freePort()
const appPort = await freePort()
const floorPort = await freePort()

// Production: the test drivers stay out, as in a shipped build.
const { VITE_TEST_DRIVERS: _drivers, ...hosts } = sandboxBuildEnv(sandboxPort)
build(['--outDir', APP_DIR], hosts)
build(['--config', 'scripts/bench/vite.config.ts', '--outDir', FLOOR_DIR], { BENCH_FLOOR: 'start_floor' })

interface Target {
  name: string
  url: string
  dir: string
  /** The control whose first fully opaque frame ends the start. */
  selector: string
  /** localStorage entries written before the page's first script runs. */
  storage?: Record<string, string>
}

interface Sample {
  ms: number
  gzipBytes: number
  files: number
}

const gzipOf = new Map<string, number>()
function gzipSize(dir: string, path: string): number {
  const file = resolve(dir, `.${path}`)
  let size = gzipOf.get(file)
  if (size == null) {
    size = gzipSync(readFileSync(file)).length
    gzipOf.set(file, size)
  }
  return size
}

declare global {
  interface Window {
    __benchReady?: number
  }
}

function readyProbe(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)}
    function opaque(el) {
      for (let e = el; e != null; e = e.parentElement) {
        if (getComputedStyle(e).opacity !== '1') return false
      }
      return true
    }
    function check(now) {
      const el = document.querySelector(selector)
      if (el != null && el.checkVisibility() && opaque(el)) {
        window.__benchReady = now
        console.debug('bench-ready')
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })()`
}

async function coldStart(browser: Browser, t: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
  try {
    if (t.storage) {
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) {
          localStorage.setItem(k, v)
        }
      }, t.storage)
    }
    // Polls every frame from the document's birth: the control there and nothing above it faded.
    // A text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
    await context.addInitScript({ content: readyProbe(t.selector) })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Told by a console line, and the page opened without waiting for its load event: Playwright
    // evaluates nothing in the page before the control is up. An evaluation injects its own script,
    // tens of milliseconds at this throttle, and after the load event it would land in the middle of
    // a start that goes on past it (the app's start module awaits its store), not in the floor's.
    const shown = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'bench-ready',
      timeout: 60000,
    })
    await page.goto(t.url, { waitUntil: 'commit' })
    await shown.catch(async (e: unknown) => {
      await page.screenshot({ path: `.bench/${t.name}.png` })
      throw new Error(`${t.name}: ${t.selector} never showed`, { cause: e })
    })
    const { ready, scripts } = await page.evaluate(() => {
      const at = window.__benchReady ?? 0
      const js = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).responseEnd <= at && new URL(e.name).pathname.endsWith('.js'),
        )
        .map((e) => new URL(e.name).pathname)
      return { ready: at, scripts: js }
    })
    return {
      ms: ready,
      gzipBytes: scripts.reduce((sum, p) => sum + gzipSize(t.dir, p), 0),
      files: scripts.length,
    }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const running = await startSandbox(sandboxPort, { dbPath: ':memory:', verbose: false })
const appServer = await serveStatic(APP_DIR, appPort)
const floorServer = await serveStatic(FLOOR_DIR, floorPort, 'start_floor.html')
let browser: Browser | null = null
try {
  const control = sandboxControl(`http://localhost:${sandboxPort}`)
  const user = await control.createUser<SandboxUser>({ name: '林风', sex: 1 })
  // Today's reminders already ran, so the main page opens with nothing over it.
  await fetch(`http://localhost:${sandboxPort}/main/task/signIn`, {
    method: 'POST',
    headers: { Authorization: user.token },
  })
  const { token, coins: _coins, ...record } = user
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  const signedIn = {
    'lanqi.loginToken': JSON.stringify(token),
    'lanqi.loginUserInfo': JSON.stringify(JSON.stringify(record)),
    [`lanqi.loginTime_${user.id}`]: JSON.stringify(
      `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    ),
  }
  const targets: Target[] = [
    { name: 'floor', url: `http://127.0.0.1:${floorPort}/`, dir: FLOOR_DIR, selector: 'button' },
    {
      name: 'signed out',
      url: `http://127.0.0.1:${appPort}/`,
      dir: APP_DIR,
      selector: '[aria-label="手机号登录"]',
    },
    {
      name: 'signed in',
      url: `http://127.0.0.1:${appPort}/`,
      dir: APP_DIR,
      selector: 'nav [role=button], nav button',
      storage: signedIn,
    },
  ]

  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]))
  for (let run = 0; run <= RUNS; run++) {
    for (const t of targets) {
      const s = await coldStart(browser, t)
      // Run 0 warms up the servers, the browser and the disk.
      if (run > 0) {
        samples.get(t.name)!.push(s)
      }
    }
  }

  const of = (name: string) => {
    const xs = samples.get(name)!
    return {
      ms: median(xs.map((s) => s.ms)),
      kb: median(xs.map((s) => s.gzipBytes)) / 1024,
      files: median(xs.map((s) => s.files)),
    }
  }
  const floor = of('floor')
  const row = (name: string, value: string) => console.log(`${name.padEnd(44)} ${value}`)
  console.log('')
  console.log(`cold start, 375 × 812, 4× CPU throttle, median of ${RUNS} (interleaved with the floor)`)
  for (const t of targets) {
    const f = of(t.name)
    const ratio = t.name === 'floor' ? '' : ` (${(f.ms / floor.ms).toFixed(2)}× the floor)`
    row(`${t.name}: to ${t.selector}`, `${f.ms.toFixed(0)} ms${ratio}`)
    const bytesRatio = t.name === 'floor' ? '' : ` (${(f.kb / floor.kb).toFixed(2)}× the floor)`
    row(`${t.name}: gzip JS loaded by then`, `${f.kb.toFixed(1)} KB in ${f.files} files${bytesRatio}`)
  }
} finally {
  await browser?.close()
  appServer.close()
  floorServer.close()
  await running.close()
}
