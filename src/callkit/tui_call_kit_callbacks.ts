import type { JsonObject } from '@/bean/json'

/** The app's answers to what happens on the call screens. */
export interface TUICallKitCallbacks {
  /** The incoming-call page was answered (true, after the permission check) or refused. */
  accept: (accepted: boolean) => void
  /** The calling page closes because the call ended. */
  endCall: () => void
  /** The incoming-call page of a fake call was answered or refused. */
  fakeAccept: (accepted: boolean) => void
  /** The user hung up. */
  hangup: () => void
  /** A product was picked in the recharge sheet: the ways to pay are wanted. */
  paySet: () => void
  /** A way to pay was picked for the product (its id; null when none was picked). */
  paying: (orderTypeId: number | null, orderId: number | null) => void
  /** The recharge sheet is wanted. */
  recharge: () => void
  /** A gift was sent from the gift sheet: the app's gift record {"id", "title", "icon_url", "beans"}. */
  sendGift: (gift: JsonObject) => void
  /** The gift sheet is wanted. */
  showGift: () => void
  /** The stored beauty effects are wanted again. */
  updateBeauty: () => void
}
