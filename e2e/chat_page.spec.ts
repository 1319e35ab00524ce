import type { Browser } from '@playwright/test'

import { expect, test } from './support/test'
import {
  chatField,
  chatLog,
  chatPage,
  loadedItems,
  longPress,
  openChat,
  peerCard,
  profileOf,
  seedTexts,
  sendText,
} from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

/** A second phone; its clock runs on by itself and a test moves it on where it waits for a timer. */
async function newPage(browser: Browser) {
  const context = await browser.newContext()
  await context.clock.install()
  return { context, page: await context.newPage() }
}

test.describe('chat page', () => {
  test('two users chat: text, a quoted reply, paging back to the peer card, and the recharge sheet', async ({
    browser,
  }) => {
    // A man with coins for one message, a woman; 25 earlier messages between them.
    const a = await createUser({ name: '阿明', sex: 1, coins: 10 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await seedTexts(
      b,
      a,
      Array.from({ length: 25 }, (_, i) => `第${i + 1}条`),
    )
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pb.page, b)
    await openMainPageAs(pa.page, a)
    await openChat(pb.page, a)

    // A's chat: its profile of B is held back, so the first page of history stands alone.
    const hold = `profile-${a.id}`
    await sandbox.script({
      prefix: '/main',
      path: '/newApi/v3/fresh/showProfile',
      body: await profileOf(a, b),
      authorization: a.token,
      hold,
    })
    await openChat(pa.page, b)
    const logA = chatLog(pa.page)
    await expect(logA.getByText('第25条')).toBeVisible()
    expect(await loadedItems(pa.page)).toBe(20)
    await sandbox.release(hold)

    // Scrolling up: 5 more, then (once B's profile is there) the peer card above the oldest.
    await logA.hover()
    await expect
      .poll(async () => {
        await pa.page.mouse.wheel(0, -3000)
        return peerCard(pa.page).isVisible()
      })
      .toBe(true)
    expect(await loadedItems(pa.page)).toBe(26)
    await expect(logA.getByText('第1条')).toBeVisible()

    // A sends "你好": B's open chat shows it, under A's name and with A's avatar.
    await sendText(pa.page, '你好')
    await expect(chatField(pa.page)).toHaveValue('')
    const logB = chatLog(pb.page)
    await expect(logB.getByText('你好', { exact: true })).toBeVisible()
    await expect(pb.page.getByRole('heading', { name: '阿明', exact: true })).toBeVisible()
    // A is signed in and has just written: B's title reads him as online.
    await expect(chatPage(pb.page).getByText('在线', { exact: true })).toBeVisible()
    await expect(logB.getByRole('button', { name: '阿明的头像', exact: true }).last()).toBeVisible()

    // B replies with a quote; A sees the reply and under it the quote.
    await longPress(pb.page, logB.getByText('你好', { exact: true }))
    await pb.page.getByRole('menu').getByRole('button', { name: '回复', exact: true }).click()
    await expect(pb.page.getByText('阿明：你好')).toBeVisible()
    await sendText(pb.page, '你好呀')
    await expect(logA.getByText('你好呀')).toBeVisible()
    await expect(logA.getByRole('button', { name: '阿明：你好', exact: true })).toBeVisible()

    // A's coins are spent: the charge check answers 450 and the recharge sheet opens.
    await sendText(pa.page, '再聊聊')
    await expect(pa.page.getByRole('dialog', { name: '充值', exact: true })).toHaveAttribute(
      'data-pic',
      'recharge3',
    )
    await expect(logA.getByRole('button', { name: '重新发送', exact: true })).toBeVisible()
    const checks = await sandbox.requests<{ headers: Record<string, string>; body: { target: number } }>(
      '/newApi/v4/message/timeDayGoing',
    )
    expect(checks.filter((r) => r.headers.authorization === a.token).map((r) => r.body.target)).toEqual([
      b.id,
      b.id,
    ])

    await pa.context.close()
    await pb.context.close()
  })

  test('a closed chat leaves the conversation unread and the main-page badge counting', async ({
    browser,
  }) => {
    // A woman writes to a man: her messages cost nothing.
    const a = await createUser({ name: '晚晴', sex: 2 })
    const b = await createUser({ name: '林风', sex: 1 })
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pb.page, b)
    await openMainPageAs(pa.page, a)
    await openChat(pa.page, b)
    await openChat(pb.page, a)

    // While B's chat is open, A's message is read at once.
    await sendText(pa.page, '第一句')
    await expect(chatLog(pb.page).getByText('第一句')).toBeVisible()
    await pb.page.getByRole('button', { name: '返回', exact: true }).click()
    const badge = mainPageTabs(pb.page).getByRole('status', { name: '未读消息', exact: true })
    await expect(mainPageTabs(pb.page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    await expect(badge).toHaveCount(0)

    // With the chat closed, the next two count as unread.
    await sendText(pa.page, '第二句')
    await expect(badge).toHaveText('1')
    await sendText(pa.page, '第三句')
    await expect(badge).toHaveText('2')

    // Opening the chat again reads them.
    await openChat(pb.page, a)
    await expect(chatLog(pb.page).getByText('第三句')).toBeVisible()
    await pb.page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(badge).toHaveCount(0)

    await pa.context.close()
    await pb.context.close()
  })
})
