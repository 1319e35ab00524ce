import type { FaceVerifyBridgePlugin } from './definitions'
import { FaceVerifyBridge } from './index'

/** Face capture for the verification pages. */
export class FaceVerify {
  /**
   * Runs the capture on the bridge (a test passes its own plugin); its result text (sent as "image"
   * to the verification server), or null. A native error fails the call.
   */
  static async starAuth(plugin: FaceVerifyBridgePlugin = FaceVerifyBridge): Promise<string | null> {
    const reply = await plugin.startAuth()
    return reply?.value ?? null
  }
}
