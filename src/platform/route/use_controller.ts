import { useEffect, useRef, useState } from 'react'

import { useRouteEntry, whileInitialising } from './route_context'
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
  const viewOwned = options.scope === 'view' || route == null
  const held = useRef<T | null>(null)
  if (held.current == null) {
    if (ServiceLocator.isRegistered(type, tag)) {
      if (!viewOwned) {
        ServiceLocator.hold(type, tag, route)
      }
      held.current = ServiceLocator.find(type, tag)
    } else {
      const create = options.create ?? (() => new (type as unknown as new () => T)())
      // A view-owned controller gets its owner once the view is committed: React may render a
      // view and throw the render away, and an owner taken then would never be let go.
      held.current = whileInitialising(route, () =>
        ServiceLocator.put(create(), {
          tag,
          owner: viewOwned ? null : route,
          scoped: true,
          type,
        }),
      )
    }
  }
  const [owner] = useState(() => ({}))
  useEffect(() => {
    if (!viewOwned) {
      return
    }
    // Let go a turn later, so that a remount of the same view (React's strict mode) keeps it.
    if (!cancelRelease(owner)) {
      ServiceLocator.hold(type, tag, owner)
    }
    return () => scheduleRelease(owner)
  }, [owner, viewOwned, type, tag])
  return held.current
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

/** True when a release of this owner was pending (and is now called off). */
function cancelRelease(owner: object): boolean {
  const t = pendingReleases.get(owner)
  if (t == null) {
    return false
  }
  clearTimeout(t)
  pendingReleases.delete(owner)
  return true
}
