import { observer } from 'mobx-react-lite'
import {
  Component,
  type ComponentType,
  type ErrorInfo,
  isValidElement,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useState,
} from 'react'

import { Log } from '@/platform/log/logger'

import { RouteNavigator } from './navigator'
import { RouteEntryContext } from './route_context'
import type { RouteDef, RouteEntry } from './route_entry'

import './route.css'

const lazyPages = new WeakMap<RouteDef, LazyExoticComponent<ComponentType>>()
/** Pages whose chunk has loaded: drawn at once, with no Suspense reveal to wait for. */
const loadedPages = new WeakMap<RouteDef, ComponentType>()

async function loadPage(def: RouteDef): Promise<ComponentType> {
  const known = loadedPages.get(def)
  if (known != null) {
    return known
  }
  const page = await def.page()
  loadedPages.set(def, page)
  return page
}

/** A route's page whose code start-up already holds: drawn at once, with no load. */
export function pageLoaded(def: RouteDef, page: ComponentType): void {
  loadedPages.set(def, page)
}

function lazyPage(def: RouteDef): LazyExoticComponent<ComponentType> {
  let page = lazyPages.get(def)
  if (page == null) {
    page = lazy(async () => ({ default: await loadPage(def) }))
    lazyPages.set(def, page)
  }
  return page
}

/**
 * Loads the pages of the routes on the stack, so that the first render draws them at once; a page
 * that fails to load is left to its route's boundary.
 */
export async function preloadPages(navigator = RouteNavigator.getInstance()): Promise<void> {
  await Promise.all(navigator.layers.map((e) => (e.def == null ? null : loadPage(e.def).catch(() => null))))
}

/**
 * Draws the route stack: every route stays mounted (a covered page keeps its state); a route covered
 * by an opaque page that has finished coming in is hidden; only the top route takes input.
 */
export const RouteStackView = observer(function RouteStackView({
  navigator = RouteNavigator.getInstance(),
}: {
  navigator?: RouteNavigator
}) {
  const layers = navigator.layers.slice()
  const top = navigator.top
  return (
    <div className="route-stack">
      {layers.map((entry, i) => (
        <RouteLayer
          key={entry.id}
          entry={entry}
          navigator={navigator}
          z={i}
          active={entry === top}
          covered={layers.slice(i + 1).some((above) => above.opaque && !above.entering && !above.leaving)}
        />
      ))}
    </div>
  )
})

interface LayerProps {
  entry: RouteEntry
  navigator: RouteNavigator
  z: number
  active: boolean
  covered: boolean
}

const RouteLayer = observer(function RouteLayer({ entry, navigator, z, active, covered }: LayerProps) {
  const phase = entry.leaving
    ? entry.exitMode === 'animate'
      ? 'exit'
      : 'hold'
    : entry.entering
      ? 'enter'
      : ''
  const common = {
    style: { zIndex: z },
    inert: !active,
    'aria-hidden': covered || entry.leaving || undefined,
    'data-covered': covered ? 'true' : undefined,
    'data-route': entry.name ?? entry.kind,
  }
  const body = (
    <RouteEntryContext.Provider value={entry}>
      <LayerBoundary>
        <RouteBody entry={entry} />
      </LayerBoundary>
    </RouteEntryContext.Provider>
  )
  if (entry.kind === 'page') {
    const cls = phase === 'enter' ? ' route-page-enter' : phase === 'exit' ? ' route-page-exit' : ''
    return (
      <div className={`route-layer route-page${cls}`} {...common}>
        {body}
      </div>
    )
  }
  const isSheet = entry.kind === 'sheet'
  const barrierColor = isSheet ? entry.sheet!.barrierColor : entry.dialog!.barrierColor
  const dismissible = isSheet ? entry.sheet!.isDismissible : entry.dialog!.barrierDismissible
  const anim = phase === 'enter' || phase === 'exit' ? ` route-${entry.kind}-${phase}` : ''
  const bodyClass = isSheet
    ? 'route-sheet-body'
    : `route-dialog-body route-dialog${entry.dialog!.useSafeArea ? ' safe-area' : ''}`
  return (
    <div className={`route-layer route-${entry.kind}${isSheet ? anim : ''}`} {...common}>
      <div
        className="route-barrier"
        style={{ background: barrierColor }}
        {...(dismissible
          ? {
              role: 'button',
              'aria-label': '关闭',
              tabIndex: -1,
              onClick: () => navigator.removeRoute(entry),
            }
          : {})}
      />
      <div className={`${bodyClass}${isSheet ? '' : anim}`}>{body}</div>
    </div>
  )
})

function RouteBody({ entry }: { entry: RouteEntry }) {
  // Chosen once per mount: switching from the lazy form to the loaded one would remount the page.
  const [Loaded] = useState(() => (entry.def == null ? undefined : loadedPages.get(entry.def)))
  if (Loaded != null) {
    return <Loaded />
  }
  if (entry.def != null) {
    const Page = lazyPage(entry.def)
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    )
  }
  const content = entry.content
  if (content == null || isValidElement(content) || typeof content !== 'function') {
    return <>{content as ReactNode}</>
  }
  const Page = content as ComponentType
  return <Page />
}

/** Keeps one route's failure (a chunk that did not load) from taking the whole stack down. */
class LayerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Log.e('Route', 'a route failed to render', error, info.componentStack)
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children
  }
}
