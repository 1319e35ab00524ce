import { type ReactNode, Suspense, lazy } from 'react'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { RouteNavigator } from '@/platform/route/navigator'
import { initialisingRoute, useRouteEntry } from '@/platform/route/route_context'

import { HomePageStay } from '@/ui/home/home_page_stay'
import { drawnLater } from '@/view/common_widget/drawn_later'

import { USER_HOME_PAGE, USER_HOME_PAGE_BLACK_GOLD } from './route_names'

// Their code loads when first shown: no first screen opens either. The warning's loads after the
// first screen (`preloadWarningDialog`): it tells of a lost network, when no code may be fetched.
const WarningDialog = drawnLater(
  'WarningDialog',
  async () => (await import('@/view/dialog/warning_dialog')).WarningDialog,
)
const BottomTitlesSheet = lazy(async () => ({
  default: (await import('./bottom_titles_sheet')).BottomTitlesSheet,
}))

/** Page parameters and results: a string-keyed map. */
export type RouteParams = Record<string, unknown>

export interface ToNamedParams {
  params?: unknown
  backResult?: (result: RouteParams) => void
  preventDuplicates?: boolean
}

export interface OffNamedParams {
  params?: unknown
  backResult?: (result: RouteParams) => void
}

export interface ShowDialogOptions {
  /** CSS colour of the barrier; black at 54% when not given. */
  barrierColor?: string
  barrierDismissible?: boolean
  useSafeArea?: boolean
}

/** A dialog that was opened: it can close itself, whatever is on top of it by then. */
export interface ShownDialog {
  /** Closes this dialog (nothing when it is already closed). */
  close(result?: unknown): void
  /** Settles when the dialog has closed, whatever closed it. */
  readonly result: Promise<unknown>
}

export interface ShowBottomDialogOptions {
  dismissDialog?: () => void
  isDismissible?: boolean
  /** CSS colour of the barrier; black at 54% when not given. */
  barrierColor?: string
}

export interface ShowWarningDialogOptions {
  sureStr?: string
  cancelStr?: string
  sureFunc?: () => void
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)'
const WARNING_BARRIER = 'rgba(0, 0, 0, 0.698)'

const nav = () => RouteNavigator.getInstance()

/**
 * The one way to open and close pages, dialogs and bottom sheets. Beside the navigator's stack it
 * keeps `routes`, the names of the pages opened by name above the first page, so that opening a
 * page already on it goes back to that page's place instead of stacking a second copy.
 */
export class RoutersUtil {
  /** The name stack; the last entry is the top. The first page of the app is not on it. */
  static routes: string[] = []

  /**
   * Opens a page by name. A page on the name stack is not opened twice: on top it is replaced by a
   * fresh one, lower down the pages above it and it are removed and a fresh one opens in its place.
   * A page that may be open several times at once (a tagged route: chats, user pages, lists by user)
   * always opens a new instance on top. `backResult` gets the page's result when it is not null.
   * Until the route tables have loaded, a page that is not a first page opens once they have.
   */
  static toNamed(name: string, options: ToNamedParams = {}): void {
    whenKnown(name, () => openNamed(name, options))
  }

  /** Whether the route on top is the named page and its parameters pass `matches`. */
  static isTopPage(name: string, matches: (params: RouteParams) => boolean): boolean {
    const top = nav().top
    return top?.kind === 'page' && top.name === name && isStringKeyedMap(top.args) && matches(top.args)
  }

  /** Opens a fresh copy of the page on top, with new parameters, in that page's place. */
  static renewTopPage(name: string, { params, backResult }: OffNamedParams = {}): void {
    const old = nav().top
    whenKnown(name, () =>
      deliver(
        nav().offNamedUntil(name, (route) => route !== old, { arguments: params }),
        backResult,
      ),
    )
  }

  /** Replaces the top page by the named page (nothing opens when it already is that page). */
  static offNamed(name: string, { params, backResult }: OffNamedParams = {}): void {
    whenKnown(name, () => {
      deliver(nav().offNamed(name, { arguments: params }), backResult)
      RoutersUtil.removeLastRoute()
      RoutersUtil.routes.push(name)
    })
  }

  /** Removes every route and opens the named page alone; the name stack becomes [name]. */
  static offAllNamed(name: string): void {
    whenKnown(name, () => {
      nav().offAllNamed(name)
      RoutersUtil.routes = [name]
    })
  }

  /** Closes the top route (page, dialog or sheet) with `backParams` as its result, unless it is the only one. */
  static back({ backParams }: { backParams?: RouteParams } = {}): void {
    if (nav().canPop()) {
      nav().back(backParams)
    }
  }

  /**
   * The current route's arguments when they are a string-keyed map, else a new empty map. While a
   * page's controller is being built, the current route is that page's.
   */
  static getParams(): RouteParams {
    const building = initialisingRoute()
    return RoutersUtil.paramsOf(building != null ? building.args : nav().arguments)
  }

  /** A route's arguments as its parameters: the arguments when they are a string-keyed map, else a new empty map. */
  static paramsOf(args: unknown): RouteParams {
    return isStringKeyedMap(args) ? args : {}
  }

