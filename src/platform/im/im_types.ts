/**
 * The records of the IM port: messages, their elements, conversations and profiles, with the field
 * names the chat and message-centre code reads. Messages are plain data: the chat changes a
 * message's `status` in place, and a message's JSON form (`imMessageToJson`) is what the local
 * "restorable copy" stores.
 */

/** Login status: 1 logged in, 2 logging in (or reconnecting), 3 logged out. */
export const ImLoginStatus = { LOGGED_IN: 1, LOGGING_IN: 2, LOGGED_OUT: 3 } as const
export type ImLoginStatus = (typeof ImLoginStatus)[keyof typeof ImLoginStatus]

/** Message status: 1 sending, 2 sent, 3 failed, 5 stored locally and never sent, 6 recalled. */
export const ImMessageStatus = { SENDING: 1, SENT: 2, FAILED: 3, LOCAL_IMPORTED: 5, REVOKED: 6 } as const

/** Element types: 1 text, 2 custom, 3 image, 4 sound, 5 video, 6 file, 8 face, 9 group tips, 10 merged. */
export const ImElemType = {
  NONE: 0,
  TEXT: 1,
  CUSTOM: 2,
  IMAGE: 3,
  SOUND: 4,
  VIDEO: 5,
  FILE: 6,
  FACE: 8,
  GROUP_TIPS: 9,
  MERGER: 10,
} as const

/** Conversation type: 1 one-to-one, 2 group. */
export const ImConversationType = { C2C: 1, GROUP: 2 } as const

/** Every call's outcome: `code` 0 is success, anything else a failure described by `desc`. */
export interface ImResult<T = void> {
  code: number
  desc: string
  /** Present on success for calls that return something. */
  data?: T
}

export interface ImTextElem {
  text: string
}

export interface ImCustomElem {
  /** The payload, a JSON text for the app's custom kinds. */
  data: string
  desc: string
  extension: string
}

/** One size of a sent picture: type 0 full size, 1 large, 2 thumbnail. */
export interface ImImage {
  type: number
  uuid: string
  url: string
  localUrl: string
  width: number
  height: number
  size: number
}

export interface ImImageElem {
  /** The sender's local source of the picture; empty on the receiving side. */
  path: string
  /** Empty until the picture is sent. */
  imageList: ImImage[]
}

export interface ImSoundElem {
  path: string
  UUID: string
  url: string
  localUrl: string
  dataSize: number
  /** Seconds. */
  duration: number
}

export interface ImVideoElem {
  videoPath: string
  videoUUID: string
  videoUrl: string
  localVideoUrl: string
  videoSize: number
  /** The file type, e.g. "mp4". */
  videoType: string
  /** Seconds. */
  duration: number
  snapshotPath: string
  snapshotUUID: string
  snapshotUrl: string
  localSnapshotUrl: string
  snapshotSize: number
  snapshotWidth: number
  snapshotHeight: number
}

export interface ImFaceElem {
  index: number
  data: string
}

/** A forwarded bundle: its title and summary lines; the messages themselves are downloaded apart. */
export interface ImMergerElem {
  title: string
  abstractList: string[]
  /** The bundle nests deeper than the service keeps. */
  isLayersOverLimit: boolean
}

export interface ImMessage {
  /** The service's id; a created message carries its create id until it is sent. */
  msgID: string
  /** The create id (`ImMsgCreateInfoResult.id`); empty for messages that arrived. */
  id: string
  /** Epoch seconds. */
  timestamp: number
  /** IM identifier of the sender, as the service saw it. */
  sender: string
  nickName: string
  faceUrl: string
  /** One-to-one: the IM identifier of the other party; empty for group messages. */
  userID: string
  /** Group messages: the group id; empty for one-to-one messages. */
  groupID: string
  isSelf: boolean
  /** The own message has been read by the peer. */
  isPeerRead: boolean
  status: number
  elemType: number
  textElem?: ImTextElem
  customElem?: ImCustomElem
  imageElem?: ImImageElem
  soundElem?: ImSoundElem
  videoElem?: ImVideoElem
  faceElem?: ImFaceElem
  mergerElem?: ImMergerElem
  /** Kept by the service with the message and seen by both sides. */
  cloudCustomData: string
  /** Kept for the own account only. */
  localCustomData: string
  localCustomInt: number
}

/** What a create call gives: the id to send by and the message to show meanwhile. */
export interface ImMsgCreateInfoResult {
  id: string
  messageInfo: ImMessage
}

export interface ImConversation {
  /** "c2c_" + the peer's IM identifier for one-to-one conversations. */
  conversationID: string
  type: number
  userID: string
  groupID: string
  showName: string
  faceUrl: string
  unreadCount: number
  lastMessage: ImMessage | null
  draftText: string
  /** Epoch seconds; 0 without a draft. */
  draftTimestamp: number
  isPinned: boolean
}

export interface ImConversationResult {
  /** Pass back to `getConversationList` for the next page. */
  nextSeq: string
  isFinished: boolean
  conversationList: ImConversation[]
}

export interface ImConversationOperationResult {
  conversationID: string
  resultCode: number
  resultInfo: string
}

export interface ImUserInfo {
  userID: string
  nickName: string
  faceUrl: string
}

/** A friend profile: the user's own profile with the remark the signed-in account gave them. */
export interface ImFriendInfo {
  userID: string
  /** The own account's remark for the user; empty when none. */
  friendRemark: string
  userProfile: ImUserInfo
}

/** One entry of a friend-profile look-up: `resultCode` 0 when the user was found. */
export interface ImFriendInfoResult {
  resultCode: number
  resultInfo: string
  friendInfo: ImFriendInfo
}

export interface ImGroupMemberInfoResult {
  nextSeq: string
  isFinished: boolean
  memberInfoList: ImUserInfo[]
}

/** A read receipt of a one-to-one conversation: `userID` read everything up to `timestamp`. */
export interface ImMessageReceipt {
  userID: string
  timestamp: number
}

/** Offline-push fields sent with a message, for the receiver's notification. */
export interface ImOfflinePushInfo {
  title?: string
  desc?: string
  /** A JSON text handed to the app when the notification is opened. */
  ext?: string
  androidXiaoMiChannelID?: string
  iOSSound?: string
  androidSound?: string
}
