import type { Page } from '@playwright/test'

/**
 * Stops the page's clock (installed with `page.clock.install()`) a moment from now: from here
 * only the test moves it on, with `page.clock.runFor`.
 */
export async function pauseClock(page: Page): Promise<void> {
  // A little ahead of the page's time, which runs on while this call travels; a busy machine can
  // take longer than the margin, so a pause that would lie in the past is tried again further on.
  for (let margin = 50; ; margin *= 4) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + margin)
      return
    } catch (e) {
      if (margin > 10_000 || !String(e).includes('to the past')) {
        throw e
      }
    }
  }
}
