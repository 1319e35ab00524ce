/*
 * Follows one woman's voice sign-up for a bounty and its withdrawal, all on her own page. A helper
 * publishes the bounty for the man, so he never opens the app here. She finds it in her tree by
 * price and remark and signs up, then cancels from her order list, where the same remark finds the
 * row.
 */
import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { openScrollWithRemark, publishAs } from './support/bounty'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'
import { unique } from './support/unique'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

test('a woman signs up by voice from her tree and cancels the sign-up from her list', async ({ page }) => {
  const boss = unique('老板阿强')
  const man = await createUser({ sex: 1, coins: 5000, name: boss })
  const woman = await createUser({ sex: 2, name: '小月' })
  const remark = unique('想听你唱歌')
  // 2.5 hours of voice chat, 450 coins: no other test asks this price.
  await publishAs(man, { remark, hours: '2.5' })

  await page.clock.install()
  await openMainPageAs(page, woman)
  // Her message tab's bounty row opens her tree; its first batch fades in.
  await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
  await page.getByRole('button', { name: '悬赏令', exact: true }).click()
  await expect(page.getByText('桃花悬赏令   积分拿不停', { exact: true })).toBeVisible()
  // Time is moved on by 200 ms so that the fade-in need not be waited for in real time.
  await page.clock.runFor(200)
  const card = await openScrollWithRemark(page, 450, remark)
  await expect(card.getByText(boss, { exact: true })).toBeVisible()
  await card.getByRole('button', { name: '立即报名', exact: true }).click()

  // 4 seconds of the fake microphone, confirmed.
  const sheet = page.getByRole('dialog', { name: '语音报名', exact: true })
  await expect(sheet.getByText('录制一段语音报名悬赏令', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '开始录音', exact: true }).click()
  // The label shows that recording has begun; only then do the four seconds below count towards
  // it.
  await expect(sheet.getByText('录音中')).toBeVisible()
  await page.clock.runFor(4000)
  // Running the clock fires the timers due within those 4000 ms, which brings the readout to 4s at
  // once.
  await expect(sheet.getByText('4s', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '停止录音', exact: true }).click()
  await sheet.getByRole('button', { name: '确认录音', exact: true }).click()
  await expect(toast(page, '报名成功')).toBeVisible()
  // The sheet and the card closed; only her scroll changed.
  await expect(sheet).toHaveCount(0)
  await expect(card).toHaveCount(0)
  await expect(page.getByRole('button', { name: '已报名', exact: true })).toBeVisible()

  // The list has no entry: the route driver opens it over her main page.
  await page.getByRole('button', { name: '返回', exact: true }).click()
  // The tree has to be closed before the push, so that the list lies over the main page.
  await expect(mainPageTabs(page)).toBeVisible()
  await pushRoute(page, '/home/bounty/womanBountyOrderList')
  // Matching by remark and not by state keeps the locator on this row while its button changes
  // from cancelling to signing up again.
  const row = page.getByRole('listitem').filter({ hasText: remark })
  await expect(row.getByText('已报名：1人', { exact: true })).toBeVisible()
  await row.getByRole('button', { name: '取消报名', exact: true }).click()
  const confirm = page.getByRole('dialog', { name: '确认取消报名' })
  await expect(confirm.getByText('取消后可重新报名', { exact: true })).toBeVisible()
  await confirm.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(row.getByRole('button', { name: '立即报名', exact: true })).toBeVisible()
})
