import type { Locator, Page } from '@playwright/test'

import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs, tapAtCentre } from './support/main_page'

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** Taps a control at its drawn centre: the pinned tab row or the bar may lie over the page's edges. */
async function tapCentre(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded()
  await tapAtCentre(page, control)
}

/** "首页" → down the list to 星语's card → her page. */
async function openHerPage(page: Page): Promise<Locator> {
  await mainPageTabs(page).getByRole('button', { name: '首页', exact: true }).click()
  const card = page.getByRole('list').getByRole('button', { name: '星语', exact: true })
  await page.getByRole('list').hover()
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 800)
        return card.isVisible()
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  await card.click()
  const home = page.getByRole('region', { name: '用户主页' })
  await expect(home.getByRole('heading', { name: '星语', exact: true })).toBeVisible()
  return home
}

/** The count on her "温柔" chip, 0 without one. */
async function gentleCount(profile: Locator): Promise<number> {
  const chip = profile
    .getByRole('list', { name: '印象', exact: true })
    .getByRole('listitem')
    .filter({ hasText: /^温柔·/ })
  return (await chip.count()) === 0 ? 0 : Number((await chip.textContent())!.split('·')[1])
}

test('a man reads her profile tab, gives her an impression, reads her moments and opens her relations', async ({
  page,
}) => {
  const him = await createUser({ sex: 1, name: '阿远' })
  await openMainPageAs(page, him)
  const home = await openHerPage(page)

  // "资料": about her, her guards and her gifts.
  const profile = home.getByRole('tabpanel', { name: '资料', exact: true })
  await expect(profile.getByRole('heading', { name: '关于Ta', exact: true })).toBeVisible()
  await expect(profile.getByText('周末喜欢拍照和散步', { exact: true })).toBeVisible()
  await expect(profile.getByRole('group', { name: '亲密守护', exact: true })).toContainText('3人')
  await expect(profile.getByRole('group', { name: '礼物展馆', exact: true })).toContainText('9个')
  const before = await gentleCount(profile)

  // "+对Ta的印象" → a seeded tag → "保存"; back on her page the chip counts him.
  await tapCentre(page, profile.getByRole('button', { name: '+对Ta的印象', exact: true }))
  await expect(page.getByText('选择你对Ta的印象', { exact: true })).toBeVisible()
  const gentle = page.getByRole('button', { name: '温柔', exact: true })
  await gentle.click()
  await expect(gentle).toHaveAttribute('aria-pressed', 'true')
  // A new tag goes for review from its sheet and leaves the choice as it was.
  await page.getByRole('button', { name: '+新印象', exact: true }).click()
  const sheet = page.getByRole('group', { name: '添加你对Ta的印象', exact: true })
  await sheet.getByRole('textbox', { name: '请输入你对Ta的印象', exact: true }).fill(' 爱笑 ')
  await sheet.getByRole('button', { name: '提交印象审核', exact: true }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await expect(gentle).toHaveAttribute('aria-pressed', 'true')
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // At least his: others (a copy of this test) give her impressions beside this one.
  await expect.poll(() => gentleCount(profile)).toBeGreaterThan(before)

  // "动态(3)" lists her three moments.
  await tapCentre(page, home.getByRole('tab', { name: '动态(3)', exact: true }))
  const moments = home.getByRole('tabpanel', { name: '动态', exact: true })
  for (const text of ['今天的晚霞好美', '新学会了手冲咖啡', '周末去海边走走']) {
    await expect(moments.getByText(text, { exact: true })).toBeVisible()
  }

  // Her relations row opens her relations page.
  await tapCentre(page, home.getByRole('tab', { name: '资料', exact: true }))
  await tapCentre(page, profile.getByRole('button', { name: '查看关系羁绊', exact: true }))
  await expect(page.getByText('Ta的亲密关系', { exact: true })).toBeVisible()
})

test('a new man finds his own moments tab empty and goes to publish from it', async ({ page }) => {
  const me = await createUser({ sex: 1, name: '阿新' })
  await openMainPageAs(page, me)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '个人主页', exact: true }).click()
  const home = page.getByRole('region', { name: '用户主页' })
  const profile = home.getByRole('tabpanel', { name: '资料', exact: true })
  await expect(profile.getByRole('heading', { name: '关于我', exact: true })).toBeVisible()
  await expect(profile.getByRole('button', { name: '+对Ta的印象', exact: true })).toHaveCount(0)
  await tapCentre(page, home.getByRole('tab', { name: '动态(0)', exact: true }))
  await expect(home.getByText('暂未发布动态', { exact: true })).toBeVisible()
  await tapCentre(page, home.getByRole('button', { name: '去发布', exact: true }))
  await expect(page.getByRole('button', { name: '发布', exact: true })).toBeVisible()
})
