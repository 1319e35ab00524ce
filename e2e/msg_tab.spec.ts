import type { Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { pauseClock } from './support/clock'
import { chatField, chatLog, sendText } from './support/chat_page'
import {
  createUser,
  imIdOf,
  mainPageTabs,
  openMainPageAs,
  type SandboxUser,
  storeLoginAndReload,
  tapAtCentre,
} from './support/main_page'
import { sandbox } from './support/sandbox'
import { unique } from './support/unique'

/** Seeded women the man has written to, by what their conversations become. */
const RECENT = { id: 100006, name: '小鹿乱撞' }
const OLD = { id: 100005, name: '晚晴' }
const COOLING = { id: 100007, name: '云朵' }
const STRANGER = { id: 100008, name: '月半弯' }
const STALE = { id: 100003, name: '少年游' }

const HOUR = 3600
const text = (t: string) => ({ elemType: 1, textElem: { text: t } })

/** A text from the man to a woman, dated `ago` seconds back. */
const sentAgo = (user: SandboxUser, to: number, ago: number) =>
  sandbox.imSend({
    from: user.imId,
    to: imIdOf(to),
    elem: text('你好呀'),
    timestamp: Math.floor(Date.now() / 1000) - ago,
  })
const textFrom = (user: SandboxUser, from: number, t: string) =>
  sandbox.imSend({ from: imIdOf(from), to: user.imId, elem: text(t) })

const rows = (page: Page) => page.getByRole('listitem')
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const unread = (scope: Locator) => scope.getByRole('status', { name: '未读消息', exact: true })
const tabBadge = (page: Page) => unread(mainPageTabs(page))

async function expectRows(page: Page, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) {
    await expect(rows(page).nth(i)).toContainText(name)
  }
}

