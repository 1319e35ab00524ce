import type { PluginListenerHandle } from '@capacitor/core'

/** The event on which the native half reports (the SDK's "call app" channel). */
export const EFFECT_EVENT = 'tencent_effect_methodChannel_call_app'

/**
 * The beauty-effects bridge: commands to the Tencent Effect engine (channel
 * "tencent_effect_methodChannel_call_native") and its reports as `EFFECT_EVENT` events, each a map
 * {"methodName", "data"}. A bare argument or reply value is wrapped as `{ value }`.
 *
 * Android only. The web stand-in has no engine: it starts as the engine would (answering
 * "initXmagic" with true) and records every property it is given; nothing is drawn.
 */
export interface TencentEffectBridgePlugin {
  /** Starts the engine from its resource directory; the outcome arrives as an "initXmagic" event. */
  initXmagic(options: { pathDir: string }): Promise<void>
  /** Applies one effect property, given as its JSON text. */
  updateProperty(options: { value: string }): Promise<{ value?: string | null }>
  addListener(
    eventName: typeof EFFECT_EVENT,
    listenerFunc: (event: unknown) => void,
  ): Promise<PluginListenerHandle>
}
