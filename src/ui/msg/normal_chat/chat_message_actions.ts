import { isJsonObject } from '@/bean/json'
import { AssembleGifFaceBean } from '@/bean/sticker_beans'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import {
  ImElemType,
  type ImMessage,
  ImMessageStatus,
  type ImMsgCreateInfoResult,
  type ImResult,
} from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'

import { payloadTypeText } from '@/platform/im/custom_msg_payload'

import { customPayloadOf } from './chat_message_filters'
import { createFailedText } from './chat_writers'
import type { NormalChatController } from './normal_chat_controller'

/** The membership level from which a message may be recalled (gold). */
const RECALL_LEVEL = 2

/** Carries out a long-press action on a message by the menu title. */
export async function clickMsgMoreFunc(
  c: NormalChatController,
  title: string,
  message: ImMessage,
): Promise<void> {
  switch (title) {
    case '添加':
      collectSticker(c, message)
      return
    case '删除':
      return deleteMessage(c, message)
    case '复制':
      // After the menu has closed.
      await new Promise((r) => setTimeout(r, 0))
      try {
        await c.s.copy(message.textElem?.text ?? '')
      } catch (e) {
        Log.w('NormalChat', 'clipboard refused the text', e)
        return
      }
      c.s.toast('复制成功')
      return
    case '回复':
      c.replyMessage = message
      c.update('user')
      return
    case '撤回':
      return recall(c, message)
  }
}

function collectSticker(c: NormalChatController, message: ImMessage): void {
  const payload = customPayloadOf(message)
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
  void c.s.java.request(
    CodeMsgBean,
    (e) => c.s.toast(e.msg),
    HttpMethod.POST,
    '/album/collectFace',
    (ok) => c.s.toast(ok.msg),
    { params: face.collectParams(), showDialog: true },
  )
}

async function deleteMessage(c: NormalChatController, message: ImMessage): Promise<void> {
  const r = await c.s.im.messageManager.deleteMessageFromLocalStorage(message.msgID)
  if (r.code !== 0 || c.isClosed) {
    return
  }
  const at = c.msgList.findIndex((m) => m.msgID === message.msgID)
  if (at >= 0) {
    c.msgList.splice(at, 1)
  }
  // The next page must not start from a message that is gone.
  if (c.historyAnchor === message.msgID) {
    c.historyAnchor = null
  }
  c.s.images.removeImageForMessage(message)
  c.update('msgList')
}

async function recall(c: NormalChatController, message: ImMessage): Promise<void> {
  if ((c.member?.level ?? 0) < RECALL_LEVEL) {
    c.s.toast('需要黄金以上VIP才可使用撤回功能')
    return
  }
  const r = await c.s.im.messageManager.revokeMessage(message.msgID)
  if (r.code !== 0) {
    c.s.toast('撤回失败')
    return
  }
  message.status = ImMessageStatus.REVOKED
  c.update('msgList')
}

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot >= 0 ? path.slice(dot + 1) : ''
}

/** The failure mark's tap: the same content as a new message, through the send road. */
export async function resendMessage(c: NormalChatController, message: ImMessage): Promise<void> {
  const im = c.s.im.messageManager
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
      r = await im.createVideoMessage({
        video: { path },
        type: extensionOf(path),
        duration: v?.duration ?? 0,
        snapshot: { path: v?.snapshotPath ?? '' },
      })
      break
    }
    default:
      return
  }
  if (r.code !== 0 || r.data == null) {
    c.s.toast(createFailedText(r.desc))
    return
  }
  await c._sendMsg(r.data)
}

/** A voice message was played: marked (local custom int 1) once, so its unread dot goes. */
export function voiceEditStatus(c: NormalChatController, message: ImMessage): void {
  if (message.localCustomInt === 1) {
    return
  }
  void c.s.im.messageManager.setLocalCustomInt(message.msgID, 1)
  const listed = c.msgList.find((m) => m.msgID === message.msgID)
  if (listed != null) {
    listed.localCustomInt = 1
  }
  c.update('msgList')
}
