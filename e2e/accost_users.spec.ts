import type { Browser, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { openRouteWithRecords } from './support/routes'
import { sandbox } from './support/sandbox'

async function newPage(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage()
}

/** The user record as the server hands it out, without the sign-in secrets. */
const record = ({ token: _t, usersig: _s, ...user }: SandboxUser) => user

test.describe('welcome-back greeting page', () => {
  test('greets the users left selected: the page closes and each of them gets the greeting line', async ({
    browser,
  }) => {
    // A man on the main page; two women, the first signed in on her own phone.
    const man = await createUser({ name: '阿明', sex: 1 })
    const first = await createUser({ name: '小雨', sex: 2, location: '杭州' })
    const second = await createUser({ name: '清欢', sex: 2 })
    const herPage = await newPage(browser)
    await openMainPageAs(herPage, first)
    const page = await newPage(browser)
    await openMainPageAs(page, man)
    await sandbox.clearRequests()

    // The page shows both, selected; he leaves out the second and greets.
    await openRouteWithRecords(page, '/accostUsers', 'UserInfoBean', [record(first), record(second)])
    await expect(page.getByText('你们看起来很有缘哦～')).toBeVisible()
    const secondCell = page.getByRole('button', { name: /^清欢/ })
    await expect(secondCell).toHaveAttribute('aria-pressed', 'true')
    await secondCell.click()
    await expect(secondCell).toHaveAttribute('aria-pressed', 'false')
    await page.getByRole('button', { name: '搭讪一下', exact: true }).click()

    // The server's answer as a toast, back on the main page; her message badge counts the line.
    await expect(page.getByText('搭讪成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '搭讪一下', exact: true })).toHaveCount(0)
    await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    await expect(mainPageTabs(herPage).getByRole('status', { name: '未读消息', exact: true })).toHaveText('1')
    // His greetings only: other tests greet beside this one.
    const sent = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
      '/clickChat/chatUp',
    )
    expect(sent.filter((r) => r.headers.authorization === man.token).map((r) => r.body)).toEqual([
      { ids: [first.id] },
    ])
  })
})
