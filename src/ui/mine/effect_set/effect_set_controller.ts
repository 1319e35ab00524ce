import { type TRTCCloud, TRTCCloud as TRTCCloudService } from '@/platform/call'
import { Log } from '@/platform/log/logger'

import { BasePageController } from '@/base/base_page/base_page_controller'

import { showEffectSetDialog } from './effect_set_dialog'

const TAG = 'EffectSetController'

export interface EffectSetServices {
  /** The shared real-time video object; null when there is none. */
  trtcCloud: () => Promise<TRTCCloud | null>
  showEffectView: () => void
}

const defaultServices = (): EffectSetServices => ({
  trtcCloud: () => TRTCCloudService.sharedInstance(),
  showEffectView: () => void showEffectSetDialog(),
})

/**
 * "/mine/effectSet": the front camera's preview for setting the beauty effects before a call.
 * The panel applies and stores every change itself; leaving stops the preview.
 */
export class EffectSetController extends BasePageController {
  trtcCloud: TRTCCloud | null = null
  private readonly s: EffectSetServices

  constructor(services: Partial<EffectSetServices> = {}) {
    super()
    this.s = { ...defaultServices(), ...services }
  }

  /** Shows the content once the video object is there; without one the page keeps loading. */
  override initData(): void {
    this.s.trtcCloud().then(
      this.alive((cloud) => {
        if (cloud == null) {
          Log.w(TAG, 'no real-time video object')
          return
        }
        this.trtcCloud = cloud
        this.showContentView()
      }),
      (e: unknown) => Log.w(TAG, 'no real-time video object', e instanceof Error ? e.message : e),
    )
  }

  /** Starts the front camera into the video view with this id. */
  async startLocalPreview(viewId: number): Promise<void> {
    const cloud = this.trtcCloud
    if (cloud == null) {
      return
    }
    await cloud.startLocalPreview(true, viewId)
    if (this.isClosed) {
      // The page was left while the camera was opening: its stop came first.
      await cloud.stopLocalPreview()
    }
  }

  /** Opens the beauty panel over the preview. */
  showEffectView(): void {
    this.s.showEffectView()
  }

  override closePage(): void {
    void this.trtcCloud?.stopLocalPreview()
  }
}
