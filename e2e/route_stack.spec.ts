import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { declineConsent, openSignInPage } from './support/sign_in'

async function openDemo(page: Page): Promise<void> {
  // The sign-in page is the first screen; its consent sheet is closed before the demo opens over it.
  await openSignInPage(page)
  await declineConsent(page)
  // Test builds expose a way to open a route by name; the demo page drives the rest by taps.
  await page.evaluate(() =>
    (window.__lanqiTest?.routes as { toNamed(n: string): void } | undefined)?.toNamed('/test/routeDemo'),
  )
  await expect(page.getByText('路由演示')).toBeVisible()
}

test('push, back with a result, the browser back, a dialog and a sheet', async ({ page }) => {
  await openDemo(page)

  // Local state of the demo page, which must survive being covered.
  await page.getByRole('button', { name: '计数 0', exact: true }).click()
  await expect(page.getByRole('button', { name: '计数 1', exact: true })).toBeVisible()

  // Push: the next page gets the parameters and covers the demo page.
  // (A closed page stays in the DOM, hidden from assistive technology, while it fades out.)
  await page.getByRole('button', { name: '打开下一页', exact: true }).click()
  await expect(page.getByText('来自 demo')).toBeVisible()
  await expect(page.getByText('路由演示')).toBeHidden()

  // Back with a result: the opener gets the map and still shows its count.
  await page.getByRole('button', { name: '带结果返回', exact: true }).click()
  await expect(page.getByText('记录：返回结果 {"choose_success":true}')).toBeVisible()
  await expect(page.getByRole('button', { name: '计数 1', exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '带结果返回', exact: true })).toBeHidden()

  // The browser's back closes the top page without a result, and the address never changes.
  const address = page.url()
  await page.getByRole('button', { name: '打开下一页', exact: true }).click()
  await expect(page.getByRole('button', { name: '带结果返回', exact: true })).toBeVisible()
  expect(page.url()).toBe(address)
  await page.evaluate(() => history.back())
  await expect(page.getByRole('button', { name: '带结果返回', exact: true })).toBeHidden()
  await expect(page.getByRole('button', { name: '打开下一页', exact: true })).toBeVisible()
  await expect(page.getByText('记录：返回结果 {"choose_success":true}')).toBeVisible()

  // A dialog: its confirm button closes it and then runs the callback.
  await page.getByRole('button', { name: '打开对话框', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '温馨提示', exact: true })
  await expect(dialog.getByText('演示对话框')).toBeVisible()
  await dialog.getByRole('button', { name: '确认', exact: true }).click()
  await expect(dialog).toBeHidden()
  await expect(page.getByText('记录：对话框已确认')).toBeVisible()

  // A dialog closed by the browser's back runs nothing.
  await page.getByRole('button', { name: '打开对话框', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '温馨提示', exact: true })).toBeVisible()
  await page.evaluate(() => history.back())
  await expect(page.getByRole('dialog', { name: '温馨提示', exact: true })).toBeHidden()
  await expect(page.getByText('记录：对话框已确认')).toBeVisible()

  // A sheet: tapping the second title closes it and reports index 1.
  await page.getByRole('button', { name: '打开底部菜单', exact: true }).click()
  await page.getByRole('button', { name: '女', exact: true }).click()
  await expect(page.getByRole('button', { name: '女', exact: true })).toBeHidden()
  await expect(page.getByText('记录：选择了第 1 项')).toBeVisible()

  // "取消" only closes the sheet.
  await page.getByRole('button', { name: '打开底部菜单', exact: true }).click()
  await page.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.getByRole('button', { name: '男', exact: true })).toBeHidden()
  await expect(page.getByText('记录：选择了第 1 项')).toBeVisible()
})
