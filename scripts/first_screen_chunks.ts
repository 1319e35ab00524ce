import { resolve } from 'node:path'

import type { Plugin } from 'vite'

/** One way the app can open: the page it shows first and when a start takes it. */
export interface FirstScreen {
  /** The chunk's name. */
  name: string
  /** The page module, from the project root. */
  page: string
  /** A script expression that is true in a start that opens this page. */
  when: string
  /** Modules start-up loads by a dynamic import before it draws this page, from the project root. */
  startLoads?: string[]
}

export interface FirstScreenOptions {
  /** The start-up module, from the project root. */
  entry: string
  /** What start-up loads by a dynamic import before it draws (a plugin's web half). */
  startExtras: RegExp[]
  /** The first pages; a start that matches none preloads nothing beyond the start chunk. */
  screens: FirstScreen[]
  /** Modules loaded together once the first screen is drawn, as one chunk: these and their imports, and packages by id. */
  after: { name: string; modules: string[]; packages: RegExp[] }
}

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The chunk of the modules that exactly these roots need. */
const groupName = (owners: string[]) => owners.join('-')

/** The modules `from` imports statically, itself included. */
function closure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length > 0) {
    const id = todo.pop()!
    if (seen.has(id)) {
      continue
    }
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * The chunk of each module: "start" for what the entry imports statically (the entry itself aside),
 * else the names of the roots whose static imports reach it, joined by "-" in the roots' order;
 * modules none of them reach are left out.
 */
export function firstScreenGroups(
  graph: ModuleGraph,
  entry: string,
  roots: { name: string; modules: string[] }[],
): Map<string, string> {
  const groups = new Map<string, string>()
  const start = closure(graph, entry)
  start.delete(entry)
  for (const id of start) {
    groups.set(id, 'start')
  }
  const owners = new Map<string, string[]>()
  for (const root of roots) {
    const ids = new Set(root.modules.flatMap((m) => [...closure(graph, m)]))
    for (const id of ids) {
      if (!start.has(id)) {
        owners.set(id, [...(owners.get(id) ?? []), root.name])
      }
    }
  }
  for (const [id, names] of owners) {
    groups.set(id, groupName(names))
  }
  return groups
}

/**
 * Production chunking of the start: everything the start-up module imports statically is one chunk,
 * each first page's own code is one more (code two first pages share, a third), and the code that
 * loads right after the first screen one more, in place of dozens of small shared chunks that the
 * browser would fetch, compile and link one by one. The page's chunks are preloaded from the HTML
 * by a small script that tells the first page from the store, so they load beside the start chunk,
 * not after it has run.
 */
export function firstScreenChunks(options: FirstScreenOptions): Plugin {
  const root = process.cwd()
  const abs = (p: string) => resolve(root, p)
  let groupOf: Map<string, string> | null = null

  // The roots of the start's later loads, each with the modules it imports beyond the start chunk.
  const roots = [
    ...options.screens.map((sc) => ({ name: sc.name, modules: [sc.page] })),
    { name: options.after.name, modules: options.after.modules },
  ]
  const allGroups = (): string[] => {
    const names: string[] = []
    for (let mask = (1 << roots.length) - 1; mask > 0; mask--) {
      names.push(groupName(roots.filter((_, i) => (mask & (1 << i)) !== 0).map((r) => r.name)))
    }
    return names
  }

  const buildGroups = (graph: ModuleGraph): Map<string, string> =>
    firstScreenGroups(
      graph,
      abs(options.entry),
      roots.map((r) => ({ name: r.name, modules: r.modules.map(abs) })),
    )

  return {
    name: 'first-screen-chunks',
    apply: 'build',
    config() {
      // Earlier groups take their modules first; each group's modules reach only into earlier ones.
      // Groups shared by more roots come first.
      const names = ['start', ...allGroups().sort((a, b) => b.split('-').length - a.split('-').length)]
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: names.map((name, i) => ({
                  name,
                  priority: names.length - i,
                  test: (id: string) => groupOf?.get(id) === name,
                })),
              },
            },
          },
        },
      }
    },
    buildEnd() {
      const graph: ModuleGraph = { getModuleInfo: (id) => this.getModuleInfo(id) }
      groupOf = buildGroups(graph)
      for (const id of this.getModuleIds()) {
        if (options.startExtras.some((r) => r.test(id))) {
          groupOf.set(id, 'start')
        } else if (options.after.packages.some((r) => r.test(id))) {
          groupOf.set(id, groupName([options.after.name]))
        }
      }
      for (const id of [...groupOf.keys()]) {
        if (id.endsWith('.css')) {
          groupOf.delete(id)
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.bundle == null) {
          return html
        }
        const files = new Map<string, string>()
        const facades = new Map<string, string>()
        for (const out of Object.values(ctx.bundle)) {
          if (out.type === 'chunk' && !out.isEntry) {
            files.set(out.name, `/${out.fileName}`)
            if (out.facadeModuleId != null) {
              facades.set(out.facadeModuleId, `/${out.fileName}`)
            }
          }
        }
        const choices = options.screens
          .map((s) => {
            // The page's own chunk and those of start-up's other loads too: start-up imports them by name.
            const groups = allGroups().filter((g) => g.split('-').includes(s.name))
            const list = [
              ...[s.page, ...(s.startLoads ?? [])].map((m) => facades.get(abs(m))),
              ...groups.map((g) => files.get(g)),
            ].filter((f) => f != null)
            return `${s.when}?${JSON.stringify(list)}:`
          })
          .join('')
        const script =
          `<script>(()=>{for(const href of ${choices}[]){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=href;document.head.append(l)}})()</script>`
        return html.replace('<script type="module"', `${script}\n    <script type="module"`)
      },
    },
  }
}
