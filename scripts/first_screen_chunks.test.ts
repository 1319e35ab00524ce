/*
 * Checks how modules are sorted into start-up chunks and how the built HTML picks a start module,
 * without running a real build. The first test feeds a small import graph to the grouping function
 * and compares the whole result. The second hands the plugin's HTML hook a made-up bundle and two
 * script tags, then reads the generated choice back out of the returned text.
 */
import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import { type ModuleGraph, firstScreenChunks, firstScreenGroups } from './first_screen_chunks'

function graphOf(edges: Record<string, string[]>): ModuleGraph {
  // An id without an entry counts as a module with no imports, so leaves such as c need no line of
  // their own.
  return { getModuleInfo: (id) => ({ importedIds: edges[id] ?? [] }) }
}

describe('firstScreenGroups', () => {
  it('puts what start-up imports in one chunk and groups the rest by the first screens that need it', () => {
    const graph = graphOf({
      main: ['a', 'b'],
      a: ['b'],
      index: ['b', 'c', 'd', 'i'],
      login: ['c', 'e'],
      records: ['d', 'f'],
      // Only a dynamic import reaches it: no group.
      lazy: ['g'],
    })
    const groups = firstScreenGroups(graph, 'main', [
      { name: 'main_page', modules: ['index'] },
      { name: 'sign_in', modules: ['login'] },
      { name: 'records', modules: ['records'] },
    ])
    // Start-up wins over sharing: index imports b too, yet b stays in start. The entry main is
    // absent because it gets no group, and toEqual would also fail on an extra key such as g.
    expect(Object.fromEntries(groups)).toEqual({
      a: 'start',
      b: 'start',
      index: 'main_page',
      i: 'main_page',
      c: 'main_page-sign_in',
      d: 'main_page-records',
      login: 'sign_in',
      e: 'sign_in',
      records: 'records',
      f: 'records',
    })
  })
})

describe('firstScreenChunks', () => {
  it("runs each first page's start module from the HTML, preloading its code, not the other page's", () => {
    const plugin = firstScreenChunks({
      html: 'index.html',
      entry: 'main.tsx',
      startExtras: [],
      screens: [
        { name: 'main_page', page: 'index.tsx', when: 'signedIn', start: 'main_start.ts' },
        { name: 'sign_in', page: 'login.tsx', when: 'true', start: 'login_start.ts' },
      ],
      after: { name: 'records', modules: ['records.ts'], packages: [] },
    })
    // The plugin looks entries up by absolute path, hence resolve; the files need not exist.
    const chunk = (name: string, facade: string | null = null, isEntry = false) => ({
      type: 'chunk',
      isEntry,
      name,
      fileName: `assets/${name}.js`,
      facadeModuleId: facade == null ? null : resolve(facade),
    })
    // main, index_page and records are here to show that neither screen preloads them.
    const bundle = Object.fromEntries(
      [
        chunk('main', 'main.tsx'),
        chunk('main_start', 'main_start.ts', true),
        chunk('login_start', 'login_start.ts', true),
        chunk('main_page_code'),
        chunk('sign_in_code'),
        chunk('index_page', 'index.tsx'),
        chunk('main_page'),
        chunk('sign_in'),
        chunk('main_page-sign_in'),
        chunk('main_page-records'),
        chunk('records'),
      ].map((c) => [c.fileName, c]),
    )
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: { bundle: unknown }) => string
    }
    // The tags must match the hook's pattern exactly, attribute order included, or it returns the
    // HTML unchanged.
    const scripts = ['start', 'main']
      .map((n) => `<script type="module" crossorigin src="/assets/${n}.js"></script>`)
      .join('\n')
    const html = hook.handler(scripts, { bundle })
    // Reads each `condition?[start,[preloads]]:` branch; the final fallback has no condition and
    // is not matched. Sets keep the order of preloads out of the comparison.
    const choices = [...html.matchAll(/(\w+)\?(\["[^"]+",\[[^\]]*\]\]):/g)].map((m) => {
      const [start, preload] = JSON.parse(m[2]) as [string, string[]]
      return [m[1], start, new Set(preload)]
    })
    expect(choices).toEqual([
      [
        'signedIn',
        '/assets/main_start.js',
        new Set([
          '/assets/main_page_code.js',
          '/assets/main_page.js',
          '/assets/main_page-sign_in.js',
          '/assets/main_page-records.js',
        ]),
      ],
      [
        'true',
        '/assets/login_start.js',
        new Set(['/assets/sign_in_code.js', '/assets/sign_in.js', '/assets/main_page-sign_in.js']),
      ],
    ])
    // The entry's own scripts only load: the chosen start module runs them after the page's code.
    expect(html).not.toContain('<script type="module"')
    for (const n of ['start', 'main']) {
      expect(html).toContain(`<link rel="modulepreload" crossorigin href="/assets/${n}.js">`)
    }
  })
})
