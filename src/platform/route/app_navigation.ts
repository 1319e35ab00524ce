import { Log } from '@/platform/log/logger'

/**
 * Opening a page by name, as the layers below the route tables reach it: the app's route helper
 * (`RoutersUtil`, which keeps its name stack) installs itself at start.
 */
export interface AppNavigation {
  toNamed(name: string, options?: { params?: unknown }): void
}

let current: AppNavigation = {
  toNamed: (name) => Log.w('AppNavigation', `no route helper installed to open ${name}`),
}

export function appNavigation(): AppNavigation {
  return current
}

/** Puts in the app's route helper; called once at start (and by the test set-up). */
export function installAppNavigation(navigation: AppNavigation): void {
  current = navigation
}
