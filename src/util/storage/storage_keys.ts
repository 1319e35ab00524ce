import { getUserIdentifier } from '@/platform/im/im_identifier'

import * as StorageKeys from './storage_key_values'

/**
 * Every key of the local store. Fixed keys are constants (`StorageKeys`, listed in their own
 * module); the computed families are functions, so each writer and reader of a key builds it the
 * same way. A feature that adds keys adds them there or here. Under each key: the value form, and
 * what the typed read gives when the key is absent.
 */
export { StorageKeys }

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/**
 * The computed keys. Keys built from what a peer's message names (a message id) carry a
 * namespace, so a crafted id can never reach a fixed key or another family.
 */
export const StorageKeyFamily = {
  /** Per own user. text "yyyy-MM-dd", "": the day the verification and invitation prompts last ran. */
  loginTime: (ownUserId: number | string): string => `loginTime_${ownUserId}`,

  /**
   * Per user. text (JSON of a UserInfoBean), "": another user's cached profile, under that user's
   * IM identifier; a bare user id gets the prefix, as `ChatUtil.getUserIdentifier` gives it.
   */
  userInfo: (imIdentifier: string): string => getUserIdentifier(imIdentifier),

  /** Per conversation. int, 0: rock-paper-scissors state with that partner (0, 10 or 1). */
  caiquan: (partnerImIdentifier: string): string => `caiquan${partnerImIdentifier}`,

  /** Per conversation. int, 0: time in the game message of the throw that opened the current game. */
  caiquanShow: (partnerImIdentifier: string): string => `caiquanshow${partnerImIdentifier}`,

  /**
   * Per message. int, 0: the answer to the relation or game request of that message. Readers accept
   * only the values their feature writes.
   */
  messageAnswer: (msgId: string): string => `relAnswer:${msgId}`,

  /**
   * Per message. int, 0: the own answer to the CP application of that message, 1 agreed, 2 refused;
   * any other value reads as unanswered. Apart from the relation answers, which a peer's message
   * writes, so a peer can never answer a CP card.
   */
  cpAnswer: (msgId: string): string => `cpAnswer:${msgId}`,

  /**
   * Per own user. text, "": the app user ids of the senders without intimacy (the greeted-only
   * conversations), joined by ","; a list begun from nothing starts with a comma. The message hub
   * adds to it, the chat page removes its peer.
   */
  accostUsers: (ownUserId: number | string): string => `accostUsers_${ownUserId}`,

  /**
   * Per own user. map {"time": "y-M-d" without leading zeros, "ids": user ids as texts}, absent:
   * the users whose profiles were fetched today for the conversation list.
   */
  refreshedUsers: (ownUserId: number | string): string => `refreshedUsers_${ownUserId}`,

  /**
   * Per own user and conversation, on the shelf of per-user records (`StorageUtil.peerRecords`).
   * list of {"sender": own IM identifier, "message": a message's JSON form}, absent: the sends that
   * failed while the IM service was signed out, whose copies wait for it.
   */
  pendingCopies: (ownUserId: number | string, partnerImIdentifier: string): string =>
    `pendingCopies:${ownUserId}:${partnerImIdentifier}`,
} as const
