import { MethodChannel, PlatformException } from '@/platform/native_channel/method_channel'
import { BuildSettings } from '@/util/build_settings'

/**
 * The app's end of the native call channel, on which the native host reports what the user did on
 * a call notification. The app acknowledges each call with an empty answer and changes nothing:
 * calls are answered and ended in the call screens.
 */
export class NativeManager {
  static _instance: NativeManager | null = null

  static getInstance(): NativeManager {
    NativeManager._instance ??= new NativeManager()
    return NativeManager._instance
  }

  constructor(readonly channel: MethodChannel = new MethodChannel(BuildSettings.nativeCallChannel)) {
    channel.setMethodCallHandler((call) => this.onMethodCall(call))
  }

  /** "answerCall" {"accept": boolean} and "endCall"; any other method gets the same empty answer. */
  async onMethodCall(call: { method: string; arguments: unknown }): Promise<null> {
    if (call.method === 'answerCall') {
      const args = call.arguments
      const accept =
        args != null && typeof args === 'object' ? (args as Record<string, unknown>).accept : undefined
      if (typeof accept !== 'boolean') {
        throw new PlatformException('bad_arguments', 'answerCall needs a boolean "accept"')
      }
    }
    return null
  }
}
