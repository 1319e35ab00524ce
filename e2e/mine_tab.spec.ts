import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { SANDBOX_URL, sandbox } from './support/sandbox'

/** A main-API call as that user's app would send it. */
async function callAs(user: SandboxUser, path: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/main${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: user.token },
    body: JSON.stringify(body),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

const follow = (who: SandboxUser, target: SandboxUser) =>
  callAs(who, '/fans/followOther', { userId: target.id, type: 1 })
/** Opening someone's profile is a visit. */
const visit = (who: SandboxUser, target: SandboxUser) =>
  callAs(who, '/user/getUserInfo', { userId: target.id })

/** The calls of that path the sandbox got from this user's app (other tests run alongside). */
const requestsBy = async (user: SandboxUser, path: string) =>
  (await sandbox.requests<{ headers: Record<string, string> }>(path)).filter(
    (r) => r.headers.authorization === user.token,
  )

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text)
const countCell = (page: Page, count: number, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${count}\\s*${label}$`) })

test('a man sees his counts, copies his ID and follows a fan back from his fan list', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const me = await createUser({ name: '岸边的树', sex: 1 })
  const fan = await createUser({ name: '第一位粉丝', sex: 2 })
  await follow(fan, me)
  await visit(fan, me)
  await openMainPageAs(page, me)

  // The tab shows the sandbox's counts: nobody followed yet, one fan, one visitor.
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await expect(countCell(page, 0, '关注')).toBeVisible()
  await expect(countCell(page, 1, '粉丝')).toBeVisible()
  await expect(countCell(page, 1, '访客')).toBeVisible()

  // The ID is the account's, and the copy control puts exactly what is shown on the clipboard.
  const idLine = page.getByText(/^ID:/)
  await expect(idLine).toHaveText(`ID:${me.id}`)
  await page.getByRole('button', { name: '复制ID', exact: true }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  const shown = (await idLine.textContent())!.slice('ID:'.length)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown)

  // The fan list has the one fan, whom he follows back from the row's sheet.
  await countCell(page, 1, '粉丝').click()
  // The list's title; the message tab's contacts menu holds a "粉丝" row of its own.
  await expect(page.locator('[data-route="/mine/userList"]').getByText('粉丝', { exact: true })).toBeVisible()
  await expect(page.getByText('第一位粉丝')).toBeVisible()
  await page.getByRole('button', { name: '更多', exact: true }).click()
  // In his own fan list the sheet also offers to remove the fan.
  for (const title of ['关注', '私聊', '举报', '移除粉丝', '取消']) {
    await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible()
  }
  const countsAsked = (await requestsBy(me, '/main/user/getOwnData')).length
  await page.getByRole('button', { name: '关注', exact: true }).click()
  await expect(toast(page, '关注成功')).toBeVisible()

  // Back on the tab the following count is one higher at once, without asking the server again.
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(countCell(page, 1, '关注')).toBeVisible()
  expect(await requestsBy(me, '/main/user/getOwnData')).toHaveLength(countsAsked)

  // Someone new follows him; the next look at the fans lists them, newest first.
  await follow(await createUser({ name: '新来的粉丝', sex: 2 }), me)
  await countCell(page, 1, '粉丝').click()
  await expect(page.getByText('新来的粉丝')).toBeVisible()
  await expect(page.getByRole('button', { name: '更多', exact: true })).toHaveCount(2)
})

test('a man without membership finds his visitors behind the lock, and leaves it for the VIP centre', async ({
  page,
}) => {
  const me = await createUser({ name: '远方', sex: 1 })
  await visit(await createUser({ name: '看过你的人', sex: 2 }), me)
  await openMainPageAs(page, me)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()

  // The visitor list is locked for a non-member, with its 30-day note under the lock.
  await countCell(page, 1, '访客').click()
  await expect(page.getByText('仅VIP用户可查看')).toBeVisible()
  await expect(page.getByText('访客列表仅展示30天内访客记录～')).toBeVisible()
  await page.getByRole('button', { name: '去开通vip', exact: true }).click()
  await expect(page.getByRole('region', { name: '会员中心', exact: true })).toBeVisible()

  // The list page closed first: back from the VIP centre is the tab.
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(countCell(page, 1, '访客')).toBeVisible()
  await expect(page.getByText('仅VIP用户可查看')).toHaveCount(0)
})
