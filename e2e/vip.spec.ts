/*
 * Follows one purchase of gold membership from the mine tab through the VIP centre and WeChat
 * payment, then checks the new state both in the centre and back on the mine tab.
 */
import { expect, test } from './support/test'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { payWithWechat } from './support/pay'
import { callDriver } from './support/plugin_drivers'

test('a man without membership opens gold in the VIP centre and the mine tab shows it', async ({ page }) => {
  // Installed before the page opens, so its timers run on the controllable clock and runFor can
  // fire the delayed order.
  await page.clock.install()
  const man = await createUser({ name: '想开会员', sex: 1 })
  await openMainPageAs(page, man)
  await callDriver(page, 'wechat', 'setInstalled', true)
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '立即开通', exact: true }).click()

  const centre = page.getByRole('region', { name: '会员中心', exact: true })
  await expect(centre.getByRole('tab', { name: '白银VIP', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(centre.getByRole('button', { name: '去完成任务获取', exact: true })).toBeVisible()

  await centre.getByRole('tab', { name: '黄金VIP', exact: true }).click()
  const gold = centre.getByRole('region', { name: '黄金VIP', exact: true })
  // The panel may hold this text more than once, and a strict locator fails on several matches.
  await expect(gold.getByText('暂未开通').first()).toBeVisible()
  await gold.getByRole('button', { name: '立即开通', exact: true }).click()

  const chooser = page.getByRole('dialog', { name: '开通方式', exact: true })
  // The exact name pins the sum: 33.00 less 3.00 is the 30 that the pay button repeats.
  await chooser.getByRole('button', { name: '1个月 ￥30 33.00 节省￥3.00', exact: true }).click()
  await chooser.getByRole('button', { name: '立即支付¥30开通VIP', exact: true }).click()
  // Waiting for the chooser to go keeps the clock from moving before the tap has taken effect.
  await expect(chooser).toHaveCount(0)
  // The order goes out half a second after the choice.
  await page.clock.runFor(500)
  await payWithWechat(page)
  await page.clock.resume()

  // Only the format is checked, since the expiry date varies with each run.
  await expect(gold.getByText(/^有效期至\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeVisible()
  await expect(gold.getByRole('button', { name: '立即续费', exact: true })).toBeVisible()

  await centre.getByRole('button', { name: '返回', exact: true }).click()
  await expect(page.getByText(/^黄金VIP有效期：/)).toBeVisible()
  await expect(page.getByRole('button', { name: '立即续费', exact: true })).toBeVisible()
})
