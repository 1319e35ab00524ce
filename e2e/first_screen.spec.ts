import { expect, test } from '@playwright/test'

test('the app opens at phone size on its first screen', async ({ page }) => {
  await page.goto('/')
  // The first route's placeholder names the app and the route, inside a 375-wide frame.
  await expect(page.getByRole('heading', { name: '澜栖' })).toBeVisible()
  await expect(page.getByText('/login', { exact: true })).toBeVisible()
  const box = await page.getByTestId('phone-frame').boundingBox()
  expect(box?.width).toBe(375)
})
