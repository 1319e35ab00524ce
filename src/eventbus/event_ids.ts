import type { MsgDeductionBean } from '@/bean/chat_limit_beans'
import type { CommentsBean, Feed } from '@/bean/feed_beans'
import type { LottieBean } from '@/bean/lottie_bean'
import type { AlbumBean } from '@/bean/sticker_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation, ImMessage, ImMsgCreateInfoResult } from '@/platform/im/im_types'
import type { CachedFile } from '@/util/dio_down_json_manage'

import type { EventBusPayload } from './event_bus_bean'

import * as EventIds from './event_id_values'

/**
 * The ids of the bus events (`EventIds`, grouped by area in their own module), with the payload
 * each one carries (`EventPayloadMap`). An id not listed here is fired by nobody.
 */
export { EventIds }

export type EventId = (typeof EventIds)[keyof typeof EventIds]

/** A pointer position in logical pixels. */
export interface TouchPosition {
  x: number
  y: number
}

/** No payload: setting any field is a compile error. */
type None = { [F in keyof EventBusPayload]?: never }

/**
 * The payload fields of each id, as senders set them and listeners read them. `unknown` marks a
 * record whose type lives in a feature that is not built yet (named in the comment); the
 * feature that builds it narrows the entry here.
 */
export interface EventPayloadMap {
  1: { data: Record<string, unknown> }
  2: None
  /** data: the matched UserInfoBean */
  3: { data: unknown }
  4: { offset: number }
  6: None
  7: None
  8: None
  9: None
  /** data: the user ids the home lists hide from now on */
  11: { data: number[] }
  /** data: the user id */
  12: { data: number | string }
  13: { data: number | string }
  14: None
  100: None
  /** num: recorded seconds; msg: file path */
  101: { num: number; msg: string }
  102: { data: TouchPosition }
  103: { data: TouchPosition }
  104: None
  105: None
  106: None
  107: None
  /** data: the tab index, 0 to 3 */
  1000: { data: number }
  2001: None
  3001: None
  /** data: the conversation id */
  3003: { data: string }
  /** data: the IM message */
  3004: { data: ImMessage }
  3005: None
  3006: None
  3007: None
  /** data: the IM create result; extra: the receiver's IM identifier, none for the chat's peer; reply: the message replied to */
  3008: { data: ImMsgCreateInfoResult; extra?: string | null; reply?: ImMessage | null }
  3009: None
  3010: None
  /** msg: the user's IM identifier */
  3011: { msg: string }
  3013: { msg: string }
  3014: { msg: string }
  /** data: the sticker album */
  3018: { data: AlbumBean }
  3019: None
  /** flag: on or off; data: the limit record that switched it on */
  3020: { flag: boolean; data?: MsgDeductionBean }
  /** data: the changed IM conversations */
  3021: { data: ImConversation[] }
  3022: { num: number }
  3023: { msg: string }
  /** msg: the text of the recalled message */
  3024: { msg: string }
  3025: None
  /** data: the cached animation file; extra: the animation description (LottieBean) */
  3026: { data: CachedFile; extra: LottieBean }
  /** msg: the message id */
  3027: { msg: string }
  /** msg: file path; num: seconds */
  3028: { msg: string; num: number }
  3029: { data: TouchPosition }
  3030: { data: TouchPosition }
  3031: None
  3032: None
  3033: None
  /** data: the message id */
  3034: { data: string }
  /** num: that conversation's unread count */
  3035: { num: number }
  3036: None
  3037: None
  /** data: the greetings folder's conversations, then the unreplied folder's */
  3039: { data: [ImConversation[], ImConversation[]] }
  3040: { msg: string; flag: true }
  3041: None
  3042: None
  3043: None
  3044: None
  3045: None
  3046: None
  4001: None
  4002: None
  4003: None
  4004: None
  4005: None
  4006: None
  4007: None
  4008: None
  4009: None
  4010: None
  /** num: moment id; likeCount: its like count; flag: liked */
  5001: { num: number; likeCount: number; flag: boolean }
  5002: None
  /** num: comment id; flag: liked */
  5003: { num: number; flag: boolean }
  /** data: the comment replied to */
  5004: { data: CommentsBean }
  /** none: the moment itself; data: a comment; extra: a reply within it */
  5005: { data?: CommentsBean; extra?: CommentsBean }
  /** data: the input's current text */
  5500: { data: string }
  5501: None
  5502: None
  5503: None
  5504: None
  /** data: the chosen hand (1 rock, 2 scissors, 3 paper), 0 when confirmed without one */
  5505: { data: 0 | 1 | 2 | 3 }
  5510: None
  5511: None
  5512: None
  5513: None
  6001: None
  /** data: the revoked item */
  6002: { data: unknown }
  /** data: the ReportBean */
  6003: { data: unknown }
  /** data: the new own UserInfoBean */
  6005: { data: UserInfoBean }
  6006: None
  /** num: the greeted user's id, from greeting buttons; none when the settings changed */
  6007: { num?: number | null }
  /** data: the relation's data id */
  6009: { data: unknown }
  6010: None
  /** data: the AccostItem */
  6011: { data: unknown }
  6012: None
  /** data: the deleted conversation */
  6013: { data: ImConversation | null }
  /** data: the reloaded Feed */
  6014: { data: Feed }
  6015: None
  6501: None
  6502: None
  6503: None
  6504: None
  /** num: bottle type (6 for a newly thrown bottle) */
  7000: { num: number }
  7001: { num: number }
}

// Every id has its payload entry and every entry its id: a missing one fails the typecheck here.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false
const _everyIdHasAPayload: Same<EventId, keyof EventPayloadMap> = true
