/*
 * Checks the full-screen picture viewer as opened directly by route, once with three pictures and
 * once with a single one. Swipes are real mouse drags across the phone frame, and the counter text
 * tells which picture is current.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { openRoute } from './support/routes'
import { SANDBOX_URL } from './support/sandbox'

const avatar = (id: number) => `${SANDBOX_URL}/files/avatar/${id}.png`

/** A finger-like drag across the middle of the screen, by `dx` pixels. */
async function swipe(page: Page, dx: number): Promise<void> {
  const frame = (await page.getByTestId('phone-frame').boundingBox())!
  const [x, y] = [frame.x + frame.width / 2, frame.y + frame.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Ten even moves make a drag rather than a jump: with dx = -250 each goes 25 pixels left, and
  // the tenth ends exactly at x - 250.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x + (dx * i) / 10, y)
  }
  await page.mouse.up()
}

test('the picture viewer counts its pictures as they are swiped and closes on its button', async ({
  page,
}) => {
  // The index counts from 0 and the counter from 1, so index 1 reads "2/3".
  await openRoute(page, '/home/previewPic', {
    images: [avatar(100001), avatar(100002), avatar(100003)],
    index: 1,
  })
  // Opened on the second of three: "2/3", with that picture shown.
  await expect(page.getByText('2/3', { exact: true })).toBeVisible()
  await expect(page.locator('[data-route="/home/previewPic"] img').nth(1)).toBeVisible()

  // A swipe to the left shows the third; at the last picture another swipe bounces back.
  await swipe(page, -250)
  await expect(page.getByText('3/3', { exact: true })).toBeVisible()
  await swipe(page, -250)
  await expect(page.getByText('3/3', { exact: true })).toBeVisible()
  // One swipe back must give "2/3", which shows that the extra swipe left no hidden step past the
  // third picture.
  await swipe(page, 250)
  await expect(page.getByText('2/3', { exact: true })).toBeVisible()

  await page.getByRole('button', { name: '关闭', exact: true }).click()
  await expect(page.getByText('2/3', { exact: true })).toBeHidden()
})

test('the picture viewer shows no counter for one picture and closes on a tap', async ({ page }) => {
  await openRoute(page, '/home/previewPic', { images: [avatar(100004)] })
  await expect(page.getByRole('button', { name: '关闭', exact: true })).toBeVisible()
  await expect(page.locator('[data-route="/home/previewPic"] img')).toBeVisible()
  // Checked after the button and the picture are visible, since a count of 0 would also hold on a
  // page not yet drawn.
  await expect(page.getByText(/^\d+\/\d+$/)).toHaveCount(0)
  const frame = (await page.getByTestId('phone-frame').boundingBox())!
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height / 2)
  await expect(page.getByRole('button', { name: '关闭', exact: true })).toBeHidden()
})
