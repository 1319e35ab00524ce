import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import {
  createUser,
  mainPageTabs,
  openMainPageAs,
  type SandboxUser,
  waitForStored,
} from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'
import { signInPage } from './support/sign_in'

/** Sets one of the user's privacy switches on the server, as an earlier visit would have. */
async function storedPrivacy(user: SandboxUser, body: Record<string, number>): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/main/config/privacy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: user.token },
    body: JSON.stringify(body),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/** The main page, then the system settings through the mine tab's tile. */
async function openSettingsAs(page: Page, user: SandboxUser): Promise<void> {
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  // The settings page's own title (the mine tab's tile under it has the same words).
  await expect(settingsPage(page).getByText('系统设置', { exact: true })).toBeVisible()
}

/** The system settings page alone. */
const settingsPage = (page: Page) => page.locator('[data-route="/mine/systemSettings"]')

/** The toast with this text. */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
/** The back button of the top page (the pages under it stay drawn). */
const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last()

test('a user hides the online state, finds it kept on the server, and logs out for good', async ({
  page,
}) => {
  const user = await createUser({ sex: 2, is_real_person: 0 })
  await storedPrivacy(user, { onlineTime: 1 })
  await openSettingsAs(page, user)

  // A woman without the real-person check is asked to verify before the chat settings; cancelling stays.
  await page.getByRole('button', { name: '聊天设置', exact: true }).click()
  const verify = page.getByRole('dialog', { name: '真人认证', exact: true })
  await expect(verify.getByText('未进行真人认证 无法进行聊天设置操作')).toBeVisible()
  await verify.getByRole('button', { name: '取消', exact: true }).click()
  await expect(verify).toBeHidden()

  // The privacy page shows the server's record: the online state was shown, an absent key reads on.
  await page.getByRole('button', { name: '隐私设置', exact: true }).click()
  const online = page.getByRole('switch', { name: '隐藏在线状态', exact: true })
  await expect(online).not.toBeChecked()
  await expect(page.getByRole('switch', { name: '隐藏魅力值', exact: true })).toBeChecked()
  // Only the picture is a switch: its title does nothing.
  await page.getByText('隐藏在线状态', { exact: true }).click()
  await expect(online).not.toBeChecked()

  await sandbox.clearRequests()
  await online.click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(online).toBeChecked()
  // Only this user's: other tests change their privacy beside this one.
  const sent = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
    '/main/config/privacy',
  )
  expect(sent.filter((r) => r.headers.authorization === user.token).map((r) => r.body)).toEqual([
    { onlineTime: 2 },
  ])

  // Leaving and coming back asks the server again, which kept the change.
  await back(page).click()
  await page.getByRole('button', { name: '隐私设置', exact: true }).click()
  await expect(page.getByRole('switch', { name: '隐藏在线状态', exact: true })).toBeChecked()
  await back(page).click()

  // Logging out ends on the sign-in page, and the back key does not return to the settings.
  await page.getByRole('button', { name: '退出登陆', exact: true }).click()
  const logout = page.getByRole('dialog', { name: '退出登录', exact: true })
  await expect(logout.getByText('您当前确认要退出吗？')).toBeVisible()
  await logout.getByRole('button', { name: '确认', exact: true }).click()
  await expect(signInPage(page)).toBeVisible()
  await page.evaluate(() => history.back())
  await expect(signInPage(page)).toBeVisible()
  await expect(settingsPage(page)).toHaveCount(0)
})

test('a user hides all guards, then one guard, from the privacy page', async ({ page }) => {
  const user = await createUser({ sex: 2 })
  await sandbox.addGuard({ userId: user.id, guardId: 100001, coins: 900 })
  await sandbox.addGuard({ userId: user.id, guardId: 100003, coins: 100 })
  await openSettingsAs(page, user)
  await page.getByRole('button', { name: '隐私设置', exact: true }).click()
  await page.getByRole('button', { name: '隐藏守护榜', exact: true }).click()
  await expect(page.getByText('全部隐藏', { exact: true })).toBeVisible()

  // Both guards are shown, the one who gave more first.
  const first = page.getByRole('switch', { name: '隐藏林间清风', exact: true })
  const second = page.getByRole('switch', { name: '隐藏少年游', exact: true })
  await expect(first).not.toBeChecked()
  await expect(second).not.toBeChecked()

  // Hiding all turns every row on; a row cannot change until hide-all ends.
  const all = page.getByRole('switch', { name: '全部隐藏', exact: true })
  await all.click()
  await expect(all).toBeChecked()
  await expect(first).toBeChecked()
  await second.click()
  await expect(toast(page, '请先关闭全部隐藏')).toBeVisible()
  await expect(second).toBeChecked()

  // Ending it shows each guard's own value again; then one guard is hidden alone.
  await all.click()
  await expect(all).not.toBeChecked()
  await expect(second).not.toBeChecked()
  await second.click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(second).toBeChecked()
  await expect(first).not.toBeChecked()

  // The next visit shows what the server kept.
  await back(page).click()
  await page.getByRole('button', { name: '隐藏守护榜', exact: true }).click()
  await expect(page.getByRole('switch', { name: '隐藏少年游', exact: true })).toBeChecked()
  await expect(page.getByRole('switch', { name: '全部隐藏', exact: true })).not.toBeChecked()
})

