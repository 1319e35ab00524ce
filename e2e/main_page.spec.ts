/*
 * Drives the main page as a signed-in user: the tab bar, the WeChat registration, the unread
 * badge, the love-talk card and the sign-out that a second sign-in causes. Tests create their own
 * user, so no badge count carries over from another test. Messages enter through the sandbox,
 * addressed to the user's `imId`, and the assertions wait for the open page to show them. Where a
 * step needs a live IM connection, a first text has to reach the badge before the test goes on.
 */
import type { Browser } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'
import { signInPage } from './support/sign_in'

/** A text message to the user from another account, as the server can deliver it. */
const textTo = (user: SandboxUser, text: string) =>
  sandbox.imSend({ from: 'SNS_qoh_100002', to: user.imId, elem: { elemType: 1, textElem: { text } } })

/**
 * A context of its own has separate cookies and storage, so the second sign-in shares nothing with
 * the first page. It is returned with the page because the caller has to close it.
 */
async function newPage(browser: Browser) {
  const context = await browser.newContext()
  return { context, page: await context.newPage() }
}

test.describe('main page', () => {
  test('a signed-in user sees the four tabs and switches between them', async ({ page }) => {
    await openMainPageAs(page, await createUser())
    const tabs = mainPageTabs(page)
    for (const name of ['首页', '发现', '消息', '我的']) {
      await expect(tabs.getByRole('button', { name, exact: true })).toBeVisible()
    }
    // The home tab's page shows; a tap on "我的" shows that tab's menu instead.
    const homeCard = page.getByText('语音匹配')
    await expect(homeCard).toBeVisible()
    await tabs.getByRole('button', { name: '我的', exact: true }).click()
    await expect(page.getByRole('region', { name: '更多功能', exact: true })).toBeVisible()
    // `toBeHidden` passes for a hidden element and for a missing one, so the test does not depend
    // on whether the home page stays mounted.
    await expect(homeCard).toBeHidden()
  })

  test('the main page registers the app with WeChat once its bridge has loaded', async ({ page }) => {
    await openMainPageAs(page, await createUser())
    await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    // Registration has no fixed moment relative to the tab bar, so the call log is read again
    // until it holds `registerApp`; other calls in the log do not matter.
    await expect
      .poll(async () =>
        (await callDriver<{ method: string }[]>(page, 'wechat', 'calls')).some(
          (c) => c.method === 'registerApp',
        ),
      )
      .toBe(true)
  })

  test('the bar marks the tab that was tapped, and only that one', async ({ page }) => {
    await openMainPageAs(page, await createUser())
    const tabs = mainPageTabs(page)
    const names = ['首页', '发现', '消息', '我的']
    // Each tap marks its tab: the current page for assistive technology, the selected icon on screen.
    for (const tapped of ['我的', '发现', '消息', '首页', '我的']) {
      // "我的" is tapped first and last, so one tab is also checked for getting its mark back after
      // losing it.
      await tabs.getByRole('button', { name: tapped, exact: true }).click()
      for (const name of names) {
        const tab = tabs.getByRole('button', { name, exact: true })
        const icon = tab.locator('img')
        if (name === tapped) {
          await expect(tab).toHaveAttribute('aria-current', 'page')
          // With "发现" tapped, its icon must end in `/images/发现2.png` and the other three in their
          // plain names, such as `/images/首页.png`.
          await expect(icon).toHaveAttribute('src', new RegExp(`/images/${name}2\\.png$`))
        } else {
          // Without a value this asserts that the attribute is absent, so even
          // `aria-current="false"` would fail.
          await expect(tab).not.toHaveAttribute('aria-current')
          await expect(icon).toHaveAttribute('src', new RegExp(`/images/${name}\\.png$`))
        }
      }
    }
  })

  test('a message from another user raises the unread badge', async ({ page }) => {
    const user = await createUser()
    await openMainPageAs(page, user)
    const badge = mainPageTabs(page).getByRole('status', { name: '未读消息', exact: true })
    await expect(badge).toHaveCount(0)

    await textTo(user, '在吗')
    await expect(badge).toHaveText('1')
    // Sent only after the badge has shown 1, so the 2 proves that a further message adds to the
    // count.
    await textTo(user, '在吗？')
    await expect(badge).toHaveText('2')
  })

  test('a love-talk bomb shows its card with the sender, and the card closes', async ({ page }) => {
    const user = await createUser()
    await openMainPageAs(page, user)
    // The IM login is done once the first message reaches the badge.
    await textTo(user, '你好')
    await expect(mainPageTabs(page).getByRole('status', { name: '未读消息', exact: true })).toHaveText('1')

    await sandbox.imSend({
      from: 'SNS_qoh_100002',
      to: user.imId,
      elem: { elemType: 2, customElem: { data: { type: 9527, userId: '100003', city: '杭州', sex: 2 } } },
    })
    const card = page.getByRole('region', { name: '情话炸弹', exact: true })
    await expect(card.getByText('她想找你聊天·来自杭州')).toBeVisible()
    await card.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(card).toBeHidden()
  })

  test('signing the same account in from a second browser signs the first one out', async ({
    page,
    browser,
  }) => {
    const user = await createUser()
    await openMainPageAs(page, user)
    await textTo(user, '你好')
    // The badge proves the first browser is receiving messages before the second one signs in, so
    // it is a live session that gets ended.
    await expect(mainPageTabs(page).getByRole('status', { name: '未读消息', exact: true })).toHaveText('1')

    const second = await newPage(browser)
    await openMainPageAs(second.page, user)

    // The first browser is signed out to the sign-in page with the notice; the second stays.
    await expect(page.getByText('您的登录信息已过期，请重新登录')).toBeVisible()
    await expect(signInPage(page)).toBeVisible()
    // Over the sign-in page a moment later, the call manager's word on it; "确定" closes it.
    const notice = page.getByRole('dialog', { name: '提示', exact: true })
    await expect(notice).toContainText('你的澜栖账号当前在另一台设备通过登录安全验证')
    await notice.getByRole('button', { name: '确定', exact: true }).click()
    await expect(notice).toHaveCount(0)
    // The message was sent before this browser opened, so the 1 shows that the unread count
    // follows the account, and that this page is still signed in.
    await expect(mainPageTabs(second.page).getByRole('status', { name: '未读消息', exact: true })).toHaveText(
      '1',
    )
    await second.context.close()
  })
})
