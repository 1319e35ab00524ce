import { expect, test } from './support/test'
import { chatLog, loadedItems, openChat, seedTexts } from './support/chat_page'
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

  test('the chat follows live messages at its newest end and holds still once scrolled up', async ({
    page,
  }) => {
    const a = await createUser({ name: '阿哲', sex: 1 })
    const b = await createUser({ name: '小满', sex: 2 })
    const line = (i: number) => `跟随第${i}条`
    await seedTexts(
      b,
      a,
      Array.from({ length: 20 }, (_, i) => line(i + 1)),
    )
    await openMainPageAs(page, a)
    await openChat(page, b)
    const log = chatLog(page)
    await expect(log.getByText(line(20))).toBeInViewport()

    // At the newest end: a live message comes into view.
    await seedTexts(b, a, [line(21)])
    await expect(log.getByText(line(21))).toBeInViewport()

    // Scrolled up: the view holds still and the next message waits below it.
    await log.getByText(line(21)).hover()
    await page.mouse.wheel(0, -400)
    await expect(log.getByText(line(21))).not.toBeInViewport()
    const items = await loadedItems(page)
    await seedTexts(b, a, [line(22)])
    await expect.poll(() => loadedItems(page)).toBe(items + 1)
    await expect(log.getByText(line(21))).not.toBeInViewport()
    await expect(log.getByText(line(22))).not.toBeInViewport()

    // Back at the newest end by the wheel: the list follows again.
    // (A wheel may stop at the end the list had before its newest row was drawn: wheel again.)
    await expect(async () => {
      await page.mouse.wheel(0, 100_000)
      await expect(log.getByText(line(22))).toBeInViewport({ timeout: 1000 })
    }).toPass()
    await seedTexts(b, a, [line(23)])
    await expect(log.getByText(line(23))).toBeInViewport()
  })
})
