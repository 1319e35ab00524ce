import { expect, type Page } from '@playwright/test'

/**
 * Opens the app and then a route by name with its parameters, through the test builds' route
 * driver: for pages whose opening feature is not built yet.
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '澜栖' })).toBeVisible()
  await page.evaluate(
    ([n, p]) =>
      (window.__lanqiTest?.routes as { toNamed(n: string, p?: unknown): void } | undefined)?.toNamed(n, p),
    [name, params] as const,
  )
}
