import { expect, test } from './support/test'
import { chatLog } from './support/chat_page'
import { createUser, mainPageTabs, openMainPageAs } from './support/main_page'
import { callDriver } from './support/plugin_drivers'
import { sandbox } from './support/sandbox'

test.describe('gifts and recharge', () => {
  test('a man gives a gift from the chat, runs short, recharges through WeChat and sees his new balance', async ({
    page,
  }) => {
    // A man with 100 coins; a woman writes to him while he is on the message tab.
    const man = await createUser({ name: '阿哲', sex: 1, coins: 100 })
    const woman = await createUser({ name: '若溪', sex: 2 })
    await openMainPageAs(page, man)
    await mainPageTabs(page).getByRole('button', { name: '消息', exact: true }).click()
    await sandbox.imSend({
      from: woman.imId,
      to: man.imId,
      elem: { elemType: 1, textElem: { text: '在吗' } },
    })

    // Her conversation shows on the list with the message; a tap opens the chat with her.
    await page.getByRole('listitem').filter({ hasText: '若溪' }).getByRole('button', { name: /在吗/ }).click()
    await expect(page.getByRole('heading', { name: '若溪', exact: true })).toBeVisible()
    await expect(chatLog(page).getByText('在吗')).toBeVisible()

    // "礼物": a tab per gift group and the backpack, and his balance.
    const panel = page.getByRole('dialog', { name: '礼物', exact: true })
    await page.getByRole('button', { name: '礼物', exact: true }).click()
    await expect(panel.getByRole('tab')).toHaveText(['热门', '豪华', '道具'])
    await expect(panel.getByRole('group', { name: '余额', exact: true })).toHaveText('100')

    // A gift priced at his balance is sent.
    await panel.getByRole('button', { name: /小熊/ }).click()
    await panel.getByRole('button', { name: '赠送', exact: true }).click()
    await expect(page.getByText('礼物赠送成功')).toBeVisible()
    await expect(panel).toHaveCount(0)
    const sends = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>('/gift/sendGift')
    expect(sends.filter((r) => r.headers.authorization === man.token).map((r) => r.body)).toEqual([
      { giftId: 4, num: 1, type: 1, userId: woman.id },
    ])

    // Now one coin short: the tip, and "赠送" opens the recharge sheet instead.
    await page.getByRole('button', { name: '礼物', exact: true }).click()
    await expect(panel.getByRole('group', { name: '余额', exact: true })).toHaveText('0')
    await panel.getByRole('button', { name: /玫瑰/ }).click()
    await expect(panel.getByText('余额不足请及时充值')).toBeVisible()
    await panel.getByRole('button', { name: '赠送', exact: true }).click()
    const recharge = page.getByRole('dialog', { name: '充值', exact: true })
    await expect(recharge).toHaveAttribute('data-pic', 'recharge3')
    await expect(panel).toHaveCount(0)

    // A tap outside leaves it open.
    await page.mouse.click(187, 40)
    await expect(recharge).toBeVisible()

    // He picks the 30-yuan product; its bonus shows; "充值拿礼包" asks how to pay.
    await recharge.getByRole('button', { name: /300.*¥ 30/ }).click()
    await expect(recharge.getByText('额外爱意币x30')).toBeVisible()
    await callDriver(page, 'wechat', 'setInstalled', true)
    await recharge.getByRole('button', { name: '充值拿礼包', exact: true }).click()
    const chooser = page.getByRole('dialog', { name: '选择支付方式', exact: true })
    await expect(chooser.getByRole('button', { name: '微信', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )

    // Not ticked: the agreement first; accepting it goes on to the order by itself.
    await chooser.getByRole('button', { name: '确认支付', exact: true }).click()
    await page
      .getByRole('dialog', { name: '温馨提示', exact: true })
      .getByRole('button', { name: '我已阅读并同意', exact: true })
      .click()
    await expect(chooser).toHaveCount(0)
    await expect(recharge).toHaveCount(0)
    await expect
      .poll(async () => {
        const orders = await sandbox.requests<{ headers: Record<string, string>; body: unknown }>(
          '/recharge/commodityCoins',
        )
        return orders.filter((r) => r.headers.authorization === man.token).map((r) => r.body)
      })
      .toEqual([{ orderTypeId: 1, orderId: 2, appMark: 1 }])

    // WeChat was asked to pay the order; the payment service tells the server, then WeChat answers.
    const payCall = async () =>
      (await callDriver<{ method: string; options: { prepayId: string } }[]>(page, 'wechat', 'calls')).find(
        (c) => c.method === 'pay',
      )
    await expect.poll(payCall).toBeTruthy()
    const pay = await payCall()
    await sandbox.payComplete(pay!.options.prepayId)
    await callDriver(page, 'wechat', 'emit', 'onPayResp', { errorCode: 0 })

    // His balance now holds the product's coins and its bonus.
    await page.getByRole('button', { name: '礼物', exact: true }).click()
    await expect(panel.getByRole('group', { name: '余额', exact: true })).toHaveText('330')
  })
})
