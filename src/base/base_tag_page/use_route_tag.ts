import { useRef } from 'react'

import { useRouteEntry } from '@/platform/route/route_context'

const tags = new WeakMap<object, Map<string, string>>()

/**
 * A registration tag made once per route for `kind`. It is kept with the route rather than the
 * view: a first render that React throws away (a part of the page still loading) must not leave a
 * controller behind under a tag nobody uses. Outside a route the view keeps its own.
 */
export function useRouteTag(kind: string, make: () => string): string {
  const route = useRouteEntry()
  const own = useRef<string | null>(null)
  if (route == null) {
    own.current ??= make()
    return own.current
  }
  let byKind = tags.get(route)
  if (byKind == null) {
    byKind = new Map()
    tags.set(route, byKind)
  }
  let tag = byKind.get(kind)
  if (tag == null) {
    tag = make()
    byKind.set(kind, tag)
  }
  return tag
}
