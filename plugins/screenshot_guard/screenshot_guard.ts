import type { ScreenshotGuardBridgePlugin } from './definitions'
import { ScreenshotGuardChannel } from './index'

/** The app's end of the screenshot block. */
export class ScreenshotGuardPlugin {
  private static instance: ScreenshotGuardPlugin | null = null

  private static _getInstance(): ScreenshotGuardPlugin {
    return (ScreenshotGuardPlugin.instance ??= new ScreenshotGuardPlugin())
  }

  static getInstance(): ScreenshotGuardPlugin {
    return ScreenshotGuardPlugin._getInstance()
  }

  constructor(private readonly plugin: ScreenshotGuardBridgePlugin = ScreenshotGuardChannel) {}

  /** false blocks screenshots and recordings of the app's screens, true allows them; a native error fails the call. */
  async setCanShot(canShot: boolean): Promise<void> {
    await this.plugin.setCanShot({ canShot })
  }
}
