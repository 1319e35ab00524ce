import type { Page } from '@playwright/test'

import { declineConsent, openSignInPage } from './sign_in'

/**
 * Opens the app and then a route by name with its parameters, through the test builds' route
 * driver: for pages that no tap of the app opens.
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // The sign-in page is the first screen; its consent sheet is closed before the route opens over it.
  await openSignInPage(page)
  await declineConsent(page)
  await pushRoute(page, name, params)
}

/** Opens a route by name over the running app, through the test builds' route driver. */
export async function pushRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, p]) =>
      (window.__lanqiTest?.routes as { toNamed(n: string, p?: unknown): void } | undefined)?.toNamed(n, p),
    [name, params] as const,
  )
}

/**
 * Opens a route over the current screen, its "data" a list of records built from their JSON by the
 * record's type name (the records a server would have sent).
 */
export async function openRouteWithRecords(
  page: Page,
  name: string,
  type: string,
  list: unknown[],
): Promise<void> {
  await page.evaluate(
    ([n, t, l]) =>
      (
        window.__lanqiTest?.records as { toNamed(n: string, t: string, l: unknown[]): void } | undefined
      )?.toNamed(n, t, l),
    [name, type, list] as const,
  )
}
