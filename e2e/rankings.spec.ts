import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { type SandboxUser, createUser, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

/** The "/rank/list" bodies the user sent, oldest first. */
async function rankBodies(user: SandboxUser): Promise<Record<string, unknown>[]> {
  const all = await sandbox.requests<{ headers: Record<string, string>; body: Record<string, unknown> }>(
    '/main/rank/list',
  )
  return all.filter((r) => r.headers.authorization === user.token).map((r) => r.body)
}

const board = (page: Page, name: string) => page.getByRole('region', { name, exact: true })
const podium = (page: Page, name = '财富榜') =>
  board(page, name).getByRole('group', { name: '前三名', exact: true })
const rows = (page: Page) => board(page, '财富榜').getByRole('list', { name: '排名', exact: true })

test('the ranking card opens the boards: podium and rows, periods, pairs, a user’s page and back', async ({
  page,
}) => {
  const user = await createUser({ name: '看榜的人' })
  // A pair of this try's own, closer than any other test makes one: other tests' pairs and earlier
  // tries' stand on the same board, so it is found by name, on the podium or in the rows.
  const herName = unique('同心')
  const him = await createUser({ name: unique('并肩') })
  const her = await createUser({ name: herName, sex: 2 })
  await sandbox.setIntimacy(him.id, her.id, 1_000_000)
  await openMainPageAs(page, user)
  await page.getByText('排行榜', { exact: true }).click()

  await expect(page.getByRole('tab', { name: '财富榜', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The seeded senders: 小鹿 gave the most this week, then 阿澈 and 米粒; the rows go on from 4.
  await expect(podium(page).getByRole('button', { name: '小鹿', exact: true })).toBeVisible()
  await expect(podium(page).getByRole('button', { name: '米粒', exact: true })).toBeVisible()
  await expect(rows(page).getByRole('listitem').first()).toContainText('4')
  await expect(rows(page).getByRole('listitem').first()).toContainText('青柠')
  await expect(board(page, '财富榜').getByRole('group', { name: '我的排名', exact: true })).toContainText(
    '未上榜',
  )

  await board(page, '财富榜').getByRole('tab', { name: '月榜', exact: true }).click()
  await expect
    .poll(async () => (await rankBodies(user)).map((b) => [b.type, b.dayType]))
    .toEqual([
      [2, 2],
      [2, 3],
    ])

  await page.getByRole('tab', { name: '亲密榜', exact: true }).click()
  await expect(
    board(page, '亲密榜').getByRole('button', { name: herName, exact: true }).first(),
  ).toBeVisible()
  await expect(podium(page, '亲密榜')).toContainText('亲密值')
  await expect(podium(page, '亲密榜')).toContainText('Lv.')

  await page.getByRole('tab', { name: '财富榜', exact: true }).click()
  await podium(page).getByRole('button', { name: '小鹿', exact: true }).click()
  const home = page.locator('[data-route="/home/user_home_page"]').last()
  await expect(home).toContainText('小鹿')

  await home.getByRole('button', { name: '返回', exact: true }).first().click()
  await expect(podium(page).getByRole('button', { name: '小鹿', exact: true })).toBeVisible()
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByText('查看实时排名', { exact: true })).toBeVisible()
})
