import { TRTCLogger } from './trtc_logger'

/** The ring of a launched call: from the launch until the call begins, ends or is refused. */
export interface CallingBell {
  startRing(): Promise<void>
  stopRing(): Promise<void>
}

/** Until the ring player is attached the ring is only written to the kit's log. */
export const CallingBellFeature: CallingBell = {
  async startRing() {
    TRTCLogger.info('CallingBellFeature startRing')
  },
  async stopRing() {
    TRTCLogger.info('CallingBellFeature stopRing')
  },
}
