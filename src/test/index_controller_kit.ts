/**
 * Builds the main page's controller with recording fakes around the IM manager a test gives: timers
 * that the test runs by hand, the toasts, the screenshot rule, the device services, the requests.
 */
import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { WebAnalytics } from '@/platform/analytics'
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle'
import type { ImManager } from '@/platform/im/im_port'
import type { MethodCallHandler, MethodChannel } from '@/platform/native_channel/method_channel'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'

import { createMainTabStay } from '@/ui/home/main_tab_stay'
import { IndexController } from '@/ui/index/index_controller'
import type { IndexControllerDeps } from '@/ui/index/index_controller_deps'
import { indexImSide } from '@/ui/index/index_im_side'
import type { IndexRequests } from '@/ui/index/index_requests'
import { IndexServices } from '@/ui/index/index_services'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

/**
 * One call of the controller's `schedule`. Both flags only ever turn true, and a spent entry stays
 * in the list, so a test can still check which delays were asked for.
 */
export interface ManualTimer {
  ms: number
  fn: () => void
  cancelled: boolean
  fired: boolean
}

export interface IndexKit {
  c: IndexController
  /** Every timer the IM login started, in order. */
  timers: ManualTimer[]
  /** Fires the earliest pending timer of `ms`; false when there is none. */
  fire(ms: number): boolean
  /**
   * Delays of the timers neither fired nor cancelled, in the order they were scheduled rather than
   * by length: 5000 asked for before 1000 gives [5000, 1000].
   */
  pending(): number[]
  toasts: string[]
  canShot: boolean[]
  /** What the start-up and the requests did, in order. */
  steps: string[]
  /** Bus events seen since the kit was built: id and payload fields. */
  events: { code: number; num: number | null; data: unknown }[]
  lifecycle: (state: AppLifecycleState) => void
  command: (method: string) => Promise<unknown>
  /** The own profile the next "/user/getOwnInfo" answers, or the failure. */
  ownInfo: { reply: UserInfoBean | CodeMsgBean }
  exits: number
  /** The analytics events the tab stopwatches sent. */
  analytics: WebAnalytics
  /** Starts the controller as its route would (onInit now, onReady after a frame). */
  start(): void
  close(): void
}

/**
 * Builds the controller without starting it; `start` does that. `overrides` are spread last, so a
 * replaced dependency no longer writes to the kit's lists unless the test's own version does.
 */
export function indexKit(im: ImManager, overrides: Partial<IndexControllerDeps> = {}): IndexKit {
  const timers: ManualTimer[] = []
  const toasts: string[] = []
  const canShot: boolean[] = []
  const steps: string[] = []
  const events: IndexKit['events'] = []
  let lifecycleObserver: ((s: AppLifecycleState) => void) | null = null
  let handler: MethodCallHandler | null = null
  // Until a test puts a profile here, the own-profile request takes the failure path.
  const ownInfo: IndexKit['ownInfo'] = { reply: new CodeMsgBean({ code: 1, msg: '未登录' }) }
  let exits = 0
  const analytics = new WebAnalytics()

  const requests: IndexRequests = {
    // The callback runs before the promise is returned, and the promise resolves after a failure
    // too, so the controller learns of an error only through `error`.
    getLoginUserInfo: (error, success) => {
      steps.push('GET /user/getOwnInfo')
      const r = ownInfo.reply
      if (r instanceof CodeMsgBean) {
        error(r)
      } else {
        success(r)
      }
      return Promise.resolve()
    },
    getAccostSetting: () => {
      steps.push('GET /chat/getAccostSetting')
      return Promise.resolve()
    },
    getRewardType: () => {
      steps.push('GET /common/getRewardType')
      return Promise.resolve()
    },
  }
  // Has this one method only, hence the cast; calling another method of the channel on it would
  // throw.
  const channel = {
    setMethodCallHandler: (h: MethodCallHandler | null) => {
      handler = h
      steps.push(h == null ? 'command channel off' : 'command channel on')
    },
  } as unknown as MethodChannel

  const c = new IndexController({
    // The real IM side wraps the test's manager. It is handed over through a promise, so code
    // waiting for it can't have run yet when `start` returns.
    imSide: (host) => Promise.resolve(indexImSide(host, im)),
    users: UserInfoManager.getInstance(),
    requests,
    services: () => IndexServices.get(),
    chat: ChatManager.getInstance(),
    stay: createMainTabStay({
      analytics: () => analytics,
      ownUser: () => UserInfoManager.getInstance().getUserInfo(''),
      now: () => Date.now(),
    }),
    lifecycle: {
      addObserver: (o) => {
        lifecycleObserver = o
        return () => {
          lifecycleObserver = null
        }
      },
      exitApp: () => {
        exits++
        return Promise.resolve(false)
      },
    },
    commandChannel: () => Promise.resolve(channel),
    callFeature: () => Promise.resolve(),
    startDeviceServices: {
      nativeManager: () => steps.push('native call channel'),
      wechatRegistry: () => steps.push('WeChat registration'),
      deviceId: () => {
        steps.push('device id')
        return Promise.resolve()
      },
    },
    registerPush: () => {
      steps.push('push registration')
      return Promise.resolve()
    },
    loginCallKit: () => {
      steps.push('call kit sign-in')
      return Promise.resolve()
    },
    setCanShot: (v) => canShot.push(v),
    toast: (msg) => {
      if (msg != null && msg !== '') {
        toasts.push(msg)
      }
    },
    schedule: (ms, fn) => {
      const t: ManualTimer = { ms, fn, cancelled: false, fired: false }
      timers.push(t)
      return () => {
        t.cancelled = true
      }
    },
    ...overrides,
  })
  // Listens until `close`, so a kit left open goes on recording what later kits cause on the bus.
  const stopEvents = EventBusUtil.getInstance().listen((e) =>
    events.push({ code: e.code, num: e.num, data: e.data }),
  )

  return {
    c,
    timers,
    fire(ms) {
      // Matches the exact delay and takes the one scheduled first: with two timers of 1000, two
      // calls run them in turn and a third returns false.
      const t = timers.find((x) => x.ms === ms && !x.cancelled && !x.fired)
      if (t == null) {
        return false
      }
      // Set before the callback runs, so a callback that schedules the same delay again, or calls
      // `fire` itself, can't run this entry twice.
      t.fired = true
      t.fn()
      return true
    },
    pending: () => timers.filter((t) => !t.cancelled && !t.fired).map((t) => t.ms),
    toasts,
    canShot,
    steps,
    events,
    lifecycle: (s) => lifecycleObserver?.(s),
    // Without a handler the answer is the text 'no handler', which lets a test see that the
    // command channel is off.
    command: (method) => handler?.({ method, arguments: null }) ?? Promise.resolve('no handler'),
    ownInfo,
    analytics,
    // A getter, since `exits` is a number counted up later: a plain property would stay at 0.
    // Destructuring the kit copies the count of that moment.
    get exits() {
      return exits
    },
    start: () => c.onStart(),
    close: () => {
      c.onDelete()
      stopEvents()
    },
  }
}
