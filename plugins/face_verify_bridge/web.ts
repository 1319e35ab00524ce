import { WebPlugin } from '@capacitor/core'

import type { FaceVerifyBridgePlugin } from './definitions'

/** What a test chooses of the stand-in: the capture's result text, or none (the user left). */
export interface FaceVerifyWebDriver {
  setImage(image: string | null): void
  /** How often the capture was started. */
  starts(): number
}

/**
 * The web stand-in for the face-capture SDK: the browser has no face capture, so the command is
 * refused as unavailable unless a test chose what the capture answers.
 */
export class FaceVerifyBridgeWeb extends WebPlugin implements FaceVerifyBridgePlugin {
  private image: { value: string | null } | null = null
  private startCount = 0

  readonly driver: FaceVerifyWebDriver = {
    setImage: (image) => {
      this.image = { value: image }
    },
    starts: () => this.startCount,
  }

  async startAuth(): Promise<{ value: string | null }> {
    this.startCount += 1
    if (this.image == null) {
      throw this.unavailable('The face capture is not available on the web')
    }
    return { value: this.image.value }
  }
}
