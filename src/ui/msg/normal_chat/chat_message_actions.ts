/*
 * Carries out what a user does to one chat message: the long-press entries picked by menu title,
 * the resend of a failed message's content, and the played mark of a voice. Deleting and recalling
 * ask the IM service first and change the shared history only once it has answered with code 0,
 * while the played mark is shown without waiting. A resend creates a fresh message and hands it to
 * the chat's sender, and a reply goes to the input bar.
 */
import { isJsonObject } from '@/bean/json'
import { AssembleGifFaceBean } from '@/bean/sticker_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { customPayloadOf, payloadTypeText } from '@/platform/im/custom_msg_payload'
import {
  ImElemType,
  type ImMessage,
  ImMessageStatus,
  type ImMsgCreateInfoResult,
  type ImResult,
} from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import type { ChatHistory } from './chat_history'
import type { ChatInput } from './chat_input'
import type { ChatPeer } from './chat_peer'
import type { ChatSender } from './chat_sender'
import { createFailedText } from './chat_writers'
import type { ChatScope, NormalChatServices } from './normal_chat_services'

/** The membership level from which a message may be recalled (gold). */
const RECALL_LEVEL = 2

export type ChatMessageActionsDeps = Pick<NormalChatServices, 'im' | 'java' | 'toast' | 'copy'>

export interface ChatMessageActionsParts {
  history: ChatHistory
  input: ChatInput
  peer: ChatPeer
  sender: ChatSender
}

/**
 * Text after the last dot, without the dot: "clip.mp4" gives "mp4". A path with no dot gives an
 * empty string.
 */
function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot >= 0 ? path.slice(dot + 1) : ''
}

/** What a message's row offers: the long-press menu, the resend mark, the played mark of a voice. */
export class ChatMessageActions {
  constructor(
    private readonly chat: ChatScope,
    private readonly parts: ChatMessageActionsParts,
    private readonly deps: ChatMessageActionsDeps,
  ) {}

  /** Carries out a long-press action on a message by the menu title. */
  async clickMsgMoreFunc(title: string, message: ImMessage): Promise<void> {
    // Titles are matched exactly as the menu shows them, so a renamed menu entry must be renamed
    // here too. An unknown title does nothing.
    switch (title) {
      case '添加':
        this.collectSticker(message)
        return
      case '删除':
        return this.deleteMessage(message)
      case '复制':
        // After the menu has closed.
        await new Promise((r) => setTimeout(r, 0))
        try {
          await this.deps.copy(message.textElem?.text ?? '')
        } catch (e) {
          // A refused clipboard ends here, so the success toast below appears only after the copy
          // went through.
          Log.w('NormalChat', 'clipboard refused the text', e)
          return
        }
        this.deps.toast('复制成功')
        return
      case '回复':
        this.parts.input.reply(message)
        return
      case '撤回':
        return this.recall(message)
    }
  }

  /** The failure mark's tap: the same content as a new message, through the send road. */
  async resendMessage(message: ImMessage): Promise<void> {
    const im = this.deps.im.messageManager
    // Each case either fills this or returns, so the check after the switch has a result to read.
    let r: ImResult<ImMsgCreateInfoResult>
    switch (message.elemType) {
      case ImElemType.TEXT:
        r = await im.createTextMessage(message.textElem?.text ?? '')
        break
      case ImElemType.IMAGE:
        r = await im.createImageMessage({ path: message.imageElem?.path ?? '' })
        break
      case ImElemType.SOUND:
        r = await im.createSoundMessage(
          { path: message.soundElem?.path ?? '' },
          message.soundElem?.duration ?? 0,
        )
        break
      case ImElemType.VIDEO: {
        const v = message.videoElem
        const path = v?.videoPath ?? ''
        // The video type is taken from the file's extension, and a missing path or duration falls
        // back to an empty string or 0.
        r = await im.createVideoMessage({
          video: { path },
          type: extensionOf(path),
          duration: v?.duration ?? 0,
          snapshot: { path: v?.snapshotPath ?? '' },
        })
        break
      }
      // Other kinds are not resent, and the user gets no toast for them.
      default:
        return
    }
    // Code 0 without data also counts as a failure, because there would be nothing to hand to the
    // sender.
    if (r.code !== 0 || r.data == null) {
      this.deps.toast(createFailedText(r.desc))
      return
    }
    await this.parts.sender.sendMsg(r.data)
  }

  /** A voice message was played: marked (local custom int 1) once, so its unread dot goes. */
  voiceEditStatus(message: ImMessage): void {
    // A second play stops here, so the mark is written once for a message already carrying it.
    if (message.localCustomInt === 1) {
      return
    }
    // Not awaited: the listed message is marked below whatever the service answers.
    void this.deps.im.messageManager.setLocalCustomInt(message.msgID, 1)
    const { history } = this.parts
    // Looked up by id, so the object edited is the one the list holds. A message no longer listed
    // needs no edit.
    const listed = history.find(message.msgID)
    if (listed != null) {
      history.edit(listed, (m) => {
        m.localCustomInt = 1
      })
    }
  }

  private collectSticker(message: ImMessage): void {
    const payload = customPayloadOf(message)
    // Both checks come before parsing: the type must be the sticker's, and data must be an object
    // for fromJson to read.
    if (payloadTypeText(payload) !== AssembleGifFaceBean.MESSAGE_TYPE || !isJsonObject(payload.data)) {
      return
    }
    let face: AssembleGifFaceBean
    try {
      face = AssembleGifFaceBean.fromJson(payload.data)
    } catch (e) {
      Log.w('NormalChat', 'sticker payload not readable', e)
      return
    }
    // The request is left running. Failure and success alike end in a toast with the message the
    // reply carries.
    void this.deps.java.request(
      CodeMsgBean,
      (e) => this.deps.toast(e.msg),
      HttpMethod.POST,
      '/album/collectFace',
      (ok) => this.deps.toast(ok.msg),
      { params: face.collectParams(), showDialog: true },
    )
  }

  private async deleteMessage(message: ImMessage): Promise<void> {
    const r = await this.deps.im.messageManager.deleteMessageFromLocalStorage(message.msgID)
    // The chat may have closed during the await; its history is then left alone even though the
    // stored message is gone.
    if (r.code !== 0 || this.chat.isClosed) {
      return
    }
    this.parts.history.remove(message)
  }

  private async recall(message: ImMessage): Promise<void> {
    // Missing membership counts as level 0. Levels 0 and 1 are turned away before the service is
    // asked, and 2 passes.
    if ((this.parts.peer.member?.level ?? 0) < RECALL_LEVEL) {
      this.deps.toast('需要黄金以上VIP才可使用撤回功能')
      return
    }
    const r = await this.deps.im.messageManager.revokeMessage(message.msgID)
    if (r.code !== 0) {
      this.deps.toast('撤回失败')
      return
    }
    // The message stays in the list with its status changed, so its row can turn into the recall
    // notice.
    this.parts.history.edit(message, (m) => {
      m.status = ImMessageStatus.REVOKED
    })
  }
}
