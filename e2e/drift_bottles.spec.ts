import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, openMainPageAs } from './support/main_page'
import { recordFor } from './support/recording'
import { pushRoute } from './support/routes'

const HINT = '写一段文字，飘向远方...'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

test('a user throws a voice bottle within the free quota, finds it under "我的瓶瓶", plays it and deletes it', async ({
  page,
}) => {
  await page.clock.install()
  await openMainPageAs(page, await createUser({ name: '扔瓶人', sex: 1 }))

  // The throw page loads its labels and quota a moment after it opens.
  await pushRoute(page, '/bottle/throw_bottle')
  await page.clock.runFor(100)
  await expect(page.getByPlaceholder(HINT)).toBeVisible()
  await expect(page.getByRole('button', { name: '扔出去（0/5）', exact: true })).toBeVisible()

  // The voice bottle offers the voice tile; the recorder sheet takes 6 seconds of the fake microphone.
  await page.getByRole('button', { name: '语音瓶', exact: true }).click()
  await page.getByRole('button', { name: '添加语音', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '录制语音', exact: true })
  await recordFor(sheet, 6)
  await sheet.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(page.getByRole('button', { name: '删除语音', exact: true })).toBeVisible()

  await page.getByPlaceholder(HINT).fill('听听远方的海')
  await page.getByRole('button', { name: '夜聊', exact: true }).click()
  await page.getByRole('button', { name: '扔出去（0/5）', exact: true }).click()
  await expect(toast(page, '扔出成功')).toBeVisible()
  await expect(page.getByPlaceholder(HINT)).toHaveCount(0)

  // The own list shows the bottle with its type, label and a voice bar that plays.
  await pushRoute(page, '/bottle/my_bottle')
  await page.clock.runFor(100)
  const list = page.getByRole('list', { name: '我的瓶瓶', exact: true })
  const card = list.getByRole('listitem').filter({ hasText: '听听远方的海' })
  await expect(card).toBeVisible()
  await expect(card.getByText('语音瓶', { exact: true })).toBeVisible()
  await expect(card.getByText('夜聊', { exact: true })).toBeVisible()
  await card.getByRole('button', { name: '播放', exact: true }).click()
  await expect(card.getByRole('button', { name: '暂停', exact: true })).toBeVisible()

  // Deleting it asks first, then leaves an empty list on the page.
  await card.getByRole('button', { name: '删除', exact: true }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list.getByRole('listitem')).toHaveCount(0)
  await expect(list).toBeAttached()
  await expect(page.getByText('暂无内容', { exact: true })).toHaveCount(0)
})
