import { action, makeObservable, observable, observableRef } from 'mobx'

import type { TouchPosition } from '@/eventbus/event_ids'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { RecordManager } from '@/util/record/record_manager'
import { type OnRecordStatusListener, RecordStatus } from '@/util/record/record_status'
import { showToast } from '@/util/utils'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

/** Recording starts this long after the overlay appears. */
export const RECORD_START_DELAY_MS = 100

export interface HoldRecordDeps {
  recorder: Pick<RecordManager, 'init' | 'startRecord' | 'stopRecordNow' | 'onDestroy' | 'removeListener'>
  stopVoicePlay: () => void
  toast: (text: string) => void
  /** Whether the finger is still on the hold-to-record button. */
  pressed: () => boolean
}

const defaultDeps = (): HoldRecordDeps => ({
  recorder: RecordManager.getInstance(),
  stopVoicePlay: () => IMPlayVoiceManager.getInstance().stopPlay(),
  toast: showToast,
  pressed: () => true,
})

/**
 * The overlay of one press of a hold-to-record button: it records from the press to the release
 * and hands the clip on; sliding the finger up cancels. Its button reaches it through the bus only
 * (`receiveEventbusMsg`), and after its clip it hears nothing more. Subclasses name their bus ids.
 */
export abstract class HoldRecordController
  extends BaseStatelessWidgetController
  implements OnRecordStatusListener
{
  seconds = 0
  cancelMode = false
  status: RecordStatus = RecordStatus.idle
  startPosition: TouchPosition | null = null
  endPosition: TouchPosition | null = null
  /** The wave's look, set when the controller starts. */
  waveColor = ''
  waveSpeed = 0
  private unsubscribe: (() => void) | null = null
  /** The release came: a start still waiting must not begin. */
  protected released = false
  /** The clip reported while the recorder is still stopping: its file is complete once the stop is. */
  private stopping: { path: string; seconds: number } | null | undefined = undefined
  readonly deps: HoldRecordDeps

  /** How far (px) above the press point the finger cancels the clip. */
  protected abstract readonly cancelDistance: number
  /** The recorder's minimum length in seconds. */
  protected abstract readonly minSeconds: number

  /** Tells the page to take the overlay away. */
  protected abstract closeOverlay(): void
  /** A clip that was not cancelled: hand it on (and close). */
  protected abstract handOn(path: string, seconds: number): void
  /** Routes the button's bus records to `setEndPosition` and `onPanEnd`. */
  abstract receiveEventbusMsg(event: EventBusBean): void

  constructor(deps: Partial<HoldRecordDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable<HoldRecordController, 'setCancel'>(this, {
      seconds: observable,
      cancelMode: observable,
      status: observable,
      startPosition: observableRef,
      endPosition: observableRef,
      notifyRecordStatus: action,
      notifyRecordTime: action,
      recordFinish: action,
      setCancel: action,
    })
  }

  override onInit(): void {
    super.onInit()
    this.waveColor = '#F3AEAF'
    this.waveSpeed = 0.2
    this.unsubscribe = EventBusUtil.getInstance().listen((e) => this.receiveEventbusMsg(e))
    this.track(() => {
      // The overlay went while still recording (the page closed): nothing is sent.
      if (!this.released && this.status === RecordStatus.recording) {
        this.detach()
        void this.deps.recorder.onDestroy()
      }
      this.detach()
    })
  }

  /** The overlay appeared for a press at `position`: recording starts a moment later. */
  init(position: TouchPosition | null): void {
    this.startTimer(RECORD_START_DELAY_MS, () => void this.setStartPosition(position))
  }

  /** Stops voice-message playback and records, unless the press has ended by now. */
  async setStartPosition(position: TouchPosition | null): Promise<void> {
    if (this.released || !this.deps.pressed()) {
      // A release that came before the start (or before this overlay listened) ends it here.
      this.detach()
      this.closeOverlay()
      return
    }
    this.deps.stopVoicePlay()
    this.startPosition = position
    await this.deps.recorder.init(this, this.minSeconds)
    if (this.released || this.isClosed) {
      return
    }
    await this.deps.recorder.startRecord()
  }

  setEndPosition(position: TouchPosition): void {
    this.endPosition = position
    this.setCancel(this.checkIsCancel())
  }

  /** The finger is more than the cancel distance above the press point. */
  checkIsCancel(): boolean {
    const start = this.startPosition
    const end = this.endPosition
    return start != null && end != null && start.y - end.y > this.cancelDistance
  }

  /** The release: the overlay closes and the recorder stops at once, reporting what it has. */
  onPanEnd(): void {
    this.released = true
    this.closeOverlay()
    const recorder = this.deps.recorder
    this.stopping = null
    void (async () => {
      await recorder.stopRecordNow()
      const clip = this.stopping
      this.stopping = undefined
      if (clip != null) {
        this.recordFinish(clip.path, clip.seconds)
      }
      await recorder.onDestroy()
    })()
  }

  notifyRecordStatus(status: RecordStatus): void {
    this.status = status
  }

  notifyRecordTime(seconds: number): void {
    this.seconds = seconds
  }

  updateDecibels(_level: number): void {}

  /** The clip: handed on unless cancelled; this overlay then lets go of recorder and bus. */
  recordFinish(path: string, seconds: number): void {
    if (this.stopping === null) {
      this.stopping = { path, seconds }
      return
    }
    if (!this.cancelMode) {
      this.handOn(path, seconds)
    }
    this.afterClip()
    this.cancelMode = false
    this.detach()
  }

  /** Runs after every clip, cancelled or not. */
  protected afterClip(): void {}

  private setCancel(cancel: boolean): void {
    this.cancelMode = cancel
  }

  private detach(): void {
    this.deps.recorder.removeListener()
    this.unsubscribe?.()
    this.unsubscribe = null
  }
}
