import { afterEach, beforeEach, vi } from 'vitest'

import type { ApiJavaManager } from '@/https/api_java_manager'
import type { Controller } from '@/platform/route/controller'
import { CommonApiManager } from '@/util/common_api_manager'

import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'
import { fakePayUtil } from '@/test/fake_pay_util'
import type { VipChooseTypeArgs } from '@/view/dialog/mine/wallet/vip_choose_type_controller'

import type { WalletServices } from './wallet_services'

export const PRODUCTS = [
  { reNum: 6, orderId: 1, goldBeans: 60, gifts: [] },
  {
    reNum: 30,
    orderId: 2,
    goldBeans: 300,
    gifts: [
      { type: 0, num: 30, url: 'coin.png', title: '爱意币' },
      { type: 1, num: 1, url: 'card.png', title: '红线卡' },
    ],
  },
  { reNum: 98, goldBeans: 980, gifts: [{ type: 1, num: 2, url: 'card.png', title: '红线卡' }] },
]

/**
 * The fakes a wallet controller runs on: the main API answering the products, the balance, the
 * first-recharge flag and the binding state (other replies, or a list of them in turn, can be given);
 * a payment helper, sheets and dialogs that only say what was asked of them.
 */
export function walletKit(replies: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const api = new FakeMainApi()
  const all: Record<string, FakeAnswer | FakeAnswer[]> = {
    '/wallet/rechargeList': { data: PRODUCTS },
    '/wallet/getWallet': { data: { goldBeans: 5000, giftPoint: 0, loveDou: 12345 } },
    '/wallet/firstPay': { data: { show: false } },
    '/authentication/checkBind': { data: { nickName: '' } },
    ...replies,
  }
  for (const [path, reply] of Object.entries(all)) {
    api.answer(path, ...(Array.isArray(reply) ? reply : [reply]))
  }
  const log: string[] = []
  let chooser: VipChooseTypeArgs | null = null
  let agree: (() => void) | null = null
  const services: Partial<WalletServices> = {
    api,
    common: new CommonApiManager(api as unknown as ApiJavaManager),
    toast: (t) => log.push(`toast ${t}`),
    payUtil: () => fakePayUtil(log),
    choosePayMethod: (args) => {
      chooser = args
      log.push('chooser')
    },
    showAgreeDialog: (onAgree) => {
      agree = onAgree
      log.push('agreement')
    },
    showFirstRecharge: () => log.push('first recharge'),
    open: (name, params) =>
      log.push(params == null ? `open ${name}` : `open ${name} ${JSON.stringify(params)}`),
  }
  return {
    api,
    log,
    services,
    /** The paths asked, in order. */
    paths: () => api.calls.map((c) => c.path),
    chooser: () => chooser,
    /** Accepts in the agreement dialog last shown. */
    agree: () => agree?.(),
    /** Lets replies and timers of `ms` run. */
    advance: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
    },
  }
}

/**
 * Fake timers and a fresh kit for each test of the file; the controllers started through `start`
 * are closed after the test.
 */
export function walletKitForEachTest() {
  let kit = walletKit()
  let opened: Controller[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    kit = walletKit()
    opened = []
  })
  afterEach(() => {
    opened.forEach((c) => c.onDelete())
    vi.useRealTimers()
  })
  return {
    get kit() {
      return kit
    },
    /** A kit with these replies in place of the defaults, for the controllers built after. */
    answer(replies: Record<string, FakeAnswer | FakeAnswer[]>) {
      kit = walletKit(replies)
    },
    /** Starts the controller as its route or view does, runs `then`, and lets `ms` pass (its frame). */
    async start<T extends Controller>(c: T, then?: (c: T) => void, ms = 20): Promise<T> {
      opened.push(c)
      c.onStart()
      then?.(c)
      await kit.advance(ms)
      return c
    },
  }
}
