/*
 * Runs a real incoming-message pipeline on fakes that append text lines to one shared log, so a
 * test can check the order of steps across IM calls, requests, sounds, call hooks and bus events.
 * A test fills `state` with what the IM fake should answer, hands the pipeline its messages and
 * awaits `settle` before it reads the log. Banners and bombs are kept on the host instead, so
 * their place among the log lines is not recorded.
 */
import { UserInfoBean } from '@/bean/user_info_bean'
import type { CodeMsgBean } from '@/https/code_msg_bean'
import type { EventBusBean } from '@/eventbus/event_bus_bean'
import { EventBusUtil } from '@/eventbus/event_bus_util'
import type { ImManager } from '@/platform/im/im_port'
import type { ImConversation, ImMessage, ImResult } from '@/platform/im/im_types'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import {
  type IncomingMessageDeps,
  type IncomingMessageHost,
  IncomingMessagePipeline,
} from '@/ui/index/incoming_message_pipeline'
import type { IncomingCallHooks } from '@/ui/index/incoming_call_hooks'
import { ChatManager } from '@/ui/msg/normal_chat/chat_manager'

import { imConversation } from './fake_im'

/** The own account of these tests: user 100001, IM "SNS_qoh_100001". */
export const OWN_ID = 100001
export const OWN_IM = 'SNS_qoh_100001'

/**
 * Returns the very bean that was saved. The kit stores no own user itself, so a test that needs
 * one calls this first.
 */
export function storeOwnUser(fields: { sex?: number } = {}): UserInfoBean {
  const own = new UserInfoBean({ id: OWN_ID, identifier: String(OWN_ID), sex: fields.sex ?? 1 })
  UserInfoManager.getInstance().saveUserInfo(own, { isMine: true })
  return own
}

/** A one-to-one conversation with the IM identifier `id`. */
export const conversation = (id: string): ImConversation => imConversation(id)

const done = <T>(data?: T): Promise<ImResult<T>> => Promise.resolve({ code: 0, desc: '', data })

/** The IM calls the pipeline makes, written down in order in `log`. */
export function pipelineIm(log: string[], state: { conversations: ImConversation[]; history: ImMessage[] }) {
  const im = {
    conversationManager: {
      // Answers all conversations as one finished page whatever `seq` and `count` are, so a caller
      // that pages stops after the first call.
      getConversationList: (seq: string, count: number) => {
        log.push(`list ${seq} ${count}`)
        return done({ nextSeq: '', isFinished: true, conversationList: state.conversations })
      },
      // Logs a microtask after the call, and only the number of ids: three ids give "delete 3".
      // `state` is untouched, so a later listing still returns them.
      deleteConversationList: async (ids: string[]) => {
        await Promise.resolve()
        log.push(`delete ${ids.length}`)
        return done([])
      },
      deleteConversation: (id: string) => {
        log.push(`delete conversation ${id}`)
        return done()
      },
      // Makes a conversation for whatever id is asked, without looking in `state`:
      // "c2c_SNS_qoh_100002" gives the one with "SNS_qoh_100002". Nothing is logged.
      getConversation: (id: string) => done(conversation(id.replace('c2c_', ''))),
    },
    messageManager: {
      getC2CHistoryMessageList: (q: { userID: string; count: number }) => {
        log.push(`history ${q.userID} ${q.count}`)
        // The same history answers for every user, cut from the front: a count of 2 returns the
        // first two entries.
        return done(state.history.slice(0, q.count))
      },
      deleteMessages: (ids: string[]) => {
        log.push(`delete messages ${ids.join(',')}`)
        return done()
      },
      // The result follows the order of the history, not of `ids`, and unknown ids are left out.
      findMessages: (ids: string[]) => done(state.history.filter((m) => ids.includes(m.msgID))),
    },
  }
  return im as unknown as ImManager
}

