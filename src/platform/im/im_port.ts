import type {
  ImConversation,
  ImConversationOperationResult,
  ImConversationResult,
  ImFriendInfoResult,
  ImGroupMemberInfoResult,
  ImLoginStatus,
  ImMessage,
  ImMessageReceipt,
  ImMsgCreateInfoResult,
  ImOfflinePushInfo,
  ImResult,
  ImUserInfo,
} from './im_types'

/**
 * The IM port: the one instant-messaging service of the app (login, messages, conversations,
 * groups). Calls never throw: every outcome is an `ImResult` whose `code` 0 is success. Listeners
 * are called in registration order; one that throws does not stop the others.
 *
 * Platforms: the web adapter `SandboxImManager` speaks to the sandbox IM over a WebSocket; a native
 * build would put the vendor SDK behind this same interface.
 */
export interface ImManager {
  /** Records the app id and the account listener; call once before `login`. */
  initSDK(sdkAppID: number, listener?: ImSdkListener): Promise<ImResult<boolean>>
  addSdkListener(listener: ImSdkListener): () => void
  removeSdkListener(listener: ImSdkListener): void

  /** Signs `userID` in with its signature; 6206 for a wrong or expired signature. */
  login(userID: string, userSig: string): Promise<ImResult>
  logout(): Promise<ImResult>
  getLoginStatus(): ImLoginStatus
  /** The signed-in IM identifier, or an empty text. */
  getLoginUser(): string

  /** Sets the own nickname and avatar that others see with messages and conversations. */
  setSelfInfo(info: { nickName?: string; faceUrl?: string }): Promise<ImResult>
  getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserInfo[]>>
  /** Joins a group; `message` is the application text. 10010 for an unknown group. */
  joinGroup(groupID: string, message: string): Promise<ImResult>

  readonly messageManager: ImMessageManager
  readonly conversationManager: ImConversationManager
  readonly groupManager: ImGroupManager
  readonly friendshipManager: ImFriendshipManager
  readonly offlinePushManager: ImOfflinePushManager
}

/** A media file to send: `path` is what the app keeps (a file path or blob/data URL); `file` the bytes when at hand. */
export interface ImMediaSource {
  path: string
  file?: Blob
}

export interface ImSendParams {
  /** The create id of the message. */
  id: string
  /** IM identifier of a one-to-one receiver; or set `groupID`. */
  receiver?: string
  groupID?: string
  cloudCustomData?: string
  localCustomData?: string
  offlinePushInfo?: ImOfflinePushInfo
  /** Delivered only to connected sessions and never stored (typing indicators, signalling). */
  onlineUserOnly?: boolean
}

export interface ImMessageManager {
  /** Adds a listener; the returned function removes it. */
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): () => void
  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): void

  createTextMessage(text: string): Promise<ImResult<ImMsgCreateInfoResult>>
  createCustomMessage(
    data: string,
    desc?: string,
    extension?: string,
  ): Promise<ImResult<ImMsgCreateInfoResult>>
  /** Width and height are measured where the platform can, when not given. */
  createImageMessage(
    image: ImMediaSource & { width?: number; height?: number },
  ): Promise<ImResult<ImMsgCreateInfoResult>>
  /** `duration` in seconds. */
  createSoundMessage(sound: ImMediaSource, duration: number): Promise<ImResult<ImMsgCreateInfoResult>>
  createVideoMessage(video: {
    video: ImMediaSource
    /** The file type, e.g. "mp4". */
    type: string
    duration: number
    snapshot?: ImMediaSource
    snapshotWidth?: number
    snapshotHeight?: number
  }): Promise<ImResult<ImMsgCreateInfoResult>>
  createFaceMessage(index: number, data: string): Promise<ImResult<ImMsgCreateInfoResult>>

  /** Uploads the media of a created message, then sends it; the result is the sent message. */
  sendMessage(params: ImSendParams): Promise<ImResult<ImMessage>>

  /** One-to-one history, newest first: `count` messages older than `lastMsgID` (or the newest). */
  getC2CHistoryMessageList(query: {
    userID: string
    count: number
    lastMsgID?: string
  }): Promise<ImResult<ImMessage[]>>
  /** Stores a custom message with `data` in the own copy of the conversation only (status 5). */
  insertC2CMessageToLocalStorage(params: {
    data: string
    userID: string
    sender: string
  }): Promise<ImResult<ImMessage>>
  deleteMessageFromLocalStorage(msgID: string): Promise<ImResult>
  /** Deletes the own copies (the peer keeps theirs). */
  deleteMessages(msgIDs: string[]): Promise<ImResult>
  /** Recalls an own sent message for both sides; the peer's listener gets `onRecvMessageRevoked`. */
  revokeMessage(msgID: string): Promise<ImResult>
  /** Saves `cloudCustomData` (either party) and the text or custom element (the sender only). */
  modifyMessage(message: ImMessage): Promise<ImResult<ImMessage>>
  /** Marks the conversation with `userID` read and sends the peer a read receipt. */
  markC2CMessageAsRead(userID: string): Promise<ImResult>
  findMessages(msgIDs: string[]): Promise<ImResult<ImMessage[]>>
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImResult>
  setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult>
  /** The message with its media addresses filled in. */
  getMessageOnlineUrl(msgID: string): Promise<ImResult<ImMessage>>
  /**
   * Fetches a message's media for local use: for a video (`messageType` 5) its snapshot with
   * `isSnapshot`, else the video itself. On the web the online address already serves as local.
   */
  downloadMessage(msgID: string, options?: { messageType?: number; isSnapshot?: boolean }): Promise<ImResult>
  /**
   * The messages of a forwarded bundle (a message with a merger element), oldest first. 6017 for a
   * message that holds no bundle.
   */
  downloadMergerMessage(msgID: string): Promise<ImResult<ImMessage[]>>
}

