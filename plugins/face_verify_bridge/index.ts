/*
 * Registers the face-capture plugin and lazily creates the single web implementation behind it.
 */
import { registerPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

import type { FaceVerifyBridgePlugin } from './definitions'
import { FaceVerifyBridgeWeb } from './web'

export type { FaceVerifyBridgePlugin } from './definitions'

let web: FaceVerifyBridgeWeb | null = null

/** The one web stand-in of this bridge. */
export function faceVerifyBridgeWeb(): FaceVerifyBridgeWeb {
  if (web == null) {
    web = new FaceVerifyBridgeWeb()
    exposeTestDriver('faceVerify', web.driver)
  }
  return web
}

/**
 * The factory goes through the accessor, so Capacitor and direct callers share one instance,
 * including its chosen image and start count.
 */
export const FaceVerifyBridge = registerPlugin<FaceVerifyBridgePlugin>('face_verify_bridge', {
  web: () => faceVerifyBridgeWeb(),
})
