import type { SendGiftBean } from './group_gift'

/** One line of the in-call message list: a server tip, or a gift sent or received. */
export type CallMessageLine =
  | { readonly key: number; readonly kind: 'tip'; readonly title: string; readonly content: string }
  | { readonly key: number; readonly kind: 'gift'; readonly gift: SendGiftBean; readonly sentByMe: boolean }

/** A line before the list gives it its key. */
export type NewCallMessageLine =
  | Omit<Extract<CallMessageLine, { kind: 'tip' }>, 'key'>
  | Omit<Extract<CallMessageLine, { kind: 'gift' }>, 'key'>
