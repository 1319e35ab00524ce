/**
 * The ids of the bus events, grouped by area; `EventIds` names them together, and its module
 * gives the payload each one carries. Each id is a constant of its own, so a build writes the
 * number where it is used and carries no table of every id.
 */

// Home lists, matching and the sweet-words recording (1 to 107).
/** The home filter was confirmed. */
export const HOME_FILTER_CONFIRMED = 1
/** The personality test was submitted. */
export const PERSONALITY_TEST_SUBMITTED = 2
/** A random video match has begun its call. */
export const RANDOM_MATCH_CALL_STARTED = 3
/** The home list scrolled. */
export const HOME_LIST_SCROLLED = 4
/** Random matching started or stopped; also the home list's back-to-top button. */
export const MATCHING_STATE_CHANGED = 6
/** The match page opened. */
export const MATCH_PAGE_OPENED = 7
/** The match page closed. */
export const MATCH_PAGE_CLOSED = 8
/** The match page is being left or the queue state changed: the waiting animation stops. */
export const MATCHING_CANCELLED = 9
/** The home lists' hidden users are replaced. */
export const HOME_HIDDEN_USERS_SET = 11
/** A user was put on the blacklist (home lists). */
export const USER_BLACKLISTED = 12
/** A user was taken off the blacklist (home lists). */
export const USER_UNBLACKLISTED = 13
/** The reply quotation of the chat input is finished. */
export const REPLY_QUOTE_FINISHED = 14
/** A back navigation returned to "/index". */
export const BACK_TO_INDEX = 100
/** A sweet-words voice recording ended. */
export const SWEET_WORDS_RECORD_ENDED = 101
/** The sweet-words record button was pressed. */
export const SWEET_WORDS_RECORD_PRESSED = 102
/** The finger moved while recording sweet words. */
export const SWEET_WORDS_RECORD_MOVED = 103
/** The finger was lifted while recording sweet words. */
export const SWEET_WORDS_RECORD_RELEASED = 104
/** The sweet-words recording layer is to close. */
export const SWEET_WORDS_RECORD_LAYER_CLOSE = 105
/** A sweet word was deleted. */
export const SWEET_WORD_DELETED = 106
/** The love-words bomb card was closed. */
export const BOMB_CARD_CLOSED = 107

// Main page.
/** A tab of the main page is to be shown (not the message tab). */
export const SWITCH_MAIN_TAB = 1000

// User pages.
/** A page is being opened by name while a user home page is the current page. */
export const LEAVING_USER_HOME_PAGE = 2001

// Chat and messages (3001 to 3046).
/** The conversation list is to reload. */
export const CONVERSATIONS_RELOAD = 3001
/** A chat's history was cleared. */
export const CHAT_HISTORY_CLEARED = 3003
/** A new IM message arrived. */
export const NEW_IM_MESSAGE = 3004
/** The chat list was first scrolled: the one-shot scroll notice is spent. */
export const SCROLL_NOTICE_DISARMED = 3005
/** The chat's one-shot scroll notice is armed again. */
export const SCROLL_NOTICE_REARMED = 3006
/** The chat message list was tapped. */
export const CHAT_LIST_TAPPED = 3007
/** A chat message was created and is to be sent. */
export const SEND_CHAT_MESSAGE = 3008
/** "全部已读" was chosen in the message centre's menu. */
export const MARK_ALL_READ = 3009
/** "清空列表" was chosen in the message centre's menu. */
export const CLEAR_CHAT_LIST = 3010
/** A user was put on the blacklist (conversations). */
export const CONVERSATION_USER_BLACKLISTED = 3011
/** The chat partner's account is closed. */
export const PARTNER_ACCOUNT_CLOSED = 3013
/** The chat partner is banned. */
export const PARTNER_BANNED = 3014
/** A sticker album was collected. */
export const STICKER_ALBUM_COLLECTED = 3018
/** A sticker was sent from an album. */
export const ALBUM_STICKER_SENT = 3019
/** IM conversations changed. */
export const CONVERSATIONS_CHANGED = 3021
/** The unread total changed. */
export const UNREAD_TOTAL_CHANGED = 3022
/** The input bar's anti-harassment limit switches on (flag true) or off. */
export const CHAT_LIMIT_SWITCH = 3020
/** A remark name was set. */
export const REMARK_SET = 3023
/** Re-editing a recalled own message was chosen. */
export const REEDIT_RECALLED_MESSAGE = 3024
/** The IM login was lost. */
export const IM_LOGIN_LOST = 3025
/** A gift animation is to play in the chat. */
export const PLAY_CHAT_GIFT_ANIMATION = 3026
/** A burn-after-reading picture or video was viewed. */
export const BURN_MESSAGE_VIEWED = 3027
/** A chat voice recording ended. */
export const CHAT_VOICE_RECORD_ENDED = 3028
/** The chat record button was pressed. */
export const CHAT_VOICE_RECORD_PRESSED = 3029
/** The finger moved while recording in the chat. */
export const CHAT_VOICE_RECORD_MOVED = 3030
/** The finger was lifted while recording in the chat. */
export const CHAT_VOICE_RECORD_RELEASED = 3031
/** The chat recording layer is to close. */
export const CHAT_VOICE_RECORD_LAYER_CLOSE = 3032
/** All conversations were deleted (server command). */
export const ALL_CONVERSATIONS_DELETED = 3033
/** A message was recalled. */
export const MESSAGE_RECALLED = 3034
/** A conversation was opened from the message tab. */
export const CONVERSATION_OPENED = 3035
/** The system-notice conversation was found or changed. */
export const SYSTEM_NOTICE_CONVERSATION_CHANGED = 3036
/** The interaction-notice conversation was found or changed. */
export const INTERACTION_CONVERSATION_CHANGED = 3037
/** The greeting conversations were sorted out. */
export const GREETING_CONVERSATIONS_SORTED = 3039
/** A bounty was published. */
export const BOUNTY_PUBLISHED = 3040
/** The user was logged out. */
export const LOGGED_OUT = 3041
/** The greeting users page closed. */
export const ACCOST_USERS_PAGE_CLOSED = 3042
/** The web page or the opening screen closed. */
export const WEB_PAGE_CLOSED = 3043
/** A system message's action asked for the home tab. */
export const SHOW_HOME_TAB = 3044
/** A rewarded video ad was watched to the end. */
export const REWARDED_AD_WATCHED = 3045
/** The interaction-notice conversation was opened. */
export const INTERACTION_CONVERSATION_OPENED = 3046

