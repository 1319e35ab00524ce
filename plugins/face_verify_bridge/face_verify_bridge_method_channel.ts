/*
 * Unwraps the plugin's reply into plain text or null. The platform module imports this class at
 * run time, so its type is imported type-only, avoiding a run-time import cycle.
 */
import type { FaceVerifyBridgePlugin } from './definitions'
import type { FaceVerifyPlatform } from './face_verify_bridge_platform_interface'
import { FaceVerifyBridge } from './index'

/** Face capture over the "face_verify_bridge" plugin. */
export class MethodChannelFaceVerify implements FaceVerifyPlatform {
  constructor(private readonly plugin: FaceVerifyBridgePlugin = FaceVerifyBridge) {}

  async startAuth(): Promise<string | null> {
    const reply = await this.plugin.startAuth()
    return reply?.value ?? null
  }
}
