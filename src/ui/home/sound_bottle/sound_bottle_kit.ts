/*
 * Builds test doubles for the voice-bubble pages, so their logic can run without a network,
 * recorder or real sound. The kit function wires one set of services to arrays that record what
 * the logic asked for, and returns both. A test queues chat replies by path, runs the logic, then
 * reads the records or fires the stored callbacks to play the user's part. State lives in each
 * kit, so separate kits share nothing through it.
 */
import { vi } from 'vitest'

import { fromPlain } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { EntityFactory, type EntityType } from '@/https/entity_factory/entity_factory'
import type { HttpMethod } from '@/https/http_method'
import { PermissionStatus } from '@/platform/permissions'
import { AudioPlayManager } from '@/util/audio/audio_play_manager'
import type { RecordBean } from '@/util/record/record_status'
import { PlayVoiceManager } from '@/util/voice/play_voice_manager'

import { FakeSoundPlayer } from '@/test/fake_players'

import type { RouteParams } from '@/routers/routers_util'

import type { SoundBottleServices } from './sound_bottle_services'

/** A chat-API reply: a body (with `code` its "code") or a failure. */
export type ChatReply = { body: unknown } | { error: { code: number; msg: string } }

export interface ChatCall {
  method: string
  path: string
  params: Record<string, unknown> | undefined
}

/** The chat API answering from a table by path, asynchronously, building records by the factory. */
export class FakeChatApi {
  /**
   * Holds list calls as well, in the order made, including those that end in a failure.
   */
  readonly calls: ChatCall[] = []
  private readonly replies = new Map<string, ChatReply[]>()

  /**
   * Appends to what is still queued. As the last reply stays in the queue, adding B after a lone A
   * was used gives A once more, then B.
   */
  answer(path: string, ...replies: ChatReply[]): this {
    this.replies.set(path, [...(this.replies.get(path) ?? []), ...replies])
    return this
  }

  callsTo(path: string): ChatCall[] {
    return this.calls.filter((c) => c.path === path)
  }

  /**
   * Takes replies in order and repeats the last: with A and B queued, three calls get A, B, B. A
   * path with nothing queued gives undefined, which the callers turn into a 404 failure.
   */
  private next(path: string): ChatReply | undefined {
    const queue = this.replies.get(path) ?? []
    return queue.length > 1 ? queue.shift() : queue[0]
  }

  request(
    type: unknown,
    onError: (e: CodeMsgBean) => void,
    method: HttpMethod,
    path: string,
    onSuccess: (r: never) => void,
    options: { params?: Record<string, unknown>; parseData?: boolean } = {},
  ): Promise<void> {
    this.calls.push({ method: method.name, path, params: options.params })
    // Chosen at the time of the call, so replies queued later do not affect a request already
    // under way.
    const reply = this.next(path)
    const succeed = onSuccess as (r: unknown) => void
    // The callback runs after the caller has its promise back, and the promise settles once the
    // callback is done.
    return Promise.resolve().then(() => {
      if (reply == null || 'error' in reply) {
        onError(new CodeMsgBean(reply?.error ?? { code: 404, msg: `no reply for ${path}` }))
      } else if (type === CodeMsgBean || options.parseData === false) {
        // The body's code goes to dataCode while code stays 200: { code: 5 } arrives as code 200,
        // dataCode 5.
        const body = (reply.body ?? {}) as { code?: number; msg?: string }
        succeed(new CodeMsgBean({ code: 200, dataCode: body.code ?? null, msg: body.msg ?? '成功' }))
      } else {
        succeed(EntityFactory.generateOBJ(type as EntityType<unknown>, fromPlain(reply.body)))
      }
    })
  }

  /**
   * Takes params before path, unlike request, and shares the same reply queues.
   */
  requestList(
    type: unknown,
    onError: (e: CodeMsgBean) => void,
    method: HttpMethod,
    params: Record<string, unknown>,
    path: string,
    onSuccess: (r: never[]) => void,
  ): Promise<void> {
    this.calls.push({ method: method.name, path, params })
    const reply = this.next(path)
    return Promise.resolve().then(() => {
      if (reply == null || 'error' in reply) {
        onError(new CodeMsgBean(reply?.error ?? { code: 404, msg: `no reply for ${path}` }))
      } else {
        // Each element is built on its own; a null body counts as an empty list.
        const list = (reply.body ?? []) as unknown[]
        ;(onSuccess as (r: unknown[]) => void)(
          list.map((e) => EntityFactory.generateOBJ(type as EntityType<unknown>, fromPlain(e))),
        )
      }
    })
  }
}

/** The voice-bubble pages' services, all fakes. */
export function soundBottleKit() {
  const chat = new FakeChatApi()
  const sound = new FakeSoundPlayer()
  // The real manager over a fake player, so its own play logic runs in the tests.
  const player = new AudioPlayManager(sound)
  // One log for opening, going back and chatting, so a test can check their order, such as back
  // {"type":2} before the chat line.
  const log: string[] = []
  const toasts: (string | null | undefined)[] = []
  const opened: { name: string; params: RouteParams; backResult?: (r: RouteParams) => void }[] = []
  const sheets: { titles: readonly string[]; onTap: (i: number) => void }[] = []
  const confirms: { title: string; onSure: () => void }[] = []
  const uploads: { audioPath: unknown; recordTime: unknown }[] = []
  let recorder: ((bean: RecordBean) => void) | null = null
  let uploadFails = false
  const services: SoundBottleServices = {
    chat: chat as unknown as SoundBottleServices['chat'],
    upload: {
      getUploadFileParams: async (_source, _type, options = {}) => {
        // Recorded before the outcome is decided, so failed uploads are listed too.
        uploads.push({ audioPath: options.audioPath, recordTime: options.recordTime })
        await Promise.resolve()
        // A failed upload resolves without calling nodeListCallback; it does not throw.
        if (!uploadFails) {
          options.nodeListCallback?.(['http://files/bubble.wav'])
        }
      },
    },
    player,
    toast: (msg) => toasts.push(msg),
    toNamed: (name, params, backResult) => {
      log.push(`open ${name}`)
      opened.push({ name, params, backResult })
    },
    back: vi.fn((result?: RouteParams) => log.push(`back ${JSON.stringify(result ?? null)}`)),
    // Nothing is picked here: the test calls the stored onTap with an index.
    chooseTitle: (titles, onTap) => sheets.push({ titles, onTap }),
    confirm: (title, _sure, onSure) => confirms.push({ title, onSure }),
    openChat: (identifier) => log.push(`chat ${identifier}`),
    askPermission: async () => PermissionStatus.granted,
    openVoiceRecorder: (onFinish) => (recorder = onFinish),
    preview: new PlayVoiceManager(new FakeSoundPlayer()),
  }
  return {
    chat,
    sound,
    player,
    log,
    toasts,
    opened,
    sheets,
    confirms,
    uploads,
    services,
    // Hands a recording to the callback of the recorder opened last; does nothing before one is
    // opened.
    record: (bean: RecordBean) => recorder?.(bean),
    // Stays in force for the rest of this kit's life.
    failUploads: () => (uploadFails = true),
  }
}
