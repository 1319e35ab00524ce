/** Route names that the shell itself refers to. */
export const USER_HOME_PAGE = '/home/user_home_page'
export const USER_HOME_PAGE_BLACK_GOLD = '/home/user_home_page_black_gold'
/** The sign-in page: the first screen without a stored profile, and where logout returns. */
export const LOGIN = '/login'
/** The main page with the four bottom tabs. */
export const INDEX = '/index'
/** The registration wizard, for a profile that is not complete. */
export const PERFECT_INFO = '/mine/perfectInfo'
/** The youngsters-mode page, while that mode is on. */
export const YOUNGSTERS_MODE = '/youngstersMode'
/** The one-to-one chat page. */
export const NORMAL_CHAT = '/msg/normal_chat'
/** The daily sign-in page. */
export const HOME_SIGN = '/home/sign'
/** The report page of a user, a chat, a moment or a comment. */
export const MSG_REPORT = '/msg/report'
/** Another user's home page in its overseas variant. */
export const HOME_OVERSEA = '/homeOversea'
/** The task centre. */
export const HOME_TASK = '/home/task'
/** The video player page. */
export const MSG_PLAY_VIDEO = '/msg/playVideo'
/** Publishing a moment. */
export const DYNAMIC_PUBLISH = '/dynamic/publish'
/** One moment with its comments. */
export const DYNAMIC_DETAIL = '/dynamic/detail'
/** One comment on a moment by itself. */
export const DYNAMIC_COMMENT_DETAIL = '/dynamic/comment_detail'
/** One user's moments. */
export const DYNAMIC_LIST = '/dynamic/dynamic_list'
/** The user search page. */
export const HOME_SEARCH = '/home/search'
/** The app's own wallet page. */
export const MINE_WALLET = '/mine/mineWallet'
/** The coin bill. */
export const MINE_BILL_LIST = '/mine/mineBillList'
/** The editor of the favourite stickers. */
export const MSG_EDIT_GIF = '/msg/editGif'
/** The own relations page. */
export const MINE_RELATION = '/mine/relation'
/** The partner picker of a relation request (spelled so). */
export const MINE_RELATION_USERS = '/mine/realtion/users'
/** The avatar-frame and prop store. */
export const MINE_STORE = '/mine/store'
/** The own frames and props. */
export const MINE_BACKPACK = '/mine/backpack'
/** The invitation page. */
export const MINE_INVITATION = '/mine/invitation'
/** The love-words bombs page. */
export const HOME_SWEET_WORDS = '/home/sweet_words'
/** The own love-words bombs. */
export const HOME_SWEET_WORDS_MINE = '/home/sweet_words/mine'
