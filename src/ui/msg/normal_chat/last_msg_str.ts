import type { UserInfoBean } from '@/bean/user_info_bean'
import { customPayloadOf, unwrappedPayload } from '@/platform/im/custom_msg_payload'
import { ImElemType, type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { restoredMessage } from '@/platform/im/stored_copy'

import { CustomMsgTypes, OTHER_MSG_SUMMARY } from '@/ui/msg/chat_widget/custom_msg_types'

const READ_MARK = '「已读」'

const ELEM_SUMMARIES: Partial<Record<number, string>> = {
  [ImElemType.IMAGE]: '「图片」',
  [ImElemType.SOUND]: '「语音消息」',
  [ImElemType.VIDEO]: '「视频」',
  [ImElemType.FILE]: '「文件」',
  [ImElemType.FACE]: '「表情」',
  [ImElemType.GROUP_TIPS]: '「系统消息」',
  [ImElemType.MERGER]: '「转发消息」',
}

/** The peer hides read marks: a member of level 2 or higher with "is_hide_look_msg" 2. */
export function peerHidesReadMark(peer: UserInfoBean): boolean {
  return (peer.member?.level ?? 0) >= 2 && peer.setting?.isHideLookMsg === 2
}

/**
 * The one-line summary of an IM message: the last-message line of the conversation lists, the
 * in-app banner and the offline-push text. `peer` is the other party of the conversation; without
 * one the read mark is never shown.
 */
export function lastMsgStr(message: ImMessage | null | undefined, peer: UserInfoBean | null = null): string {
  if (message == null) {
    return OTHER_MSG_SUMMARY
  }
  const m = restoredMessage(message)
  const mark = peer != null && !peerHidesReadMark(peer) && m.isSelf && m.isPeerRead ? READ_MARK : ''
  if (m.status === ImMessageStatus.REVOKED) {
    return m.isSelf ? '您撤回了一条消息' : '对方撤回了一条消息'
  }
  if (m.elemType === ImElemType.TEXT) {
    return m.textElem ? mark + m.textElem.text : ''
  }
  if (m.elemType === ImElemType.CUSTOM) {
    return CustomMsgTypes.summaryOf(unwrappedPayload(customPayloadOf(m)), mark)
  }
  return mark + (ELEM_SUMMARIES[m.elemType] ?? OTHER_MSG_SUMMARY)
}
