import { action, makeObservable, observable, observableRef } from 'mobx'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import { EventIds, type TouchPosition } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { RecordManager } from '@/util/record/record_manager'
import { type OnRecordStatusListener, RecordStatus } from '@/util/record/record_status'
import { showToast } from '@/util/utils'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { BaseStatelessWidgetController } from '@/base/base_stateless_widget/base_stateless_widget'

/** Recording starts this long after the overlay appears. */
export const RECORD_START_DELAY_MS = 100
/** A finger more than this far above the press point cancels the clip. */
export const CANCEL_DISTANCE = 120
/** Clips shorter than this (seconds) are not sent. */
const MIN_SECONDS = 1
/** The level at which the wave is at its full height. */
const FULL_LEVEL = 60

export interface RecordChatVoice2Deps {
  recorder: Pick<RecordManager, 'init' | 'startRecord' | 'stopRecordNow' | 'onDestroy' | 'removeListener'>
  stopVoicePlay: () => void
  toast: (text: string) => void
  /** Whether the finger is still on the hold-to-talk button. */
  pressed: () => boolean
}

const defaultDeps = (): RecordChatVoice2Deps => ({
  recorder: RecordManager.getInstance(),
  stopVoicePlay: () => IMPlayVoiceManager.getInstance().stopPlay(),
  toast: showToast,
  pressed: () => true,
})

/** The wave's amplitude for an input level: level / 60, at most 1, at least 0.01. */
export function waveAmplitude(level: number): number {
  return Math.max(0.01, Math.min(1, level / FULL_LEVEL))
}

/**
 * The recording overlay's controller: it records one clip from the press to the release and
 * hands it to the input bar (`CHAT_VOICE_RECORD_ENDED`); sliding the finger up cancels. It talks
 * to the bar and the page through the bus only, and after its clip it hears nothing more.
 */
export class RecordChatVoice2Controller
  extends BaseStatelessWidgetController
  implements OnRecordStatusListener
{
  seconds = 0
  cancelMode = false
  status: RecordStatus = RecordStatus.idle
  startPosition: TouchPosition | null = null
  endPosition: TouchPosition | null = null
  amplitude = 1
  /** The wave's look, set when the controller starts. */
  waveColor = ''
  waveSpeed = 0
  private unsubscribe: (() => void) | null = null
  /** The release came: a start still waiting must not begin. */
  private released = false
  /** The clip reported while the recorder is still stopping: its file is complete once the stop is. */
  private stopping: { path: string; seconds: number } | null | undefined = undefined
  readonly deps: RecordChatVoice2Deps

  constructor(deps: Partial<RecordChatVoice2Deps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    makeObservable<RecordChatVoice2Controller, 'setCancel'>(this, {
      seconds: observable,
      cancelMode: observable,
      status: observable,
      startPosition: observableRef,
      endPosition: observableRef,
      amplitude: observable,
      notifyRecordStatus: action,
      notifyRecordTime: action,
      updateDecibels: action,
      recordFinish: action,
      setCancel: action,
      receiveEventbusMsg: action,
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

  /** Stops the chat's voice playback and records, unless the press has ended by now. */
  async setStartPosition(position: TouchPosition | null): Promise<void> {
    if (this.released || !this.deps.pressed()) {
      // A release that came before the start (or before this overlay listened) ends it here.
      this.detach()
      fireEvent(EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)
      return
    }
    this.deps.stopVoicePlay()
    this.startPosition = position
    await this.deps.recorder.init(this, MIN_SECONDS)
    if (this.released || this.isClosed) {
      return
    }
    await this.deps.recorder.startRecord()
  }

  setEndPosition(position: TouchPosition): void {
    this.endPosition = position
    this.setCancel(this.checkIsCancel())
  }

  /** The finger is more than 120 above the press point. */
  checkIsCancel(): boolean {
    const start = this.startPosition
    const end = this.endPosition
    return start != null && end != null && start.y - end.y > CANCEL_DISTANCE
  }

  /** The release: the overlay closes and the recorder stops at once, reporting what it has. */
  onPanEnd(): void {
    this.released = true
    fireEvent(EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)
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

  receiveEventbusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.CHAT_VOICE_RECORD_PRESSED)) {
      if (this.status === RecordStatus.finish) {
        this.seconds = 0
        this.released = false
        void this.setStartPosition(event.data)
      }
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_MOVED)) {
      this.setEndPosition(event.data)
    } else if (isEvent(event, EventIds.CHAT_VOICE_RECORD_RELEASED)) {
      this.onPanEnd()
    }
  }

  notifyRecordStatus(status: RecordStatus): void {
    this.status = status
  }

  notifyRecordTime(seconds: number): void {
    this.seconds = seconds
  }

  updateDecibels(level: number): void {
    this.amplitude = waveAmplitude(level)
  }

  /** The clip: sent unless cancelled or too short; this overlay then lets go of recorder and bus. */
  recordFinish(path: string, seconds: number): void {
    if (this.stopping === null) {
      this.stopping = { path, seconds }
      return
    }
    if (!this.cancelMode) {
      if (seconds < MIN_SECONDS || path === '') {
        this.deps.toast('至少录制1秒')
        fireEvent(EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)
      } else {
        fireEvent(EventIds.CHAT_VOICE_RECORD_ENDED, { num: seconds, msg: path })
        fireEvent(EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)
      }
    }
    this.cancelMode = false
    this.detach()
  }

  private setCancel(cancel: boolean): void {
    this.cancelMode = cancel
  }

  private detach(): void {
    this.deps.recorder.removeListener()
    this.unsubscribe?.()
    this.unsubscribe = null
  }
}
