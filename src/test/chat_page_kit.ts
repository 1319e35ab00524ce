/**
 * The chat page controller against an in-process sandbox: real API clients and a real IM session
 * for the own user, the peer signed in on a second IM client, and fakes for the sheets, toasts,
 * clipboard and navigation. Each `openChat` puts the chat route on a fresh navigator.
 */
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { GiftBean } from '@/bean/gift_upload_beans'
import { ApiJavaManager } from '@/https/api_java_manager'
import { ApiManager } from '@/https/api_manager'
import type { ImManager, ImMessageManager } from '@/platform/im/im_port'
import type { ImConversation } from '@/platform/im/im_types'
import type { SandboxImManager } from '@/platform/im/sandbox_im_manager'
import { RouteNavigator } from '@/platform/route/navigator'
import { defineRoute } from '@/platform/route/route_entry'
import { ServiceLocator } from '@/platform/route/service_locator'
import { StatusWidgetEnum } from '@/base/status_widget_enum'
import { MsgGiftLottieUtil } from '@/util/msg_gift_lottie_util'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { RoutersUtil } from '@/routers/routers_util'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'
import type { ChatSheets } from '@/ui/msg/normal_chat/chat_sheets'
import { IMImageBigShowUtil } from '@/ui/msg/normal_chat/im_image_big_show_util'
import { NormalChatController } from '@/ui/msg/normal_chat/normal_chat_controller'
import type { NormalChatServices } from '@/ui/msg/normal_chat/normal_chat_services'
import { PendingLocalCopies } from '@/ui/msg/normal_chat/pending_local_copies'

import { getUser, userRecord } from '@sandbox/lib/users'

import { type ImEvents, type ImTestSandbox, startImSandbox } from './im_sandbox'

export const NORMAL_CHAT = '/msg/normal_chat'

/** Waits until `done` holds, checking every few milliseconds (fails after 3 s). */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  const start = Date.now()
  while (!done()) {
    if (Date.now() - start > 3000) {
      throw new Error(`timed out waiting for ${what}`)
    }
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Reads `key` of `target`, bound to it when it is a method. */
function bound(target: object, key: string | symbol): unknown {
  const v = Reflect.get(target, key) as unknown
  return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v
}

/** The IM client with some calls replaced: `top` of the manager itself, `messages` of its message manager. */
export function overrideIm(
  im: ImManager,
  { top = {}, messages = {} }: { top?: Partial<ImManager>; messages?: Partial<ImMessageManager> },
): ImManager {
  const messageManager = new Proxy(im.messageManager, {
    get: (target, key) => (key in messages ? Reflect.get(messages, key) : bound(target, key)),
  })
  return new Proxy(im, {
    get: (target, key) =>
      key === 'messageManager' ? messageManager : key in top ? Reflect.get(top, key) : bound(target, key),
  })
}

/** Lets pending replies and bus events land. */
export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms))

/** What the fake sheets were asked to open. */
export interface SheetCalls {
  recharge: number
  caiquan: number
  questions: ((q: string) => void)[]
  loveGames: { peer: UserInfoBean | null; onSend: (gift: GiftBean) => void }[]
  tips: { text: string; onTap: () => void }[]
  intimacy: number
  loversTask: number
}

export interface OpenedChat {
  c: NormalChatController
  own: SandboxImManager
  /** What the own user's IM client heard. */
  ownEvents: ImEvents
  peer: { im: SandboxImManager; events: ImEvents }
  toasts: string[]
  sheets: SheetCalls
  leave: ReturnType<typeof vi.fn>
  conversation: ImConversation
}

