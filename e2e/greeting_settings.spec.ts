/*
 * Drives one woman's settings in the browser: she writes a text greeting, has it approved, fixes
 * it, then picks a message price. Each change is made by taps on the page and then read back from
 * the main API with her own token, so both the screen and the stored state are checked. The steps
 * depend on each other: approval comes through a sandbox endpoint between two visits to the
 * greeting page, and the switch is tapped only on the second visit.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, type SandboxUser } from './support/main_page'
import { SANDBOX_URL } from './support/sandbox'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
/**
 * Takes the last match in document order, since more than one page's back button can be in the
 * document at once.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last()

/**
 * Sends a GET as the user and unwraps the reply's data field; the reply's status and code are not
 * looked at.
 */
async function mainApi<T>(user: SandboxUser, path: string): Promise<T> {
  const res = await fetch(`${SANDBOX_URL}/main${path}`, { headers: { Authorization: user.token } })
  return ((await res.json()) as { data: T }).data
}

/** Ends the review of the user's greetings at once, as the operator's review would later. */
async function approveGreetings(user: SandboxUser): Promise<void> {
  const res = await fetch(`${SANDBOX_URL}/__sandbox/accost/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.id }),
  })
  expect(res.ok).toBe(true)
}

test('a woman adds a greeting, fixes it once approved, and sets her message price', async ({ page }) => {
  const user = await createUser({ sex: 2, is_real_person: 1 })
  await openMainPageAs(page, user)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  await page.getByRole('button', { name: '搭讪语', exact: true }).click()
  await expect(page.getByText('暂未添加搭讪语', { exact: true })).toBeVisible()

  // A new text greeting waits for review.
  await page.getByRole('button', { name: '添加文字搭讪语', exact: true }).click()
  await expect(page.getByText('新建搭讪语', { exact: true })).toBeVisible()
  await page.getByRole('textbox', { name: '搭讪语', exact: true }).fill('今天天气真好')
  // The counter goes by characters: the six filled in above give 6/50.
  await expect(page.getByText('6/50', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.getByText('新建搭讪语', { exact: true })).toBeHidden()
  // A locator is looked up anew at each use, so this one also finds the row after the page is
  // reopened.
  const row = page.getByRole('listitem').filter({ hasText: '今天天气真好' })
  await expect(row.getByText('审核中', { exact: true })).toBeVisible()

  // Once approved, the page opened again shows it approved, and fixing it marks it.
  await approveGreetings(user)
  await back(page).click()
  await page.getByRole('button', { name: '搭讪语', exact: true }).click()
  await expect(row.getByText('审核中', { exact: true })).toBeHidden()
  const fixed = page.getByRole('switch', { name: '搭讪语状态', exact: true })
  await expect(fixed).not.toBeChecked()
  await fixed.click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(fixed).toBeChecked()
  await expect(row.getByRole('img', { name: '已选中', exact: true })).toBeVisible()
  const listed = await mainApi<{ msg: { content: string; fixation: number }[] }>(user, '/chat/accostList')
  // toMatchObject ignores extra fields but compares array length, so this also proves she has
  // exactly one greeting.
  expect(listed.msg).toMatchObject([{ content: '今天天气真好', fixation: 1 }])
  expect(await mainApi(user, '/user/getOwnInfo')).toMatchObject({ accostType: 1 })

  // The chat prices: the message price picked and saved closes the page.
  await back(page).click()
  await page.getByRole('button', { name: '聊天设置', exact: true }).click()
  await page.getByRole('button', { name: '消息设置', exact: true }).click()
  const picker = page.getByRole('dialog', { name: '消息设置', exact: true })
  await picker.getByRole('option', { name: '20', exact: true }).click()
  await picker.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByRole('button', { name: '消息设置', exact: true })).toContainText('20')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  // The read below does not retry, so the page's closing is awaited first.
  await expect(page.getByRole('button', { name: '消息设置', exact: true })).toHaveCount(0)
  // The choice is stored as a code, not as the price: picking 20 reads back as 2.
  expect(await mainApi(user, '/config/chatConfig')).toMatchObject({ msgType: 2 })
})
