/**
 * The fixed keys of the local store, which `StorageKeys` names together. Each is a constant of its
 * own, so a build writes the key where it is used and carries no table of every key.
 */

/** text, "": the main API's login token (sent as Authorization). Removed at logout. */
export const LOGIN_TOKEN = 'loginToken'
/** text, "": the token the chat API sends in overseas mode; nothing writes it. */
export const OVERSEA_TOKEN = 'overseaToken'
/** text (JSON of the own UserInfoBean), "". Removed at logout. */
export const LOGIN_USER_INFO = 'loginUserInfo'
/** text (JSON of the overseas persona's UserInfoBean), "". Removed at logout. */
export const OVERSEA = 'oversea'
/** text, "": entries "<partner user id>_<function label>" joined by ",". Removed at logout. */
export const INTIMATE_LEVEL = 'intimate_level'
/** text (JSON {"accostTime": int, "accostNum": int}), "": the greeting rate limit. */
export const ACCOST_SETTING = 'accostSetting'
/** int, 0: start of the current greeting window, epoch seconds. */
export const ACCOST_LAST_TIME = 'accost_last_time'
/** int, 0: greetings sent in the current window. */
export const ACCOST_NUM = 'accost_num'
/** bool, false: youngsters mode is on. */
export const TEENAGER = 'teenager'
/** text, "": salted hash of the youngsters-mode password. */
export const TEENAGER_PWD = 'teenagerPwd'
/** bool, false: the user agreement and privacy policy were accepted. */
export const LOGIN_AGREE = 'loginAgree'
/** int, 0: runs of the sign-in page's notification-permission step. */
export const LOGIN_NOTIFITION_COUNT = 'loginNotifitionCount'
/** bool, false: the location permission has been asked once. */
export const LOCATION_REQUEST = 'location_request'
/** bool, false: sound on new messages is off. */
export const MESSAGE_SOUND_CLOSE = 'message_sound_close'
/** bool, false: vibration on new messages is off. */
export const MESSAGE_VIBRATION_CLOSE = 'message_vibration_close'
/** bool, false: floating gift announcements are hidden. */
export const MESSAGE_GIFT_CLOSE = 'MESSAGE_GIFT_CLOSE'
/** bool, false: privacy switch "隐身查看消息" (server "lookMsg"). */
export const IS_OPEN_HIDE_SHOW_MSG = 'is_open_hide_show_msg'
/** bool, false: privacy switch "隐藏在线状态" ("onlineTime"). */
export const MESSAGE_HIDE_ZX = 'message_hide_zx'
/** bool, false: privacy switch "隐藏亲密榜" ("hideIntimate"). */
export const MESSAGE_HIDE_QM = 'message_hide_qm'
/** bool, false: privacy switch "隐藏魅力值" ("hideCharm"). */
export const MESSAGE_HIDE_ML = 'message_hide_ml'
/** bool, false: privacy switch "隐藏财富值" ("hideWealth"). */
export const MESSAGE_HIDE_CF = 'message_hide_cf'
/** bool, false: privacy switch "隐藏守护榜" (no server field). */
export const MESSAGE_HIDE_SH = 'message_hide_sh'
/** bool, false: privacy switch "隐身访问Ta人主页" ("hideVisitTarget"). */
export const MESSAGE_HIDE_FW = 'message_hide_fw'
/** bool, false: privacy switch "赠送礼物不进行全服公告" ("hideGiftScreen"). */
export const MESSAGE_HIDE_GIFT = 'message_hide_gift'
/** bool, false: the greetings folder was unpinned from the conversation list. */
export const ACCOST_CANCEL_TOP = 'accost_cancel_top'
/** bool, false: the unreplied folder was unpinned. */
export const UN_REPLAY_CANCEL_TOP = 'un_replay_cancel_top'
/** bool, false: the tip bar of the two folder pages was closed. */
export const ACCOST_TIP = 'accost_tip'
/** bool, false: the tip bar of the comment notice pages was closed. */
export const INTERACTION_SHOW_TIPS = 'interactionShowTips'
/** bool, false: the tip bar of the visitor list was closed. */
export const VISITOR_SHOW_TIPS = 'visitorShowTips'
/** bool, false: the community norms were opened from the mine tab. */
export const RULE_FIRST = 'rule_first'
/** list of texts, []: recent sticker search words, newest first, at most 20. */
export const GIF_FACE_HISTORY_SEARCH = 'gif_face_history_search'
/** text (JSON object), "": the beauty slider values by item name, and "LUT" the filter strength. */
export const NEW_EFFECT_INFO = 'newEffectInfo'
/** text, "": id of the chosen filter effect. */
export const LUT_NAME = 'lutName'
/** text, "": last position of the match-queue bubble, "<left>-<top>". */
export const DRAG_POINT1 = 'drag_point1'
/** text, "": epoch milliseconds, as decimal text, at which a chat page was last opened. */
export const BOM_UUID = 'bom_uuid'
