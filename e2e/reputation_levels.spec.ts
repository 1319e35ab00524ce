import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { pushRoute } from './support/routes'

const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last()
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** Drags across the middle of the screen from right to left, as a finger turns a pager. */
async function swipeLeft(page: Page): Promise<void> {
  const size = page.viewportSize()!
  const y = size.height / 2
  await page.mouse.move(size.width - 30, y)
  await page.mouse.down()
  await page.mouse.move(30, y, { steps: 10 })
  await page.mouse.up()
}

test('a gold member restores his score, finds the restore in the log, then looks at his levels', async ({
  page,
}) => {
  const me = await createUser({
    sex: 1,
    name: '金卡会员',
    is_member: true,
    member: { level: 2 },
    experience: { wealth_level: 3, wealth_value: 1500, charm_level: 12 },
  })
  await openMainPageAs(page, me)

  // No tap leads to the score page: the route driver opens it over the main page.
  await pushRoute(page, '/mine/mineReputationPage')
  const score = page.getByLabel('信誉分数', { exact: true })
  await expect(score).toHaveText('72分')
  await expect(page.getByText('当前账号状态: 无异常', { exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '未完成', exact: true }).first()).toBeVisible()

  // "恢复 (0/3)" asks first; "确认" restores 20.
  await page.getByRole('button', { name: '恢复 (0/3)', exact: true }).click()
  const dialog = page.getByRole('dialog', { name: '恢复信誉分', exact: true })
  await expect(dialog).toContainText('本月剩余恢复次数（0/3）')
  await dialog.getByRole('button', { name: '确认', exact: true }).click()
  await expect(toast(page, '恢复成功')).toBeVisible()
  await expect(score).toHaveText('92分')
  await expect(page.getByRole('button', { name: '恢复 (1/3)', exact: true })).toBeVisible()

  // The log lists the restore first.
  await page.getByRole('button', { name: '信誉记录', exact: true }).click()
  const first = page.getByRole('listitem').first()
  await expect(first).toContainText('使用会员特权')
  await expect(first).toContainText('20')

  // Back to the main page, then "我的" → "我的等级".
  await back(page).click()
  await expect(score).toBeVisible()
  await back(page).click()
  await expect(score).toHaveCount(0)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '我的等级', exact: true }).click()
  await expect(page.getByText('1.5k', { exact: true })).toBeVisible()
  await expect(page.getByText('LV.4', { exact: true })).toBeVisible()
  await expect(page.getByText('距离升级还差：4000', { exact: true })).toBeVisible()

  // A swipe turns to the charm tab.
  await swipeLeft(page)
  await expect(page.getByText('什么是魅力等级？', { exact: true })).toBeVisible()
  await expect(page.getByText('Lv.13', { exact: true })).toBeVisible()
  await expect(page.getByText('1.2w', { exact: true })).toBeVisible()
})
