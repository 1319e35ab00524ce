import { tencentEffectBridgeWeb } from '@plugins/effects_bridge/index'
import { faceVerifyBridgeWeb } from '@plugins/face_verify_bridge/index'
import { locationBridgeWeb } from '@plugins/location_bridge/index'
import { oaidBridgeWeb } from '@plugins/oaid_bridge/index'
import { rewardVideoAdsWeb } from '@plugins/reward_video_ads/index'
import { screenshotGuardWeb } from '@plugins/screenshot_guard/index'
import { tuiCallKitWeb } from '@plugins/tuicall_kit/index'
import { vapViewWeb } from '@plugins/vap_view/index'
import { wechatPayBridgeWeb } from '@plugins/wechat_pay_bridge/index'

/**
 * Makes every web stand-in now, so that its driver is on `window.__lanqiTest` before the app first
 * calls it: a browser test chooses WeChat's answers, the test image or position before the page acts.
 */
export function installPluginTestDrivers(): void {
  wechatPayBridgeWeb()
  faceVerifyBridgeWeb()
  locationBridgeWeb()
  oaidBridgeWeb()
  screenshotGuardWeb()
  tencentEffectBridgeWeb()
  vapViewWeb()
  tuiCallKitWeb()
  rewardVideoAdsWeb()
}
