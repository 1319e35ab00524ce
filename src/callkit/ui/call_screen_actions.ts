import type { SendGiftBean } from '@/callkit/data/group_gift'

/** What the calling page hands its screens: the app's callbacks and the kit's own actions. */
export interface CallScreenActions {
  /** The app's answer (true after the permission check) or refusal. */
  accept: (accepted: boolean) => void
  /** The app's hang-up, then the kit's exit. */
  hangup: () => void
  /** The app's end of the call, then the kit's exit: the page closes. */
  close: () => void
  recharge: () => void
  paySet: () => void
  updateBeauty: () => void
  paying: (orderTypeId: number | null, orderId: number | null) => void
  showGift: () => void
  sendGift: (gift: SendGiftBean) => void
}
