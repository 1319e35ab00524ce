/*
 * Runs `ScreenUtil.setCanShot` through a real `ScreenshotGuardPlugin` on its web implementation,
 * then reads the outcome from that implementation's driver. The rules are passed in by each test,
 * so the signed-in account and the exempt list are fixed here and the static `ScreenUtil.rules`
 * stays untouched. The size getters are checked with explicit metrics.
 */
import { describe, expect, it } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'

import { ScreenshotGuardPlugin } from '@plugins/screenshot_guard/screenshot_guard'
import { ScreenshotGuardWeb } from '@plugins/screenshot_guard/web'

import { type ScreenShotRules, ScreenUtil } from './screen_util'

function rulesFor(own: string | null): { rules: ScreenShotRules; web: ScreenshotGuardWeb } {
  const web = new ScreenshotGuardWeb()
  return {
    web,
    rules: {
      guard: new ScreenshotGuardPlugin(web),
      // `own` is null when nobody is signed in.
      ownIdentifier: () => own,
      exemptIds: ['100300', '1640422'],
    },
  }
}

describe('ScreenUtil', () => {
  it('exempts a staff account from the block but still lets it allow screenshots', async () => {
    const { rules, web } = rulesFor('100300')
    await ScreenUtil.setCanShot(false, rules)
    await ScreenUtil.setCanShot(true, rules)
    // The false call returned before it reached the guard, so the history holds the later true
    // alone.
    expect(web.driver.history()).toEqual([true])
    expect(web.driver.canShot()).toBe(true)
  })

  // Null can never match the exempt list, and 100005 is not on it, so both rows reach the guard.
  it.each([
    ['no one is signed in', null],
    ['an ordinary user is signed in', '100005'],
  ])('blocks screenshots when %s', async (_who, own) => {
    const { rules, web } = rulesFor(own)
    await ScreenUtil.setCanShot(false, rules)
    expect(web.driver.canShot()).toBe(false)
  })

  it('keeps the previous state and reports nothing when the bridge fails', async () => {
    setLogQuiet(true)
    const { rules, web } = rulesFor(null)
    await ScreenUtil.setCanShot(false, rules)
    // The first call has already set the block, so a failed second call must leave `canShot` at
    // false, and the promise still resolves because the error is caught.
    web.driver.failNext('native error')
    await expect(ScreenUtil.setCanShot(true, rules)).resolves.toBeUndefined()
    expect(web.driver.canShot()).toBe(false)
    setLogQuiet(false)
  })

  it('gives the logical size of a 1080 x 2340 screen at pixel ratio 3 as 360 x 780', () => {
    const metrics = { physicalWidth: 1080, physicalHeight: 2340, devicePixelRatio: 3 }
    expect([ScreenUtil.getScreenWidth(metrics), ScreenUtil.getScreenHeight(metrics)]).toEqual([360, 780])
  })
})
