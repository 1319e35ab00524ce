import { WebPlugin } from '@capacitor/core'

import type { ScreenshotGuardBridgePlugin } from './definitions'

/** What a test reads of the stand-in, and a failure it can make the next call meet. */
export interface ScreenshotGuardWebDriver {
  /** The state last set; screenshots are allowed at start. */
  canShot(): boolean
  /** Every value received, oldest first. */
  history(): boolean[]
  failNext(message: string): void
}

/** The web stand-in for the screenshot block: records the state, blocks nothing. */
export class ScreenshotGuardWeb extends WebPlugin implements ScreenshotGuardBridgePlugin {
  private state = true
  private received: boolean[] = []
  private failure: string | null = null

  readonly driver: ScreenshotGuardWebDriver = {
    canShot: () => this.state,
    history: () => [...this.received],
    failNext: (message) => {
      this.failure = message
    },
  }

  async setCanShot(options: { canShot: boolean }): Promise<void> {
    if (this.failure != null) {
      const message = this.failure
      this.failure = null
      throw new Error(message)
    }
    this.received.push(options.canShot)
    this.state = options.canShot
  }
}