/** The user's privacy record as the server keeps it. */
async function privacyKept(user: SandboxUser): Promise<Record<string, unknown>> {
  const res = await fetch(`${SANDBOX_URL}/main/config/privacyConfig`, {
    headers: { Authorization: user.token },
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

test('the notification switches are kept on this device, through a restart', async ({ page }) => {
  const user = await createUser({ sex: 1 })
  await openSettingsAs(page, user)
  await page.getByRole('button', { name: '通知设置', exact: true }).click()
  const sound = page.getByRole('switch', { name: '消息声音', exact: true })
  const vibration = page.getByRole('switch', { name: '消息震动', exact: true })
  const banners = page.getByRole('switch', { name: '隐藏飘屏公告', exact: true })
  // Sound and vibration start on, the banners shown.
  await expect(sound).toBeChecked()
  await expect(vibration).toBeChecked()
  await expect(banners).not.toBeChecked()

  // Only the picture is a switch: its title does nothing.
  await page.getByText('消息声音', { exact: true }).click()
  await expect(sound).toBeChecked()
  await sound.click()
  await banners.click()
  await expect(sound).not.toBeChecked()
  await expect(banners).toBeChecked()
  await waitForStored(page, 'message_sound_close', 'true')
  await waitForStored(page, 'MESSAGE_GIFT_CLOSE', 'true')

  // The app starts again: the page shows what this device kept.
  await page.reload()
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  await page.getByRole('button', { name: '通知设置', exact: true }).click()
  await expect(sound).not.toBeChecked()
  await expect(vibration).toBeChecked()
  await expect(banners).toBeChecked()
})

test.describe('the anti-harassment page', () => {
  test('a woman turns video matching off and joins the active list, which the server keeps', async ({
    page,
  }) => {
    const user = await createUser({ sex: 2 })
    await storedPrivacy(user, { loginType: 1 })
    await openSettingsAs(page, user)
    await page.getByRole('button', { name: '防骚扰', exact: true }).click()
    const active = page.getByRole('switch', { name: '加入活跃列表', exact: true })
    const video = page.getByRole('switch', { name: '视频匹配', exact: true })
    // Her four rows: the active list off as stored, the matchings on where nothing is stored.
    await expect(active).not.toBeChecked()
    for (const name of ['消息匹配', '声音匹配', '视频匹配']) {
      await expect(page.getByRole('switch', { name, exact: true })).toBeChecked()
    }

    await video.click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(video).not.toBeChecked()
    await active.click()
    await expect(active).toBeChecked()
    expect(await privacyKept(user)).toMatchObject({ isCallPush: 1, loginType: 0 })

    // The next visit asks the server, which kept both.
    await back(page).click()
    await page.getByRole('button', { name: '防骚扰', exact: true }).click()
    await expect(page.getByRole('switch', { name: '视频匹配', exact: true })).not.toBeChecked()
    await expect(page.getByRole('switch', { name: '加入活跃列表', exact: true })).toBeChecked()
  })

  test('a man has no voice matching, and a refused change leaves the switch where it was', async ({
    page,
  }) => {
    const user = await createUser({ sex: 1 })
    await openSettingsAs(page, user)
    await page.getByRole('button', { name: '防骚扰', exact: true }).click()
    const message = page.getByRole('switch', { name: '消息匹配', exact: true })
    await expect(message).toBeChecked()
    await expect(page.getByRole('switch', { name: '声音匹配', exact: true })).toHaveCount(0)

    await sandbox.script({
      prefix: '/main',
      path: '/config/privacy',
      status: 200,
      body: { code: 1, msg: '操作太频繁', data: null },
      authorization: user.token,
    })
    await message.click()
    await expect(toast(page, '操作太频繁')).toBeVisible()
    await expect(message).toBeChecked()
  })
})
