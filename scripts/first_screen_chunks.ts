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
  /**
   * The module such a start runs, from the project root: it imports the page's code, then the
   * entry, so that start-up finds the page loaded and imports nothing before it draws.
   */
  start: string
}

export interface FirstScreenOptions {
  /** The page the app is served from, from the project root. */
  html: string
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
/** The chunk of what a screen's start module runs before the entry. */
const codeGroup = (screen: FirstScreen) => `${screen.name}_code`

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
 * browser would fetch, compile and link one by one. A small script in the HTML tells the first page
 * from the store and runs that page's start module, with the page's chunks preloaded beside the
 * start chunk: the page's code is evaluated before start-up, which then awaits no dynamic import
 * before the first render (each would wait behind whatever the browser queued meanwhile).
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
      const names = [
        'start',
        ...allGroups().sort((a, b) => b.split('-').length - a.split('-').length),
        ...options.screens.map(codeGroup),
      ]
      const starts = Object.fromEntries(options.screens.map((sc) => [`${sc.name}_start`, abs(sc.start)]))
      return {
        build: {
          rolldownOptions: {
            input: { index: abs(options.html), ...starts },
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
      // What a start module imports beside the entry is a chunk of its own: in the start module's
      // chunk its code would run after the entry, which the chunk imports first.
      for (const sc of options.screens) {
        for (const id of graph.getModuleInfo(abs(sc.start))?.importedIds ?? []) {
          if (id !== abs(options.entry)) {
            groupOf.set(id, codeGroup(sc))
          }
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
        const entries = new Map<string, string>()
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== 'chunk') {
            continue
          }
          if (!out.isEntry) {
            files.set(out.name, `/${out.fileName}`)
          } else if (out.facadeModuleId != null) {
            entries.set(out.facadeModuleId, `/${out.fileName}`)
          }
        }
        const missing = options.screens.some((s) => !entries.has(abs(s.start)))
        const tags = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>/g)]
        if (missing || tags.length === 0) {
          return html
        }
        const choices = options.screens
          .map((s) => {
            // The page's code, and the groups of what it imports.
            const groups = [codeGroup(s), ...allGroups().filter((g) => g.split('-').includes(s.name))]
            const preload = groups.map((g) => files.get(g)).filter((f) => f != null)
            return `${s.when}?${JSON.stringify([entries.get(abs(s.start)), preload])}:`
          })
          .join('')
        const script =
          `<script>(()=>{const[start,preload]=${choices}[${JSON.stringify(tags[tags.length - 1][1])},[]];` +
          `for(const href of preload){const l=document.createElement('link');l.rel='modulepreload';` +
          `l.crossOrigin='';l.href=href;document.head.append(l)}` +
          `const s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=start;` +
          `document.head.append(s)})()</script>`
        // The page's own scripts (the entry's chunks) become preloads: the chosen start module
        // imports them, after the page's code.
        let out = html
        for (const [tag, src] of tags) {
          out = out.replace(tag, `<link rel="modulepreload" crossorigin href="${src}">`)
        }
        return out.replace(
          `<link rel="modulepreload" crossorigin href="${tags[0][1]}">`,
          (first) => `${script}\n    ${first}`,
        )
      },
    },
  }
}
