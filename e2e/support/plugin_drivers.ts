import type { Page } from '@playwright/test'

/** The stand-ins' drivers on `window.__lanqiTest` of a test build. */
export type PluginDriverName =
  | 'wechat'
  | 'faceVerify'
  | 'location'
  | 'oaid'
  | 'screenshotGuard'
  | 'effects'
  | 'vapView'
  | 'deviceIdentity'
  | 'push'
  | 'nativeChannels'
  | 'device'
  | 'calls'
  | 'tuicallKit'
  | 'qxChannel'
  | 'rewardVideoAds'

/** Waits until the app has put its plugin drivers in place (they load with the app). */
export async function waitForPluginDrivers(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__lanqiTest?.vapView != null)
}

/**
 * Calls one verb of a stand-in's driver in the page and returns its (JSON-able) result, e.g.
 * `callDriver(page, 'wechat', 'answer', 'auth', { errorCode: 0, code: 'c1', state: 'auth' })`.
 */
export async function callDriver<T = unknown>(
  page: Page,
  name: PluginDriverName,
  verb: string,
  ...args: unknown[]
): Promise<T> {
  return page.evaluate(
    ([n, v, a]) => {
      const driver = window.__lanqiTest?.[n] as Record<string, (...x: unknown[]) => unknown> | undefined
      if (driver?.[v] == null) {
        throw new Error(`no driver verb ${n}.${v}`)
      }
      return driver[v](...a) as T
    },
    [name, verb, args] as const,
  )
}
