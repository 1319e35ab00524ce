import { expect, type Page } from '@playwright/test'

/** The sign-in page, found by its WeChat button. */
export function signInPage(page: Page) {
  return page.getByRole('button', { name: '微信登录' })
}

/** Opens the app on its first screen, the sign-in page, and waits until it shows. */
export async function openSignInPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(signInPage(page)).toBeVisible()
}

/** The consent sheet that the sign-in page raises on a first visit. */
export function consentSheet(page: Page) {
  return page.getByRole('dialog', { name: '欢迎使用澜栖' })
}

/** Closes the first visit's consent sheet without accepting it, so other screens can be driven. */
export async function declineConsent(page: Page): Promise<void> {
  const sheet = consentSheet(page)
  await sheet.getByRole('button', { name: '拒绝' }).click()
  await expect(sheet).toBeHidden()
}
