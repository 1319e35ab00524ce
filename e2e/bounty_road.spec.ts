/*
 * Takes one bounty through its life on two signed-in pages, his and hers, which meet only through
 * the sandbox server. He publishes, she applies by voice, he chooses her, she starts the service
 * and his detail counts down. The order is fixed, because each side acts on what the other has
 * just left on the server. Unique texts and a price of its own tell this bounty from those of
 * other tests.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { openScrollWithRemark } from './support/bounty'
import { createUser, mainPageTabs, newPage, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'
import { unique } from './support/unique'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** The bounty tree from the main page: "消息", then the bounty row. */
async function openTree(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('button', { name: '悬赏令', exact: true }).click()
}

test('a bounty goes from publishing through the sign-up and the choice to the service', async ({
  page,
  browser,
}) => {
  // The name carries a unique part because her message list is later searched for it, to find the
  // conversation with him.
  const boss = unique('老板阿杰')
  const man = await createUser({ sex: 1, coins: 5000, name: boss })
  const woman = await createUser({ sex: 2, name: '小晴' })
  const remark = unique('陪我打游戏')

  // He publishes 3.5 hours of voice chat from his tree: 630 coins, a price no other test asks.
  await page.clock.install()
  // The clock goes in before the app opens, so that the timers the app starts are under the test's
  // control from the beginning.
  await openMainPageAs(page, man)
  await openTree(page)
  await page.getByRole('button', { name: '发布悬赏令', exact: true }).click()
  const composer = page.getByRole('dialog', { name: '发布悬赏令' })
  await composer.getByRole('button', { name: '聊天解闷', exact: true }).click()
  await composer.getByRole('button', { name: '语音聊天', exact: true }).click()
  await composer.getByPlaceholder('请输入要求，例：声音好听(非必填)').fill(remark)
  await composer.getByRole('button', { name: '服务时长', exact: true }).click()
  const times = page.getByRole('dialog', { name: '请选择服务时长 ' })
  await times
    .getByRole('listbox', { name: '服务时长' })
    .getByRole('option', { name: '3.5', exact: true })
    .click()
  await times.getByRole('button', { name: '确定', exact: true }).click()
  // At 3 coins a minute, 3.5 hours are 210 minutes, which makes 630.
  await expect(composer.getByRole('status', { name: '悬赏总价' })).toHaveText('630')
  await composer.getByRole('button', { name: '确认发布', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  // A locator is looked up anew on each use, so this one serves for both openings of the detail
  // further down.
  const hisScroll = page.getByRole('button', { name: '630撩币', exact: true })
  await expect(hisScroll).toBeVisible()

  // She signs up from her tree with 4 seconds of the fake microphone.
  const hers = await newPage(browser)
  // Her page needs its own clock: running his forward would not move her recording on.
  await hers.clock.install()
  await openMainPageAs(hers, woman)
  await openTree(hers)
  const card = await openScrollWithRemark(hers, 630, remark)
  await card.getByRole('button', { name: '立即报名', exact: true }).click()
  const sheet = hers.getByRole('dialog', { name: '语音报名', exact: true })
  await sheet.getByRole('button', { name: '开始录音', exact: true }).click()
  // Recording has to be under way before the clock moves, or the four seconds could pass without
  // counting.
  await expect(sheet.getByText('录音中')).toBeVisible()
  await hers.clock.runFor(4000)
  await sheet.getByRole('button', { name: '停止录音', exact: true }).click()
  await sheet.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(toast(hers, '报名成功')).toBeVisible()
  await expect(hers.getByRole('button', { name: '已报名', exact: true })).toBeVisible()
  await hers.getByRole('button', { name: '返回', exact: true }).click()

  // He chooses her from the bounty's detail.
  await hisScroll.click()
  await page
    .getByRole('dialog', { name: '悬赏令' })
    .getByRole('button', { name: '查看详情', exact: true })
    .click()
  await page.getByRole('button', { name: '选择陪陪(1)', exact: true }).click()
  const applicant = page.getByRole('list', { name: '报名列表' }).getByRole('listitem', { name: '小晴' })
  // The tap goes to the name, since one on the avatar opens her home page and selects nobody.
  await applicant.getByText('小晴', { exact: true }).click()
  await expect(applicant).toHaveAttribute('aria-selected', 'true')
  await page.getByRole('button', { name: '确定', exact: true }).click()
  const confirm = page.getByRole('dialog', { name: '确认选择' })
  await expect(confirm.getByText('选择后不可更改', { exact: true })).toBeVisible()
  await confirm.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('悬赏待服务', { exact: true })).toBeVisible()

  // Her message tab shows his conversation with the server's notice.
  const conversation = hers.getByRole('listitem').filter({ hasText: boss })
  await expect(conversation).toContainText('请及时开始悬赏令服务')

  // Her open list has no entry: the route driver opens it, then taps go on to her orders.
  await pushRoute(hers, '/home/bounty/womanBountyOrderList')
  await hers.getByRole('button', { name: '已报名订单', exact: true }).click()
  await hers.getByRole('tab', { name: '待服务', exact: true }).click()
  const waiting = hers
    .getByRole('list', { name: '待服务', exact: true })
    .getByRole('listitem')
    .filter({ hasText: remark })
  await expect(waiting.getByText('待服务', { exact: true })).toBeVisible()
  await waiting.getByRole('button', { name: '开始服务', exact: true }).click()
  await expect(toast(hers, '开始服务了~')).toBeVisible()
  // The row is matched by its remark, so zero means that this order left the tab, whatever other
  // orders are there.
  await expect(waiting).toHaveCount(0)
  await hers.getByRole('tab', { name: '进行中', exact: true }).click()
  const running = hers
    .getByRole('list', { name: '进行中', exact: true })
    .getByRole('listitem')
    .filter({ hasText: remark })
  await expect(running.getByText('进行中', { exact: true })).toBeVisible()

  // His detail, opened again, counts down to the end of the 3.5 hours. (The tree under the detail
  // has a back button too: the detail's is the top one.)
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  // The old detail has to be gone before the scroll is tapped again, because the running state is
  // expected from a detail opened afresh.
  await expect(page.getByText('悬赏待服务', { exact: true })).toHaveCount(0)
  await hisScroll.click()
  await page
    .getByRole('dialog', { name: '悬赏令' })
    .getByRole('button', { name: '查看详情', exact: true })
    .click()
  await expect(page.getByText('悬赏进行中', { exact: true })).toBeVisible()
  const hint = page.getByRole('status', { name: '悬赏提示' })
  // An installed clock still flows by itself; this extra second makes sure the countdown has
  // dropped below a full 03:30:00, which the pattern refuses. It accepts 03:00:00 to 03:29:59.
  await page.clock.runFor(1000)
  await expect(hint).toHaveText(/^服务结束倒计时 03:[0-2]\d:\d\d$/)
  const first = await hint.textContent()
  await page.clock.runFor(2000)
  // Two more seconds must change the text, as from 03:29:50 to about 03:29:48; the same text would
  // mean that the countdown stands still.
  await expect(hint).not.toHaveText(first ?? '')
  await expect(hint).toHaveText(/^服务结束倒计时 03:[0-2]\d:\d\d$/)
})
