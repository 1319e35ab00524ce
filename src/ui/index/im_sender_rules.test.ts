/*
 * Pins down that the rules go by the message's real sender, its element type and its group,
 * whatever the payload claims.
 */
import { describe, expect, it } from 'vitest'

import { ImElemType } from '@/platform/im/im_types'
import { customMessage, imMessage } from '@/test/fake_im'

import { ImSenderRules } from './im_sender_rules'

/**
 * Passed in explicitly, so the results don't depend on the senders in `BuildSettings`.
 */
const ALLOWED = ['administrator', 'SNS_qoh_100308']

describe('ImSenderRules', () => {
  // Against the first row, the second changes the sender and the fourth the element type; the
  // third puts the account's name in the payload, which the rule does not read.
  it.each([
    [
      'a custom message from "administrator"',
      customMessage('{"type":"9997"}', { sender: 'administrator' }),
      true,
    ],
    ['the same payload from a user', customMessage('{"type":"9997"}', { sender: 'SNS_qoh_100002' }), false],
    [
      'a user named "administrator" in the payload',
      customMessage('{"type":"8888","sender":"administrator"}'),
      false,
    ],
    ['a text from "administrator"', imMessage({ sender: 'administrator', elemType: ImElemType.TEXT }), false],
  ])('takes %s as a server command: %s', (_name, message, expected) => {
    expect(ImSenderRules.isServerCommand(message)).toBe(expected)
  })

  // Group and sender must both match: the third row fails on the sender alone, the fourth on the
  // group alone.
  it.each([
    ['an allow-listed sender in the first group', '@TGS#aZWIXAQPG', 'administrator', true],
    ['an allow-listed sender in the second group', 'DorvaneUsersGroup', 'SNS_qoh_100308', true],
    ['a member of the group', '@TGS#aZWIXAQPG', 'SNS_qoh_100002', false],
    ['an allow-listed sender in another group', 'OtherGroup', 'administrator', false],
    ['a one-to-one message', '', 'administrator', false],
  ])('takes a broadcast from %s: %s', (_name, groupID, sender, expected) => {
    const message = customMessage('{"type":50}', { groupID, sender, userID: '' })
    expect(ImSenderRules.isTrustedBroadcast(message, ALLOWED)).toBe(expected)
  })
})
