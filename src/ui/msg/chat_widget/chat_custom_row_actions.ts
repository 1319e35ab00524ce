import type { JsonObject } from '@/bean/json'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { HttpMethod } from '@/https/http_method'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import { relationAnswerPayload } from '@/platform/im/custom_msg_builders'
import type { ImMessageManager } from '@/platform/im/im_port'
import type { ImMessage, ImMsgCreateInfoResult, ImResult } from '@/platform/im/im_types'
import { urlLauncher } from '@/platform/url_launcher/url_launcher'
import { Log } from '@/platform/log/logger'
import { createFailedText } from '@/util/chat_texts'
import { type MessageAnswer, MessageAnswerStore } from '@/util/storage/message_answer_store'
import { UserInfoManager } from '@/util/user_info/user_info_manager'
import { showToast } from '@/util/utils'

import {
  type RelationAcceptDialogProps,
  showRelationAcceptDialog,
} from '@/view/dialog/mine/relation_accept_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import { type CustomRowTarget, relationTitle } from './custom_msg_rows'

const TAG = 'ChatCustomRow'

/** What the custom rows reach beyond themselves; tests put fakes in. */
export interface ChatCustomRowServices {
  java: Pick<ApiJavaManager, 'request'>
  im: () => Pick<ImMessageManager, 'createTextMessage' | 'createCustomMessage'>
  users: Pick<UserInfoManager, 'getUserInfo'>
  answers: Pick<MessageAnswerStore, 'read' | 'write'>
  toast: (msg?: string | null) => void
  openRelationAccept: (props: RelationAcceptDialogProps) => void
  toNamed: (name: string, params?: Record<string, unknown>) => void
  back: () => void
  /** Opens an address outside the app; rejects when the platform refuses. */
  launchUrl: (url: string) => Promise<void>
}

export function chatCustomRowServices(over: Partial<ChatCustomRowServices> = {}): ChatCustomRowServices {
  return {
    java: ApiJavaManager.getInstance(),
    im: () => ImSdk.getInstance().messageManager,
    users: UserInfoManager.getInstance(),
    answers: MessageAnswerStore.getInstance(),
    toast: showToast,
    openRelationAccept: showRelationAcceptDialog,
    toNamed: (name, params) => RoutersUtil.toNamed(name, { params }),
    back: () => RoutersUtil.back(),
    launchUrl: (url) => urlLauncher().open(url),
    ...over,
  }
}

/** Where the rows stand: the conversation (absent in a merged-forward sheet) and the own user. */
export interface ChatCustomRowScope {
  /** The peer's IM identifier; "" where no conversation stands behind the rows. */
  peerImId(): string
  /** The own user's sex: 1 a man (also when unknown), 2 a woman. */
  ownSex(): number
  /** A voice greeting was played: its unread dot goes. */
  markPlayed(message: ImMessage): void
}

/** A truth question's answer by text, picture or voice, for the input bar. */
export type QuestionAnswerMode = '文字回答' | '图片回答' | '语音回答'

const QUESTION_EVENTS = {
  文字回答: EventIds.TRUTH_ANSWER_TEXT,
  图片回答: EventIds.TRUTH_ANSWER_PHOTO,
  语音回答: EventIds.TRUTH_ANSWER_VOICE,
} as const

/**
 * What the custom rows do when tapped: a relation card's answer (the sheet, the server's answer,
 * the answer message back to the peer), the activity and jump lines, the truth question's answers
 * and the played mark of a voice greeting.
 */
export class ChatCustomRowActions {
  constructor(
    readonly scope: ChatCustomRowScope,
    private readonly s: ChatCustomRowServices = chatCustomRowServices(),
  ) {}

  /** The answer stored under a message (0 when none). */
  storedAnswer(msgId: string): number {
    return this.s.answers.read(msgId)
  }

  /** A relation card's tap: its sheet, only with the peer's record in the cache. */
  tapRelation(message: ImMessage, payload: JsonObject, left: boolean): void {
    const peerImId = this.scope.peerImId()
    const peer = peerImId === '' ? null : this.s.users.getUserInfo(peerImId)
    if (peer == null) {
      return
    }
    this.s.openRelationAccept({
      peer,
      own: this.s.users.getUserInfo(''),
      payload,
      msgId: message.msgID,
      left,
      onAnswer: (answer) => void this.answerRelation(message, payload, answer),
    })
  }

  /**
   * Answers the peer's relation request: the server first (the relation's own answer without
   * "data_id", the application's with it); on success the answer is kept under the message and
   * the peer is told, by a text or by the answer card. A refused request changes nothing.
   */
  async answerRelation(message: ImMessage, payload: JsonObject, answer: MessageAnswer): Promise<void> {
    const peerImId = this.scope.peerImId()
    const peer = peerImId === '' ? null : this.s.users.getUserInfo(peerImId)
    const type = answer === 1 ? 1 : 0
    const withApplication = payload.data_id != null
    const answered = withApplication
      ? await this.post('/intimate/answerIntimate', { userId: peer?.id ?? null, type })
      : await this.post('/cp/answerRelation', { relationId: payload.rela_id ?? null, type })
    if (!answered) {
      return
    }
    this.s.answers.write(message.msgID, answer)
    const im = this.s.im()
    const created = withApplication
      ? await im.createCustomMessage(
          relationAnswerPayload(payload, message.msgID, answer, relationTitle(payload)),
        )
      : await im.createTextMessage(answer === 1 ? '已接受关系' : '已拒绝关系')
    this.hand(created)
  }

  /** An activity card's or jump line's tap. */
  open(target: CustomRowTarget): void {
    switch (target?.kind) {
      case 'route':
        this.s.toNamed(target.name, target.params)
        break
      case 'homeTab':
        this.s.back()
        fireEvent(EventIds.SHOW_HOME_TAB)
        break
      case 'external':
        this.s.launchUrl(target.url).catch((e: unknown) => Log.w(TAG, 'the address did not open', e))
        break
    }
  }

  /** The peer's truth question, answered the chosen way: the input bar takes it from there. */
  answerQuestion(mode: QuestionAnswerMode): void {
    fireEvent(QUESTION_EVENTS[mode])
  }

  /** One request with the loading dialog; a failure shows the server's message. */
  private post(path: string, params: Record<string, unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      void this.s.java.request(
        CodeMsgBean,
        (e) => {
          this.s.toast(e.msg)
          resolve(false)
        },
        HttpMethod.POST,
        path,
        () => resolve(true),
        { params, showDialog: true },
      )
    })
  }

  /** A created answer goes to the send road; a failure to create it is shown. */
  private hand(r: ImResult<ImMsgCreateInfoResult>): void {
    if (r.code !== 0 || r.data == null) {
      this.s.toast(createFailedText(r.desc))
      return
    }
    fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: r.data })
  }
}
