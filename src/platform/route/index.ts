export { afterNextFrame, Controller, type Disposer } from './controller'
export {
  type NavigatorObserver,
  type OpenOptions,
  RouteNavigator,
  type Routing,
  type ToNamedOptions,
} from './navigator'
export { type BuildContext, RouteEntryContext, usePopScope, useRouteEntry } from './route_context'
export {
  type Bindings,
  defineRoute,
  type DialogOptions,
  type PageLoader,
  type RouteDef,
  type RouteDefOptions,
  RouteEntry,
  type RouteKind,
  type SheetOptions,
  TRANSITION_MS,
} from './route_entry'
export { type ClassKey, type PutOptions, ServiceLocator } from './service_locator'
export { useCloseRoute } from './use_close_route'
export { useController, type UseControllerOptions } from './use_controller'
