import { observable, runInAction } from 'mobx'

import { StorageKeyFamily } from './storage_keys'
import { StorageUtil } from './storage_util'

/** A request's answer: 1 accepted (or agreed), 2 refused. */
export type MessageAnswer = 1 | 2

const ANSWERS: ReadonlySet<number> = new Set([1, 2])

/**
 * The answers kept under a request message's id: to relation requests and the intimacy
 * applications they carry ("relAnswer:" keys, which the peer's answer message writes too), and the
 * own answers to CP applications, in their own family ("cpAnswer:" keys), which no peer's message
 * writes. The store is the record; reading through here also observes the answer, so a card drawn
 * before its answer came (the peer's answer arriving in the open chat) draws again.
 */
export class MessageAnswerStore {
  private static instance: MessageAnswerStore | null = null

  static getInstance(): MessageAnswerStore {
    MessageAnswerStore.instance ??= new MessageAnswerStore()
    return MessageAnswerStore.instance
  }

  /** The answers written in this run by store key, so readers observe them. */
  private readonly written = observable.map<string, MessageAnswer>()

  /** The answer under `msgId`; 0 when there is none, or anything but 1 and 2 is stored. */
  read(msgId: string): 0 | MessageAnswer {
    return this.readKey(StorageKeyFamily.messageAnswer(msgId))
  }

  /** Keeps `answer` under `msgId`; anything but 1 and 2 is refused. */
  write(msgId: string, answer: number): boolean {
    return msgId !== '' && this.writeKey(StorageKeyFamily.messageAnswer(msgId), answer)
  }

  /** The answer to the CP application of `msgId`, in its own family: a relation answer never reads here. */
  readCp(msgId: string): 0 | MessageAnswer {
    return this.readKey(StorageKeyFamily.cpAnswer(msgId))
  }

  writeCp(msgId: string, answer: number): boolean {
    return msgId !== '' && this.writeKey(StorageKeyFamily.cpAnswer(msgId), answer)
  }

  private readKey(key: string): 0 | MessageAnswer {
    this.written.get(key)
    const value = StorageUtil.readInt(key)
    return ANSWERS.has(value) ? (value as MessageAnswer) : 0
  }

  private writeKey(key: string, answer: number): boolean {
    if (!ANSWERS.has(answer)) {
      return false
    }
    StorageUtil.write(key, answer)
    runInAction(() => {
      // Dropped first, so readers hear of it even when a stale entry held the same value.
      this.written.delete(key)
      this.written.set(key, answer as MessageAnswer)
    })
    return true
  }
}
