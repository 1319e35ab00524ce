import { expect, type Page } from '@playwright/test'

/** Opens the app on its first screen, the sign-in page, and waits until it shows. */
export async function openSignInPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible()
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
