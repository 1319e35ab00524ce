/*
 * Checks the kept failed sends through real shelves over an in-memory store, where a restart is
 * simply a second `start` on the same store. What a test wants to find after that restart it
 * flushes first, so the new shelf reads it back as text. The cases cover duplicates, separation by
 * owner and peer, an addition made before loading ends, and damaged stored text.
 */
import { describe, expect, it } from 'vitest'

import { setLogQuiet } from '@/platform/log/logger'
import { MemoryKeyValueStore } from '@/platform/storage'
import { ImMessageStatus } from '@/platform/im/im_types'
import { RecordShelf } from '@/util/storage/record_shelf'
import { StorageKeyFamily } from '@/util/storage/storage_keys'

import { imMessage } from '@/test/fake_im'

import { PendingLocalCopies } from './pending_local_copies'

const ME = 100001
const PEER = 'SNS_qoh_100201'
const SENDER = 'SNS_qoh_100001'

const failed = (msgID: string, text: string) =>
  imMessage({
    msgID,
    id: msgID,
    sender: SENDER,
    isSelf: true,
    status: ImMessageStatus.FAILED,
    textElem: { text },
  })

/** The app on `store`: a fresh start reads what the last one left there. */
function start(store: MemoryKeyValueStore, loadAfter?: Promise<unknown>) {
  // A new shelf on the same store shares no list in memory with the previous one, so what it
  // returns was decoded from the stored text.
  const shelf = RecordShelf.open<object>(store, loadAfter)
  return { copies: new PendingLocalCopies(() => shelf), shelf }
}

const texts = (list: readonly { message: { textElem?: { text: string } | null } }[]) =>
  list.map((p) => p.message.textElem?.text)

describe('PendingLocalCopies', () => {
  it('keeps a failed send across a restart as failed, with its sender, once however often it is kept', async () => {
    const store = new MemoryKeyValueStore()
    const before = start(store)
    const m = failed('created-1', '在吗')
    await before.copies.add(ME, PEER, { message: m, sender: SENDER })
    await before.copies.add(ME, PEER, { message: m, sender: SENDER })
    await before.shelf.flush()

    const after = start(store)
    const kept = await after.copies.of(ME, PEER)
    expect(kept.map((p) => [p.sender, p.message.msgID, p.message.status, p.message.textElem?.text])).toEqual([
      [SENDER, 'created-1', ImMessageStatus.FAILED, '在吗'],
    ])
    // The same send kept again after the restart is still one.
    await after.copies.add(ME, PEER, kept[0])
    // A fresh object, so identity can't match it with the kept one; the equal, non-empty msgID
    // 'created-1' does.
    await after.copies.add(ME, PEER, { message: failed('created-1', '在吗'), sender: SENDER })
    expect(texts(await after.copies.of(ME, PEER))).toEqual(['在吗'])
  })

  it('keeps them per own user and conversation, and a taken list is gone after a restart too', async () => {
    const store = new MemoryKeyValueStore()
    const app = start(store)
    await app.copies.add(ME, PEER, { message: failed('a', '给她的'), sender: SENDER })
    await app.copies.add(ME, 'SNS_qoh_100202', { message: failed('b', '给别人的'), sender: SENDER })
    await app.copies.add(100002, PEER, { message: failed('c', '另一个账号的'), sender: 'SNS_qoh_100002' })
    // The first take removes the key and hands out its list; the second finds nothing there and
    // gives an empty list.
    expect(texts(await app.copies.take(ME, PEER))).toEqual(['给她的'])
    expect(await app.copies.take(ME, PEER)).toEqual([])
    await app.shelf.flush()

    const after = start(store)
    expect(await after.copies.of(ME, PEER)).toEqual([])
    expect(texts(await after.copies.of(ME, 'SNS_qoh_100202'))).toEqual(['给别人的'])
    expect(texts(await after.copies.of(100002, PEER))).toEqual(['另一个账号的'])
  })

  it('loses no stored send to one kept before the stored records came in', async () => {
    const store = new MemoryKeyValueStore()
    const first = start(store)
    await first.copies.add(ME, PEER, { message: failed('a', '第一条'), sender: SENDER })
    await first.shelf.flush()

    // The promise executor runs at once and puts the resolver in place of this empty function, so
    // `open` is the real one by the time it is called.
    let open = () => {}
    const later = start(store, new Promise<void>((resolve) => (open = resolve)))
    // Not awaited here: the addition waits for the stored records, and those wait for `open()`
    // below, so awaiting it now would hang the test.
    const adding = later.copies.add(ME, PEER, { message: failed('b', '第二条'), sender: SENDER })
    open()
    await adding
    expect(texts(await later.copies.of(ME, PEER))).toEqual(['第一条', '第二条'])
  })

  it.each([
    ['no JSON', '[{"sender":', []],
    ['no list', '{"sender":"SNS_qoh_100001"}', []],
    ['entries without a sender or a message', '[{"message":{}},{"sender":"x","message":"在吗"},7]', []],
    [
      'one good entry among bad ones',
      `[{"sender":"x","message":{"msgID":1}},{"sender":"${SENDER}","message":{"msgID":"k","textElem":{"text":"留着"}}}]`,
      ['留着'],
    ],
  ])('reads %s as absent', async (_case, text, kept) => {
    setLogQuiet(true)
    // The text goes in under the list's own key, past the encoder, so reading it back has to cope
    // with whatever it holds.
    const store = new MemoryKeyValueStore([[StorageKeyFamily.pendingCopies(ME, PEER), text]])
    const app = start(store)
    try {
      expect(texts(await app.copies.of(ME, PEER))).toEqual(kept)
      // An addition on top of damaged text writes the readable entries plus the new one: the last
      // case ends as '留着', '新的', the others as '新的' alone.
      await app.copies.add(ME, PEER, { message: failed('new', '新的'), sender: SENDER })
      expect(texts(await app.copies.of(ME, PEER))).toEqual([...kept, '新的'])
    } finally {
      setLogQuiet(false)
    }
  })
})
