import type { JsonObject } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { BuildSettings } from '@/util/build_settings'

import { payloadText } from '@/platform/im/custom_msg_payload'
import { removeUserIdentifier, SERVER_ACCOUNT } from '@/platform/im/im_identifier'

import { BROADCAST_GROUPS } from './index_im_login'

/**
 * Who may make the app act. A payload's claims are never trusted by themselves: what the service
 * saw as the sender decides. Commands come only from the server's account, broadcasts only from
 * the allow-listed accounts in the broadcast groups.
 */
export const ImSenderRules = {
  /** A custom message whose real sender is the server's command account "administrator". */
  isServerCommand(message: ImMessage): boolean {
    return message.elemType === ImElemType.CUSTOM && message.sender === SERVER_ACCOUNT
  },

  /** A message of one of the two broadcast groups sent by an allow-listed account. */
  isTrustedBroadcast(
    message: ImMessage,
    senders: readonly string[] = BuildSettings.broadcastSenders,
  ): boolean {
    return (
      (BROADCAST_GROUPS as readonly string[]).includes(message.groupID) && senders.includes(message.sender)
    )
  },

  /**
   * The user of a love-talk bomb card: its real sender, with the looks the payload gives. Only the
   * server's account may name another user in "userId" (a bomb sent on that user's behalf).
   */
  bombUserOf(message: ImMessage, payload: JsonObject): UserInfoBean {
    const fromServer = message.sender === SERVER_ACCOUNT
    const identifier = fromServer ? payloadText(payload, 'userId') : removeUserIdentifier(message.sender)
    // The identifier is the app user id, which the card's avatar needs to open the user's page.
    const user = new UserInfoBean({
      identifier,
      id: /^\d{1,15}$/.test(identifier) ? Number(identifier) : null,
    })
    const city = payloadText(payload, 'city')
    user.city = city === '' ? null : city
    user.sex = typeof payload.sex === 'number' ? payload.sex : null
    const birth = payloadText(payload, 'birth')
    user.birth = birth === '' ? null : birth
    const avatar = payloadText(payload, 'avatar')
    user.avatar = avatar === '' ? null : Avatar.ofUrl(avatar)
    return user
  },
}