export interface ChatKit {
  ims: ImTestSandbox
  url: string
  /** A user's record as the sandbox holds it, as the app caches it. */
  record(id: number, extra?: Record<string, unknown>): UserInfoBean
  /** Opens the chat of `own` with `peer`; the first page of history is not awaited. */
  openChat(opts: {
    own: number
    peer: number
    ownExtra?: Record<string, unknown>
    cachePeer?: boolean
    services?: Partial<NormalChatServices>
    start?: boolean
    /** Opens the chat over the routes already open (a second chat on top of the first). */
    keepStack?: boolean
    /** Puts something between the controller and the own IM client (a slow history). */
    wrapIm?: (im: ImManager) => ImManager
  }): Promise<OpenedChat>
  /** The chat presence all chats of the current test share. */
  readonly presence: ChatManager
  /** The peer's messages to the own user, delivered by the IM service. */
  sendTexts(from: number, to: number, count: number): Promise<void>
  /** One custom message with this payload, delivered by the IM service. */
  sendCustom(from: number, to: number, payload: unknown): Promise<void>
  script(prefix: string, path: string, status: number, body: unknown, delayMs?: number): void
  requests(path: string): { body: unknown; query: Record<string, string> }[]
  /** Closes the open chats, signs everyone out and puts the sandbox back to its seed. */
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startChatKit(): Promise<ChatKit> {
  const ims = await startImSandbox()
  const url = ims.running.url
  const db = () => ims.running.sandbox.ctx.db
  const record = (id: number, extra: Record<string, unknown> = {}) =>
    UserInfoBean.fromJson(fromPlain({ ...userRecord(getUser(db(), id)!, { own: true }), ...extra }))
  const api = new ApiManager({
    chatHost: `${url}/chat`,
    mainHost: `${url}/main`,
    overseaHost: `${url}/oversea`,
    appVersion: () => Promise.resolve('1.0.0'),
    appChannelCode: () => '13',
    logout: () => {},
    showBanNotice: () => {},
  })
  const java = new ApiJavaManager({
    mainHost: `${url}/main`,
    chatHost: `${url}/chat`,
    versionName: () => Promise.resolve('1.0.0'),
    loading: () => ({ showDialog: () => {}, hideDialog: () => {} }),
  })
  const opened: NormalChatController[] = []
  let presence = new ChatManager()
  const clients = new Map<number, { im: SandboxImManager; events: ImEvents }>()
  const signIn = async (id: number) => {
    let client = clients.get(id)
    if (client == null) {
      client = await ims.signIn(id)
      clients.set(id, client)
    }
    return client
  }

  return {
    ims,
    url,
    record,
    get presence() {
      return presence
    },
    async openChat({
      own,
      peer,
      ownExtra,
      cachePeer = true,
      services = {},
      start = true,
      keepStack = false,
      wrapIm = (im) => im,
    }) {
      const users = UserInfoManager.getInstance()
      StorageUtil.write(StorageKeys.LOGIN_TOKEN, `seed-token-${own}`)
      users.saveUserInfo(record(own, ownExtra), { isMine: true })
      if (cachePeer) {
        users.saveUserInfo(record(peer))
      }
      const ownIm = await signIn(own)
      const peerIm = await signIn(peer)
      const conversation = (await ownIm.im.conversationManager.getConversation(`c2c_SNS_qoh_${peer}`)).data!
      const nav = RouteNavigator.getInstance()
      if (!keepStack) {
        nav.reset()
        ServiceLocator.reset()
        RoutersUtil.routes = []
        nav.setRoutes([
          defineRoute('/index', () => Promise.resolve(() => null)),
          defineRoute(NORMAL_CHAT, () => Promise.resolve(() => null), { tagged: true }),
        ])
        nav.start('/index')
      }
      nav.toNamed(NORMAL_CHAT, { arguments: { v2timConversation: conversation }, preventDuplicates: false })
      const toasts: string[] = []
      const sheets: SheetCalls = {
        recharge: 0,
        caiquan: 0,
        questions: [],
        loveGames: [],
        tips: [],
        intimacy: 0,
        loversTask: 0,
      }
      const fakeSheets: ChatSheets = {
        openRecharge: () => sheets.recharge++,
        openCaiquan: () => sheets.caiquan++,
        openQuestion: (_type, onSend) => sheets.questions.push(onSend),
        openLoveGame: (p, onSend) => sheets.loveGames.push({ peer: p, onSend }),
        showLeaveTip: (text, onTap) => sheets.tips.push({ text, onTap }),
        openIntimacy: () => sheets.intimacy++,
        openLoversTask: () => sheets.loversTask++,
      }
      const leave = vi.fn()
      const c = new NormalChatController({
        im: wrapIm(ownIm.im),
        api,
        java,
        presence,
        images: new IMImageBigShowUtil(),
        giftAnimations: new MsgGiftLottieUtil(),
        // One list per opening unless a test follows a send across openings.
        pendingCopies: new PendingLocalCopies(),
        sheets: fakeSheets,
        routes: nav,
        leave,
        toast: (m) => {
          if (m != null && m !== '') {
            toasts.push(m)
          }
        },
        copy: () => Promise.resolve(),
        dismissKeyboard: () => {},
        ...services,
      })
      c.setContext(nav.top)
      c.setChatTag(NormalChatController.newChatTag())
      if (start) {
        c.onStart()
        await until(() => c.status === StatusWidgetEnum.content, 'the first history page')
      }
      opened.push(c)
      return { c, own: ownIm.im, ownEvents: ownIm.events, peer: peerIm, toasts, sheets, leave, conversation }
    },
    async sendTexts(from, to, count) {
      for (let i = 1; i <= count; i++) {
        await ims.control('POST', '/im/send', {
          from: `SNS_qoh_${from}`,
          to: `SNS_qoh_${to}`,
          elem: { elemType: 1, textElem: { text: `第${i}条` } },
        })
      }
    },
    async sendCustom(from, to, payload) {
      await ims.control('POST', '/im/send', {
        from: `SNS_qoh_${from}`,
        to: `SNS_qoh_${to}`,
        elem: { elemType: 2, customElem: { data: JSON.stringify(payload) } },
      })
    },
    script(prefix, path, status, body, delayMs = 0) {
      ims.running.sandbox.ctx.control.addScript({ prefix, path, status, body, delayMs, times: 1 })
    },
    requests(path) {
      return ims.running.sandbox.ctx.control.requests(path) as {
        body: unknown
        query: Record<string, string>
      }[]
    },
    async reset() {
      opened.splice(0).forEach((c) => c.onDelete())
      RouteNavigator.getInstance().reset()
      await Promise.all([...clients.values()].map((c) => c.im.logout()))
      clients.clear()
      presence = new ChatManager()
      ims.running.sandbox.reset()
    },
    async close() {
      opened.splice(0).forEach((c) => c.onDelete())
      RouteNavigator.getInstance().reset()
      await ims.close()
    },
  }
}

/**
 * One chat kit for the test file: started before its tests, back to the seed before each, closed
 * after them. The answer stands for the kit from the first test on.
 */
export function chatKitForFile(): ChatKit {
  let started: ChatKit | null = null
  beforeAll(async () => {
    started = await startChatKit()
  })
  afterAll(() => started?.close())
  beforeEach(() => started?.reset())
  return new Proxy({} as ChatKit, {
    get: (_target, key) => {
      if (started == null) {
        throw new Error('the chat kit starts before the first test')
      }
      return Reflect.get(started, key) as unknown
    },
  })
}
