/** One queued gift animation: the animation file's address and the message it belongs to. */
export interface LottieBean {
  url: string
  msgID: string
  /** The gift's title ("" when the message names none). */
  secondTitle: string
}
