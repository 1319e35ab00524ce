import { action, makeObservable, observable, observableRef } from 'mobx'

import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'

import { typingPayload } from '@/platform/im/custom_msg_builders'
import type { ChatScope } from './normal_chat_services'

/**
 * What the chat keeps of typing: the message chosen with "回复" (the input bar quotes it with the
 * next text), the peer's typing indicator, and the indicator this side sent last.
 */
export class ChatInput {
  /** The message chosen with "回复"; the input bar quotes it with the next text. */
  replyMessage: ImMessage | null = null
  /** The peer's indicator says it is typing. */
  peerTyping = false
  /** The typing state this side sent last. */
  sentTyping = false

  constructor(
    private readonly chat: ChatScope,
    private readonly im: ImManager,
  ) {
    makeObservable(this, {
      replyMessage: observableRef,
      peerTyping: observable,
      reply: action,
      clearReply: action,
      setPeerTyping: action,
    })
  }

  /** "回复" on a message: the input bar quotes it. */
  reply(message: ImMessage): void {
    this.replyMessage = message
  }

  /** The input bar has used the quote. */
  clearReply(): void {
    this.replyMessage = null
  }

  setPeerTyping(typing: boolean): void {
    this.peerTyping = typing
  }

  /** The typing indicator, sent (online only) when the state changes: typing while the text is not empty. */
  async sendInput(text: string): Promise<void> {
    const typing = text !== ''
    if (typing === this.sentTyping) {
      return
    }
    this.sentTyping = typing
    const mm = this.im.messageManager
    const r = await mm.createCustomMessage(typingPayload(typing))
    if (r.code === 0 && r.data != null) {
      await mm.sendMessage({ id: r.data.id, receiver: this.chat.peerId, onlineUserOnly: true })
    }
  }
}
