import { Log } from '@/platform/log/logger'

import { NativeChannels, type NativeChannelsPlugin, type NativeMethodCall } from './native_channels'

/** The error a handler throws to answer a call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'PlatformException'
  }
}

export type MethodCallHandler = (call: { method: string; arguments: unknown }) => Promise<unknown>

/**
 * The app's end of one named method channel. The handler's value is the answer (undefined and null
 * are the empty answer); a thrown error answers an error.
 */
export class MethodChannel {
  private removeListener: (() => void) | null = null

  constructor(
    readonly name: string,
    private readonly plugin: NativeChannelsPlugin = NativeChannels,
  ) {}

  /** Installs the handler, replacing any earlier one; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.removeListener?.()
    this.removeListener = null
    if (handler == null) {
      return
    }
    let removed = false
    const pending = this.plugin.addListener('methodCall', (call) => {
      if (!removed && call.channel === this.name) {
        void this.answer(call, handler)
      }
    })
    this.removeListener = () => {
      removed = true
      void pending.then((h) => h.remove())
    }
  }

  private async answer(call: NativeMethodCall, handler: MethodCallHandler): Promise<void> {
    try {
      const result = await handler({ method: call.method, arguments: call.arguments })
      await this.plugin.reply({ callId: call.callId, result: result ?? null })
    } catch (e) {
      const code = e instanceof PlatformException ? e.code : 'error'
      const message = e instanceof Error ? e.message : String(e)
      Log.w('MethodChannel', `${this.name} ${call.method} failed: ${message}`)
      await this.plugin.reply({ callId: call.callId, error: { code, message } })
    }
  }
}
