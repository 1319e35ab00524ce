import type { UserInfoBean } from '@/bean/user_info_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import { analytics } from '@/platform/analytics'
import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'
import { clipboard } from '@/platform/clipboard/clipboard'
import { dismissKeyboard } from '@/platform/keyboard/dismiss_keyboard'
import { type NavigatorObserver, RouteNavigator } from '@/platform/route/navigator'
import type { RouteEntry } from '@/platform/route/route_entry'
import { BuildSettings } from '@/util/build_settings'
import { MsgGiftLottieUtil } from '@/util/msg_gift_lottie_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'
import { VibrateUtil } from '@/util/msg_alert/vibrate_util'
import { IMPlayVoiceManager } from '@/util/voice/im_play_voice_manager'

import { RoutersUtil } from '@/routers/routers_util'
import { HomePageStay } from '@/ui/home/home_page_stay'

import { ChatManager } from './chat_manager'
import { type ChatSheets, chatSheets } from './chat_sheets'
import { ChatUtil } from './chat_util'
import { IMImageBigShowUtil } from './im_image_big_show_util'
import { PendingLocalCopies } from './pending_local_copies'

/** What the chat's parts know of the page they serve: whether it is still open, and with whom. */
export interface ChatScope {
  readonly isClosed: boolean
  /** Wraps a reply callback so that it does nothing once the page has closed. */
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
  /** The peer's IM identifier ("" when the conversation names none). */
  readonly peerId: string
  /** The own user id (0 when none is stored). */
  readonly ownUserId: number
}

/** What the parts that write and send read of the open chat besides their own state. */
export interface ChatContext extends ChatScope {
  /** The own IM identifier. */
  readonly ownImId: string
  /** The own cached record. */
  readonly ownUserInfo: UserInfoBean | null
  /** This page is the chat on top, the one that sends. */
  readonly isCurrentChat: boolean
  /** Asks the list to show its newest end. */
  requestJumpToNewest(): void
}

/** What the chat page tells the app about itself: the current chat tag and the chatting user. */
export interface ChatPresence {
  chatTag: string | null
  setChattingUser(user: UserInfoBean | null): void
}

/** The chat's picture list (`IMImageBigShowUtil`). */
export type ChatImageList = Pick<
  IMImageBigShowUtil,
  'insertImageForMessage' | 'removeImageForMessage' | 'resetImgList'
>

/** The gift-animation queue (`MsgGiftLottieUtil`). */
export type ChatGiftAnimations = Pick<MsgGiftLottieUtil, 'changeStatus' | 'obtainListMessage' | 'showOver'>

/** Where the chat learns that it became the top route again. */
export interface ChatRoutes {
  addObserver(observer: NavigatorObserver): () => void
  readonly top: RouteEntry | null
}

/** Everything the chat page controller reaches beyond itself; tests put fakes in. */
export interface NormalChatServices {
  im: ImManager
  api: ApiManager
  java: ApiJavaManager
  users: UserInfoManager
  presence: ChatPresence
  images: ChatImageList
  giftAnimations: ChatGiftAnimations
  /** Failed sends whose copies wait for the IM service. */
  pendingCopies: PendingLocalCopies
  /** Tells the vibration on new messages which conversation is open ("" for none). */
  setVibrationPartner(imIdentifier: string): void
  /** Stops the playback of voice messages. */
  stopVoicePlayback(): void
  chatStart(): void
  chatEnd(): void
  analytics(event: string, params: Record<string, unknown>): void
  sheets: ChatSheets
  routes: ChatRoutes
  /** Leaves the chat page (back one route). */
  leave(): void
  toast(message: string | null | undefined): void
  /** Puts a text on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>
  dismissKeyboard(): void
  /** The one-line summary of a message, for the offline push. */
  summary(message: ImMessage, peer: UserInfoBean | null): string
  /** The same-sex rule: whether the own user may write to someone of this sex. */
  canSendMsg(sex: number): boolean
  /** The Xiaomi push channel of offline pushes. */
  xiaomiChannelId: string
  /** A number in [0, 1). */
  random(): number
  /** Epoch milliseconds. */
  now(): number
}

export function normalChatServices(overrides: Partial<NormalChatServices> = {}): NormalChatServices {
  return {
    im: ImSdk.getInstance(),
    api: ApiManager.getInstance(),
    java: ApiJavaManager.getInstance(),
    users: UserInfoManager.getInstance(),
    presence: ChatManager.getInstance(),
    images: IMImageBigShowUtil._getInstance(),
    giftAnimations: MsgGiftLottieUtil.getInstance(),
    pendingCopies: PendingLocalCopies.getInstance(),
    setVibrationPartner: (id) => {
      VibrateUtil.getInstance().chatUserId = id
    },
    stopVoicePlayback: () => IMPlayVoiceManager.getInstance().stopPlay(),
    chatStart: () => HomePageStay.chatStart(),
    chatEnd: () => HomePageStay.chatEnd(),
    analytics: (event, params) => analytics().onEvent(event, params),
    sheets: chatSheets,
    routes: RouteNavigator.getInstance(),
    leave: () => RoutersUtil.back(),
    toast: showToast,
    copy: (text) => clipboard().writeText(text),
    dismissKeyboard,
    summary: (message, peer) => ChatUtil.getLastMsgStr(message, peer),
    canSendMsg: (sex) => ChatUtil.canSendMsg(sex),
    xiaomiChannelId: BuildSettings.xiaomiPushChannelId,
    random: Math.random,
    now: Date.now,
    ...overrides,
  }
}
