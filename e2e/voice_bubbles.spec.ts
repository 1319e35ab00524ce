import { expect, test } from '@playwright/test'

import { chatField, chatPage } from './support/chat_page'
import { createUser, newPage, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'

const HINT = '留下你想对Ta说的话～'

test('a user sends a voice bubble into the sky; another user sees it float, opens it, hears it and chats with its author', async ({
  browser,
  page,
}) => {
  await page.clock.install()
  const u = await createUser({ name: '吹泡人', sex: 2 })
  await openMainPageAs(page, u)
  await pushRoute(page, '/home/sound_bottle')
  await expect(page.getByText('声控气泡', { exact: true })).toBeVisible()

  // U records 6 seconds with the fake microphone, picks a tag and writes a line.
  await page.getByRole('button', { name: '发送泡泡', exact: true }).click()
  await page.getByPlaceholder(HINT).fill('晚安，远方的人')
  await page.getByRole('button', { name: '录音', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '录制语音', exact: true })
  await sheet.getByRole('button', { name: '开始录音', exact: true }).click()
  await expect(sheet.getByText('录音中')).toBeVisible()
  await page.clock.runFor(6000)
  await expect(sheet.getByText('6s', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '停止录音', exact: true }).click()
  await sheet.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await page.getByRole('button', { name: '夜聊', exact: true }).click()
  await page.getByRole('button', { name: '发布', exact: true }).click()

  // Back on the sky, the send overlay plays for its two seconds.
  const blowing = page.getByRole('status', { name: '泡泡飞走了', exact: true })
  await expect(blowing).toBeVisible()
  await expect(page.getByPlaceholder(HINT)).toHaveCount(0)
  await page.clock.runFor(2000)
  await expect(blowing).toHaveCount(0)

  // V's sky shows U's bubble with its tag.
  const other = await newPage(browser)
  await openMainPageAs(other, await createUser({ name: '捞泡人', sex: 1 }))
  await pushRoute(other, '/home/sound_bottle')
  const bubble = other.getByRole('button', { name: '夜聊泡泡', exact: true })
  await expect(bubble).toBeVisible()
  const box = (await bubble.boundingBox())!
  await other.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

  // The detail shows U's line and name and plays the clip by itself.
  const detail = other.getByRole('dialog', { name: '泡泡详情', exact: true })
  await expect(detail.getByText('晚安，远方的人', { exact: true })).toBeVisible()
  await expect(detail.getByText('吹泡人', { exact: true })).toBeVisible()
  await expect(detail.getByRole('button', { name: '暂停', exact: true })).toBeVisible()

  // "私聊" leaves the detail for the chat with U.
  await detail.getByRole('button', { name: '私聊', exact: true }).click()
  await expect(chatField(other)).toBeVisible()
  await expect(chatPage(other).getByText('吹泡人').first()).toBeVisible()
})
