import { type Page, expect, test } from '@playwright/test'

import { createUser, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

/** From the home tab: the first user's card, then her page's "更多" menu. */
async function openFirstUsersMenu(page: Page): Promise<void> {
  await page.getByRole('list').getByRole('button').first().click()
  const home = page.getByRole('region', { name: '用户主页', exact: true })
  await home.getByRole('button', { name: '更多', exact: true }).click()
  await expect(page.getByRole('group', { name: '用户操作', exact: true })).toBeVisible()
}

test.describe('staff sheets', () => {
  test('a moderator blocks a user’s nickname and mutes her from her home page', async ({ page }) => {
    const moderator = await createUser({ name: '管理员', sex: 1, is_super_admin: 1 })
    await openMainPageAs(page, moderator)

    // "更多" → "惩罚" → "屏蔽昵称": the server's answer shows and the sheet closes; the
    // requests are told apart by token, since other tests run beside this one.
    await openFirstUsersMenu(page)
    await page
      .getByRole('group', { name: '用户操作', exact: true })
      .getByRole('button', { name: '惩罚', exact: true })
      .click()
    const punish = page.getByRole('group', { name: '惩罚', exact: true })
    await punish.getByRole('button', { name: '屏蔽昵称', exact: true }).click()
    await expect(page.getByText('处罚成功', { exact: true })).toBeVisible()
    await expect(punish).toHaveCount(0)
    const [punished] = (
      await sandbox.requests<{ body: Record<string, unknown>; headers: Record<string, string> }>(
        '/admin/punishUser',
      )
    ).filter((r) => r.headers.authorization === moderator.token)
    expect([punished.body.type, punished.body.reason]).toEqual([4, null])

    // "更多" → "禁言" → "禁言3天".
    await page.getByRole('group', { name: '用户操作', exact: true }).waitFor({ state: 'detached' })
    await page
      .getByRole('region', { name: '用户主页', exact: true })
      .getByRole('button', { name: '更多', exact: true })
      .click()
    await page
      .getByRole('group', { name: '用户操作', exact: true })
      .getByRole('button', { name: '禁言', exact: true })
      .click()
    await page
      .getByRole('group', { name: '禁言', exact: true })
      .getByRole('button', { name: '禁言3天', exact: true })
      .click()
    await expect(page.getByText('禁言成功', { exact: true })).toBeVisible()
  })

  test('a user who is not staff sees neither entry', async ({ page }) => {
    const user = await createUser({ name: '阿明', sex: 1 })
    await openMainPageAs(page, user)
    await openFirstUsersMenu(page)
    const menu = page.getByRole('group', { name: '用户操作', exact: true })
    await expect(menu.getByRole('button', { name: '举报', exact: true })).toBeVisible()
    await expect(menu.getByRole('button', { name: '惩罚', exact: true })).toHaveCount(0)
    await expect(menu.getByRole('button', { name: '禁言', exact: true })).toHaveCount(0)
  })
})
