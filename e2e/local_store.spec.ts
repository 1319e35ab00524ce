import { expect, test } from './support/test'
import { openSignInPage } from './support/sign_in'

interface StorageHook {
  write(key: string, value: unknown): Promise<void>
  read(key: string): unknown
}
const hook = () => (window.__lanqiTest as { storage: StorageHook }).storage

test('a value written to the local store survives a reload of the app', async ({ page }) => {
  await openSignInPage(page)
  // Write through the app's own store, as a feature would.
  await page.evaluate(`(${hook})().write('loginAgree', true)`)

  // A reload is a restart of the app: the store is opened again from the browser's storage.
  await page.reload()
  await expect(page.getByRole('button', { name: '微信登录', exact: true })).toBeVisible()
  expect(await page.evaluate(`(${hook})().read('loginAgree')`)).toBe(true)
  expect(await page.evaluate(`(${hook})().read('teenager')`)).toBeNull()
})
