/** The status of the one recorder; `play` is set by the recorder panel while it plays the take back. */
export const RecordStatus = {
  idle: 'idle',
  recording: 'recording',
  finish: 'finish',
  play: 'play',
} as const

export type RecordStatus = (typeof RecordStatus)[keyof typeof RecordStatus]

/** What a user of the recorder hears from it. */
export interface OnRecordStatusListener {
  /** The recording started, finished or was reset. */
  notifyRecordStatus(status: RecordStatus): void
  /** Whole seconds recorded so far, once a second. */
  notifyRecordTime(seconds: number): void
  /** The result: a path and its whole seconds; "" and 0 when a stop was refused as too short. */
  recordFinish(path: string, seconds: number): void
  /** The current input level, from the recorder's progress events. */
  updateDecibels(level: number): void
}

/** A confirmed recording: its file and length in whole seconds. */
export class RecordBean {
  constructor(
    readonly path: string,
    readonly playTime: number,
  ) {}
}
