import { type Browser, type Page, expect } from '@playwright/test'

import { sandbox } from './sandbox'

/** A new sandbox user as the control API gives it: the stored own record with its token and IM signature. */
export interface SandboxUser extends Record<string, unknown> {
  id: number
  identifier: string
  token: string
  usersig: string
}

export function createUser(fields: Record<string, unknown> = {}): Promise<SandboxUser> {
  return sandbox.createUser<SandboxUser>({ name: '测试用户', sex: 1, ...fields })
}

/** A page in a browser context of its own: one more person using the app. */
export async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage()
}

/** The main page's bottom bar. */
export function mainPageTabs(page: Page) {
  return page.getByRole('navigation')
}

/** Stores the user's login as sign-in does and restarts the app with it. */
export async function storeLoginAndReload(page: Page, user: SandboxUser): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => window.__lanqiTest?.storage != null)
  const { token, coins: _coins, ...record } = user
  await page.evaluate(
    async ([t, r]) => {
      const storage = window.__lanqiTest?.storage as { write(k: string, v: unknown): Promise<void> }
      await storage.write('loginToken', t)
      await storage.write('loginUserInfo', r)
    },
    [token, JSON.stringify(record)] as const,
  )
  await page.reload()
}

/** Stores the user's login as sign-in does, restarts the app and waits for the main page and its IM login. */
export async function openMainPageAs(page: Page, user: SandboxUser): Promise<void> {
  await storeLoginAndReload(page, user)
  await expect(mainPageTabs(page).getByRole('button', { name: '首页' })).toBeVisible()
  // The main page logs in to IM after it shows; messages sent before that would miss the live road.
  await expect.poll(() => sandbox.imOnline(user.identifier), { timeout: 10_000 }).toBe(true)
}
