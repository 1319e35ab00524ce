import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { SANDBOX_URL } from './support/sandbox'
import { pushRoute } from './support/routes'
import { unique } from './support/unique'

/** The user's own invite code, as the invite page's server gives it. */
async function inviteCodeOf(token: string): Promise<string> {
  const res = await fetch(`${SANDBOX_URL}/main/invite/getInviteInfo`, { headers: { authorization: token } })
  return ((await res.json()) as { data: { inviteCode: string } }).data.inviteCode
}

/**
 * The inviter's row in "邀请奖励排行", paged on until it shows: the ranking is everyone's (earlier
 * tries of this test and its copies invite too), ten to a page.
 */
async function rankingRow(page: Page, name: string) {
  const ranking = page.getByRole('list', { name: '邀请奖励排行', exact: true })
  const row = ranking.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) })
  const pageNumber = page.getByText(/^\d+\/\d+$/)
  for (let shown = 1; ; shown++) {
    await expect(pageNumber).toHaveText(new RegExp(`^${shown}/`))
    await expect(ranking.getByRole('listitem').first()).toBeVisible()
    if (await row.isVisible()) {
      return row
    }
    const next = page.getByRole('button', { name: '下一页', exact: true })
    await expect(next, `${name} is on no page of the ranking`).toBeEnabled({ timeout: 1_000 })
    await next.click()
  }
}

test.describe('invitations', () => {
  test('a user with two invitees sees the card, the ranking, the two and shares the link', async ({
    page,
  }) => {
    const name = unique('会邀请的人')
    const me = await createUser({ name, sex: 1 })
    const code = await inviteCodeOf(me.token)
    await createUser({ name: '被邀请的甲', sex: 2, inviteCode: code })
    await createUser({ name: '被邀请的乙', sex: 2, inviteCode: code })
    await openMainPageAs(page, me)
    await callDriver(page, 'wechat', 'setInstalled', true)
    await callDriver(page, 'wechat', 'answer', 'shareWebpage', { errorCode: 0 })

    await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '邀请好友', exact: true }).click()

    // The card with the server's picture (drawn once it has loaded), and the ranking with his two
    // invitations' income.
    const card = page.getByRole('group', { name: '邀请卡', exact: true })
    await expect(card.getByRole('img', { name: '邀请卡图片', exact: true }).locator('img')).toBeVisible()
    await expect(page.getByRole('tab', { name: '邀请奖励排行', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // A rank number from 4 on, the name and the income.
    await expect(await rankingRow(page, name)).toHaveText(new RegExp(`^\\d*${name}10$`))

    // "我的邀请": the two who signed up with his code.
    await page.getByRole('tab', { name: '我的邀请', exact: true }).click()
    const mine = page.getByRole('list', { name: '我的邀请', exact: true })
    await expect(mine.getByRole('listitem')).toHaveText([/^被邀请的甲5$/, /^被邀请的乙5$/])
    await expect(page.getByText('1/1', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: '下一页', exact: true })).toBeDisabled()

    // The share button hands WeChat the link with his code and the app's channel.
    await page.getByRole('button', { name: '立即邀请', exact: true }).click()
    await expect
      .poll(async () => {
        const calls = await callDriver<{ method: string; options: { webpageUrl?: string } }[]>(
          page,
          'wechat',
          'calls',
        )
        return calls.find((c) => c.method === 'shareWebpage')?.options.webpageUrl ?? null
      })
      .toBe(`${SANDBOX_URL}/pages/invite/#/index?inviteCode=${code}&fromApp=13`)
  })

  test('the points centre opens by its route and shows the points in yuan', async ({ page }) => {
    const me = await createUser({ name: '攒积分的人', sex: 1, points: 1234 })
    await openMainPageAs(page, me)
    await pushRoute(page, '/mine/mineManIntegral')
    const balance = page.getByRole('group', { name: '当前余额', exact: true })
    await expect(balance).toContainText('12.34')
    await expect(balance).toContainText('积分：1234')
    // Without a verified name and a bound phone, the exchange asks for both.
    await balance.getByRole('button', { name: '兑换', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(dialog).toContainText('请先通过实名认证和手机号绑定')
    await expect(dialog.getByRole('button', { name: '去认证', exact: true })).toBeVisible()
  })
})