/** Drags a row to the left, as a finger swipes it open. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (box == null) {
    throw new Error('no row to swipe')
  }
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 220, y, { steps: 8 })
  await page.mouse.up()
}

test.describe('message tab', () => {
  test('lists, folds, opens, pins and reads the conversations', async ({ page }) => {
    // A man who wrote to four women two hours and two days ago, at four intimacies, and to a close
    // friend eight days ago.
    const user = await createUser({ name: '阿远', sex: 1 })
    await sandbox.setIntimacy(user.id, RECENT.id, 10)
    await sandbox.setIntimacy(user.id, OLD.id, 400)
    await sandbox.setIntimacy(user.id, COOLING.id, 100)
    await sandbox.setIntimacy(user.id, STALE.id, 700)
    await sentAgo(user, RECENT.id, 2 * HOUR)
    for (const peer of [OLD, COOLING, STRANGER]) {
      await sentAgo(user, peer.id, 48 * HOUR)
    }
    await sentAgo(user, STALE.id, 8 * 24 * HOUR)

    // Until the list loads after the IM sign-in, the tab says it is connecting.
    await page.clock.install()
    await storeLoginAndReload(page, user)
    await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()
    await pauseClock(page)
    await expect.poll(() => sandbox.imOnline(user.imId)).toBe(true)
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await expect(page.getByText('连接中...')).toBeVisible()
    await page.clock.runFor(1500)
    await page.clock.resume()
    await expect(page.getByText('连接中...')).toBeHidden()

    // The accounts, the pinned folders (level 3 cooling, no intimacy greeting), the rows by time,
    // then the weakened section of the friend not written to for a week.
    const weekHeader = row(page, '以下消息超过7天未聊，提醒已弱化')
    await expectRows(page, ['系统通知', '官方客服', '未回复消息', '搭讪消息', RECENT.name, OLD.name])
    await expect(rows(page).nth(6)).toContainText('以下消息超过7天未聊，提醒已弱化')
    await expect(rows(page).nth(7)).toContainText(STALE.name)

    // A new message puts its row on top of the dated rows, with its badge and the tab's.
    await textFrom(user, OLD.id, '好久不见')
    await expectRows(page, ['系统通知', '官方客服', '未回复消息', '搭讪消息', OLD.name, RECENT.name])
    await expect(unread(row(page, OLD.name))).toHaveText('1')
    await expect(tabBadge(page)).toHaveText('1')

    // Opening it reads it: back on the list the badges are gone.
    await row(page, OLD.name)
      .getByRole('button', { name: /好久不见/ })
      .click()
    await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(unread(row(page, OLD.name))).toHaveCount(0)
    await expect(tabBadge(page)).toHaveCount(0)

    // A swipe reveals "置顶"; the pinned row goes first among the dated rows, also after a restart.
    await swipeLeft(page, row(page, RECENT.name))
    await row(page, RECENT.name).getByRole('button', { name: '置顶', exact: true }).click()
    await expectRows(page, ['系统通知', '官方客服', '未回复消息', '搭讪消息', RECENT.name, OLD.name])
    await page.reload()
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await expectRows(page, ['系统通知', '官方客服', '未回复消息', '搭讪消息', RECENT.name, OLD.name])
    await swipeLeft(page, row(page, RECENT.name))
    await expect(row(page, RECENT.name).getByRole('button', { name: '取消置顶', exact: true })).toBeVisible()
    // A tap on the open row only closes it.
    await row(page, RECENT.name)
      .getByRole('button', { name: /你好呀/ })
      .click()
    await expect(row(page, RECENT.name).getByRole('button', { name: '取消置顶', exact: true })).toBeHidden()
    await expect(page.getByPlaceholder('请输入内容')).toHaveCount(0)

    // "清除全部" deletes the weakened section at once.
    await weekHeader.getByRole('button', { name: '清除全部', exact: true }).click()
    await expect(weekHeader).toHaveCount(0)
    await expect(row(page, STALE.name)).toHaveCount(0)

    // "+" → "全部已读" clears every badge.
    await textFrom(user, OLD.id, '在吗')
    await textFrom(user, RECENT.id, '在忙吗')
    await expect(tabBadge(page)).toHaveText('2')
    await page.getByRole('button', { name: '更多', exact: true }).click()
    await page
      .getByRole('menu', { name: '更多', exact: true })
      .getByRole('button', { name: '全部已读', exact: true })
      .click()
    await expect(tabBadge(page)).toHaveCount(0)
    await expect(unread(rows(page))).toHaveCount(0)

    // The greetings folder opens its page with the folder's rule.
    await row(page, '搭讪消息')
      .getByRole('button', { name: /搭讪消息/ })
      .click()
    await expect(page.getByText('收到的搭讪')).toBeVisible()
    await expect(page.getByRole('note')).toHaveText(
      '最后一次消息时间1小时之前的，且没有任何亲密值的用户发来的消息',
    )
    await expect(row(page, STRANGER.name)).toBeVisible()
  })

  test('opening a chat takes only its own unread messages off the tab badge', async ({ page }) => {
    const tag = unique('')
    const [earlyName, laterName] = [`早到的她${tag}`, `后到的她${tag}`]
    const user = await createUser({ name: `读消息的人${tag}` })
    const early = await createUser({ name: earlyName, sex: 2 })
    const later = await createUser({ name: laterName, sex: 2 })
    // One text waits from before the sign-in; two more come while the message tab is open.
    await textFrom(user, early.id, '早上好')
    await openMainPageAs(page, user)
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await expect(unread(row(page, earlyName))).toHaveText('1')
    await textFrom(user, later.id, '在吗')
    await textFrom(user, later.id, '晚上有空吗')
    await expect(unread(row(page, laterName))).toHaveText('2')
    await expect(tabBadge(page)).toHaveText('3')

    // Reading the second chat leaves the first one's message on the badge.
    await tapAtCentre(page, row(page, laterName).getByRole('button', { name: /晚上有空吗/ }))
    await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect(unread(row(page, laterName))).toHaveCount(0)
    await expect(unread(row(page, earlyName))).toHaveText('1')
    await expect(tabBadge(page)).toHaveText('1')
  })

  test('the customer-service and system-notice chats open from their entries, and a message reaches customer service', async ({
    page,
  }) => {
    const user = await createUser({ name: '找客服的人' })
    await openMainPageAs(page, user)

    // "联系客服" on the message tab opens the service chat, which stays open; a text goes out to it.
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await page.getByRole('button', { name: '联系客服', exact: true }).click()
    await expect(page.getByRole('heading', { name: '澜栖客服', exact: true })).toBeVisible()
    await sendText(page, '我的订单没到账')
    await expect(chatLog(page).getByText('我的订单没到账')).toBeVisible()
    await expect(page.getByText('该用户不存在')).toHaveCount(0)
    await page.getByRole('button', { name: '返回', exact: true }).click()

    // The service row shows it as its last message; the system row opens its own chat, which
    // takes no messages: no input bar once the conversation is known.
    await expect(row(page, '官方客服')).toContainText('我的订单没到账')
    await row(page, '系统通知').getByRole('button', { name: '系统通知 暂无最新消息', exact: true }).click()
    await expect(page.getByRole('heading', { name: '系统通知', exact: true })).toBeVisible()
    await expect(chatField(page)).toHaveCount(0)
    await page.getByRole('button', { name: '返回', exact: true }).click()

    // The service row's picture opens the account's own page.
    await row(page, '官方客服').getByRole('button', { name: '官方客服的主页', exact: true }).click()
    const home = page.getByRole('region', { name: '用户主页', exact: true })
    await expect(home.getByRole('heading', { name: '官方客服', exact: true })).toBeVisible()
    await page.getByRole('button', { name: '返回', exact: true }).click()

    // "联系客服" on the mine tab opens the same chat, with the text sent before.
    await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
    await page.getByRole('button', { name: '联系客服', exact: true }).click()
    await expect(page.getByRole('heading', { name: '澜栖客服', exact: true })).toBeVisible()
    await expect(chatLog(page).getByText('我的订单没到账')).toBeVisible()
    await expect(chatField(page)).toBeVisible()
  })
})
