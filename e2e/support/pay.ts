import { type Page, expect } from '@playwright/test'

import { pauseClock } from './clock'
import { callDriver } from './plugin_drivers'
import { sandbox } from './sandbox'

/**
 * The pay sheet was confirmed: WeChat is asked to pay the order, the payment service tells the
 * server, and WeChat answers while the page's clock stands still. (Other tests clear the sandbox's
 * request log at any time, so the order is known by WeChat's call, and by what it credits.)
 */
export async function payWithWechat(page: Page): Promise<void> {
  const payCall = async () =>
    (await callDriver<{ method: string; options: { prepayId: string } }[]>(page, 'wechat', 'calls')).find(
      (c) => c.method === 'pay',
    )
  await expect.poll(payCall).toBeTruthy()
  await sandbox.payComplete((await payCall())!.options.prepayId)
  await pauseClock(page)
  await callDriver(page, 'wechat', 'emit', 'onPayResp', { errorCode: 0 })
}