/** Call hooks that write down what they are asked. */
export function recordingCalls(
  log: string[],
  peer: string | null = null,
  pageClosed = true,
): IncomingCallHooks {
  return {
    // Both state queries give fixed answers and write no log line; the defaults describe no call
    // going on.
    currentCallPeer: () => peer,
    isCallPageClosed: () => pageClosed,
    playGift: (g, mine) => log.push(`gift ${String(g.id)} mine=${mine}`),
    receivedVideoChatCostMsg: (c) => log.push(`cost msg ${String(c)}`),
    hangup: () => log.push('hangup'),
    checkCost: (c) => log.push(`check cost ${String(c.code)}`),
    pornWarning: (on) => log.push(`warning ${on}`),
    updateSystemTips: (t, c) => log.push(`tips ${t}/${c}`),
    startFakeCall: (u, media, call) =>
      log.push(`fake call ${u.identifier} ${u.id} media=${media} call=${call == null ? 'none' : 'yes'}`),
  }
}

export interface PipelineKit {
  pipeline: IncomingMessagePipeline
  log: string[]
  host: IncomingMessageHost & { banners: ImMessage[]; bombs: UserInfoBean[] }
  /**
   * Read at each IM call, so a test may assign new arrays to its fields, but replacing the `state`
   * object itself would not reach the fake.
   */
  state: { conversations: ImConversation[]; history: ImMessage[] }
  chat: ChatManager
  /** Bus events seen, by code. */
  events: EventBusBean[]
}

let stopListening: (() => void) | null = null

export function pipelineKit(deps: Partial<IncomingMessageDeps> = {}): PipelineKit {
  // One kit listens at a time, so an earlier test's kit hears nothing more.
  stopListening?.()
  const log: string[] = []
  const state = { conversations: [] as ImConversation[], history: [] as ImMessage[] }
  const chat = new ChatManager()
  const events: EventBusBean[] = []
  stopListening = EventBusUtil.getInstance().listen((e) => {
    events.push(e)
    log.push(`event ${e.code}`)
  })
  const host = {
    banners: [] as ImMessage[],
    bombs: [] as UserInfoBean[],
    context: null,
    showBomb(user: UserInfoBean) {
      this.bombs.push(user)
    },
    showNewMsgAlert(message: ImMessage) {
      this.banners.push(message)
    },
  }
  const api = {
    // Uses only the URL and the params, logs them a microtask after the call and resolves with
    // nothing.
    request: async (
      _t: unknown,
      _e: unknown,
      _m: unknown,
      url: string,
      _s: unknown,
      o: { params: unknown },
    ) => {
      await Promise.resolve()
      log.push(`POST ${url} ${JSON.stringify(o.params)}`)
    },
  }
  const pipeline = new IncomingMessagePipeline(host, {
    im: () => pipelineIm(log, state),
    chat: () => chat,
    vibrate: () => ({ showVibrate: (m) => log.push(`vibrate ${m.msgID}`) }),
    sound: () => ({ playVoice: (m) => log.push(`sound ${m.msgID}`) }),
    calls: () => recordingCalls(log),
    giftToasts: () => ({ insertGift: (_c, d, t) => log.push(`toast ${t} ${JSON.stringify(d)}`) }),
    api: () => api as never,
    // Answers with a name that `storeOwnUser` doesn't set, so a reloaded profile can be told from
    // the stored one.
    getLoginUserInfo: async (_e: (e: CodeMsgBean) => void, ok: (u: UserInfoBean) => void) => {
      log.push('reload own profile')
      ok(new UserInfoBean({ id: OWN_ID, identifier: String(OWN_ID), name: '新名字' }))
    },
    toast: (m) => log.push(`toast ${m}`),
    ...deps,
  })
  return { pipeline, log, host, state, chat, events }
}

/** Lets the pipeline's asynchronous steps and the bus run. */
export async function settle(): Promise<void> {
  // Each round lets one more link of a promise chain run, up to 20. Timers get no turn here, so
  // this also works under fake clocks.
  for (let i = 0; i < 20; i++) {
    await Promise.resolve()
  }
}
