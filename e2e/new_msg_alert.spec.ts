import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { sandbox } from './support/sandbox'
import { pauseClock } from './support/clock'
import { chatLog, chatPage } from './support/chat_page'

/** A text to the user from another account, as the server can deliver it. */
const textTo = (user: SandboxUser, text: string) =>
  sandbox.imSend({ from: 'SNS_qoh_100002', to: user.imId, elem: { elemType: 1, textElem: { text } } })

const banner = (page: Page) => page.getByRole('alert', { name: '新消息', exact: true })
const badge = (page: Page) => mainPageTabs(page).getByRole('status', { name: '未读消息', exact: true })

/** Opens the main page and waits until its IM login is done; a first message then reaches the badge. */
async function openSignedIn(page: Page): Promise<SandboxUser> {
  const user = await createUser()
  await openMainPageAs(page, user)
  await expect.poll(() => sandbox.imOnline(user.imId)).toBe(true)
  await textTo(user, '首页上的消息')
  await expect(badge(page)).toHaveText('1')
  return user
}

test.describe('new-message banner', () => {
  test('shows on the message tab away from the conversation list for about 2.6 s, and not on the home or mine tab', async ({
    page,
  }) => {
    await page.clock.install()
    // Home tab: the message arrives (the badge counts it) without a banner.
    const user = await openSignedIn(page)
    await expect(banner(page)).toHaveCount(0)

    await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
    await textTo(user, '我的页上的消息')
    await expect(badge(page)).toHaveText('2')
    await expect(banner(page)).toHaveCount(0)

    // The conversation list shows the message itself: no banner over it.
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await textTo(user, '列表上的消息')
    await expect(badge(page)).toHaveText('3')
    await expect(banner(page)).toHaveCount(0)

    await page.getByRole('tab', { name: '互动', exact: true }).click()
    // From here the test moves the clock: the banner is there 2.5 s after it came, and gone 0.2 s later.
    await pauseClock(page)
    await textTo(user, '消息页上的消息')
    await expect(banner(page)).toBeVisible()
    await expect(banner(page).getByText('消息页上的消息')).toBeVisible()
    await expect(banner(page).getByRole('button', { name: '回复', exact: true })).toBeVisible()
    await page.clock.runFor(2500)
    await expect(banner(page)).toBeVisible()
    await page.clock.runFor(200)
    await expect(banner(page)).toHaveCount(0)
  })

  test('"回复" opens the chat with the sender and the banner goes', async ({ page }) => {
    const user = await openSignedIn(page)
    await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
    await textTo(user, '在吗')
    await banner(page).getByRole('button', { name: '回复', exact: true }).click()
    await expect(banner(page)).toHaveCount(0)
    await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
  })

  test('no banner over a chat opened by "回复" when its sender writes again', async ({ page }) => {
    await page.clock.install()
    const user = await openSignedIn(page)
    await mainPageTabs(page).getByRole('button', { name: '发现', exact: true }).click()
    await textTo(user, '在吗')
    await banner(page).getByRole('button', { name: '回复', exact: true }).click()
    // The sender was never cached: the chat has its peer once the title names him.
    await expect(chatPage(page).getByRole('heading', { name: '远山', exact: true })).toBeVisible()

    // From here banners stay until the test moves the clock.
    await pauseClock(page)
    await textTo(user, '还在吗')
    await expect(chatLog(page).getByText('还在吗')).toBeVisible()
    // Back on the discovery tab the next message has its banner, and it is the only one.
    await chatPage(page).getByRole('button', { name: '返回', exact: true }).click()
    await textTo(user, '人呢')
    await expect(banner(page).getByText('人呢')).toBeVisible()
    await expect(banner(page)).toHaveCount(1)
  })
})
