/*
 * Walks one purchase through the app's own screens, from the mine tab to the store, the backpack
 * and back. The steps form a chain: the frame bought in the store is the one put on in the
 * backpack, and the header is checked before and after. The man is created for this test, so no
 * other test's purchases can affect what he owns or wears.
 */
import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'

test('a man buys a frame in the store, wears it from the backpack, and his header wears it', async ({
  page,
}) => {
  const man = await createUser({ name: '戴框的人', sex: 1, coins: 5000 })
  await openMainPageAs(page, man)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  // The starting point for the last check: a header framed already would make that check prove
  // nothing.
  await expect(page.getByTestId('avatar-frame')).toHaveCount(0)
  await page.getByRole('button', { name: '澜栖商店 装扮卡劵兑不停', exact: true }).click()

  const store = page.getByRole('region', { name: '澜栖商店', exact: true })
  await expect(store.getByRole('tab', { name: '头像框', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  // The tab is selected already, so this tap must leave the frames listed.
  await store.getByRole('tab', { name: '头像框', exact: true }).click()
  // A frame that is not a PNG plays as an animation in its cell.
  await expect(store.getByRole('button', { name: '星河流光', exact: true }).locator('svg')).toBeVisible()
  await store.getByRole('button', { name: '青柠花环', exact: true }).click()
  // The 7 days shown here must come back in the confirmation and on the backpack's item.
  await expect(store.getByText('360/7天', { exact: true })).toBeVisible()
  await expect(store.getByRole('region', { name: '头像框预览' }).getByTestId('frame-picture')).toBeVisible()
  await store.getByRole('button', { name: '兑换', exact: true }).click()

  const confirm = page.getByRole('dialog', { name: '确认购买头像框', exact: true })
  await expect(confirm).toContainText('青柠花环 (7天)')
  await confirm.getByRole('button', { name: '确定', exact: true }).click()
  const bought = page.getByRole('dialog', { name: '购买成功', exact: true })
  await expect(bought).toContainText('头像框已放入背包')
  await bought.getByRole('button', { name: '确定', exact: true }).click()

  await store.getByRole('button', { name: '背包', exact: true }).click()
  const backpack = page.getByRole('region', { name: '我的背包', exact: true })
  await backpack.getByRole('button', { name: '青柠花环', exact: true }).click()
  await expect(backpack.getByText('7天', { exact: true })).toBeVisible()
  await backpack.getByRole('button', { name: '佩戴', exact: true }).click()
  // The title is a general one, so the text is what identifies the result.
  const done = page.getByRole('dialog', { name: '提示', exact: true })
  await expect(done).toContainText('头像框设置成功')
  await done.getByRole('button', { name: '确定', exact: true }).click()
  await expect(backpack.getByRole('button', { name: '取下', exact: true })).toBeVisible()

  // The backpack took the store's place: one step back is the mine tab, its header framed now.
  await backpack.getByRole('button', { name: '返回', exact: true }).click()
  // Strict matching also fails this if more than one framed avatar is on the page.
  await expect(page.getByTestId('avatar-frame')).toBeVisible()
})
