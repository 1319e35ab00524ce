import type { PickedAsset } from './picked_asset'

/** A camera screen of the app's own for a photo or a clip; installed by the app at start. */
export type CameraScreen = (options: {
  minSeconds: number
  maxSeconds: number
}) => Promise<PickedAsset | null>

// Apart from the picker, so installing the screen at start loads no camera code.
let screen: CameraScreen | null = null

/** The browser's camera screen for `captureMedia`; without one the browser's file chooser stands in. */
export function installCameraScreen(camera: CameraScreen | null): void {
  screen = camera
}

/** The installed camera screen, if any. */
export function cameraScreen(): CameraScreen | null {
  return screen
}
