/*
 * Checks the exposure entry of the settings from both sides: a user granted the right buys a
 * placement and watches it run, and one without it gets no entry. The right and the cards are
 * given through the sandbox before the page opens. The purchase test also runs on a controlled
 * clock, installed before the app loads so that the app's timers follow it.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { pauseClock } from './support/clock'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

test('a user with the right buys an exposure placement with red-line cards and sees it count down', async ({
  page,
}) => {
  const user = await createUser({ sex: 1 })
  await sandbox.exposureRight(user.id)
  await sandbox.redLineCards(user.id, 5)
  await page.clock.install()
  await openMainPageAs(page, user)

  // The settings list shows the entry only to a user with the right.
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  await page.getByRole('button', { name: '曝光投放', exact: true }).click()
  await expect(page.getByText('剩余红线卡：5', { exact: true })).toBeVisible()

  // The exposure tile costs 2 cards; the purchase asks first.
  const tile = page.getByRole('button', { name: '曝光投放', exact: true })
  // The tile shares its name with the settings entry, so the card balance awaited above also shows
  // that the placement page is up.
  await tile.click()
  await expect(tile).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '立即投放', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '确认购买' })
  await expect(dialog.getByText('曝光投放', { exact: true })).toBeVisible()
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(toast(page, '投放成功')).toBeVisible()
  // 5 cards less the 2 spent leaves 3.
  await expect(page.getByText('剩余红线卡：3', { exact: true })).toBeVisible()

  // The history shows the running placement, whose remaining time counts down each second.
  const row = page.getByRole('list', { name: '历史投放记录' }).getByRole('listitem').first()
  await expect(row.getByText('投放中', { exact: true })).toBeVisible()
  await expect(row.getByText(/^曝光投放 \| /)).toBeVisible()
  // Time still flows here, so the first second may already have passed.
  await expect(
    row.getByText('01:59:59', { exact: true }).or(row.getByText('02:00:00', { exact: true })),
  ).toBeVisible()
  // Paused before the first reading, so only the 3000 ms run below separates the two readings.
  await pauseClock(page)
  const before = await row.getByText(/^0[12]:\d\d:\d\d$/).textContent()
  await page.clock.runFor(3000)
  // Folds the parts into seconds: "01:59:59" goes 1, 119, 7199, and three seconds later "01:59:56"
  // gives 7196. An empty text gives 0.
  const seconds = (t: string) => t.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)
  await expect
    .poll(
      async () =>
        seconds(before ?? '') - seconds((await row.getByText(/^0[12]:\d\d:\d\d$/).textContent()) ?? ''),
    )
    .toBe(3)
})

test('a user without the right finds no exposure entry in the settings', async ({ page }) => {
  const user = await createUser({ sex: 2 })
  await sandbox.clearRequests()
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  // Waiting for a neighbouring entry proves the list is drawn; otherwise the absence check at the
  // end would pass on an empty page.
  await expect(page.getByRole('button', { name: '关于我们', exact: true })).toBeVisible()
  // Once the server has refused her the right, the list has no entry for it (other users open
  // their settings beside this one).
  await expect
    .poll(
      async () =>
        (
          await sandbox.requests<{ headers: Record<string, string> }>(
            '/main/exposure/order/getIsExposureAuth',
          )
        ).filter((r) => r.headers.authorization === user.token).length,
    )
    .toBe(1)
  await expect(page.getByRole('button', { name: '曝光投放', exact: true })).toHaveCount(0)
})
