import type { PayUtil } from '@/util/pay_util'

/**
 * A payment helper that only writes into `log` what was asked of it: "subscribed", "disposed" and
 * "buy <product id> <method id>".
 */
export function fakePayUtil(log: string[]): PayUtil {
  return {
    _wechatListence: () => log.push('subscribed'),
    dispose: () => log.push('disposed'),
    buyItem: async (orderId: number, orderTypeId: number | null) =>
      void log.push(`buy ${orderId} ${orderTypeId}`),
  } as unknown as PayUtil
}