  /** Drops the top name; nothing when the stack is empty (the first page was never on it). */
  static removeLastRoute(): void {
    RoutersUtil.routes.pop()
  }

  /**
   * Opens a centred dialog over a barrier; the dialog closes itself. The opener may close it too
   * through the returned handle, which closes that dialog and never another route.
   */
  static showDialog(
    dialog: ReactNode,
    { barrierColor, barrierDismissible = true, useSafeArea = true }: ShowDialogOptions = {},
  ): ShownDialog {
    const result = nav().openDialog(dialog, {
      barrierColor: barrierColor ?? DEFAULT_BARRIER,
      barrierDismissible,
      useSafeArea,
    })
    // openDialog pushes synchronously: the new dialog is the top route now.
    const entry = nav().top
    return {
      close: (value?: unknown) => {
        if (entry != null) {
          nav().removeRoute(entry, value)
        }
      },
      result,
    }
  }

  /** Opens a bottom sheet; completes once it has closed, whatever closed it, and `dismissDialog` has run. */
  static async showBottomDialog(
    sheet: ReactNode,
    { dismissDialog, isDismissible = true, barrierColor = DEFAULT_BARRIER }: ShowBottomDialogOptions = {},
  ): Promise<void> {
    await nav().openSheet(sheet, { barrierColor, isDismissible })
    dismissDialog?.()
  }

  /** Loads the warning's code, so that a warning shows without fetching any. */
  static preloadWarningDialog(): void {
    WarningDialog.preload()
  }

  /** A warning that only its buttons close: "提示", the message, "取消" and "确定" unless given. */
  static showWarningDialog(
    text: string,
    { sureStr, cancelStr, sureFunc }: ShowWarningDialogOptions = {},
  ): void {
    RoutersUtil.showDialog(
      <WarningDialog text={text} sureStr={sureStr} cancelStr={cancelStr} sureFunc={sureFunc} />,
      {
        barrierColor: WARNING_BARRIER,
        barrierDismissible: false,
      },
    )
  }

  /** An action sheet with one item per title and "取消"; a title's tap closes the sheet, then reports its index. */
  static showBottomFromTitltesDialog(onTap: (index: number) => void, titles: readonly string[]): void {
    if (titles.length === 0) {
      return
    }
    const sheet = (
      <Suspense fallback={null}>
        <BottomTitlesSheet titles={titles} onTap={onTap} />
      </Suspense>
    )
    void nav().openSheet(sheet, {
      barrierColor: DEFAULT_BARRIER,
      isDismissible: true,
    })
  }
}

/** Runs `open` at once when the route is known; else once the route tables have loaded. */
function whenKnown(name: string, open: () => void): void {
  const loading = nav().routeLoading(name)
  if (loading == null) {
    open()
  } else {
    void loading.then(open)
  }
}

function openNamed(name: string, { params, backResult, preventDuplicates = true }: ToNamedParams): void {
  const current = nav().currentRoute
  if (current === USER_HOME_PAGE_BLACK_GOLD || current === USER_HOME_PAGE) {
    // A user home page pauses its video when another page opens over it.
    new EventBusBean(EventIds.LEAVING_USER_HOME_PAGE).send()
  }
  // A page this user may not see opens nothing and leaves the name stack as it is.
  if (nav().routeDef(name)?.canOpen?.() === false) {
    return
  }
  HomePageStay.homeEnd()
  HomePageStay.chatEnd()
  if (nav().routeDef(name)?.tagged === true) {
    deliver(nav().toNamed(name, { arguments: params, preventDuplicates: false }), backResult)
    RoutersUtil.routes.push(name)
    return
  }
  const at = RoutersUtil.routes.lastIndexOf(name)
  if (at >= 0 && at === RoutersUtil.routes.length - 1) {
    RoutersUtil.offNamed(name, { params, backResult })
    return
  }
  if (at >= 0) {
    RoutersUtil.routes.splice(at)
    let passed = false
    const keep = (route: { name: string | null; kind: string }) => {
      if (passed) {
        return true
      }
      passed = route.kind === 'page' && route.name === name
      return false
    }
    deliver(nav().offNamedUntil(name, keep, { arguments: params }), backResult)
  } else {
    deliver(nav().toNamed(name, { arguments: params, preventDuplicates }), backResult)
  }
  RoutersUtil.routes.push(name)
}

function deliver(result: Promise<unknown> | null, backResult: ((r: RouteParams) => void) | undefined): void {
  if (result == null || backResult == null) {
    return
  }
  void result.then((value) => {
    if (value != null) {
      backResult(value as RouteParams)
    }
  })
}

/** The parameters of the route this view is drawn in (`RoutersUtil.paramsOf` of its arguments). */
export function useRouteParams(): RouteParams {
  return RoutersUtil.paramsOf(useRouteEntry()?.args)
}

function isStringKeyedMap(value: unknown): value is RouteParams {
  if (value == null || typeof value !== 'object' || Array.isArray(value)) {
    return false
  }
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}
