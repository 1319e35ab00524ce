import { UserInfoBean } from '@/bean/user_info_bean'
import { Avatar } from '@/bean/user_nested_beans'
import { analytics } from '@/platform/analytics'
import type { ImMessage } from '@/platform/im/im_types'
import { AppOverlay, OverlayEntry } from '@/platform/route/overlay'
import { newUser } from '@/util/user_info/new_user'
import { UserInfoManager } from '@/util/user_info/user_info_manager'

import { removeUserIdentifier } from '@/platform/im/im_identifier'

import { BannerEvents } from './banner_analytics'
import { NewMsgAlert } from './new_msg_alert'

export interface NewMsgAlertsDeps {
  users: () => UserInfoManager
  overlay: () => AppOverlay
}

const defaultDeps = (): NewMsgAlertsDeps => ({
  users: () => UserInfoManager.getInstance(),
  overlay: () => AppOverlay.getInstance(),
})

/**
 * The main page's new-message banners: one overlay entry per message, kept under the message id
 * until its banner dismisses itself. Several may show at once, stacked in arrival order.
 */
export class NewMsgAlerts {
  /** Message id → the entry of its banner; null once removed. */
  readonly banners = new Map<string, OverlayEntry | null>()
  private readonly deps: NewMsgAlertsDeps

  constructor(deps: Partial<NewMsgAlertsDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps }
  }

  /** `showNewMsgAlert`: a banner for the message, unless the own account sent it. */
  show(message: ImMessage): void {
    const { users, overlay } = this.deps
    const senderId = removeUserIdentifier(message.sender)
    const own = users().getUserInfo('')
    if (senderId === (own?.identifier ?? null)) {
      return
    }
    if (own?.sex === 1 && newUser(own)) {
      analytics().onEvent(BannerEvents.shownToNewMan, { OperatorID: own.identifier ?? '' })
    }
    const user = users().getUserInfo(senderId) ?? senderOf(message, senderId)
    const id = message.msgID ?? ''
    const entry = new OverlayEntry(() => (
      <NewMsgAlert user={user} msg={message} dismiss={() => this.dismiss(id)} />
    ))
    this.banners.set(id, entry)
    overlay().insert(entry)
  }

  /** Removes the banner of the message, if it is still there; a second call does nothing. */
  dismiss(msgId: string): void {
    const entry = this.banners.get(msgId)
    if (entry != null) {
      this.deps.overlay().remove(entry)
    }
    this.banners.set(msgId, null)
  }
}

/** A sender without a stored profile: the name and avatar the message carries. */
function senderOf(message: ImMessage, senderId: string): UserInfoBean {
  return new UserInfoBean({
    identifier: senderId,
    name: message.nickName,
    avatar: Avatar.ofUrl(message.faceUrl),
  })
}
