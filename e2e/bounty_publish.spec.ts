import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, newPage, openMainPageAs } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** The user's coins as the server keeps them. */
async function coinsOf(token: string): Promise<number> {
  const res = await fetch(`${SANDBOX_URL}/main/wallet/getWallet`, { headers: { Authorization: token } })
  return ((await res.json()) as { data: { goldBeans: number } }).data.goldBeans
}

test('a man publishes a voice-chat bounty from the message tab and a woman hears of it', async ({
  page,
  browser,
}) => {
  const man = await createUser({ sex: 1, coins: 5000 })
  const woman = await createUser({ sex: 2 })
  const hers = await newPage(browser)
  await openMainPageAs(hers, woman)
  await expect.poll(() => sandbox.imOnline(woman.imId)).toBe(true)
  await mainPageTabs(hers).getByRole('button', { name: '消息', exact: true }).click()
  // (Her start text is not checked here: other tests on the same sandbox may publish meanwhile.)
  const herTip = hers.getByRole('button', { name: '悬赏令', exact: true })
  await expect(herTip).toBeVisible()

  await openMainPageAs(page, man)
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  const tip = page.getByRole('button', { name: '悬赏令', exact: true })
  await expect(tip).toContainText('一纸悬赏令、桃花应缘来~')

  // The tip opens his tree; its card opens the composer.
  await tip.click()
  await page.getByRole('button', { name: '发布悬赏令', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '发布悬赏令' })
  await dialog.getByRole('button', { name: '聊天解闷', exact: true }).click()
  await dialog.getByRole('button', { name: '语音聊天', exact: true }).click()
  await expect(dialog.getByRole('button', { name: '文字聊天', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await dialog.getByPlaceholder('请输入要求，例：声音好听(非必填)').fill('想找个人聊聊天')

  // 1.5 hours of voice chat at 3 coins a minute.
  await dialog.getByRole('button', { name: '服务时长', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '请选择服务时长 ' })
  await sheet
    .getByRole('listbox', { name: '服务时长' })
    .getByRole('option', { name: '1.5', exact: true })
    .click()
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await expect(dialog.getByText('1.5小时', { exact: true })).toBeVisible()
  await expect(dialog.getByRole('status', { name: '悬赏总价' })).toHaveText('270')

  await dialog.getByRole('button', { name: '确认发布', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(dialog).toBeHidden()

  // The tree shows the new scroll with its price; the server took the price from his coins.
  await expect(page.getByRole('button', { name: '270撩币', exact: true })).toBeVisible()
  expect(await coinsOf(man.token)).toBe(5000 - 270)
  // Other tests publish on the same sandbox: only his requests count.
  const sent = (
    await sandbox.requests<{ headers: Record<string, string>; body: Record<string, unknown> }>(
      '/main/bounty/order/publishBounty',
    )
  ).filter((r) => r.headers.authorization === man.token)
  expect(sent.map((r) => r.body)).toEqual([
    {
      bountyCode: 'chat',
      bountyWayList: [1, 2],
      remark: '想找个人聊聊天',
      tipPrice: 0,
      durationNum: '1.5',
      durationType: 1,
      isExposure: false,
    },
  ])

  // Back on the message tab his tip tells him to wait; hers names the new bounty.
  await page.getByRole('button', { name: '返回', exact: true }).click()
  await expect(tip).toContainText('悬赏令发布成功，请等待用户报名~')
  await expect(herTip).toContainText('有新的悬赏令发布啦，快去报名吧~')
})
