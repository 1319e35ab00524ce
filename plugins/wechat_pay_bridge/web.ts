import { WebPlugin } from '@capacitor/core'

import type { NativeMethodCall, WechatPayBridgePlugin, WechatPayOptions } from './definitions'

/** Commands whose outcome WeChat reports later, with the callback that carries it. */
const RESPONSE_METHODS = {
  auth: 'onAuthResp',
  pay: 'onPayResp',
  launchMiniProgram: 'onLaunchMiniProgramResp',
  shareWebpage: 'onShareMsgResp',
} as const

export type WechatAnsweredCommand = keyof typeof RESPONSE_METHODS

interface WechatWebState {
  installed: boolean | null
  answers: Partial<Record<WechatAnsweredCommand, Record<string, unknown>>>
  /** undefined: the cashier is not reachable here. */
  hfPayReply: unknown
  sdPayReply: Record<string, unknown> | null | undefined
  calls: { method: string; options: unknown }[]
}

function freshState(): WechatWebState {
  return { installed: false, answers: {}, hfPayReply: undefined, sdPayReply: undefined, calls: [] }
}

/** What a test chooses of the stand-in: whether WeChat is there, and what it answers. */
export interface WechatWebDriver {
  setInstalled(installed: boolean | null): void
  /** The argument map that WeChat sends back after each later `command` (null: no answer, the call fails). */
  answer(command: WechatAnsweredCommand, response: Record<string, unknown> | null): void
  setHFPayReply(reply: unknown): void
  setSDPayReply(reply: Record<string, unknown> | null | undefined): void
  /** A call from the native half right now, of any method name and arguments. */
  emit(method: string, args?: unknown): void
  /** Every command received so far, oldest first. */
  calls(): { method: string; options: unknown }[]
  reset(): void
}

/**
 * The web stand-in for the WeChat SDK and the cashiers. The browser has no WeChat: it says "not
 * installed" and refuses the commands as unavailable, unless a test driver has chosen answers.
 */
export class WechatPayBridgeWeb extends WebPlugin implements WechatPayBridgePlugin {
  private state = freshState()

  readonly driver: WechatWebDriver = {
    setInstalled: (installed) => {
      this.state.installed = installed
    },
    answer: (command, response) => {
      if (response == null) {
        delete this.state.answers[command]
      } else {
        this.state.answers[command] = response
      }
    },
    setHFPayReply: (reply) => {
      this.state.hfPayReply = reply
    },
    setSDPayReply: (reply) => {
      this.state.sdPayReply = reply
    },
    emit: (method, args) => this.deliver({ method, arguments: args }),
    calls: () => this.state.calls.map((c) => ({ ...c })),
    reset: () => {
      this.state = freshState()
    },
  }

  async registerApp(options: { appId: string; universalLink: string }): Promise<void> {
    this.record('registerApp', options)
  }

  async isInstalled(): Promise<{ value: boolean | null }> {
    this.record('isInstalled', undefined)
    return { value: this.state.installed }
  }

  async auth(options: { scope: string; state: string }): Promise<void> {
    this.answerLater('auth', options)
  }

  async pay(options: WechatPayOptions): Promise<void> {
    this.answerLater('pay', options)
  }

  async launchMiniProgram(options: { username: string; path?: string; type: number }): Promise<void> {
    this.answerLater('launchMiniProgram', options)
  }

  async shareWebpage(options: {
    scene: number
    title: string
    description: string
    thumbData: string
    webpageUrl: string
  }): Promise<void> {
    this.answerLater('shareWebpage', options)
  }

  async onHFPay(options: { cashierUrl: string }): Promise<{ value?: unknown }> {
    this.record('onHFPay', options)
    if (this.state.hfPayReply === undefined) {
      throw this.unavailable('The HuiFu cashier is not available on the web')
    }
    return { value: this.state.hfPayReply }
  }

  async onSDPay(options: Record<string, unknown>): Promise<{ value?: Record<string, unknown> | null }> {
    this.record('onSDPay', options)
    if (this.state.sdPayReply === undefined) {
      throw this.unavailable('The Sande cashier is not available on the web')
    }
    return { value: this.state.sdPayReply }
  }

  private record(method: string, options: unknown): void {
    this.state.calls.push({ method, options: options == null ? options : structuredClone(options) })
  }

  private answerLater(command: WechatAnsweredCommand, options: unknown): void {
    this.record(command, options)
    const response = this.state.answers[command]
    if (response == null) {
      throw this.unavailable('WeChat is not available on the web')
    }
    // WeChat answers after the command has returned, as the SDK does when the user comes back.
    const call = { method: RESPONSE_METHODS[command], arguments: structuredClone(response) }
    setTimeout(() => this.deliver(call), 0)
  }

  private deliver(call: NativeMethodCall): void {
    this.notifyListeners('methodCall', call)
  }
}
