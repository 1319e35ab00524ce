/*
 * Installs the video chat hooks around a fake call manager and checks what reaches it through the
 * message hub and the main page's services. The fake writes each call as a line of text, so a case
 * compares plain strings.
 */
import { afterEach, describe, expect, it } from 'vitest'

import type { JsonObject } from '@/bean/json'
import type { NewCall, NewCallCost } from '@/bean/msg_cost'
import { UserInfoBean } from '@/bean/user_info_bean'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { CallMediaType } from '@/callkit/tui_call_kit'

import { IncomingCalls } from './incoming_call_hooks'
import { IndexServices } from './index_services'
import { installVideoChatHooks } from './video_chat_hooks'

afterEach(() => {
  IncomingCalls.reset()
  IndexServices.reset()
  UserInfoManager.getInstance().resetLogoutHooks()
})

/**
 * Returns the live array: lines are added to it as later calls arrive.
 */
function installed() {
  const seen: string[] = []
  installVideoChatHooks(() => ({
    peerIdentifier: 'SNS_qoh_7',
    hangup: () => seen.push('hangup'),
    checkCost: (cost: NewCallCost) => seen.push(`cost ${cost.showFeeType} ${cost.totalFee}`),
    receivedVideoChatCostMsg: () => seen.push('chatSound'),
    startCall: (user, type, status, opts) =>
      seen.push(
        `startCall ${user.identifier} ${type} ${status} ${(opts?.call as NewCall | null)?.callId ?? 'none'}`,
      ),
    cancelMatchUser: () => seen.push('cancel'),
  }))
  return seen
}

describe('the call manager in the message hub', () => {
  // The second payload has no `show_fee_type` and carries its fee as text, so nothing reaches the
  // manager.
  it.each<[string, JsonObject, string[]]>([
    [
      'reads the whole cost signal',
      { type: 'CALL', code: '10006', show_fee_type: 2, total_fee: 30 },
      ['cost 2 30'],
    ],
    ['drops a cost signal it cannot read', { type: 'CALL', code: '10006', total_fee: '30' }, []],
  ])('%s', (_, payload, expected) => {
    const seen = installed()
    IncomingCalls.get().checkCost(payload)
    expect(seen).toEqual(expected)
  })

  // The expected line holds the user, then 3 in both media, then 2 for video or 1 for voice, then
  // the call id. A numeric `callId` of 5 cannot be read, unlike the text '5'; the call still
  // rings, but with 'none'.
  it.each<[string, CallMediaType, JsonObject | null, string]>([
    ['a video call with its clearance', CallMediaType.VIDEO, { callId: '5' }, 'startCall 100007 3 2 5'],
    ['a voice call without one', CallMediaType.AUDIO, null, 'startCall 100007 3 1 none'],
    [
      'a call whose clearance cannot be read',
      CallMediaType.AUDIO,
      { callId: 5 },
      'startCall 100007 3 1 none',
    ],
  ])('rings the fake call of %s', (_, media, call, expected) => {
    const seen = installed()
    IncomingCalls.get().startFakeCall(new UserInfoBean({ identifier: '100007' }), media, call)
    expect(seen).toEqual([expected])
  })

  // One `peerIdentifier` of the manager has to answer both registries.
  it('tells the main page and the hub the peer of the call', () => {
    installed()
    expect(IndexServices.get().currentCallPeer()).toBe('SNS_qoh_7')
    expect(IncomingCalls.get().currentCallPeer()).toBe('SNS_qoh_7')
  })
})
