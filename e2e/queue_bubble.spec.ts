import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { pauseClock } from './support/clock'
import {
  createUser,
  homeReminders,
  openMainPageAs,
  mainPageTabs,
  reminderPopup,
  storeLoginAndReload,
} from './support/main_page'
import { signInPage } from './support/sign_in'

test.use({ viewport: { width: 360, height: 780 } })

const bubble = (page: Page) => page.getByRole('button', { name: '匹配队列中', exact: true })

/** What the app keeps under `key` in its local store. */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => (window.__lanqiTest?.storage as { read(k: string): unknown }).read(k), key)

test('a woman waiting in the match queue has the bubble over every page until she signs out', async ({
  page,
}) => {
  await page.clock.install()
  const woman = await createUser({ sex: 2, name: '排队的她', setting: { is_rand_queue: 2 } })
  await storeLoginAndReload(page, woman)
  await expect(mainPageTabs(page).getByRole('button', { name: '首页', exact: true })).toBeVisible()

  // The bubble comes 2 s after the main page, near the bottom right corner above the tab bar.
  await pauseClock(page)
  await expect(bubble(page)).toHaveCount(0)
  await page.clock.runFor(2000)
  await expect(bubble(page)).toBeVisible()
  expect(await bubble(page).boundingBox()).toEqual({ x: 240, y: 650, width: 105, height: 45 })
  await page.clock.resume()
  for (const name of homeReminders(woman)) {
    await reminderPopup(page, name).getByRole('button', { name: '关闭', exact: true }).click()
    await expect(reminderPopup(page, name)).toBeHidden()
  }

  // Taps beside the bubble reach the page under it.
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await expect(page.getByRole('button', { name: '系统设置', exact: true })).toBeVisible()
  await expect(bubble(page)).toBeVisible()

  // A long press picks it up; let go left of the middle, it goes to the left edge and is remembered.
  await page.mouse.move(292, 672)
  await page.mouse.down()
  await page.clock.runFor(600)
  await page.mouse.move(202.5, 340, { steps: 5 })
  await page.mouse.up()
  expect(await bubble(page).boundingBox()).toEqual({ x: -15, y: 300, width: 105, height: 45 })
  expect(await stored(page, 'drag_point1')).toBe('0.0-300.0')

  // A tap opens the matching page, which has the screen to itself; the bubble is back when it closes.
  await bubble(page).click()
  await expect(page.getByText('已成功加入队列')).toBeVisible()
  await expect(bubble(page)).toHaveCount(0)
  await page.getByRole('button', { name: '返回', exact: true }).last().click()
  await expect(page.getByText('语音互动', { exact: true })).toBeHidden()
  await expect(bubble(page)).toBeVisible()

  // Signing out takes it away.
  await page.getByRole('button', { name: '系统设置', exact: true }).click()
  await page.getByRole('button', { name: '退出登陆', exact: true }).click()
  await page
    .getByRole('dialog', { name: '退出登录', exact: true })
    .getByRole('button', { name: '确认', exact: true })
    .click()
  await expect(signInPage(page)).toBeVisible()
  await expect(bubble(page)).toHaveCount(0)
})

test('a woman who joins the queue on the matching page finds the bubble on the main page', async ({
  page,
}) => {
  const woman = await createUser({ sex: 2, name: '来排队的她', setting: { is_rand_queue: 1 } })
  await openMainPageAs(page, woman)
  await expect(bubble(page)).toHaveCount(0)
  await page.getByRole('button', { name: /语音匹配/ }).click()
  await page.getByRole('button', { name: '加入队列', exact: true }).click()
  // Joining closes the page, and the main page puts the bubble up at once.
  await expect(page.getByText('语音互动', { exact: true })).toBeHidden()
  await expect(bubble(page)).toBeVisible()
  expect(await bubble(page).boundingBox()).toEqual({ x: 240, y: 650, width: 105, height: 45 })
})
