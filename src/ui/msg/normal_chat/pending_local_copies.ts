import type { ImMessage } from '@/platform/im/im_types'

/** A send that failed while the IM service was signed out, and the account its copy is kept as. */
export interface PendingCopy {
  readonly message: ImMessage
  readonly sender: string
}

/**
 * The failed sends whose local copies could not be written: the IM service was signed out, and its
 * local store is behind it. A chat of that peer shows them until the service is back, then writes
 * each copy once, so the failed row with its resend mark stays; nothing here is ever sent.
 */
export class PendingLocalCopies {
  private static instance: PendingLocalCopies | null = null

  static getInstance(): PendingLocalCopies {
    PendingLocalCopies.instance ??= new PendingLocalCopies()
    return PendingLocalCopies.instance
  }

  private readonly byPeer = new Map<string, PendingCopy[]>()

  add(peerId: string, copy: PendingCopy): void {
    const list = this.byPeer.get(peerId) ?? []
    if (!list.some((p) => p.message === copy.message)) {
      list.push(copy)
    }
    this.byPeer.set(peerId, list)
  }

  /** The pending sends of a conversation, oldest first. */
  of(peerId: string): readonly PendingCopy[] {
    return this.byPeer.get(peerId) ?? []
  }

  /** Takes the pending sends of a conversation off the list, oldest first. */
  take(peerId: string): PendingCopy[] {
    const list = this.byPeer.get(peerId) ?? []
    this.byPeer.delete(peerId)
    return list
  }
}