// Verification and money (4001 to 4010).
/** A verification was submitted. */
export const VERIFICATION_SUBMITTED = 4001
/** A WeChat account was bound. */
export const WECHAT_BOUND = 4002
/** A payment finished. */
export const PAYMENT_FINISHED = 4003
/** The men's points centre reloads its balances (nothing in the app sends it). */
export const MAN_POINTS_RELOAD = 4004
/** Album photos were uploaded. */
export const ALBUM_PHOTOS_UPLOADED = 4005
/** A real-name verification was submitted. */
export const REAL_NAME_SUBMITTED = 4006
/** An Alipay account was verified. */
export const ALIPAY_VERIFIED = 4007
/** An exchange order was submitted. */
export const EXCHANGE_ORDER_SUBMITTED = 4008
/** Points were exchanged. */
export const POINTS_EXCHANGED = 4009
/** A gift was sent. */
export const GIFT_SENT = 4010

// Moments (5001 to 5005).
/** A moment was liked or unliked. */
export const MOMENT_LIKED = 5001
/** A comment was posted. */
export const COMMENT_POSTED = 5002
/** A comment was liked or unliked. */
export const COMMENT_LIKED = 5003
/** A reply was posted. */
export const REPLY_POSTED = 5004
/** The target of the moment input was chosen. */
export const MOMENT_INPUT_TARGET = 5005

// Chat input, the more-functions panel and chat games (5500 to 5513).
/** The chat input text changed. */
export const CHAT_INPUT_CHANGED = 5500
/** "真心话" was chosen. */
export const TRUTH_CHOSEN = 5501
/** "假装情侣" was chosen. */
export const LOVE_GAME_CHOSEN = 5502
/** "掷骰子" was chosen. */
export const DICE_CHOSEN = 5503
/** "猜拳" was chosen. */
export const CAIQUAN_CHOSEN = 5504
/** A rock-paper-scissors hand was chosen. */
export const CAIQUAN_HAND_CHOSEN = 5505
/** A truth question is to be answered in text. */
export const TRUTH_ANSWER_TEXT = 5510
/** A truth question is to be answered with a photo. */
export const TRUTH_ANSWER_PHOTO = 5511
/** The voice icon of the input bar acts as if tapped, its permissions granted. */
export const TRUTH_ANSWER_RECORD = 5512
/** A truth question is to be answered by voice. */
export const TRUTH_ANSWER_VOICE = 5513

// Moderation, own profile, settings, sign-in state and pages (6001 to 6504).
/** A moderator handled a report. */
export const REPORT_HANDLED = 6001
/** A handled content item was revoked. */
export const CONTENT_ITEM_REVOKED = 6002
/** A handled report was revoked. */
export const REPORT_REVOKED = 6003
/** The own profile was changed. */
export const OWN_PROFILE_CHANGED = 6005
/** The privacy guard list was updated. */
export const PRIVACY_GUARDS_UPDATED = 6006
/** A greeting was sent or the greeting settings changed. */
export const ACCOST_CHANGED = 6007
/** A relation was dissolved. */
export const RELATION_DISSOLVED = 6009
/** The daily sign-in was done. */
export const DAILY_SIGN_DONE = 6010
/** A greeting text or voice was chosen. */
export const ACCOST_ITEM_CHOSEN = 6011
/** The stored own profile was updated. */
export const STORED_PROFILE_UPDATED = 6012
/** A match conversation was deleted. */
export const MATCH_CONVERSATION_DELETED = 6013
/** A moment was reloaded. */
export const MOMENT_RELOADED = 6014
/** The overseas persona was saved. */
export const OVERSEA_PERSONA_SAVED = 6015
/** The user signed in. */
export const SIGNED_IN = 6501
/** The chat partner, the bottom tab or the call state changed. */
export const SCREENSHOT_STATE_CHANGED = 6502
/** A view from which a voice introduction may be playing is closing or being left. */
export const STOP_VOICE_PLAYBACK = 6503
/** The match conversations were deleted. */
export const MATCH_CONVERSATIONS_DELETED = 6504

// Bottles.
/** A bottle was thrown, or thrown back from its detail. */
export const BOTTLE_THROWN = 7000
/** Another bottle is to be fished from the detail. */
export const FISH_ANOTHER_BOTTLE = 7001
