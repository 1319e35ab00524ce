import { action, makeObservable, observable } from 'mobx'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { RecordManager } from '@/util/record/record_manager'
import { type OnRecordStatusListener, RecordBean, RecordStatus } from '@/util/record/record_status'
import { showToast } from '@/util/utils'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'
import { type PlayVoiceListener, VoicePlayerState } from '@/util/voice/voice_player_state'

/** The voice recorder panel: tap to record, tap to stop, tap to listen, then delete or confirm. */
export class RecordController
  extends BaseChildController
  implements OnRecordStatusListener, PlayVoiceListener
{
  /** Whole seconds of the take. */
  seconds = 0
  /** The seconds the panel shows; a refused stop does not redraw them. */
  shownSeconds = 0
  /** Whole seconds played back. */
  position = 0
  /** The finished take's file; "" while there is none. */
  path = ''
  recordStatus: RecordStatus = RecordStatus.idle
  recordFinishFunction: ((bean: RecordBean) => void) | null = null

  constructor(
    private readonly recorder: RecordManager = RecordManager.getInstance(),
    private readonly player: PlayVoiceManager = PlayVoiceManager.getInstance(),
  ) {
    super()
    makeObservable(this, {
      shownSeconds: observable,
      position: observable,
      recordStatus: observable,
      notifyRecordStatus: action,
      notifyRecordTime: action,
      playPositionChanged: action,
      playStateChanged: action,
    })
  }

  init(minSeconds: number, onFinish: (bean: RecordBean) => void): void {
    this.recordFinishFunction = onFinish
    void this.recorder.init(this, minSeconds)
  }

  clickCenterBtn(): void {
    switch (this.recordStatus) {
      case RecordStatus.idle:
        void this.recorder.startRecord()
        return
      case RecordStatus.recording:
        void this.recorder.stopRecord()
        return
      default:
        this.player.playVoice(this.path, this)
        this.notifyRecordStatus(RecordStatus.play)
    }
  }

  /** Confirm: hands the take to the caller and starts over; an empty take is refused. */
  recordCompleted(): void {
    if (this.path === '') {
      showToast('录音为空，请重试')
      return
    }
    this.recordFinishFunction?.(new RecordBean(this.path, this.seconds))
    this.resetRecord()
  }

  /**
   * Delete: back to an empty panel. After a confirm the take is its taker's: the panel forgets it,
   * so the panel going away later does not stop the taker playing it.
   */
  resetRecord(): void {
    this.stopPlayback()
    this.path = ''
    this.notifyRecordTime(0)
    this.recorder.rerecord()
  }

  notifyRecordStatus(status: RecordStatus): void {
    this.recordStatus = status
  }

  notifyRecordTime(seconds: number): void {
    this.seconds = seconds
    this.shownSeconds = seconds
  }

  // Not drawn until the next redraw: a refused stop leaves "" and 0 here while the count goes on.
  recordFinish(path: string, seconds: number): void {
    this.path = path
    this.seconds = seconds
  }

  updateDecibels(): void {}

  playPositionChanged(seconds: number): void {
    this.position = seconds
  }

  /** A take that ends or pauses shows "点击播放" again; a tap then plays or resumes it. */
  playStateChanged(state: VoicePlayerState): void {
    if (state !== VoicePlayerState.playing && this.recordStatus === RecordStatus.play) {
      this.recordStatus = RecordStatus.finish
    }
  }

  override onClose(): void {
    super.onClose()
    this.stopPlayback()
    void this.recorder.onDestroy()
  }

  private stopPlayback(): void {
    if (this.path !== '' && this.player.currentUrl === this.path) {
      this.player.stopPlay()
    }
  }
}
