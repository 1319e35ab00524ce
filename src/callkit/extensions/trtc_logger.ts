import { TUICallKitPlatform } from '@/callkit/platform/tui_call_kit_platform'

/** The kit's logger: every line goes to the native log at the info level; nobody waits for it. */
export const TRTCLogger = {
  info(message: string, platform: Pick<TUICallKitPlatform, 'apiLog'> = TUICallKitPlatform.instance): void {
    void platform.apiLog(0, message)
  },
}
