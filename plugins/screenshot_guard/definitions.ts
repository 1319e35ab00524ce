/**
 * The screenshot block (channel "screenshot_guard"). "setCanShot" with {"canShot": false} keeps the
 * app's screens out of screenshots and screen recordings, {"canShot": true} allows them again; it
 * completes once the native half has answered. Android only: a browser cannot block screenshots, so
 * the web stand-in only records the state it was given.
 */
export interface ScreenshotGuardBridgePlugin {
  setCanShot(options: { canShot: boolean }): Promise<void>
}
