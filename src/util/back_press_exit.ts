/** The toast of a first back press on a page that leaves the app at the second. */
export const PRESS_AGAIN_TO_EXIT = '再按一次退出'

/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MICROS = 2_000_000

/**
 * The back key of a page the user may only leave by leaving the app (the intro page, the
 * youngsters mode): a first press asks "再按一次退出", a second within 2 s leaves the app.
 */
export class BackPressExit {
  /** The last press, in microseconds; null before the first. */
  lastPopTime: number | null = null

  /** What a press at `nowMicros` does. */
  press(nowMicros: number): 'exit' | 'toast' {
    const last = this.lastPopTime
    this.lastPopTime = nowMicros
    return last != null && nowMicros - last <= EXIT_WINDOW_MICROS ? 'exit' : 'toast'
  }
}
