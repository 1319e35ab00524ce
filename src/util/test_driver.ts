import { IS_TEST_BUILD } from '@/util/build_settings'

declare global {
  interface Window {
    /** Drivers of the web stand-ins, for browser tests; present only in development and test builds. */
    __lanqiTest?: Record<string, unknown>
  }
}

/**
 * Puts a web stand-in's driver on `window.__lanqiTest[name]`, so a browser test can choose what the
 * "native SDK" answers. Does nothing in a production build.
 */
export function exposeTestDriver(name: string, driver: object): void {
  if (!IS_TEST_BUILD || typeof window === 'undefined') {
    return
  }
  const drivers = (window.__lanqiTest ??= {})
  drivers[name] = driver
}
