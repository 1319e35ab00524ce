import { getUserIdentifier } from '@/platform/im/im_identifier'

/**
 * Every key of the local store. Fixed keys are constants; the computed families are functions, so
 * each writer and reader of a key builds it the same way. A feature that adds keys adds them here.
 * Under each key: the value form, and what the typed read gives when the key is absent.
 */
export const StorageKeys = {
  /** text, "": the main API's login token (sent as Authorization). Removed at logout. */
  LOGIN_TOKEN: 'loginToken',
  /** text, "": the token the chat API sends in overseas mode; nothing writes it. */
  OVERSEA_TOKEN: 'overseaToken',
  /** text (JSON of the own UserInfoBean), "". Removed at logout. */
  LOGIN_USER_INFO: 'loginUserInfo',
  /** text (JSON of the overseas persona's UserInfoBean), "". Removed at logout. */
  OVERSEA: 'oversea',
  /** text, "": entries "<partner user id>_<function label>" joined by ",". Removed at logout. */
  INTIMATE_LEVEL: 'intimate_level',
  /** text (JSON {"accostTime": int, "accostNum": int}), "": the greeting rate limit. */
  ACCOST_SETTING: 'accostSetting',
  /** int, 0: start of the current greeting window, epoch seconds. */
  ACCOST_LAST_TIME: 'accost_last_time',
  /** int, 0: greetings sent in the current window. */
  ACCOST_NUM: 'accost_num',
  /** bool, false: youngsters mode is on. */
  TEENAGER: 'teenager',
  /** text, "": salted hash of the youngsters-mode password. */
  TEENAGER_PWD: 'teenagerPwd',
  /** bool, false: the user agreement and privacy policy were accepted. */
  LOGIN_AGREE: 'loginAgree',
  /** int, 0: runs of the sign-in page's notification-permission step. */
  LOGIN_NOTIFITION_COUNT: 'loginNotifitionCount',
  /** bool, false: the location permission has been asked once. */
  LOCATION_REQUEST: 'location_request',
  /** bool, false: sound on new messages is off. */
  MESSAGE_SOUND_CLOSE: 'message_sound_close',
  /** bool, false: vibration on new messages is off. */
  MESSAGE_VIBRATION_CLOSE: 'message_vibration_close',
  /** bool, false: floating gift announcements are hidden. */
  MESSAGE_GIFT_CLOSE: 'MESSAGE_GIFT_CLOSE',
  /** bool, false: privacy switch "隐身查看消息" (server "lookMsg"). */
  IS_OPEN_HIDE_SHOW_MSG: 'is_open_hide_show_msg',
  /** bool, false: privacy switch "隐藏在线状态" ("onlineTime"). */
  MESSAGE_HIDE_ZX: 'message_hide_zx',
  /** bool, false: privacy switch "隐藏亲密榜" ("hideIntimate"). */
  MESSAGE_HIDE_QM: 'message_hide_qm',
  /** bool, false: privacy switch "隐藏魅力值" ("hideCharm"). */
  MESSAGE_HIDE_ML: 'message_hide_ml',
  /** bool, false: privacy switch "隐藏财富值" ("hideWealth"). */
  MESSAGE_HIDE_CF: 'message_hide_cf',
  /** bool, false: privacy switch "隐藏守护榜" (no server field). */
  MESSAGE_HIDE_SH: 'message_hide_sh',
  /** bool, false: privacy switch "隐身访问Ta人主页" ("hideVisitTarget"). */
  MESSAGE_HIDE_FW: 'message_hide_fw',
  /** bool, false: privacy switch "赠送礼物不进行全服公告" ("hideGiftScreen"). */
  MESSAGE_HIDE_GIFT: 'message_hide_gift',
  /** bool, false: the greetings folder was unpinned from the conversation list. */
  ACCOST_CANCEL_TOP: 'accost_cancel_top',
  /** bool, false: the unreplied folder was unpinned. */
  UN_REPLAY_CANCEL_TOP: 'un_replay_cancel_top',
  /** bool, false: the tip bar of the two folder pages was closed. */
  ACCOST_TIP: 'accost_tip',
  /** bool, false: the tip bar of the comment notice pages was closed. */
  INTERACTION_SHOW_TIPS: 'interactionShowTips',
  /** bool, false: the tip bar of the visitor list was closed. */
  VISITOR_SHOW_TIPS: 'visitorShowTips',
  /** bool, false: the community norms were opened from the mine tab. */
  RULE_FIRST: 'rule_first',
  /** list of texts, []: recent sticker search words, newest first, at most 20. */
  GIF_FACE_HISTORY_SEARCH: 'gif_face_history_search',
  /** text (JSON object), "": the beauty slider values by item name, and "LUT" the filter strength. */
  NEW_EFFECT_INFO: 'newEffectInfo',
  /** text, "": id of the chosen filter effect. */
  LUT_NAME: 'lutName',
  /** text, "": last position of the match-queue bubble, "<left>-<top>". */
  DRAG_POINT1: 'drag_point1',
  /** text, "": epoch milliseconds, as decimal text, at which a chat page was last opened. */
  BOM_UUID: 'bom_uuid',
} as const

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
} as const
