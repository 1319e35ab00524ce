import { afterEach, beforeEach, vi } from 'vitest'

import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'
import { ToastService } from '@/platform/toast/toast'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { appRoutingCallback, resetAppRouting } from '@/routers/app_routing'
import { RoutersUtil } from '@/routers/routers_util'
import type { SignInServices } from '@/ui/mine/login/sign_in_services'

import { type BaseResp } from '@plugins/wechat_pay_bridge/src/model/resp'
import { BroadcastStreamController } from '@plugins/wechat_pay_bridge/src/broadcast_stream'

import { FakeMainApi } from './fake_main_api'

/** A WeChat that records its commands and delivers the answers a test emits. */
export class FakeWechat {
  readonly responses = new BroadcastStreamController<BaseResp>()
  installed = true
  /** What `auth` and `launchMiniProgram` do: resolve (WeChat opened) or reject (refused). */
  refuse = false
  readonly calls: { method: string; args: unknown[] }[] = []

  get respStream() {
    return this.responses.stream
  }

  async auth(scope: readonly string[]): Promise<void> {
    this.calls.push({ method: 'auth', args: [scope] })
    if (this.refuse) {
      throw new Error('unavailable')
    }
  }

  async isInstalled(): Promise<boolean> {
    return this.installed
  }

  async launchMiniProgram(path: string | null | undefined, username: string, options?: { type?: number }) {
    this.calls.push({ method: 'launchMiniProgram', args: [path, username, options] })
    if (this.refuse) {
      throw new Error('unavailable')
    }
  }
}

export interface FakeSignIn {
  services: SignInServices
  api: FakeMainApi
  wechat: FakeWechat
  events: string[]
  registerWechat: ReturnType<typeof vi.fn>
  getMyOaid: ReturnType<typeof vi.fn>
  requestNotificationPermission: ReturnType<typeof vi.fn>
}

/** Sign-in services made of fakes, over the app's current-user cache (and the test's fresh store). */
export function fakeSignIn(): FakeSignIn {
  const api = new FakeMainApi()
  const wechat = new FakeWechat()
  const events: string[] = []
  const registerWechat = vi.fn()
  const getMyOaid = vi.fn(() => Promise.resolve())
  const requestNotificationPermission = vi.fn(() => Promise.resolve())
  const services: SignInServices = {
    api,
    users: UserInfoManager.getInstance(),
    wechat: wechat as unknown as SignInServices['wechat'],
    registerWechat,
    device: { obtainOaid: () => 'oaid-1', getMyOaid, appStoreName: 'xiaomi', appChannelCode: '13' },
    analytics: { init: () => {}, onEvent: (name) => events.push(name) },
    requestNotificationPermission,
    exitCallKit: () => {},
  }
  return { services, api, wechat, events, registerWechat, getMyOaid, requestNotificationPermission }
}

const SIGN_IN_ROUTES = [
  '/login',
  '/mine/inputPhone',
  '/mine/inputCode',
  '/mine/perfectInfo',
  '/index',
  '/mine/web',
]

/** A fresh navigator with routes of these names (nothing drawn), opened at `first`. */
export function startRoutes(names: readonly string[], first: string): RouteNavigator {
  const nav = RouteNavigator.getInstance()
  nav.reset()
  ServiceLocator.reset()
  resetAppRouting()
  RoutersUtil.routes = []
  nav.routingCallback = appRoutingCallback
  nav.setRoutes(names.map((name) => defineRoute(name, () => Promise.resolve(() => null))))
  nav.start(first)
  return nav
}

/** A fresh navigator with the sign-in routes (nothing drawn), opened at `first`. */
export function startSignInRoutes(first = '/login'): RouteNavigator {
  return startRoutes(SIGN_IN_ROUTES, first)
}

/** The stack as names, with "sheet" and "dialog" for the others. */
export function stackNames(nav: RouteNavigator): string[] {
  return nav.stack.map((r) => (r.kind === 'page' ? (r.name ?? '?') : r.kind))
}

/** The toasts shown while `fn` runs (and its replies land). */
export function collectToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = []
  const toasts = ToastService.getInstance()
  const show = toasts.show.bind(toasts)
  const spy = vi.spyOn(toasts, 'show').mockImplementation((text: string, ms?: number) => {
    texts.push(text)
    show(text, ms)
  })
  return { texts, stop: () => spy.mockRestore() }
}

/** What each sign-in page test runs on: fakes, the navigator and the toasts shown. */
export interface SignInTest {
  f: FakeSignIn
  nav: RouteNavigator
  toasts: ReturnType<typeof collectToasts>
  /** The controller the test opened; it is closed after the test. */
  controller?: { onDelete(): void }
}

/**
 * Gives every test of the file fake timers, fresh sign-in routes opened at `first`, fake services
 * and collected toasts, and undoes them after it.
 */
export function signInTestPerCase(first = '/login'): SignInTest {
  const t = {} as SignInTest
  beforeEach(() => {
    vi.useFakeTimers()
    t.nav = startSignInRoutes(first)
    t.f = fakeSignIn()
    t.toasts = collectToasts()
  })
  afterEach(() => {
    t.controller?.onDelete()
    t.controller = undefined
    t.toasts.stop()
    t.nav.reset()
    vi.useRealTimers()
  })
  return t
}
