import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, openMainPageAs } from './support/main_page'
import { openSignInPage, signInPage } from './support/sign_in'

const WARNING = '当前网络不可用，请检查网络连接'

/** Writes the store through the app's own test driver, then restarts the app. */
async function restartWith(page: Page, entries: Record<string, unknown>): Promise<void> {
  await openSignInPage(page)
  for (const [key, value] of Object.entries(entries)) {
    await page.evaluate(
      ([k, v]) =>
        (window.__lanqiTest?.storage as { write(k: string, v: unknown): Promise<void> }).write(k, v),
      [key, value] as const,
    )
  }
  await page.reload()
}

test.describe('start-up', () => {
  test('an empty store opens the sign-in page', async ({ page }) => {
    await openSignInPage(page)
  })

  for (const { name, entries, shows } of [
    {
      // Signed in for real: the wizard asks the server for nicknames before it shows.
      name: 'an incomplete profile opens the registration wizard, youngsters mode or not',
      entries: {
        loginToken: 'seed-token-100001',
        loginUserInfo: '{"id":100001,"is_complete":0}',
        teenager: true,
      },
      shows: '完善资料',
    },
    {
      name: 'a complete profile in youngsters mode opens the youngsters page',
      entries: { loginUserInfo: '{"id":100001,"is_complete":1}', teenager: true },
      shows: '青少年模式已开启',
    },
  ]) {
    test(name, async ({ page }) => {
      await restartWith(page, entries)
      await expect(page.getByText(shows, { exact: true })).toBeVisible()
    })
  }

  test('a complete profile of a signed-in user opens the main page', async ({ page }) => {
    // The main page signs in to IM with the stored signature: the profile is a real sandbox user's.
    await openMainPageAs(page, await createUser())
  })

  test('an unreadable stored profile opens the sign-in page', async ({ page }) => {
    await restartWith(page, { loginUserInfo: '{"id":"100001"' })
    await expect(signInPage(page)).toBeVisible()
  })

  test('without a network at start, the warning comes about 3 s later and only its buttons close it', async ({
    page,
  }) => {
    // The phone reports no connection from the start; nothing reports a change. The test moves the clock.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
    await page.clock.install()
    await page.clock.pauseAt(Date.now())
    await page.goto('/')
    // The app has started once its last test driver is in (start-up builds the app right after it).
    await expect.poll(() => page.evaluate(() => window.__lanqiTest?.calls != null)).toBe(true)
    const warning = page.getByRole('dialog', { name: '提示', exact: true })
    await page.clock.runFor(2900)
    await expect(warning).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(warning.getByText(WARNING)).toBeVisible()
    await page.clock.resume()

    // Neither the back key nor a tap beside it closes it.
    await page.evaluate(() => history.back())
    await page.mouse.click(10, 10)
    await expect(warning).toBeVisible()
    await warning.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText(WARNING)).toBeHidden()
  })

  test('each loss of the network while the app runs stacks one more warning', async ({ page, context }) => {
    await page.clock.install()
    await openSignInPage(page)
    // Past the first check, so only the change reports count.
    await page.clock.runFor(3200)
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(0)

    await context.setOffline(true)
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(1)
    await context.setOffline(false)
    await context.setOffline(true)
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(2)
    await context.setOffline(false)

    // The user closes each one.
    await page
      .getByRole('dialog', { name: '提示', exact: true })
      .last()
      .getByRole('button', { name: '取消', exact: true })
      .click()
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(1)
    await page
      .getByRole('dialog', { name: '提示', exact: true })
      .getByRole('button', { name: '确定', exact: true })
      .click()
    await expect(page.getByRole('dialog', { name: '提示', exact: true })).toHaveCount(0)
  })
})
