/** One line of the in-call message list: a system tip or a gift. */
export interface CallMessageLine {
  /** Keeps the line's row across redraws. */
  readonly key: number
  readonly text: string
  /** The gift's picture; null for a tip. */
  readonly iconUrl: string | null
}
