import { MethodChannelFaceVerify } from './face_verify_bridge_method_channel'

/** The platform side of face capture; tests and other platforms replace `instance`. */
export abstract class FaceVerifyPlatform {
  private static _instance: FaceVerifyPlatform | null = null

  static get instance(): FaceVerifyPlatform {
    return (FaceVerifyPlatform._instance ??= new MethodChannelFaceVerify())
  }

  static set instance(value: FaceVerifyPlatform) {
    FaceVerifyPlatform._instance = value
  }

  /** The capture's result text, or null. */
  abstract startAuth(): Promise<string | null>
}
