import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { publishAs } from './support/bounty'
import { createUser, mainPageTabs, newPage, openMainPageAs, tapAtCentre } from './support/main_page'
import { pushRoute } from './support/routes'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

/** His tree from the main page: "消息", then the bounty row. */
async function openTree(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('button', { name: '悬赏令', exact: true }).click()
}

test('a man chooses a companion among two applicants and she is told in her chat', async ({
  page,
  browser,
}) => {
  const man = await createUser({ sex: 1, coins: 5000, name: '老板阿明' })
  const w1 = await createUser({ sex: 2, name: '小雨' })
  const w2 = await createUser({ sex: 2, name: '小雪' })
  const bountyId = await publishAs(man)
  const { signUpIds } = await sandbox.bountySignUps(bountyId, [w1.id, w2.id])

  // The list has no entry yet: the route driver opens it over the signed-in main page.
  await openMainPageAs(page, man)
  await pushRoute(page, '/home/bounty/manBountyOrderList')
  await page.getByRole('tab', { name: '待选择', exact: true }).click()
  const waiting = page.getByRole('list', { name: '待选择', exact: true })
  await expect(waiting.getByText('已报名：2人', { exact: true })).toBeVisible()
  await waiting.getByRole('button', { name: '选择陪陪', exact: true }).click()

  // The choice: her clip plays from the card; the man selects the other woman and confirms.
  const cards = page.getByRole('list', { name: '报名列表' })
  await expect(cards.getByRole('listitem')).toHaveCount(2)
  await cards
    .getByRole('listitem', { name: '小雨' })
    .getByRole('button', { name: '播放', exact: true })
    .click()
  const chosen = cards.getByRole('listitem', { name: '小雪' })
  await chosen.getByText('小雪', { exact: true }).click()
  await expect(chosen).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  const confirm = page.getByRole('dialog', { name: '确认选择' })
  await expect(confirm.getByText('选择后不可更改', { exact: true })).toBeVisible()
  await confirm.getByRole('button', { name: '确认', exact: true }).click()
  // The choice named her sign-up, not her user id.
  await expect
    .poll(async () =>
      (
        await sandbox.requests<{ headers: Record<string, string>; query: Record<string, string> }>(
          '/main/bounty/order/chooseBounty',
        )
      )
        .filter((r) => r.headers.authorization === man.token)
        .map((r) => r.query.orderDetailId),
    )
    .toEqual([String(signUpIds[1])])

  // Back on the list the tab refreshed: the bounty no longer waits for a choice. "全部" keeps
  // what it loaded until pulled; its row opens the detail, loaded afresh.
  await expect(cards).toHaveCount(0)
  await expect(waiting.getByRole('listitem')).toHaveCount(0)
  await page.getByRole('tab', { name: '全部', exact: true }).click()
  const all = page.getByRole('list', { name: '全部', exact: true })
  await all.getByRole('button', { name: '查看详情', exact: true }).click()
  await expect(page.getByText('悬赏待服务', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '小雪的主页', exact: true })).toBeVisible()

  // The same detail by taps from the main page: the tree, the scroll, its card.
  await openMainPageAs(page, man)
  await openTree(page)
  await page.getByRole('button', { name: '270撩币', exact: true }).click()
  await page
    .getByRole('dialog', { name: '悬赏令' })
    .getByRole('button', { name: '查看详情', exact: true })
    .click()
  await expect(page.getByText('悬赏待服务', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '小雪的主页', exact: true })).toBeVisible()

  // The chosen woman finds the notice as the last line of her chat with him.
  const hers = await newPage(browser)
  await openMainPageAs(hers, w2)
  await mainPageTabs(hers).getByRole('button', { name: '消息', exact: true }).click()
  const row = hers.getByRole('listitem').filter({ hasText: '老板阿明' })
  await expect(row).toContainText('请及时开始悬赏令服务')
  // Her chat with him draws the notice row.
  await row.getByRole('button', { name: /请及时开始悬赏令服务/ }).click()
  await expect(hers.getByText(/老板已选择你为悬赏令陪陪/)).toBeVisible()
})

test('a tap on an applicant’s avatar opens her home page and selects nobody', async ({ page }) => {
  const tag = unique('')
  const man = await createUser({ sex: 1, coins: 5000, name: `老板阿亮${tag}` })
  const first = await createUser({ sex: 2, name: `小枫${tag}` })
  const second = await createUser({ sex: 2, name: `小桐${tag}` })
  const bountyId = await publishAs(man)
  await sandbox.bountySignUps(bountyId, [first.id, second.id])

  // From the main page: his tree, the bounty's card, its detail, "选择陪陪".
  await openMainPageAs(page, man)
  await openTree(page)
  await page.getByRole('button', { name: '270撩币', exact: true }).click()
  await page
    .getByRole('dialog', { name: '悬赏令' })
    .getByRole('button', { name: '查看详情', exact: true })
    .click()
  await page.getByRole('button', { name: '选择陪陪(2)', exact: true }).click()
  const cards = page.getByRole('list', { name: '报名列表' })
  const card = cards.getByRole('listitem', { name: `小桐${tag}`, exact: true })
  await expect(card).toBeVisible()

  // The avatar opens her home page; back on the list, neither card is selected.
  await tapAtCentre(page, card.getByRole('button', { name: `小桐${tag}的主页`, exact: true }))
  const home = page.locator('[data-route="/home/user_home_page"]')
  await expect(home).toContainText(`小桐${tag}`)
  await home.getByRole('button', { name: '返回', exact: true }).first().click()
  await expect(home).toHaveCount(0)
  for (const name of [`小枫${tag}`, `小桐${tag}`]) {
    await expect(cards.getByRole('listitem', { name, exact: true })).toHaveAttribute('aria-selected', 'false')
  }
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByRole('status').getByText('请选择陪陪', { exact: true })).toBeVisible()
})
