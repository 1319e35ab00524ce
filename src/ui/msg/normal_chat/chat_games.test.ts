import { describe, expect, it } from 'vitest'

import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ImSdk } from '@/platform/im'
import { StorageKeyFamily } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { chatKitForFile, settle, until } from '@/test/chat_page_kit'

import { IncomingSideEffects } from '@/ui/index/incoming_side_effects'

const A = 100001
const B = 100005
const kit = chatKitForFile()

/** A bout's two keys on the device of the user who plays against `peer`. */
const bout = (peer: number) => [
  StorageUtil.readInt(StorageKeyFamily.caiquan(`SNS_qoh_${peer}`)),
  StorageUtil.readInt(StorageKeyFamily.caiquanShow(`SNS_qoh_${peer}`)),
]

describe('rock-paper-scissors between two users', () => {
  it('opens a bout with the sheet’s gesture, refuses a second one, and ends it on both sides with the answer', async () => {
    // Both devices share this process's store; their keys name different peers.
    const arrived = new IncomingSideEffects(() => ImSdk.getInstance())
    const a = await kit.openChat({ own: A, peer: B, services: { now: () => 1_700_000_000_001 } })
    fireEvent(EventIds.CAIQUAN_CHOSEN)
    await until(() => a.sheets.caiquan === 1, 'the gesture sheet')
    // What the sheet's "确认发送" fires.
    fireEvent(EventIds.CAIQUAN_HAND_CHOSEN, { data: 2 })
    await until(() => a.peer.events.messages.length === 1, 'the gesture at B')
    arrived.apply(a.peer.events.messages[0])
    expect([bout(B), bout(A)]).toEqual([
      [10, 1_700_000_000_001],
      [1, 1_700_000_000_001],
    ])

    fireEvent(EventIds.CAIQUAN_HAND_CHOSEN, { data: 1 })
    await settle()
    expect(a.toasts).toEqual(['等待对方出拳'])
    expect(a.peer.events.messages).toHaveLength(1)

    // B answers from her own chat, now the one on top.
    const b = await kit.openChat({
      own: B,
      peer: A,
      keepStack: true,
      services: { now: () => 1_700_000_000_002 },
    })
    fireEvent(EventIds.CAIQUAN_HAND_CHOSEN, { data: 3 })
    await until(() => b.peer.events.messages.length === 1, 'the answer at A')
    arrived.apply(b.peer.events.messages[0])
    expect([bout(B), bout(A)]).toEqual([
      [0, 0],
      [0, 0],
    ])
  })
})
