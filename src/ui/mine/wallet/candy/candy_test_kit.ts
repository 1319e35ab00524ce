/*
 * Lets points-tab controllers run in tests without a network, WeChat or a real clock. One function
 * builds fake services over canned replies, and toasts, page openings, orders and launches all
 * land in one shared log. The other registers hooks that rebuild those fakes for each test, and it
 * starts controllers and lets their replies arrive. Other replies must be swapped in before the
 * controller is built, because it is handed the services of the kit current at that moment.
 */
import { afterEach, beforeEach, vi } from 'vitest'

import type { ApiJavaManager } from '@/https/api_java_manager'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle'
import type { Controller } from '@/platform/route/controller'
import { CommonApiManager } from '@/util/common_api_manager'

import { type FakeAnswer, FakeMainApi } from '@/test/fake_main_api'

import type { CandyServices } from './candy_services'

/**
 * Candy and subsidy add up to the 1500 of `pointCandy`. The 1000 of candy covers the first entry
 * of `COINS` (100) but not the second (5000).
 */
export const CONF = {
  candy: 1000,
  todayCandy: 50,
  pointCandy: 1500,
  subsidyCandy: 500,
  points: [
    { id: 1, rmb: 10, point: 1000, type: 0, status: 0 },
    { id: 2, rmb: 30, point: 3000, type: 0, status: 1 },
    { id: 3, rmb: 50, point: 5000, type: 0, status: 2 },
  ],
}

export const ALIPAY = {
  id: 1,
  type: '1',
  status: 1,
  nickName: '陆小鹿',
  unionId: '13800138000',
  tipFee: '5%',
}
export const WECHAT = { id: 2, type: '2', status: 0, tipFee: '5%' }
export const COINS = [
  { dou: 100, bean: 100 },
  { dou: 5000, bean: 5000 },
]

/** The fakes a points tab runs on, with what it did in `log` and the bus events in `events`. */
export function candyKit(replies: Record<string, FakeAnswer | FakeAnswer[]> = {}) {
  const api = new FakeMainApi()
  // Replies passed in are spread last, so they replace the default of the same path and leave the
  // other defaults in place.
  const all: Record<string, FakeAnswer | FakeAnswer[]> = {
    '/wallet/pointExchangeList': { data: CONF },
    '/wallet/cashList': { data: [ALIPAY, WECHAT] },
    '/config/getDouToBean': { data: COINS },
    '/wallet/getWallet': { data: { giftPoint: 300, goldBeans: 0, loveDou: 0 } },
    '/config/douToBean': { msg: 'success' },
    '/authentication/tskip': { data: [{ skipUrl: 'pages/bind/withdraw', appKey: 'gh_bind', type: '2' }] },
    ...replies,
  }
  for (const [path, reply] of Object.entries(all)) {
    // An array stands for several answers to one path, so a reply whose data is a list has to stay
    // inside its `{ data }` object.
    api.answer(path, ...(Array.isArray(reply) ? reply : [reply]))
  }
  const log: string[] = []
  const observers: ((s: AppLifecycleState) => void)[] = []
  let installed = true
  const services: Partial<CandyServices> = {
    api,
    common: new CommonApiManager(api as unknown as ApiJavaManager),
    toast: (t) => log.push(`toast ${t}`),
    open: (name) => log.push(`open ${name}`),
    showOrder: (option, account) => log.push(`order ${option.id} ${account.type}`),
    wechat: {
      isInstalled: () => Promise.resolve(installed),
      launchMiniProgram: (path, username, { type } = {}) => {
        log.push(`launch ${username} ${type} ${path}`)
        return Promise.resolve()
      },
    },
    ownIdentifier: () => 'SNS_qoh_100006',
    lifecycle: {
      addObserver: (o) => {
        observers.push(o)
        return () => observers.splice(observers.indexOf(o), 1)
      },
    },
  }
  return {
    api,
    log,
    services,
    paths: () => api.calls.map((c) => c.path),
    setInstalled: (v: boolean) => (installed = v),
    lifecycle: (s: AppLifecycleState) => observers.forEach((o) => o(s)),
    observers,
  }
}

/** Fake timers, a fresh kit per test, the bus events seen; controllers started are closed after. */
export function candyKitForEachTest() {
  let kit = candyKit()
  let opened: Controller[] = []
  let events: number[] = []
  let stop: () => void = () => {}
  beforeEach(() => {
    vi.useFakeTimers()
    kit = candyKit()
    opened = []
    events = []
    stop = EventBusUtil.getInstance().listen((e) => events.push(e.code))
  })
  afterEach(() => {
    // Controllers close while the bus listener and the fake timers are still in place. One that
    // the test closed itself gets `onDelete` a second time here.
    opened.forEach((c) => c.onDelete())
    stop()
    vi.useRealTimers()
  })
  return {
    // A getter, since `kit` is replaced before each test and by `answer`; a copy taken at module
    // level would go stale.
    get kit() {
      return kit
    },
    get events() {
      return events
    },
    answer(replies: Record<string, FakeAnswer | FakeAnswer[]>) {
      kit = candyKit(replies)
    },
    async start<T extends Controller & { loadNetData(): void }>(c: T): Promise<T> {
      opened.push(c)
      c.onStart()
      c.loadNetData()
      await vi.advanceTimersByTimeAsync(20)
      return c
    },
    settle: () => vi.advanceTimersByTimeAsync(20),
  }
}