export interface ImConversationManager {
  addConversationListener(listener: ImConversationListener): () => void
  removeConversationListener(listener: ImConversationListener): void

  /** One conversation by id ("c2c_" + IM identifier); a new one reads as empty. */
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>
  /** One page of conversations, pinned first, then by latest activity; start with `nextSeq` "0". */
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationResult>>
  /** Deletes the conversation with its messages. */
  deleteConversation(conversationID: string): Promise<ImResult>
  /** At most 100 ids a call (6017 otherwise). */
  deleteConversationList(
    conversationIDList: string[],
    clearMessage: boolean,
  ): Promise<ImResult<ImConversationOperationResult[]>>
  /** 51012 when pinning past the service's 50 pinned conversations. */
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImResult>
  /** An empty text clears the draft. */
  setConversationDraft(conversationID: string, draftText: string): Promise<ImResult>
  getTotalUnreadMessageCount(): Promise<ImResult<number>>
}

export interface ImGroupManager {
  getGroupMemberList(
    groupID: string,
    nextSeq?: string,
    count?: number,
  ): Promise<ImResult<ImGroupMemberInfoResult>>
}

export interface ImFriendshipManager {
  /**
   * Friend profiles of up to 100 users, one result per id in the order asked: the user's profile
   * and the own account's remark for them. An unknown user gives a non-zero `resultCode` and an
   * empty profile.
   */
  getFriendsInfo(userIDList: string[]): Promise<ImResult<ImFriendInfoResult[]>>
}

/** Tells the push service whether the app is in front; the web has no offline push, so these only succeed. */
export interface ImOfflinePushManager {
  doBackground(unreadCount: number): Promise<ImResult>
  doForeground(): Promise<ImResult>
}

export interface ImSdkListener {
  /** The connection dropped and the adapter is reconnecting. */
  onConnecting?(): void
  onConnectSuccess?(): void
  onConnectFailed?(code: number, desc: string): void
  /** The account was signed in elsewhere (code 6208); this session is logged out. */
  onKickedOffline?(): void
  /** The signature expired while reconnecting (code 6206); this session is logged out. */
  onUserSigExpired?(): void
}

export interface ImAdvancedMsgListener {
  /** A new one-to-one or group message (also the own account's, sent from elsewhere). */
  onRecvNewMessage?(message: ImMessage): void
  onRecvMessageRevoked?(msgID: string): void
  onRecvC2CReadReceipt?(receipts: ImMessageReceipt[]): void
  onRecvMessageModified?(message: ImMessage): void
}

export interface ImConversationListener {
  /** New or changed conversations (a new message, read, pin, draft). */
  onConversationChanged?(conversationList: ImConversation[]): void
  onTotalUnreadMessageCountChanged?(totalUnreadCount: number): void
}
