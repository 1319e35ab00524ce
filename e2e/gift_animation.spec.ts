import type { Browser, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, sendText } from './support/chat_page'
import { pauseClock } from './support/clock'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

/** One more phone, its clock installed: it runs on by itself until a test pauses it. */
async function newPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext()
  await context.clock.install()
  return context.newPage()
}

/** A conversation's row on the message tab, by the peer's name. */
const conversation = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} `) })
const animation = (page: Page) => chatPage(page).getByRole('img', { name: '礼物动画', exact: true })
const giftBanner = (page: Page) => page.getByRole('status', { name: '全站通知', exact: true })

/** Moves the page's paused clock on, a little at a time, until `done` holds. */
async function runClockUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      if (await done()) {
        return true
      }
      await page.clock.runFor(500)
      return done()
    })
    .toBe(true)
}

test.describe('gift animations', () => {
  test('a gift plays once on both sides of the chat, and every user sees its banner', async ({ browser }) => {
    test.setTimeout(90_000)
    // Their names are their own: the banner below is every user's, earlier tries' gifts included.
    const man = await createUser({ name: unique('阿恒'), sex: 1, coins: 100 })
    const woman = await createUser({ name: unique('若禾'), sex: 2 })
    const other = await createUser({ name: '路人', sex: 1 })
    const pa = await newPhone(browser)
    const pb = await newPhone(browser)
    const pc = await newPhone(browser)
    await openMainPageAs(pa, man)
    await openMainPageAs(pb, woman)
    await openMainPageAs(pc, other)

    // She writes to him; he opens the chat from his conversation list.
    await sandbox.imSend({
      from: woman.imId,
      to: man.imId,
      elem: { elemType: 1, textElem: { text: '在吗' } },
    })
    await mainPageTabs(pa).getByRole('button', { name: '消息', exact: true }).click()
    await conversation(pa, String(woman.name)).click()
    await expect(chatLog(pa).getByText('在吗')).toBeVisible()

    // His answer reaches her list; she opens the chat from there.
    await sendText(pa, '在的')
    await mainPageTabs(pb).getByRole('button', { name: '消息', exact: true }).click()
    await conversation(pb, String(man.name)).click()
    await expect(chatLog(pb).getByText('在的')).toBeVisible()

    // From here both chats' clocks move only when the test moves them.
    await pauseClock(pa)
    await pauseClock(pb)
    await pauseClock(pc)

    // He gives the lollipop, whose animation is a Lottie file.
    const panel = pa.getByRole('dialog', { name: '礼物', exact: true })
    await pa.getByRole('button', { name: '礼物', exact: true }).click()
    await panel.getByRole('button', { name: /棒棒糖/ }).click()
    await panel.getByRole('button', { name: '赠送', exact: true }).click()
    await expect(panel).toHaveCount(0)

    // Both sides download the file, show it a second later, and close it when it has played.
    for (const page of [pa, pb]) {
      await runClockUntil(page, async () => (await animation(page).count()) === 1)
      await expect(animation(page)).toHaveAttribute('data-gift-type', 'lottie')
    }
    for (const page of [pa, pb]) {
      await runClockUntil(page, async () => (await animation(page).count()) === 0)
    }

    await pa.clock.resume()
    await pb.clock.resume()

    // The input bar works again after it.
    await sendText(pa, '喜欢吗')
    await expect(chatLog(pb).getByText('喜欢吗')).toBeVisible()

    // She leaves the chat and comes back to it from her list: the gift does not play again.
    await chatPage(pb).getByRole('button', { name: '返回', exact: true }).click()
    await sendText(pa, '回来啦')
    await conversation(pb, String(man.name)).click()
    await expect(chatLog(pb).getByText('回来啦')).toBeVisible()
    // One more message there and back: a replay of the two-second animation would be on now.
    await sendText(pb, '嗯')
    await expect(chatLog(pa).getByText('嗯')).toBeVisible()
    expect(await animation(pb).count()).toBe(0)

    // The third user, on the home tab, sees the broadcast banner (her clock holds it up). Gifts of
    // tests running beside this one are broadcast too and queue before ours, 8 s each: her clock
    // moves on by half of that until ours is up, so no banner is passed over.
    const banner = giftBanner(pc)
    const ours = `${String(man.name)} 送给 ${String(woman.name)} 1个 棒棒糖`
    await expect
      .poll(
        async () => {
          const text = (await banner.textContent({ timeout: 200 }).catch(() => null)) ?? ''
          if (text.includes(ours)) {
            return true
          }
          await pc.clock.runFor(4_000)
          return false
        },
        { timeout: 45_000, intervals: [50] },
      )
      .toBe(true)
    // A tap at its centre reaches the page under it.
    const box = await banner.boundingBox()
    expect(box).not.toBeNull()
    await pc.evaluate(() => {
      document.addEventListener(
        'click',
        (e) => {
          const target = e.target instanceof Element ? e.target : null
          document.body.dataset.tapped =
            target?.closest('[aria-label="全站通知"]') != null
              ? 'banner'
              : target?.closest('[data-route="/index"]') != null
                ? 'page'
                : 'other'
        },
        { capture: true, once: true },
      )
    })
    await pc.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
    await expect(pc.locator('body')).toHaveAttribute('data-tapped', 'page')
  })
})
