import { makeObservable, action } from 'mobx'

import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent, isEvent } from '@/eventbus/typed_events'
import { getTimeMinSen } from '@/util/utils'

import { HoldRecordController } from '@/view/record/hold_record/hold_record_controller'

/** A finger more than this far above the press point cancels the bomb. */
const CANCEL_DISTANCE = 40
/** The recorder's minimum length of a bomb, in seconds. */
const MIN_SECONDS = 5

/**
 * The bombs page's recording overlay: it hands its clip, of any length, to the page
 * (`SWEET_WORDS_RECORD_ENDED`), which decides whether it is long enough.
 */
export class RecordVoiceController extends HoldRecordController {
  protected readonly cancelDistance = CANCEL_DISTANCE
  protected readonly minSeconds = MIN_SECONDS

  constructor(...args: ConstructorParameters<typeof HoldRecordController>) {
    super(...args)
    makeObservable(this, { receiveEventbusMsg: action })
  }

  receiveEventbusMsg(event: EventBusBean): void {
    if (isEvent(event, EventIds.SWEET_WORDS_RECORD_MOVED)) {
      this.setEndPosition(event.data)
    } else if (isEvent(event, EventIds.SWEET_WORDS_RECORD_RELEASED)) {
      this.onPanEnd()
    }
  }

  /** The elapsed time, "mm:ss". */
  getTime(): string {
    return getTimeMinSen(this.seconds)
  }

  protected closeOverlay(): void {
    fireEvent(EventIds.SWEET_WORDS_RECORD_LAYER_CLOSE)
  }

  protected handOn(path: string, seconds: number): void {
    fireEvent(EventIds.SWEET_WORDS_RECORD_ENDED, { num: seconds, msg: path })
  }

  // The recorder's own stop at 60 s can come in the cancel zone with the finger still down.
  protected override afterClip(): void {
    this.closeOverlay()
  }
}
