/*
 * Drives the user menu on another user's home page from two sides: an account created with
 * is_super_admin set, which punishes and mutes, and one created without it, which must find
 * neither entry. Each test creates both the viewer and the viewed user, signs the viewer in on the
 * main page, and only then calls the shared helper, which searches from there and ends with the
 * menu open. Effects are judged by the toasts and, for the punishment, by the request the sandbox
 * recorded.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { type SandboxUser, createUser, openMainPageAs } from './support/main_page'
import { openUserBySearch } from './support/people'
import { sandbox } from './support/sandbox'

/**
 * The user search's card of a user of the test's own, then her page's "更多" menu. (Punishments are
 * published for everyone: the seed's people keep theirs as other tests read them.)
 */
async function openUsersMenu(page: Page, user: SandboxUser): Promise<void> {
  await openUserBySearch(page, user)
  const home = page.getByRole('region', { name: '用户主页', exact: true })
  await home.getByRole('button', { name: '更多', exact: true }).click()
  await expect(page.getByRole('group', { name: '用户操作', exact: true })).toBeVisible()
}

test.describe('staff sheets', () => {
  test('a moderator blocks a user’s nickname and mutes her from her home page', async ({ page }) => {
    const moderator = await createUser({ name: '管理员', sex: 1, is_super_admin: 1 })
    const her = await createUser({ name: '被处罚的她', sex: 2 })
    await openMainPageAs(page, moderator)

    // "更多" → "惩罚" → "屏蔽昵称": the server's answer shows and the sheet closes; the
    // requests are told apart by token, since other tests run beside this one.
    await openUsersMenu(page, her)
    await page
      .getByRole('group', { name: '用户操作', exact: true })
      .getByRole('button', { name: '惩罚', exact: true })
      .click()
    // The entry just tapped is also named "惩罚"; the group role picks out the sheet.
    const punish = page.getByRole('group', { name: '惩罚', exact: true })
    await punish.getByRole('button', { name: '屏蔽昵称', exact: true }).click()
    await expect(page.getByText('处罚成功', { exact: true })).toBeVisible()
    await expect(punish).toHaveCount(0)
    // The log is read once, without retrying, so this must follow the wait for the success toast.
    const [punished] = (
      await sandbox.requests<{ body: Record<string, unknown>; headers: Record<string, string> }>(
        '/admin/punishUser',
      )
    ).filter((r) => r.headers.authorization === moderator.token)
    // The ids are compared as text, so 12 and "12" match; type and reason must match exactly, a
    // null reason included.
    expect([String(punished.body.userId), punished.body.type, punished.body.reason]).toEqual([
      String(her.id),
      4,
      null,
    ])

    // "更多" → "禁言" → "禁言3天".
    await page.getByRole('group', { name: '用户操作', exact: true }).waitFor({ state: 'detached' })
    // The home page is still open, so the menu is reopened from it without a new search.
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
    await openUsersMenu(page, await createUser({ name: '被看的她', sex: 2 }))
    const menu = page.getByRole('group', { name: '用户操作', exact: true })
    // Seeing "举报" first proves the menu has its entries; otherwise the zero counts below could
    // pass before it was filled.
    await expect(menu.getByRole('button', { name: '举报', exact: true })).toBeVisible()
    await expect(menu.getByRole('button', { name: '惩罚', exact: true })).toHaveCount(0)
    await expect(menu.getByRole('button', { name: '禁言', exact: true })).toHaveCount(0)
  })
})
