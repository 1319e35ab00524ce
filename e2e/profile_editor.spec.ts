import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** The editor's base row with this label. */
const row = (page: Page, label: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(label, { exact: true }) })
    .last()

/** The score bubble's text, "56%". */
const score = async (page: Page) =>
  Number((await page.getByLabel('完成度', { exact: true }).textContent())?.replace('%', ''))

/** From the main page: "我的" → "个人主页" → "编辑资料". */
async function openEditor(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '个人主页', exact: true }).click()
  await page.getByRole('button', { name: '编辑资料', exact: true }).click()
  await expect(page.getByText('基础信息', { exact: true })).toBeVisible()
}

test('a man changes his nickname, his home town and his voice sign, and finds them saved', async ({
  page,
}) => {
  await page.clock.install()
  const man = await createUser({ name: '阿庚', sex: 1 })
  await openMainPageAs(page, man)
  await openEditor(page)
  const before = await score(page)

  // The nickname page hands the new name back to the editor.
  await row(page, '昵称').click()
  await page.getByRole('textbox', { name: '新昵称', exact: true }).fill('阿庚新名')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(row(page, '昵称')).toContainText('阿庚新名')

  // The home town from the province and city wheels, as they start.
  await row(page, '家乡').click()
  const sheet = page.getByRole('dialog', { name: '所在地', exact: true })
  await sheet.getByRole('button', { name: '确定', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(row(page, '家乡')).toContainText('北京市-北京市')

  // The voice sign from the recorder sheet with the fake microphone.
  await page.getByRole('button', { name: '用声音表达你的态度～', exact: true }).click()
  const recorder = page.getByRole('dialog', { name: '录制语音', exact: true })
  await recorder.getByRole('button', { name: '开始录音', exact: true }).click()
  await expect(recorder.getByText('录音中')).toBeVisible()
  await page.clock.runFor(6000)
  await recorder.getByRole('button', { name: '停止录音', exact: true }).click()
  await recorder.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(recorder).toHaveCount(0)
  await expect(page.getByRole('button', { name: '删除语音', exact: true })).toBeVisible()

  // "保存" uploads the voice, saves, and closes onto his home page with the new name.
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(page.getByText('基础信息', { exact: true })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: '阿庚新名', exact: true })).toBeVisible()

  // Opened again, the editor shows what was saved, the nickname under review, and a higher score.
  await page.getByRole('button', { name: '编辑资料', exact: true }).click()
  await expect(row(page, '昵称')).toContainText('阿庚新名')
  await expect(row(page, '昵称')).toContainText('审核中')
  await expect(row(page, '家乡')).toContainText('北京市-北京市')
  await expect(page.getByRole('button', { name: '删除语音', exact: true })).toBeVisible()
  expect(await score(page)).toBeGreaterThan(before)
})
