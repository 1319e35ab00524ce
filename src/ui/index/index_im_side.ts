import { ImSdk } from '@/platform/im'
import type { ImManager } from '@/platform/im/im_port'
import type { ImMessage } from '@/platform/im/im_types'

import { IndexImLogin, type IndexImLoginDeps } from './index_im_login'
import { type IncomingMessageHost, IncomingMessagePipeline } from './incoming_message_pipeline'
import { NewMsgAlerts } from './new_msg_alert/new_msg_alerts'

/**
 * What the main page does with IM: the SDK, the road of every delivered message and the
 * new-message banners. Its code loads once the main page is drawn; nothing here shows before
 * a message arrives.
 */
export interface IndexImSide {
  readonly im: ImManager
  /** Every message the IM service delivers. */
  handle(message: ImMessage): void
  /** A banner for the message over every page. */
  showNewMsgAlert(message: ImMessage): void
  /** The IM login on this side's SDK. */
  login(deps: Omit<IndexImLoginDeps, 'im'>): IndexImLogin
}

export function indexImSide(host: IncomingMessageHost, im: ImManager = ImSdk.getInstance()): IndexImSide {
  const pipeline = new IncomingMessagePipeline(host)
  const alerts = new NewMsgAlerts()
  return {
    im,
    handle: (message) => pipeline.handle(message),
    showNewMsgAlert: (message) => alerts.show(message),
    login: (deps) => new IndexImLogin({ ...deps, im }),
  }
}
