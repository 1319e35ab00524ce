import { resolve } from 'node:path'

import { describe, expect, it } from 'vitest'

import { type ModuleGraph, firstScreenChunks, firstScreenGroups } from './first_screen_chunks'

function graphOf(edges: Record<string, string[]>): ModuleGraph {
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
  it("preloads each first page with what start-up loads for it and the groups it needs, not the other page's", () => {
    const plugin = firstScreenChunks({
      entry: 'main.tsx',
      startExtras: [],
      screens: [
        { name: 'main_page', page: 'index.tsx', when: 'signedIn', startLoads: ['record.ts'] },
        { name: 'sign_in', page: 'login.tsx', when: 'true' },
      ],
      after: { name: 'records', modules: ['records.ts'], packages: [] },
    })
    const chunk = (name: string, facade: string | null = null) => ({
      type: 'chunk',
      isEntry: false,
      name,
      fileName: `assets/${name}.js`,
      facadeModuleId: facade == null ? null : resolve(facade),
    })
    const bundle = Object.fromEntries(
      [
        chunk('index_page', 'index.tsx'),
        chunk('login_page', 'login.tsx'),
        chunk('record', 'record.ts'),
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
    const html = hook.handler('<script type="module" src="/main.js"></script>', { bundle })
    const lists = [...html.matchAll(/\?(\[[^\]]*\]):/g)].map((m) => new Set(JSON.parse(m[1]) as string[]))
    expect(lists).toEqual([
      new Set([
        '/assets/index_page.js',
        '/assets/record.js',
        '/assets/main_page.js',
        '/assets/main_page-sign_in.js',
        '/assets/main_page-records.js',
      ]),
      new Set(['/assets/login_page.js', '/assets/sign_in.js', '/assets/main_page-sign_in.js']),
    ])
  })
})
