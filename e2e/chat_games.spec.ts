import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, chatPage, openChat } from './support/chat_page'
import { createUser, newPage, openMainPageAs } from './support/main_page'
import { sandbox } from './support/sandbox'

/** Opens a game from the chat's more-functions panel, opening the panel first when it is closed. */
async function openGame(page: Page, name: string): Promise<void> {
  const panel = page.getByRole('region', { name: '更多功能', exact: true })
  if (!(await panel.isVisible())) {
    await chatPage(page).getByRole('button', { name: '更多功能', exact: true }).click()
  }
  await panel.getByRole('button', { name, exact: true }).click()
}

/** The chat's message rows, without the peer card. */
const rows = (page: Page) =>
  chatLog(page)
    .getByRole('article')
    .filter({ hasNot: page.getByRole('region', { name: '对方资料', exact: true }) })
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text)

async function throwHand(page: Page, hand: string | null): Promise<void> {
  await openGame(page, '猜拳')
  const sheet = page.getByRole('dialog', { name: '选择手势', exact: true })
  if (hand != null) {
    await sheet.getByRole('button', { name: hand, exact: true }).click()
  }
  await sheet.getByRole('button', { name: '确认发送', exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

test.describe('chat games', () => {
  test('a finger-guessing bout: the opener waits for the answer, then may open the next', async ({
    browser,
  }) => {
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '小雨', sex: 2 })
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pa, a)
    await openMainPageAs(pb, b)
    await openChat(pa, b)
    await openChat(pb, a)

    // He opens with scissors; it reaches her.
    await throwHand(pa, '剪刀')
    await expect(rows(pb)).toHaveCount(1)

    // A second gesture before her answer is refused.
    await throwHand(pa, null)
    await expect(toast(pa, '等待对方出拳')).toBeVisible()
    await expect(rows(pa)).toHaveCount(1)

    // She answers with paper; the bout is over, and his next gesture (none picked) goes out.
    await throwHand(pb, '布')
    await expect(rows(pa)).toHaveCount(2)
    await throwHand(pa, null)
    await expect(rows(pb)).toHaveCount(3)
  })

  test('a dice throw from the more-functions panel reaches both chats', async ({ browser }) => {
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '小雨', sex: 2 })
    const pa = await newPage(browser)
    const pb = await newPage(browser)
    await openMainPageAs(pa, a)
    await openMainPageAs(pb, b)
    await openChat(pa, b)
    await openChat(pb, a)

    await openGame(pa, '掷骰子')
    await expect(chatLog(pa).getByRole('img', { name: '骰子', exact: true })).toBeVisible()
    await expect(chatLog(pb).getByRole('img', { name: '骰子', exact: true })).toBeVisible()
  })

  test('a truth question from the server, another one, and one of his own', async ({ page }) => {
    // Intimacy 100 is level 3, where the truth game opens.
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await sandbox.setIntimacy(a.id, b.id, 100)
    await openMainPageAs(page, a)
    await openChat(page, b)
    // The game asks the level the chat has loaded.
    await expect(page.getByRole('button', { name: '亲密度', exact: true })).toHaveText(/LV-3/)

    const sheet = page.getByRole('dialog', { name: '真心话题目', exact: true })
    await openGame(page, '真心话')
    await expect(sheet.getByText('你最近一次心动是什么时候？')).toBeVisible()
    await sheet.getByRole('button', { name: '换一换', exact: true }).click()
    await expect(sheet.getByText('你理想中的约会是什么样的？')).toBeVisible()
    await sheet.getByRole('button', { name: '确定并发送', exact: true }).click()
    await expect(sheet).toHaveCount(0)
    await expect(rows(page)).toHaveCount(1)

    // His own question: the field takes 30 characters of 31.
    await openGame(page, '真心话')
    await sheet.getByRole('button', { name: '自定义题目', exact: true }).click()
    const own = page.getByRole('dialog', { name: '真心话自定义题目', exact: true })
    const field = own.getByPlaceholder('请输入自定义题目，不要超过30个字')
    await field.fill('你'.repeat(31))
    await expect(field).toHaveValue('你'.repeat(30))
    await own.getByRole('button', { name: '确定并发送', exact: true }).click()
    await expect(own).toHaveCount(0)
    await expect(rows(page)).toHaveCount(2)

    // Both passed the server's charge check as texts do.
    const checks = await sandbox.requests<{ headers: Record<string, string> }>(
      '/newApi/v4/message/timeDayGoing',
    )
    expect(checks.filter((r) => r.headers.authorization === a.token)).toHaveLength(2)
  })

  test('the love game pays its gift and invites once; "充值" leaves for a recharge sheet that stays', async ({
    page,
  }) => {
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await openMainPageAs(page, a)
    await openChat(page, b)

    // Five gifts on two pages; nothing is invited before one is chosen.
    const sheet = page.getByRole('dialog', { name: '假装情侣', exact: true })
    await openGame(page, '假装情侣')
    await expect(sheet.getByText(/邀请 小雨 建立/)).toBeVisible()
    await expect(
      sheet.getByRole('list', { name: '礼物页码', exact: true }).getByRole('listitem'),
    ).toHaveCount(2)
    await sheet.getByRole('button', { name: '确定邀请', exact: true }).click()
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: /爱心/ }).click()
    await sheet.getByRole('button', { name: '确定邀请', exact: true }).click()
    await expect(sheet).toHaveCount(0)

    // The server applied with 爱心 and the invitation went out.
    await expect(rows(page)).toHaveCount(1)
    const applied = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
      '/intimate/applyIntimate',
    )
    expect(applied.filter((r) => r.headers.authorization === a.token).map((r) => r.body)).toEqual([
      { type: 2, userId: b.id, giftId: 3 },
    ])

    // His balance shows the 20 coins gone; a second invitation while hers is open is refused.
    await openGame(page, '假装情侣')
    await expect(sheet.getByText('钱包余额')).toBeVisible()
    await expect(sheet.getByText('80', { exact: true })).toBeVisible()
    await sheet.getByRole('button', { name: /棒棒糖/ }).click()
    await sheet.getByRole('button', { name: '确定邀请', exact: true }).click()
    await expect(toast(page, '已有待对方回应的申请')).toBeVisible()

    // "充值" closes the invitation first; a tap outside leaves the recharge sheet open.
    await openGame(page, '假装情侣')
    await sheet.getByRole('button', { name: '充值', exact: true }).click()
    const recharge = page.getByRole('dialog', { name: '充值', exact: true })
    await expect(recharge).toHaveAttribute('data-pic', 'recharge3')
    await expect(sheet).toHaveCount(0)
    await page.mouse.click(187, 40)
    await expect(recharge).toBeVisible()
  })

  test("a pretend couple's tasks: miss-you, the birthday, the reward, and a moment to publish", async ({
    page,
  }) => {
    const a = await createUser({ name: '阿明', sex: 1, coins: 100 })
    const b = await createUser({ name: '小雨', sex: 2 })
    await sandbox.lovers({ a: a.id, b: b.id, continuous: 7, sevenDays: 1 })
    await openMainPageAs(page, a)
    await openChat(page, b)

    // The couple's button opens the tasks.
    await page.getByRole('button', { name: '情侣任务', exact: true }).click()
    const sheet = page.getByRole('dialog', { name: '情侣任务', exact: true })
    const tasks = sheet.getByRole('list', { name: '任务列表', exact: true })
    await expect(tasks.getByRole('listitem')).toHaveCount(5)
    await expect(sheet.getByText('完成天数：7/7')).toBeVisible()

    // Miss-you counts once: the button goes, the counter shows it.
    await sheet.getByRole('button', { name: '想Ta', exact: true }).click()
    await expect(toast(page, '已告诉Ta你想Ta了')).toBeVisible()
    await expect(sheet.getByRole('button', { name: '想Ta', exact: true })).toHaveCount(0)
    await expect(sheet.getByRole('group', { name: '情侣数据', exact: true })).toContainText('1想Ta天数')

    // The birthday: the picker starts 18 years back; "确定" sets it and the task waits for its tap.
    const birthday = tasks.getByRole('listitem', { name: '记住生日', exact: true })
    await birthday.getByRole('button', { name: '设置', exact: true }).click()
    const picker = page.getByRole('dialog', { name: '设置Ta的生日', exact: true })
    await picker.getByRole('button', { name: '确定', exact: true }).click()
    await expect(picker).toHaveCount(0)
    await expect(toast(page, '设置成功')).toBeVisible()
    await expect(birthday.getByRole('button', { name: '点击完成', exact: true })).toBeVisible()
    const marks = (
      await sandbox.requests<{ headers: Record<string, string>; body: unknown }>('/user/setMarkName')
    ).filter((r) => r.headers.authorization === a.token)
    // Today 18 years ago on the phone's calendar (a 29 February gives the 28th).
    const latest = await page.evaluate(() => {
      const now = new Date()
      const year = now.getFullYear() - 18
      const day = Math.min(now.getDate(), new Date(year, now.getMonth() + 1, 0).getDate())
      const pad = (n: number) => String(n).padStart(2, '0')
      return `${year}-${pad(now.getMonth() + 1)}-${pad(day)}`
    })
    expect(marks.map((r) => r.body)).toEqual([{ userId: b.id, markBirth: latest }])

    // The reward: its dialog, then the claim button is gone.
    await sheet.getByRole('button', { name: '领取奖励', exact: true }).click()
    const reward = page.getByRole('dialog', { name: '情侣任务奖励', exact: true })
    await expect(reward.getByText('亲密值+520')).toBeVisible()
    await reward.getByRole('button', { name: '确定', exact: true }).click()
    await expect(reward).toHaveCount(0)
    await expect(sheet.getByRole('button', { name: '领取奖励', exact: true })).toHaveCount(0)

    // "点击完成" on the moment task closes the sheet and opens the publisher.
    await tasks
      .getByRole('listitem', { name: '情侣动态', exact: true })
      .getByRole('button', { name: '点击完成', exact: true })
      .click()
    await expect(sheet).toHaveCount(0)
    await expect(page.locator('[data-route="/dynamic/publish"]')).toBeVisible()
  })
})
