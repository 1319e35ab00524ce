import type { GiftBean } from '@/bean/gift_upload_beans'
import { RelationBean } from '@/bean/relation_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { HttpMethod } from '@/https/http_method'
import { removeUserIdentifier } from '@/platform/im/im_identifier'
import { imMessageToJson } from '@/platform/im/im_records'
import { ImMessageStatus, type ImMsgCreateInfoResult, type ImResult } from '@/platform/im/im_types'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'
import { createFailedText } from '@/util/chat_texts'

import type { ChatHistory } from './chat_history'
import {
  dicePayload,
  guessPayload,
  loveGamePayload,
  questionPayload,
  sameSexNoticePayload,
} from '@/platform/im/custom_msg_builders'
import type { ChatPeer } from './chat_peer'
import type { ChatContext, NormalChatServices } from './normal_chat_services'

/** The rock-paper-scissors state of a gesture that waits for the peer's. */
export const CAIQUAN_WAITING = 10

/** The create failure toast. */
export { createFailedText }

/** An identifier's user id as an integer; 0 when absent or not a number. */
function idNumber(identifier: string | null | undefined): number {
  const n = Number(removeUserIdentifier(identifier))
  return identifier != null && identifier !== '' && Number.isSafeInteger(n) ? n : 0
}

export type ChatWritersDeps = Pick<NormalChatServices, 'im' | 'java' | 'toast' | 'random' | 'now' | 'sheets'>

/**
 * The messages the chat writes itself: the games (dice, rock-paper-scissors, truth questions, the
 * love game with its relation check) and the local same-sex notice. A game message is created and
 * handed to the send road (event `SEND_CHAT_MESSAGE`) like any other.
 */
export class ChatWriters {
  constructor(
    private readonly chat: ChatContext,
    private readonly parts: { history: ChatHistory; peer: ChatPeer },
    private readonly deps: ChatWritersDeps,
  ) {}

  /** Throws the dice: 1 to 6. */
  sendNum(): Promise<void> {
    const num = Math.floor(this.deps.random() * 6) + 1
    return this.createAndFire(dicePayload(Math.min(6, num)))
  }

  /** A rock-paper-scissors gesture, unless the own last one still waits for the peer's. */
  sendGuess(gesture: number): Promise<void> {
    if (StorageUtil.readInt(StorageKeyFamily.caiquan(this.chat.peerId)) === CAIQUAN_WAITING) {
      this.deps.toast('等待对方出拳')
      return Promise.resolve()
    }
    return this.createAndFire(guessPayload(gesture, this.deps.now()))
  }

  /** The truth-question sheet (type 1); its question is sent. */
  showQuestion(): void {
    this.deps.sheets.openQuestion(1, (question) => void this.sendQuestion(question))
  }

  sendQuestion(question: string): Promise<void> {
    return this.createAndFire(questionPayload(question))
  }

  /** The love game opens only for a pair without another intimate relation. */
  checkLoveGame(): void {
    const { peer } = this.parts
    if (peer.relationType == null) {
      peer.getLoveGame({ showDialog: true, then: () => this.checkLoveGame() })
    } else if (peer.relationType.type !== 0) {
      this.deps.toast('已存在其它亲密关系，请解除后尝试')
    } else {
      this.deps.sheets.openLoveGame(peer.userInfoBean, (gift) => this.willSendLoveGame(gift))
    }
  }

  /** The love-game gift: applied for on the server first, then the invitation is sent. */
  willSendLoveGame(gift: GiftBean): void {
    const { peer } = this.parts
    if (peer.userInfoBean == null) {
      peer.getUserInfo()
      this.deps.sheets.openLoveGame(null, (g) => this.willSendLoveGame(g))
      return
    }
    void this.deps.java.request(
      RelationBean.fromJson,
      (e) => this.deps.toast(e.msg),
      HttpMethod.POST,
      '/intimate/applyIntimate',
      this.chat.alive((relation: RelationBean) => void this.sendLoveGame(gift, relation.dataId ?? '')),
      { params: { type: 2, userId: peer.userId, giftId: gift.id }, showDialog: true },
    )
  }

  sendLoveGame(gift: GiftBean, dataId: string): Promise<void> {
    return this.createAndFire(loveGamePayload(gift, dataId))
  }

  /** The local "131" notice of a refused same-sex message: listed as sent and kept in the conversation, never delivered. */
  async sendVipErrorMsg(): Promise<void> {
    const payload = sameSexNoticePayload(
      idNumber(this.chat.ownUserInfo?.identifier),
      idNumber(this.parts.peer.userInfoBean?.identifier),
    )
    const im = this.deps.im.messageManager
    const r = await im.createCustomMessage(payload)
    if (r.code !== 0 || r.data == null) {
      this.deps.toast(createFailedText(r.desc))
      return
    }
    const m = r.data.messageInfo
    const { history } = this.parts
    history.insertMsg(m)
    this.chat.requestJumpToNewest()
    history.edit(m, (x) => {
      x.status = ImMessageStatus.SENT
    })
    await history.keepLocalCopy(m, imMessageToJson(m), this.chat.ownImId)
  }

  private async createAndFire(payload: string): Promise<void> {
    const r = await this.deps.im.messageManager.createCustomMessage(payload)
    this.fireCreated(r)
  }

  /** A created game or invitation message goes to the send road; a failure is shown. */
  private fireCreated(r: ImResult<ImMsgCreateInfoResult>): void {
    if (r.code !== 0 || r.data == null) {
      this.deps.toast(createFailedText(r.desc))
      return
    }
    fireEvent(EventIds.SEND_CHAT_MESSAGE, { data: r.data })
  }
}
