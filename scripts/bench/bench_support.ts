import type { ChildProcess } from 'node:child_process'

import type { CDPSession } from '@playwright/test'

/** Polls until the address answers, or gives up after 20 s. */
export async function waitForHttp(url: string): Promise<void> {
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

/** Stops a detached child's whole process group. */
export function stop(child: ChildProcess): void {
  if (child.pid != null && child.exitCode == null) {
    process.kill(-child.pid, 'SIGTERM')
  }
}

/** JS heap and DOM nodes after a forced garbage collection (CDP Performance must be enabled). */
export async function metrics(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => list.find((m) => m.name === name)?.value ?? 0
  return { heapMb: get('JSHeapUsedSize') / 1024 / 1024, nodes: get('Nodes') }
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 === 1 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** "12.3 ms (min 1.0, max 40.2)". */
export const spread = (xs: number[]) =>
  `${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`
