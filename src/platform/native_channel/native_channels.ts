import { registerPlugin, WebPlugin } from '@capacitor/core'

import { exposeTestDriver } from '@/util/test_driver'

/** A call from the native side on one of the app's method channels. */
export interface NativeMethodCall {
  channel: string
  /** Pairs the app's reply with the call. */
  callId: string
  method: string
  arguments: unknown
}

/** The app's reply: a result (null for an empty answer), or an error with its code and message. */
export type NativeReply =
  { callId: string; result: unknown } | { callId: string; error: { code: string; message: string } }

/**
 * Method channels on which the native host calls the app ("NativeChannels"): each call arrives as
 * the event "methodCall" and is answered with `reply`. Android only; in the browser nobody calls,
 * but a test can through the stand-in's driver.
 */
export interface NativeChannelsPlugin {
  reply(reply: NativeReply): Promise<void>
  addListener(
    event: 'methodCall',
    listener: (call: NativeMethodCall) => void,
  ): Promise<{ remove: () => Promise<void> }>
}

/** What a browser test does with the stand-in: call the app as the native host would. */
export interface NativeChannelsWebDriver {
  invoke(channel: string, method: string, args?: unknown): Promise<Omit<NativeReply, 'callId'>>
}

export class NativeChannelsWeb extends WebPlugin implements NativeChannelsPlugin {
  private seq = 0
  private readonly waiting = new Map<string, (reply: NativeReply) => void>()

  readonly driver: NativeChannelsWebDriver = {
    invoke: (channel, method, args = null) => {
      const callId = `web-${++this.seq}`
      const answered = new Promise<NativeReply>((resolve) => this.waiting.set(callId, resolve))
      this.notifyListeners('methodCall', { channel, callId, method, arguments: args })
      return answered.then(({ callId: _id, ...rest }) => rest)
    },
  }

  async reply(reply: NativeReply): Promise<void> {
    this.waiting.get(reply.callId)?.(reply)
    this.waiting.delete(reply.callId)
  }
}

let web: NativeChannelsWeb | null = null

/** The one web stand-in of the channels. */
export function nativeChannelsWeb(): NativeChannelsWeb {
  if (web == null) {
    web = new NativeChannelsWeb()
    exposeTestDriver('nativeChannels', web.driver)
  }
  return web
}

export const NativeChannels = registerPlugin<NativeChannelsPlugin>('NativeChannels', {
  web: () => nativeChannelsWeb(),
})
