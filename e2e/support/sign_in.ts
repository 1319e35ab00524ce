import { expect, type Page } from '@playwright/test'

import { sandbox } from './sandbox'

/** The sign-in page, found by its WeChat button. */
export function signInPage(page: Page) {
  return page.getByRole('button', { name: '微信登录', exact: true })
}

/** Opens the app on its first screen, the sign-in page, and waits until it shows. */
export async function openSignInPage(page: Page): Promise<void> {
  await page.goto('/')
  await expect(signInPage(page)).toBeVisible()
}

/** Opens the sign-in page with the agreement accepted before, so no consent sheet rises. */
export async function openSignInPageAgreed(page: Page): Promise<void> {
  await page.goto('/')
  // The store's driver is put on the window as the app starts, not before the page loads.
  await page.waitForFunction(() => window.__lanqiTest?.storage != null)
  await page.evaluate(() =>
    (window.__lanqiTest?.storage as { write(k: string, v: unknown): Promise<void> }).write(
      'loginAgree',
      true,
    ),
  )
  await openSignInPage(page)
  // Half a second in, the page asks for notifications under its explaining banner, which holds the
  // screen until it is tapped away: a user meets it before going on.
  await page.getByRole('button', { name: '关闭权限说明', exact: true }).click()
  await expect(page.getByRole('alert', { name: '消息通知权限使用说明', exact: true })).toHaveCount(0)
}

/** The consent sheet that the sign-in page raises on a first visit. */
export function consentSheet(page: Page) {
  return page.getByRole('dialog', { name: '欢迎使用澜栖', exact: true })
}

/** Closes the first visit's consent sheet without accepting it, so other screens can be driven. */
export async function declineConsent(page: Page): Promise<void> {
  const sheet = consentSheet(page)
  await sheet.getByRole('button', { name: '拒绝', exact: true }).click()
  await expect(sheet).toBeHidden()
}

/** A mainland number no earlier run has signed in with, so its account is new. */
export function newPhone(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/** The phone road from the sign-in page: number, code from the sandbox's SMS, typed into the box. */
export async function signInByPhone(page: Page, phone: string): Promise<void> {
  await page.getByRole('button', { name: '手机号登录', exact: true }).click()
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByRole('button', { name: '下一步', exact: true }).click()
  await expect(page.getByText(`短信验证码已发送到${phone.slice(0, 3)}****${phone.slice(7)}`)).toBeVisible()
  await page
    .getByRole('textbox', { name: '验证码', exact: true })
    .pressSequentially(await sandbox.smsCode(phone))
}
