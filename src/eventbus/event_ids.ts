import type { MsgDeductionBean } from '@/bean/chat_limit_beans'
import type { CommentsBean, Feed } from '@/bean/feed_beans'
import type { AlbumBean } from '@/bean/sticker_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation, ImMessage, ImMsgCreateInfoResult } from '@/platform/im/im_types'
import type { CachedFile } from '@/util/dio_down_json_manage'
import type { LottieBean } from '@/util/msg_gift_lottie_util'

import type { EventBusPayload } from './event_bus_bean'

/**
 * The ids of the bus events, grouped by area, with the payload each one carries
 * (`EventPayloadMap`). An id not listed here is fired by nobody.
 */
export const EventIds = {
  // Home lists, matching and the sweet-words recording (1 to 107).
  /** The home filter was confirmed. */
  HOME_FILTER_CONFIRMED: 1,
  /** The personality test was submitted. */
  PERSONALITY_TEST_SUBMITTED: 2,
  /** A random video match has begun its call. */
  RANDOM_MATCH_CALL_STARTED: 3,
  /** The home list scrolled. */
  HOME_LIST_SCROLLED: 4,
  /** Random matching started or stopped; also the home list's back-to-top button. */
  MATCHING_STATE_CHANGED: 6,
  /** The match page opened. */
  MATCH_PAGE_OPENED: 7,
  /** The match page closed. */
  MATCH_PAGE_CLOSED: 8,
  /** The match page is being left or the queue state changed: the waiting animation stops. */
  MATCHING_CANCELLED: 9,
  /** The home lists' hidden users are replaced. */
  HOME_HIDDEN_USERS_SET: 11,
  /** A user was put on the blacklist (home lists). */
  USER_BLACKLISTED: 12,
  /** A user was taken off the blacklist (home lists). */
  USER_UNBLACKLISTED: 13,
  /** The reply quotation of the chat input is finished. */
  REPLY_QUOTE_FINISHED: 14,
  /** A back navigation returned to "/index". */
  BACK_TO_INDEX: 100,
  /** A sweet-words voice recording ended. */
  SWEET_WORDS_RECORD_ENDED: 101,
  /** The sweet-words record button was pressed. */
  SWEET_WORDS_RECORD_PRESSED: 102,
  /** The finger moved while recording sweet words. */
  SWEET_WORDS_RECORD_MOVED: 103,
  /** The finger was lifted while recording sweet words. */
  SWEET_WORDS_RECORD_RELEASED: 104,
  /** The sweet-words recording layer is to close. */
  SWEET_WORDS_RECORD_LAYER_CLOSE: 105,
  /** A sweet word was deleted. */
  SWEET_WORD_DELETED: 106,
  /** The love-words bomb card was closed. */
  BOMB_CARD_CLOSED: 107,

  // Main page.
  /** A tab of the main page is to be shown (not the message tab). */
  SWITCH_MAIN_TAB: 1000,

  // User pages.
  /** A page is being opened by name while a user home page is the current page. */
  LEAVING_USER_HOME_PAGE: 2001,

  // Chat and messages (3001 to 3046).
  /** The conversation list is to reload. */
  CONVERSATIONS_RELOAD: 3001,
  /** A chat's history was cleared. */
  CHAT_HISTORY_CLEARED: 3003,
  /** A new IM message arrived. */
  NEW_IM_MESSAGE: 3004,
  /** The chat list was first scrolled: the one-shot scroll notice is spent. */
  SCROLL_NOTICE_DISARMED: 3005,
  /** The chat's one-shot scroll notice is armed again. */
  SCROLL_NOTICE_REARMED: 3006,
  /** The chat message list was tapped. */
  CHAT_LIST_TAPPED: 3007,
  /** A chat message was created and is to be sent. */
  SEND_CHAT_MESSAGE: 3008,
  /** "全部已读" was chosen in the message centre's menu. */
  MARK_ALL_READ: 3009,
  /** "清空列表" was chosen in the message centre's menu. */
  CLEAR_CHAT_LIST: 3010,
  /** A user was put on the blacklist (conversations). */
  CONVERSATION_USER_BLACKLISTED: 3011,
  /** The chat partner's account is closed. */
  PARTNER_ACCOUNT_CLOSED: 3013,
  /** The chat partner is banned. */
  PARTNER_BANNED: 3014,
  /** A sticker album was collected. */
  STICKER_ALBUM_COLLECTED: 3018,
  /** A sticker was sent from an album. */
  ALBUM_STICKER_SENT: 3019,
  /** IM conversations changed. */
  CONVERSATIONS_CHANGED: 3021,
  /** The unread total changed. */
  UNREAD_TOTAL_CHANGED: 3022,
  /** The input bar's anti-harassment limit switches on (flag true) or off. */
  CHAT_LIMIT_SWITCH: 3020,
  /** A remark name was set. */
  REMARK_SET: 3023,
  /** Re-editing a recalled own message was chosen. */
  REEDIT_RECALLED_MESSAGE: 3024,
  /** The IM login was lost. */
  IM_LOGIN_LOST: 3025,
  /** A gift animation is to play in the chat. */
  PLAY_CHAT_GIFT_ANIMATION: 3026,
  /** A burn-after-reading picture or video was viewed. */
  BURN_MESSAGE_VIEWED: 3027,
  /** A chat voice recording ended. */
  CHAT_VOICE_RECORD_ENDED: 3028,
  /** The chat record button was pressed. */
  CHAT_VOICE_RECORD_PRESSED: 3029,
  /** The finger moved while recording in the chat. */
  CHAT_VOICE_RECORD_MOVED: 3030,
  /** The finger was lifted while recording in the chat. */
  CHAT_VOICE_RECORD_RELEASED: 3031,
  /** The chat recording layer is to close. */
  CHAT_VOICE_RECORD_LAYER_CLOSE: 3032,
  /** All conversations were deleted (server command). */
  ALL_CONVERSATIONS_DELETED: 3033,
  /** A message was recalled. */
  MESSAGE_RECALLED: 3034,
  /** A conversation was opened from the message tab. */
  CONVERSATION_OPENED: 3035,
  /** The system-notice conversation was found or changed. */
  SYSTEM_NOTICE_CONVERSATION_CHANGED: 3036,
  /** The interaction-notice conversation was found or changed. */
  INTERACTION_CONVERSATION_CHANGED: 3037,
  /** The greeting conversations were sorted out. */
  GREETING_CONVERSATIONS_SORTED: 3039,
  /** A bounty was published. */
  BOUNTY_PUBLISHED: 3040,
  /** The user was logged out. */
  LOGGED_OUT: 3041,
  /** The greeting users page closed. */
  ACCOST_USERS_PAGE_CLOSED: 3042,
  /** The web page or the opening screen closed. */
  WEB_PAGE_CLOSED: 3043,
  /** A system message's action asked for the home tab. */
  SHOW_HOME_TAB: 3044,
  /** A rewarded video ad was watched to the end. */
  REWARDED_AD_WATCHED: 3045,
  /** The interaction-notice conversation was opened. */
  INTERACTION_CONVERSATION_OPENED: 3046,

  // Verification and money (4001 to 4010).
  /** A verification was submitted. */
  VERIFICATION_SUBMITTED: 4001,
  /** A WeChat account was bound. */
  WECHAT_BOUND: 4002,
  /** A payment finished. */
  PAYMENT_FINISHED: 4003,
  /** The men's points centre reloads its balances (nothing in the app sends it). */
  MAN_POINTS_RELOAD: 4004,
  /** Album photos were uploaded. */
  ALBUM_PHOTOS_UPLOADED: 4005,
  /** A real-name verification was submitted. */
  REAL_NAME_SUBMITTED: 4006,
  /** An Alipay account was verified. */
  ALIPAY_VERIFIED: 4007,
  /** An exchange order was submitted. */
  EXCHANGE_ORDER_SUBMITTED: 4008,
  /** Points were exchanged. */
  POINTS_EXCHANGED: 4009,
  /** A gift was sent. */
  GIFT_SENT: 4010,

  // Moments (5001 to 5005).
  /** A moment was liked or unliked. */
  MOMENT_LIKED: 5001,
  /** A comment was posted. */
  COMMENT_POSTED: 5002,
  /** A comment was liked or unliked. */
  COMMENT_LIKED: 5003,
  /** A reply was posted. */
  REPLY_POSTED: 5004,
  /** The target of the moment input was chosen. */
  MOMENT_INPUT_TARGET: 5005,

  // Chat input, the more-functions panel and chat games (5500 to 5513).
  /** The chat input text changed. */
  CHAT_INPUT_CHANGED: 5500,
  /** "真心话" was chosen. */
  TRUTH_CHOSEN: 5501,
  /** "假装情侣" was chosen. */
  LOVE_GAME_CHOSEN: 5502,
  /** "掷骰子" was chosen. */
  DICE_CHOSEN: 5503,
  /** "猜拳" was chosen. */
  CAIQUAN_CHOSEN: 5504,
  /** A rock-paper-scissors hand was chosen. */
  CAIQUAN_HAND_CHOSEN: 5505,
  /** A truth question is to be answered in text. */
  TRUTH_ANSWER_TEXT: 5510,
  /** A truth question is to be answered with a photo. */
  TRUTH_ANSWER_PHOTO: 5511,
  /** The voice icon of the input bar acts as if tapped, its permissions granted. */
  TRUTH_ANSWER_RECORD: 5512,
  /** A truth question is to be answered by voice. */
  TRUTH_ANSWER_VOICE: 5513,

  // Moderation, own profile, settings, sign-in state and pages (6001 to 6504).
  /** A moderator handled a report. */
  REPORT_HANDLED: 6001,
  /** A handled content item was revoked. */
  CONTENT_ITEM_REVOKED: 6002,
  /** A handled report was revoked. */
  REPORT_REVOKED: 6003,
  /** The own profile was changed. */
  OWN_PROFILE_CHANGED: 6005,
  /** The privacy guard list was updated. */
  PRIVACY_GUARDS_UPDATED: 6006,
  /** A greeting was sent or the greeting settings changed. */
  ACCOST_CHANGED: 6007,
  /** A relation was dissolved. */
  RELATION_DISSOLVED: 6009,
  /** The daily sign-in was done. */
  DAILY_SIGN_DONE: 6010,
  /** A greeting text or voice was chosen. */
  ACCOST_ITEM_CHOSEN: 6011,
  /** The stored own profile was updated. */
  STORED_PROFILE_UPDATED: 6012,
  /** A match conversation was deleted. */
  MATCH_CONVERSATION_DELETED: 6013,
  /** A moment was reloaded. */
  MOMENT_RELOADED: 6014,
  /** The overseas persona was saved. */
  OVERSEA_PERSONA_SAVED: 6015,
  /** The user signed in. */
  SIGNED_IN: 6501,
  /** The chat partner, the bottom tab or the call state changed. */
  SCREENSHOT_STATE_CHANGED: 6502,
  /** A view from which a voice introduction may be playing is closing or being left. */
  STOP_VOICE_PLAYBACK: 6503,
  /** The match conversations were deleted. */
  MATCH_CONVERSATIONS_DELETED: 6504,

  // Bottles.
  /** A bottle was thrown, or thrown back from its detail. */
  BOTTLE_THROWN: 7000,
  /** Another bottle is to be fished from the detail. */
  FISH_ANOTHER_BOTTLE: 7001,
} as const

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
