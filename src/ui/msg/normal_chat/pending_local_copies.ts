import { type JsonValue, decodeJson, encodeJson, isJsonObject } from '@/bean/json'
import { imMessageToJson, parseImMessage } from '@/platform/im/im_records'
import { type ImMessage, ImMessageStatus } from '@/platform/im/im_types'
import { Log } from '@/platform/log/logger'
import type { RecordShelf } from '@/util/storage/record_shelf'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

const TAG = 'PendingLocalCopies'

/** A send that failed while the IM service was signed out, and the account its copy is kept as. */
export interface PendingCopy {
  readonly message: ImMessage
  readonly sender: string
}

/**
 * The failed sends whose local copies could not be written: the IM service was signed out, and its
 * local store is behind it. They are kept per own user and conversation on the shelf of per-user
 * records, so they outlive a restart. A chat of that peer shows them until the service is back,
 * then writes each copy once, so the failed row with its resend mark stays; nothing here is ever
 * sent. Each operation waits for the shelf's stored records, so a change never hides one of them.
 */
export class PendingLocalCopies {
  private static instance: PendingLocalCopies | null = null

  static getInstance(): PendingLocalCopies {
    PendingLocalCopies.instance ??= new PendingLocalCopies()
    return PendingLocalCopies.instance
  }

  constructor(private readonly shelf: () => RecordShelf<object> = () => StorageUtil.peerRecords) {}

  /** Keeps a failed send of `owner` to `peerId`, once: a message already kept is not added again. */
  async add(owner: number, peerId: string, copy: PendingCopy): Promise<void> {
    const shelf = await this.loaded()
    const key = StorageKeyFamily.pendingCopies(owner, peerId)
    const list = readList(shelf, key)
    if (!list.some((p) => sameMessage(p.message, copy.message))) {
      write(shelf, key, [...list, copy])
    }
  }

  /** The pending sends of a conversation, oldest first. */
  async of(owner: number, peerId: string): Promise<readonly PendingCopy[]> {
    const shelf = await this.loaded()
    return readList(shelf, StorageKeyFamily.pendingCopies(owner, peerId))
  }

  /** Takes the pending sends of a conversation off the shelf, oldest first. */
  async take(owner: number, peerId: string): Promise<PendingCopy[]> {
    const shelf = await this.loaded()
    const key = StorageKeyFamily.pendingCopies(owner, peerId)
    const list = readList(shelf, key)
    if (list.length > 0) {
      shelf.remove(key)
    }
    return [...list]
  }

  private async loaded(): Promise<RecordShelf<object>> {
    const shelf = this.shelf()
    await shelf.loaded
    return shelf
  }
}

function sameMessage(a: ImMessage, b: ImMessage): boolean {
  return a === b || (a.msgID !== '' && a.msgID === b.msgID)
}

function readList(shelf: RecordShelf<object>, key: string): readonly PendingCopy[] {
  return (shelf.get(key, (text) => decodeList(key, text)) as readonly PendingCopy[] | null) ?? []
}

function write(shelf: RecordShelf<object>, key: string, list: PendingCopy[]): void {
  // The copy is of a failed send whatever its row showed when it was kept.
  const text = encodeJson(
    list.map(({ message, sender }) => ({
      sender,
      message: { ...imMessageToJson(message), status: ImMessageStatus.FAILED },
    })),
  )
  shelf.put(key, list, text)
}

/**
 * A stored list; a damaged one (no JSON, no list) reads as empty, and an entry that is no message
 * is left out: neither may stop the chat from opening. Only the key is logged.
 */
function decodeList(key: string, text: string): PendingCopy[] {
  let json: JsonValue
  try {
    json = decodeJson(text)
  } catch {
    Log.w(TAG, `${key} is not readable; read as empty`)
    return []
  }
  if (!Array.isArray(json)) {
    Log.w(TAG, `${key} does not hold a list; read as empty`)
    return []
  }
  const list: PendingCopy[] = []
  for (const entry of json) {
    try {
      if (!isJsonObject(entry) || typeof entry.sender !== 'string') {
        throw new Error('no sender')
      }
      list.push({ sender: entry.sender, message: parseImMessage(entry.message ?? null, 'message') })
    } catch {
      Log.w(TAG, `an entry of ${key} is not a kept send; left out`)
    }
  }
  return list
}
