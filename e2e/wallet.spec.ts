import type { Page } from '@playwright/test'

import { expect, test } from './support/test'
import { chatLog, openChat } from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { payWithWechat } from './support/pay'
import { callDriver } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'

/** The wallet from the mine tab's wallet card. */
async function openWallet(page: Page): Promise<void> {
  await mainPageTabs(page).getByRole('button', { name: '我的', exact: true }).click()
  await page.getByRole('button', { name: '我的钱包 充值 前往充值', exact: true }).click()
}

test.describe('the wallet', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install()
  })

  test('a man buys love coins on the love-coin tab and finds the recharge in the coin bill', async ({
    page,
  }) => {
    const man = await createUser({ name: '阿哲', sex: 1, coins: 5000, loveDou: 12345 })
    await openMainPageAs(page, man)
    await callDriver(page, 'wechat', 'setInstalled', true)
    await openWallet(page)

    // His balance, his love beans, and the first-recharge badge of one who never recharged.
    const balance = page.getByRole('group', { name: '爱意币余额', exact: true })
    await expect(balance).toContainText('5000')
    await expect(page.getByRole('button', { name: '爱心糖 1.2W', exact: true })).toBeVisible()
    await expect(page.getByRole('tab', { name: '爱意币充值', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )

    // The badge offers the two first-recharge packs; he closes the sheet.
    await page.getByRole('button', { name: '首充', exact: true }).click()
    const offer = page.getByRole('dialog', { name: '首充礼包', exact: true })
    await expect(offer.getByRole('tab')).toHaveText(['6元礼包', '12元礼包'])
    await offer.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(offer).toHaveCount(0)

    // He picks the 30-yuan tile; its gifts show; "立即充值" opens the chooser already ticked.
    await page.getByRole('button', { name: '300 爱意币 ¥30.00', exact: true }).click()
    await expect(page.getByText('另送：')).toBeVisible()
    await page.getByRole('button', { name: '立即充值', exact: true }).click()
    const chooser = page.getByRole('dialog', { name: '选择支付方式', exact: true })
    await expect(chooser.getByRole('button', { name: '微信', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await expect(chooser.getByRole('button', { name: '我已阅读同意', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await chooser.getByRole('button', { name: '确认支付', exact: true }).click()
    await expect(chooser).toHaveCount(0)

    await payWithWechat(page)
    // Nothing yet; a second later the credited coins (300 and 30 extra), and the badge is gone.
    await expect(balance).toContainText('5000')
    await page.clock.runFor(1000)
    await expect(balance).toContainText('5330')
    await expect(page.getByRole('button', { name: '首充', exact: true })).toHaveCount(0)
    await page.clock.resume()

    // "明细": the recharge under "收入", with its time; "支出" loads when first shown, and is empty.
    await page.getByRole('button', { name: '明细', exact: true }).click()
    const bill = page.getByRole('region', { name: '撩币账单', exact: true })
    await expect(page.getByRole('tab', { name: '收入', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await expect(bill.getByRole('listitem')).toHaveText([/^充值30元\+330\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/])
    await page.getByRole('tab', { name: '支出', exact: true }).click()
    await expect(bill.getByText('什么东西都没有')).toBeVisible()
  })

  test('the recharge page asks for the agreement before it buys when its tick is unset', async ({ page }) => {
    const man = await createUser({ name: '北辰', sex: 1, coins: 100 })
    await openMainPageAs(page, man)
    await callDriver(page, 'wechat', 'setInstalled', true)
    // A jump line of the chat leads to this page.
    const peer = await createUser({ name: '小助手', sex: 2 })
    await sandbox.imSend({
      from: peer.imId,
      to: man.imId,
      elem: {
        elemType: 2,
        customElem: { data: JSON.stringify({ type: '8888', context: '去充值', goType: '7' }) },
      },
    })
    await openChat(page, peer)
    await chatLog(page).getByRole('button', { name: '去充值', exact: true }).last().click()
    const balance = page.getByRole('group', { name: '撩币', exact: true })
    await expect(balance).toContainText('100')

    // The 98-yuan product: its bonus tag and its bonus row.
    await page.getByRole('button', { name: '980 ¥98.00 +100 撩币', exact: true }).click()
    await expect(page.getByText('当前金额赠送')).toBeVisible()

    // Unticked: the agreement dialog first; accepting ticks the page and opens the chooser ticked.
    await page.getByRole('button', { name: '确认充值', exact: true }).click()
    await page
      .getByRole('dialog', { name: '温馨提示', exact: true })
      .getByRole('button', { name: '我已阅读并同意', exact: true })
      .click()
    await expect(page.getByRole('button', { name: '我已阅读并同意', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    const chooser = page.getByRole('dialog', { name: '选择支付方式', exact: true })
    await expect(chooser.getByRole('button', { name: '我已阅读同意', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await chooser.getByRole('button', { name: '确认支付', exact: true }).click()

    await payWithWechat(page)
    await page.clock.runFor(1000)
    await expect(balance).toContainText(String(100 + 980 + 100))
    await page.clock.resume()
  })

  test('a woman with a legal name binds Alipay and withdraws points with a fee coupon', async ({ page }) => {
    const woman = await createUser({ name: '若溪', sex: 2, trueName: '林若溪', points: 3000 })
    await sandbox.addCoupon({ userId: woman.id, money: 2, userMoney: 50 })
    await openMainPageAs(page, woman)
    await openWallet(page)
    await page.getByRole('tab', { name: '积分兑换', exact: true }).click()

    // Her balance in yuan and in points; the 10-yuan option is open to her.
    const balance = page.getByRole('group', { name: '积分余额' })
    await expect(balance).toContainText('30.00(3000积分)')
    await page.getByRole('button', { name: '¥10', exact: true }).click()

    // Alipay is not bound yet: the form takes the account twice for her masked legal name.
    await page.getByRole('button', { name: '支付宝 立即绑定', exact: true }).click()
    await page.getByPlaceholder('请输入**溪账号').fill('ruoxi@example.com')
    await page.getByPlaceholder('请重复**溪账号').fill(' ruoxi@example.com ')
    await page.getByRole('button', { name: '绑定账户', exact: true }).click()

    // The check page names her in full; two seconds after the confirm the test payment binds it.
    const check = page.getByRole('region', { name: '兑换绑定', exact: true })
    await expect(check.getByText('“林若溪”', { exact: true })).toBeVisible()
    await check.getByRole('button', { name: '确认无误开始绑定', exact: true }).click()
    await expect(check.getByText('正在验证中，请耐心等待')).toBeVisible()
    await page.clock.runFor(2000)
    await expect(check.getByText('恭喜您，您已完成兑换绑定')).toBeVisible()
    await expect(check.getByText('**溪 ruoxi@example.com')).toBeVisible()
    await check.getByRole('button', { name: '返回钱包', exact: true }).click()
    await expect(check).toHaveCount(0)
    const alipay = page.getByRole('button', { name: '支付宝', exact: true })
    await expect(alipay).toHaveAttribute('aria-pressed', 'false')
    await expect(
      page.getByRole('group', { name: '兑换方式' }).getByText('**溪 ruoxi@example.com'),
    ).toBeVisible()
    await alipay.click()
    await expect(alipay).toHaveAttribute('aria-pressed', 'true')

    // The order: 5% of 10 yuan, until the coupon takes the fee off.
    await page.getByRole('button', { name: '立即兑换', exact: true }).click()
    const order = page.getByRole('dialog', { name: '提交订单' })
    await expect(order.getByText('-¥0.50')).toBeVisible()
    await expect(order.getByText('¥9.50')).toBeVisible()
    await order.getByRole('button', { name: '抵扣券 暂无可用抵扣券，去完成任务获取', exact: true }).click()
    await expect(page.getByText('选择优惠券', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '2元手续费抵扣券', exact: true }).click()
    await expect(order.getByText('50元内提现手续费抵扣券')).toBeVisible()
    await expect(order.getByText('-¥0', { exact: true })).toBeVisible()
    await expect(order.getByText('¥10.00')).toBeVisible()

    // The server's answer, the sheet closes, and 1000 points are gone.
    await order.getByRole('button', { name: '确认提交', exact: true }).click()
    await expect(page.getByRole('status').getByText('提现申请已提交，预计1个工作日内到账')).toBeVisible()
    await expect(order).toHaveCount(0)
    await expect(balance).toContainText('20.00(2000积分)')
  })

  test('a man without a legal name exchanges points for love coins', async ({ page }) => {
    const man = await createUser({ name: '青松', sex: 1, points: 500, coins: 10 })
    await openMainPageAs(page, man)
    await openWallet(page)
    await page.getByRole('tab', { name: '积分兑换', exact: true }).click()
    await expect(page.getByRole('group', { name: '积分余额' })).toContainText('500')

    await page.getByRole('button', { name: '100 爱意币', exact: true }).click()
    await page.getByRole('button', { name: '立即兑换', exact: true }).click()
    await expect(page.getByRole('status').getByText('兑换成功')).toBeVisible()
    await expect(page.getByRole('group', { name: '积分余额' })).toContainText('400')

    // The love-coin tab heard of it and shows the new balance.
    await page.getByRole('tab', { name: '爱意币充值', exact: true }).click()
    await expect(page.getByRole('group', { name: '爱意币余额' })).toContainText('110')
  })
})
