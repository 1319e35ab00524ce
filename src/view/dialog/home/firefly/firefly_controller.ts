import { action, makeObservable, observable } from 'mobx'

import { FirefliesBean } from '@/bean/fireflies_bean'
import { HttpMethod } from '@/https/http_method'

import { BasePageController } from '@/base/base_page/base_page_controller'

import type { FireflyServices } from './firefly_services'

export const GET_GLOWWORM = '/glowworm/getGlowworm'
const TITLE_MS = 3000
const CAPTURE_MS = 2400
const RELEASE_MS = 3000

/** "/home/fire_fly" "秘密萤火虫": the capture and the release animation. */
export class FireflyController extends BasePageController {
  isTextPlaying = true
  isCapturing = false
  isReleasing = false
  capturedFirefly: FirefliesBean | null = null
  captureShown = 0
  /** Which capture a reply or a timer belongs to: a late one of an older capture changes nothing. */
  private capture = 0

  constructor(
    private readonly s: FireflyServices,
    /** Opens the capture dialog for a captured firefly. */
    private readonly openCapture: (firefly: FirefliesBean) => void,
  ) {
    super()
    makeObservable<FireflyController, 'setCapturing' | 'setTextDone' | 'setReleasing'>(this, {
      isTextPlaying: observable,
      isCapturing: observable,
      isReleasing: observable,
      setCapturing: action,
      setTextDone: action,
      setReleasing: action,
    })
  }

  override initData(): void {
    this.startTimer(TITLE_MS, () => this.setTextDone())
    this.showContentView()
  }

  /** One capture: the dialog opens once, at the later of the 2400 ms animation and the reply. */
  requestData(): void {
    const capture = ++this.capture
    this.captureShown = 0
    this.capturedFirefly = null
    this.setCapturing(true)
    this.startTimer(CAPTURE_MS, () => {
      if (capture !== this.capture) {
        return
      }
      this.setCapturing(false)
      if (this.captureShown === 1 || this.capturedFirefly == null) {
        return
      }
      this.captureShown = 1
      this.openCapture(this.capturedFirefly)
    })
    void this.s.api.request(
      FirefliesBean.fromJson,
      () => {},
      HttpMethod.GET,
      GET_GLOWWORM,
      this.alive((firefly: FirefliesBean) => {
        if (capture !== this.capture) {
          return
        }
        this.capturedFirefly = firefly
        if (this.isCapturing) {
          return
        }
        this.captureShown = 1
        this.openCapture(firefly)
      }),
    )
  }

  setFlayStatus(): void {
    this.setReleasing(true)
    this.startTimer(RELEASE_MS, () => this.setReleasing(false))
  }

  private setCapturing(value: boolean): void {
    this.isCapturing = value
  }

  private setTextDone(): void {
    this.isTextPlaying = false
  }

  private setReleasing(value: boolean): void {
    this.isReleasing = value
  }
}
