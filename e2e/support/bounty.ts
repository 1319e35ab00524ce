import { type Locator, type Page, expect } from '@playwright/test'

import type { SandboxUser } from './main_page'
import { SANDBOX_URL } from './sandbox'

/**
 * Publishes a bounty as the man would: voice chat of the first type, 1.5 hours with the remark
 * "陪我聊聊天" unless told otherwise; answers its id.
 */
export async function publishAs(
  man: SandboxUser,
  { remark = '陪我聊聊天', hours = '1.5' }: { remark?: string; hours?: string } = {},
): Promise<number> {
  const res = await fetch(`${SANDBOX_URL}/main/bounty/order/publishBounty`, {
    method: 'POST',
    headers: { Authorization: man.token, 'content-type': 'application/json' },
    body: JSON.stringify({
      bountyCode: 'chat',
      bountyWayList: [1, 2],
      remark,
      tipPrice: 0,
      durationNum: hours,
      durationType: 1,
      isExposure: false,
    }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
  const tree = await fetch(`${SANDBOX_URL}/main/bounty/order/getManBountyIndex`, {
    headers: { Authorization: man.token },
  })
  return ((await tree.json()) as { data: { id: number }[] }).data[0].id
}

/**
 * Opens, on the woman's bounty tree, the card of the bounty with this remark, and answers the card.
 * The tree holds every man's open bounties, newest first, five at a time, so scrolls of the same
 * price (an earlier try's, a copy's) may stand beside the test's own: each is opened in turn until
 * its card shows the remark.
 */
export async function openScrollWithRemark(page: Page, price: number, remark: string): Promise<Locator> {
  const scrolls = page.getByRole('button', { name: `${price}积分`, exact: true })
  const card = page.getByRole('dialog', { name: '悬赏令', exact: true })
  await expect(scrolls.first()).toBeVisible()
  const count = await scrolls.count()
  for (let i = 0; i < count; i++) {
    await scrolls.nth(i).click()
    // The card opens once its detail has come.
    await expect(card).toBeVisible()
    if (await card.getByText(remark, { exact: true }).isVisible()) {
      return card
    }
    await card.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(card).toHaveCount(0)
  }
  throw new Error(`no scroll of ${price} on the tree has the remark "${remark}"`)
}
