import { expect, test } from './support/test'
import { callDriver, waitForPluginDrivers } from './support/plugin_drivers'

test('a test build offers the drivers of the native stand-ins', async ({ page }) => {
  await page.goto('/')
  await waitForPluginDrivers(page)
  // Every bridge's stand-in is there before the app first calls it.
  const names = await page.evaluate(() => Object.keys(window.__lanqiTest ?? {}).sort())
  expect(names).toEqual(
    expect.arrayContaining([
      'effects',
      'faceVerify',
      'location',
      'oaid',
      'screenshotGuard',
      'vapView',
      'wechat',
    ]),
  )
  // The screenshot guard starts with screenshots allowed, and WeChat is absent until a test says otherwise.
  expect(await callDriver(page, 'screenshotGuard', 'canShot')).toBe(true)
  await callDriver(page, 'wechat', 'setInstalled', true)
  expect(await callDriver(page, 'wechat', 'calls')).toEqual([])
})
