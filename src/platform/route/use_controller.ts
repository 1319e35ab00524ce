import { useEffect, useRef } from 'react'

import { useRouteEntry } from './route_context'
import { type ClassKey, ServiceLocator } from './service_locator'

export interface UseControllerOptions<T> {
  /** The registration tag; "" (the default) is the untagged registration of the class. */
  tag?: string
  /** Builds the controller; `new type()` when not given. */
  create?: () => T
  /**
   * Who the controller lives for: the route the view is in (the default), or the view itself, so
   * that the controller closes when the view goes (a tab that is not kept alive).
   */
  scope?: 'route' | 'view'
}

/**
 * The controller of a view, registered in the service locator on the view's first render. A live
 * registration under the same class and tag is shared rather than replaced. Route-scoped
 * controllers are released when their route is removed; view-scoped ones when the view unmounts.
 */
export function useController<T extends object>(type: ClassKey<T>, options: UseControllerOptions<T> = {}): T {
  const route = useRouteEntry()
  const tag = options.tag ?? ''
  const held = useRef<{ controller: T; owner: object; viewOwned: boolean } | null>(null)
  if (held.current == null) {
    const viewOwned = options.scope === 'view' || route == null
    const owner = viewOwned ? {} : route!
    let controller: T
    if (ServiceLocator.isRegistered(type, tag)) {
      ServiceLocator.hold(type, tag, owner)
      controller = ServiceLocator.find(type, tag)
    } else {
      const create = options.create ?? (() => new (type as unknown as new () => T)())
      controller = ServiceLocator.put(create(), { tag, owner, type })
    }
    held.current = { controller, owner, viewOwned }
  }
  const { owner, viewOwned } = held.current
  useEffect(() => {
    if (!viewOwned) {
      return
    }
    // Released a turn later, so that a remount of the same view (React's strict mode) keeps it.
    cancelRelease(owner)
    return () => scheduleRelease(owner)
  }, [owner, viewOwned])
  return held.current.controller
}

const pendingReleases = new Map<object, ReturnType<typeof setTimeout>>()

function scheduleRelease(owner: object): void {
  pendingReleases.set(
    owner,
    setTimeout(() => {
      pendingReleases.delete(owner)
      ServiceLocator.releaseOwner(owner)
    }, 0),
  )
}

function cancelRelease(owner: object): void {
  const t = pendingReleases.get(owner)
  if (t != null) {
    clearTimeout(t)
    pendingReleases.delete(owner)
  }
}
