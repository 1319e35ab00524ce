import { describe, expect, it } from 'vitest'

import { type ModuleGraph, firstScreenGroups } from './first_screen_chunks'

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
