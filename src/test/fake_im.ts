/**
 * A fake IM manager for controller tests that need no service: it answers logins from a script,
 * records the calls the app makes, and lets the test play the service's listener callbacks.
 */
import { ListenerSet } from '@/platform/im/im_listeners'
import type {
  ImAdvancedMsgListener,
  ImConversationListener,
  ImManager,
  ImMediaSource,
  ImSdkListener,
} from '@/platform/im/im_port'
import {
  type ImConversation,
  ImElemType,
  ImLoginStatus,
  type ImMessage,
  ImMessageStatus,
  type ImResult,
} from '@/platform/im/im_types'

export interface FakeIm {
  im: ImManager
  /** Every call the app made, in order, e.g. "login SNS_qoh_7 sig", "joinGroup DorvaneUsersGroup 加入流星大群". */
  calls: string[]
  /** Answers of the next logins, in order; once used up every login succeeds. */
  loginResults: ImResult[]
  /** Answers of the joins by group id; a group not listed joins. */
  joinResults: Record<string, ImResult>
  status: ImLoginStatus
  unreadTotal: number
  /** What `getConversationList` answers (one page, finished). */
  conversationList: ImConversation[]
  /** When set, `getConversationList` answers this failure instead. */
  listFailure: ImResult | null
  /** When set, `getConversationList` waits for it before it answers. */
  listGate: Promise<void> | null
  /** Answers of the next `deleteConversationList` calls, in order; once used up each succeeds. */
  deleteListResults: ImResult[]
  /** The ids of each `deleteConversationList` call, in order. */
  deletedLists: string[][]
  /** Answers of the next message creations, in order; once used up each creation succeeds. */
  createFailures: ImResult[]
  /** What each creation was given, in order: "image blob:a", "sound tmp/a.wav 3", "video blob:v mp4 4 tmp/t.png". */
  created: string[]
  messages: ListenerSet<ImAdvancedMsgListener>
  conversations: ListenerSet<ImConversationListener>
  sdk: ListenerSet<ImSdkListener>
}

const ok: ImResult = { code: 0, desc: 'ok' }

