import type { Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatField, chatPage } from './support/chat_page'
import { createUser, newPage, openMainPageAs } from './support/main_page'
import { pauseClock } from './support/clock'
import { recordFor } from './support/recording'
import { pushRoute } from './support/routes'
import { unique } from './support/unique'

const HINT = '留下你想对Ta说的话～'

/**
 * Opens the detail of the sky's "夜聊" bubble with this line. The sky is every user's newest
 * bubbles, an earlier try's among them: each one of the tag is opened in turn until its detail
 * shows the line.
 */
async function openBubbleWithLine(page: Page, line: string): Promise<Locator> {
  const bubbles = page.getByRole('button', { name: '夜聊泡泡', exact: true })
  const detail = page.getByRole('dialog', { name: '泡泡详情', exact: true })
  await expect(bubbles.first()).toBeVisible()
  const count = await bubbles.count()
  for (let i = 0; i < count; i++) {
    // At its drawn centre: the bubbles of the sky lie over each other.
    const box = (await bubbles.nth(i).boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(detail).toBeVisible()
    if (await detail.getByText(line, { exact: true }).isVisible()) {
      return detail
    }
    await detail.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(detail).toHaveCount(0)
  }
  throw new Error(`no "夜聊" bubble of the sky says "${line}"`)
}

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
  const line = unique('晚安，远方的人')
  await page.getByPlaceholder(HINT).fill(line)
  await page.getByRole('button', { name: '录音', exact: true }).click()
  const sheet = page.getByRole('dialog', { name: '录制语音', exact: true })
  await recordFor(sheet, 6)
  await sheet.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await page.getByRole('button', { name: '夜聊', exact: true }).click()
  // From here the test moves the clock, a little at a time until the sent bubble's overlay is up:
  // it stays until the clock moves on.
  await pauseClock(page)
  await page.getByRole('button', { name: '发布', exact: true }).click()
  const blowing = page.getByRole('status', { name: '泡泡飞走了', exact: true })
  await expect
    .poll(
      async () => {
        if (await blowing.isVisible()) {
          return true
        }
        await page.clock.runFor(100)
        return false
      },
      { timeout: 15_000 },
    )
    .toBe(true)

  // Back on the sky (the send page fades out on the same clock), the overlay plays for its two
  // seconds.
  await expect(blowing).toBeVisible()
  await page.clock.runFor(2000)
  await expect(blowing).toHaveCount(0)
  await expect(page.getByPlaceholder(HINT)).toHaveCount(0)
  await page.clock.resume()

  // V's sky shows U's bubble with its tag.
  const other = await newPage(browser)
  await openMainPageAs(other, await createUser({ name: '捞泡人', sex: 1 }))
  await pushRoute(other, '/home/sound_bottle')
  const detail = await openBubbleWithLine(other, line)

  // The detail shows U's line and name and plays the clip by itself.
  await expect(detail.getByText(line, { exact: true })).toBeVisible()
  await expect(detail.getByText('吹泡人', { exact: true })).toBeVisible()
  await expect(detail.getByRole('button', { name: '暂停', exact: true })).toBeVisible()

  // "私聊" leaves the detail for the chat with U.
  await detail.getByRole('button', { name: '私聊', exact: true }).click()
  await expect(chatField(other)).toBeVisible()
  await expect(chatPage(other).getByText('吹泡人').first()).toBeVisible()
})
