import { type HapticsPort, capacitorHaptics } from '@/platform/haptics/haptics'
import type { ImMessage } from '@/platform/im/im_types'
import { getUserIdentifier } from '@/platform/im/im_identifier'
import { StorageKeys } from '@/util/storage/storage_keys'
import { StorageUtil } from '@/util/storage/storage_util'

import { isAlertKind } from './alert_kinds'

/** The heavy tap on a new message from someone else, except from the user whose chat is open. */
export class VibrateUtil {
  private static _instance: VibrateUtil | null = null

  /** The IM identifier of the peer whose chat page is open; "" when none. */
  chatUserId = ''

  constructor(private readonly haptics: HapticsPort = capacitorHaptics) {}

  static getInstance(): VibrateUtil {
    VibrateUtil._instance ??= new VibrateUtil()
    return VibrateUtil._instance
  }

  /** Whether the message vibrates: switch on, one-to-one, not from the open chat, an alerting kind. */
  qualifies(message: ImMessage): boolean {
    return (
      !StorageUtil.readBool(StorageKeys.MESSAGE_VIBRATION_CLOSE) &&
      message.userID !== '' &&
      !this.isOpenChat(message.sender) &&
      isAlertKind(message)
    )
  }

  /** The sender is the peer of the open chat (its id given with or without the IM prefix). */
  isOpenChat(sender: string): boolean {
    return this.chatUserId !== '' && getUserIdentifier(sender) === getUserIdentifier(this.chatUserId)
  }

  showVibrate(message: ImMessage): void {
    if (this.qualifies(message)) {
      void this.haptics.heavyImpact()
    }
  }
}
