import type { Page } from '@playwright/test'

/**
 * Stops the page's clock (installed with `page.clock.install()`) a moment from now: from here
 * only the test moves it on, with `page.clock.runFor`.
 */
export async function pauseClock(page: Page): Promise<void> {
  // A little ahead of the page's time, which runs on while this call travels.
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 50)
}
