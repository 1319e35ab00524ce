import { action, makeObservable, observable } from 'mobx'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { RecordStatus } from '@/util/record/record_status'

import { HoldRecordController, type HoldRecordDeps } from '@/view/record/hold_record/hold_record_controller'

export { RECORD_START_DELAY_MS } from '@/view/record/hold_record/hold_record_controller'
/** A finger more than this far above the press point cancels the clip. */
export const CANCEL_DISTANCE = 120
/** Clips shorter than this (seconds) are not sent. */
const MIN_SECONDS = 1
/** The level at which the wave is at its full height. */
const FULL_LEVEL = 60

export type RecordChatVoice2Deps = HoldRecordDeps

/** The wave's amplitude for an input level: level / 60, at most 1, at least 0.01. */
export function waveAmplitude(level: number): number {
  return Math.max(0.01, Math.min(1, level / FULL_LEVEL))
}

/**
 * The chat's recording overlay: it hands its clip to the input bar (`CHAT_VOICE_RECORD_ENDED`),
 * and its wave follows the input level.
 */
export class RecordChatVoice2Controller extends HoldRecordController {
  amplitude = 1
  protected readonly cancelDistance = CANCEL_DISTANCE
  protected readonly minSeconds = MIN_SECONDS

  constructor(deps: Partial<RecordChatVoice2Deps> = {}) {
    super(deps)
    makeObservable(this, {
      amplitude: observable,
      updateDecibels: action,
      receiveEventbusMsg: action,
    })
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

  override updateDecibels(level: number): void {
    this.amplitude = waveAmplitude(level)
  }

  protected closeOverlay(): void {
    fireEvent(EventIds.CHAT_VOICE_RECORD_LAYER_CLOSE)
  }

  protected handOn(path: string, seconds: number): void {
    if (seconds < MIN_SECONDS || path === '') {
      this.deps.toast('至少录制1秒')
    } else {
      fireEvent(EventIds.CHAT_VOICE_RECORD_ENDED, { num: seconds, msg: path })
    }
    this.closeOverlay()
  }
}
