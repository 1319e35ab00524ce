import { expect, test } from '@playwright/test'

interface StorageHook {
  write(key: string, value: unknown): Promise<void>
  read(key: string): unknown
}
const hook = () => (window.__lanqiTest as { storage: StorageHook }).storage

test('a value written to the local store survives a reload of the app', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('heading', { name: '澜栖' })).toBeVisible()
  // Write through the app's own store, as a feature would.
  await page.evaluate(`(${hook})().write('loginAgree', true)`)

  // A reload is a restart of the app: the store is opened again from the browser's storage.
  await page.reload()
  await expect(page.getByRole('heading', { name: '澜栖' })).toBeVisible()
  expect(await page.evaluate(`(${hook})().read('loginAgree')`)).toBe(true)
  expect(await page.evaluate(`(${hook})().read('teenager')`)).toBeNull()
})
