import { expect, test } from './support/test'
import { openSignInPage } from './support/sign_in'

test('the app opens at phone size on its first screen', async ({ page }) => {
  // A new user's first screen is the sign-in page, inside a 375-wide frame.
  await openSignInPage(page)
  const box = await page.getByTestId('phone-frame').boundingBox()
  expect(box?.width).toBe(375)
})
