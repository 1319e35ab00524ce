import type { PluginListenerHandle } from '@capacitor/core'

/**
 * The WeChat and cashier bridge (channel "wechat_pay_bridge"). Each method is one command to the
 * native half, with the argument keys the native half reads; WeChat's later answers come back as
 * `methodCall` events named like the native callbacks ("onAuthResp", "onPayResp", …).
 *
 * Capacitor moves JSON only: bytes travel as base64 text, and a bare reply value is wrapped as
 * `{ value }`. Android only; the web implementation stands in for the SDK (WeChat "not installed"
 * unless a test driver chooses otherwise).
 */
export interface WechatPayBridgePlugin {
  /** Registers the app with the WeChat SDK. */
  registerApp(options: { appId: string; universalLink: string }): Promise<void>
  /** Whether WeChat is installed; a null value counts as not installed. */
  isInstalled(): Promise<{ value: boolean | null }>
  /** Starts the sign-in authorisation; the outcome arrives as "onAuthResp". */
  auth(options: { scope: string; state: string }): Promise<void>
  /** Starts an app payment; the outcome arrives as "onPayResp". */
  pay(options: WechatPayOptions): Promise<void>
  /** Opens a mini program ("type": 0 release, 1 test, 2 preview); its return arrives as "onLaunchMiniProgramResp". */
  launchMiniProgram(options: { username: string; path?: string; type: number }): Promise<void>
  /** Shares a web page ("scene" 0 is a chat); the outcome arrives as "onShareMsgResp". */
  shareWebpage(options: {
    scene: number
    title: string
    description: string
    /** The thumbnail's bytes as base64 text. */
    thumbData: string
    webpageUrl: string
  }): Promise<void>
  /** Opens the HuiFu cashier; the value is the native half's answer as it comes. */
  onHFPay(options: { cashierUrl: string }): Promise<{ value?: unknown }>
  /** Hands a Sande order to its cashier; the value is the reply map, or null. */
  onSDPay(options: Record<string, unknown>): Promise<{ value?: Record<string, unknown> | null }>
  /** Calls from the native half: WeChat's requests and responses, and the QR sign-in events. */
  addListener(
    eventName: 'methodCall',
    listenerFunc: (call: NativeMethodCall) => void,
  ): Promise<PluginListenerHandle>
}

/** The seven values of a signed WeChat payment, as the server issued them. */
export interface WechatPayOptions {
  appId: string
  partnerId: string
  prepayId: string
  noncestr: string
  timestamp: string
  package: string
  sign: string
}

/** One call from the native half: its method name and its argument map. */
export interface NativeMethodCall {
  method: string
  arguments?: unknown
}
