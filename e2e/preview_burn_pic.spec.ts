/*
 * Checks the viewer for pictures that burn after one look, with page time moved by hand so that
 * hold lengths are exact. The opening helper leaves the mouse resting at the middle of the phone
 * frame, so each test only presses, advances the clock and releases. Results are read from the
 * screen and from the events recorded in the page.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { callDriver } from './support/plugin_drivers'
import { openRoute } from './support/routes'
import { SANDBOX_URL } from './support/sandbox'
import { pauseClock } from './support/clock'

const picture = `${SANDBOX_URL}/files/avatar/100002.png`

const burnEvents = (page: Page) =>
  page.evaluate(() => (window.__lanqiTest?.eventBus as { events(code: number): unknown[] }).events(3027))

/** Opens the viewer over the test's clock, which stands still until the test moves it. */
async function openBurnViewer(page: Page) {
  // Installed before the route opens, so the timers the viewer starts run on the test's clock.
  await page.clock.install()
  await openRoute(page, '/msg/preview_burn_img', {
    images: [picture],
    heroTags: [picture],
    index: 0,
    hasRead: false,
    msgId: 'msg-burn-1',
  })
  await expect(page.getByText('长按查看图片')).toBeVisible()
  await pauseClock(page)
  const frame = (await page.getByTestId('phone-frame').boundingBox())!
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2)
}

test('a burn-after-reading picture shows while held, counts down and burns once on release', async ({
  page,
}) => {
  await openBurnViewer(page)
  expect(await callDriver(page, 'screenshotGuard', 'canShot')).toBe(false)

  // Held a second, the picture shows with its countdown; two seconds on it says 8 s.
  await page.mouse.down()
  await page.clock.runFor(1000)
  await expect(page.getByText('焚毁倒计时')).toBeVisible()
  await expect(page.locator('[data-route="/msg/preview_burn_img"] img')).toBeVisible()
  await page.clock.runFor(2000)
  await expect(page.getByText('8s', { exact: true })).toBeVisible()
  await page.mouse.up()

  await expect(page.getByText('内容已焚')).toBeVisible()
  await expect(page.getByText('焚毁倒计时')).toBeHidden()
  // Comparing the whole list also proves that one release sent a single event.
  await expect.poll(() => burnEvents(page)).toEqual([{ code: 3027, msg: 'msg-burn-1', num: null }])
  // Burnt for good: holding again shows nothing and sends nothing more.
  await page.mouse.down()
  // Longer than the 1000 ms that revealed the picture before, so a press that is too short cannot
  // explain why nothing shows.
  await page.clock.runFor(1500)
  await page.mouse.up()
  await expect(page.getByText('内容已焚')).toBeVisible()
  expect(await burnEvents(page)).toHaveLength(1)
})

test('a tap under a second on a burn-after-reading picture does nothing', async ({ page }) => {
  await openBurnViewer(page)
  await page.mouse.down()
  await page.clock.runFor(500)
  await page.mouse.up()
  // Runs to 1700 ms after the press, past the one-second mark, so a hold timer that survived the
  // release would show itself here.
  await page.clock.runFor(1200)
  await expect(page.getByText('长按查看图片')).toBeVisible()
  await expect(page.getByText('焚毁倒计时')).toBeHidden()
  expect(await burnEvents(page)).toEqual([])
})
