import { expect, test } from '@playwright/test'

import { chatLog, openChat, seedTexts } from './support/chat_page'
import { createUser, openMainPageAs } from './support/main_page'

test.describe('chat scrolling', () => {
  test('a mouse wheel over a bubble scrolls the chat', async ({ page }) => {
    // Enough messages that the list is taller than the screen.
    const a = await createUser({ name: '阿哲', sex: 1 })
    const b = await createUser({ name: '小满', sex: 2 })
    await seedTexts(
      b,
      a,
      Array.from({ length: 20 }, (_, i) => `滚动第${i + 1}条`),
    )
    await openMainPageAs(page, a)
    await openChat(page, b)
    const newest = chatLog(page).getByText('滚动第20条')
    await expect(newest).toBeVisible()

    // The pointer rests on the newest bubble itself, not on the gaps between rows.
    const at = await newest.boundingBox()
    if (at == null) {
      throw new Error('the newest bubble has no box')
    }
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2)
    await page.mouse.wheel(0, -300)

    // The list moved: the bubble went down the screen.
    await expect.poll(async () => (await newest.boundingBox())?.y ?? 0).toBeGreaterThan(at.y + 100)
  })
})
