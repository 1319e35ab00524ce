import { FaceVerifyPlatform } from './face_verify_bridge_platform_interface'

/** Face capture for the verification pages. */
export class FaceVerify {
  /** Runs the capture; its result text (sent as "image" to the verification server), or null. A native error fails the call. */
  static starAuth(): Promise<string | null> {
    return FaceVerifyPlatform.instance.startAuth()
  }
}