export function fakeIm(): FakeIm {
  const messages = new ListenerSet<ImAdvancedMsgListener>()
  const conversations = new ListenerSet<ImConversationListener>()
  const sdk = new ListenerSet<ImSdkListener>()
  const f: FakeIm = {
    calls: [],
    loginResults: [],
    joinResults: {},
    status: ImLoginStatus.LOGGED_OUT,
    unreadTotal: 0,
    conversationList: [],
    listFailure: null,
    listGate: null,
    deleteListResults: [],
    deletedLists: [],
    createFailures: [],
    created: [],
    messages,
    conversations,
    sdk,
    im: null as unknown as ImManager,
  }
  const record = (call: string, r: ImResult = ok) => {
    f.calls.push(call)
    return Promise.resolve(r)
  }
  let creations = 0
  const create = (call: string, elemType: number, fields: Partial<ImMessage>) => {
    f.created.push(call)
    const failure = f.createFailures.shift()
    if (failure != null) {
      return Promise.resolve(failure)
    }
    creations += 1
    const id = `created${creations}`
    const messageInfo = imMessage({ msgID: id, id, elemType, isSelf: true, ...fields })
    return Promise.resolve({ code: 0, desc: 'ok', data: { id, messageInfo } })
  }
  const im = {
    initSDK: (appId: number) => record(`initSDK ${appId}`),
    addSdkListener: (l: ImSdkListener) => sdk.add(l),
    removeSdkListener: (l: ImSdkListener) => sdk.remove(l),
    login: (userID: string, userSig: string) => {
      const r = f.loginResults.shift() ?? ok
      f.status = r.code === 0 ? ImLoginStatus.LOGGED_IN : ImLoginStatus.LOGGED_OUT
      return record(`login ${userID} ${userSig}`, r)
    },
    logout: () => {
      f.status = ImLoginStatus.LOGGED_OUT
      return record('logout')
    },
    getLoginStatus: () => f.status,
    getLoginUser: () => '',
    setSelfInfo: (info: { nickName?: string; faceUrl?: string }) =>
      record(`setSelfInfo ${info.nickName ?? ''} ${info.faceUrl ?? ''}`),
    joinGroup: (groupID: string, message: string) =>
      record(`joinGroup ${groupID} ${message}`, f.joinResults[groupID]),
    messageManager: {
      addAdvancedMsgListener: (l: ImAdvancedMsgListener) => messages.add(l),
      removeAdvancedMsgListener: (l: ImAdvancedMsgListener) => messages.remove(l),
      markC2CMessageAsRead: (userID: string) => record(`markC2CMessageAsRead ${userID}`),
      createTextMessage: (text: string) => create(`text ${text}`, ImElemType.TEXT, { textElem: { text } }),
      createImageMessage: (image: ImMediaSource) =>
        create(`image ${image.path}`, ImElemType.IMAGE, { imageElem: { path: image.path, imageList: [] } }),
      createSoundMessage: (sound: ImMediaSource, duration: number) =>
        create(`sound ${sound.path} ${duration}${sound.file ? ' with file' : ''}`, ImElemType.SOUND, {}),
      createVideoMessage: (v: {
        video: ImMediaSource
        type: string
        duration: number
        snapshot?: ImMediaSource
      }) =>
        create(
          `video ${v.video.path} ${v.type} ${v.duration} ${v.snapshot?.path ?? '-'}`,
          ImElemType.VIDEO,
          {},
        ),
    },
    conversationManager: {
      addConversationListener: (l: ImConversationListener) => conversations.add(l),
      removeConversationListener: (l: ImConversationListener) => conversations.remove(l),
      getTotalUnreadMessageCount: () => Promise.resolve({ code: 0, desc: 'ok', data: f.unreadTotal }),
      getConversationList: async (nextSeq: string, count: number) => {
        f.calls.push(`getConversationList ${nextSeq} ${count}`)
        await f.listGate
        if (f.listFailure != null) {
          return f.listFailure
        }
        return {
          code: 0,
          desc: 'ok',
          data: { nextSeq: '', isFinished: true, conversationList: [...f.conversationList] },
        }
      },
      setConversationDraft: (conversationID: string, text: string) =>
        record(`setConversationDraft ${conversationID} ${text}`),
      pinConversation: (conversationID: string, isPinned: boolean) =>
        record(`pinConversation ${conversationID} ${isPinned}`),
      deleteConversation: (conversationID: string) => record(`deleteConversation ${conversationID}`),
      deleteConversationList: (ids: string[], clearMessage: boolean) => {
        f.deletedLists.push([...ids])
        const r = f.deleteListResults.shift() ?? ok
        f.calls.push(`deleteConversationList ${ids.length} ${clearMessage}`)
        return Promise.resolve({ ...r, data: [] })
      },
      getConversation: (conversationID: string) => {
        f.calls.push(`getConversation ${conversationID}`)
        const data = imConversation(conversationID.replace(/^c2c_/, ''))
        return Promise.resolve({ code: 0, desc: 'ok', data })
      },
    },
    offlinePushManager: {
      doBackground: (unread: number) => record(`doBackground ${unread}`),
      doForeground: () => record('doForeground'),
    },
  }
  f.im = im as unknown as ImManager
  return f
}

/** A received message with the defaults of the IM records. */
export function imMessage(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgID: 'm1',
    id: '',
    timestamp: 1_700_000_000,
    sender: 'SNS_qoh_100002',
    nickName: '',
    faceUrl: '',
    userID: 'SNS_qoh_100002',
    groupID: '',
    isSelf: false,
    isPeerRead: false,
    status: ImMessageStatus.SENT,
    elemType: ImElemType.TEXT,
    cloudCustomData: '',
    localCustomData: '',
    localCustomInt: 0,
    ...fields,
  }
}

/** A custom message whose payload is `data` (a JSON text or any text). */
export function customMessage(data: string, fields: Partial<ImMessage> = {}): ImMessage {
  return imMessage({ elemType: ImElemType.CUSTOM, customElem: { data, desc: '', extension: '' }, ...fields })
}

/** A one-to-one conversation record. */
export function imConversation(userID: string, fields: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    groupID: '',
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    lastMessage: null,
    draftText: '',
    draftTimestamp: 0,
    isPinned: false,
    ...fields,
  }
}
