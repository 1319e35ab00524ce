import { WebPlugin } from '@capacitor/core'

import type { FaceVerifyBridgePlugin } from './definitions'

/** What a test chooses of the stand-in: the capture's result text, or none. */
export interface FaceVerifyWebDriver {
  setImage(image: string | null): void
  /** How often the capture was started. */
  starts(): number
}

/** The web stand-in for the face-capture SDK: the browser captures nothing unless a test chose an image. */
export class FaceVerifyBridgeWeb extends WebPlugin implements FaceVerifyBridgePlugin {
  private image: string | null = null
  private startCount = 0

  readonly driver: FaceVerifyWebDriver = {
    setImage: (image) => {
      this.image = image
    },
    starts: () => this.startCount,
  }

  async startAuth(): Promise<{ value: string | null }> {
    this.startCount += 1
    return { value: this.image }
  }
}
