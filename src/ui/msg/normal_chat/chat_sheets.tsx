import type { GiftBean } from '@/bean/gift_upload_beans'
import type { IntimacyLevelBean } from '@/bean/relation_beans'
import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation } from '@/platform/im/im_types'

import { GameCaiquanDialog } from '@/view/dialog/msg/game/game_caiquan_dialog'
import { showGameLoveDialog } from '@/view/dialog/msg/game/game_love_dialog'
import { showGameMissionDialog } from '@/view/dialog/msg/game/game_mission_dialog'
import { showGameQuestionDialog } from '@/view/dialog/msg/game/game_question_dialog'
import { showRechargeDialog } from '@/view/dialog/msg/recharge/recharge_dialog'
import { IntimacyDialog } from '@/view/dialog/msg/intimacy_dialog'
import { showLeaveTipDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

/*
 * The sheets the chat opens that belong to other features: the recharge sheet, the intimacy card,
 * the games' sheets and the lovers' tasks, and the leave tip. The chat reaches them through
 * `NormalChatServices.sheets`, so its tests put fakes in.
 */

/** The sheets and dialogs the chat opens. */
export interface ChatSheets {
  /** The recharge sheet "recharge3", which a tap outside does not close. */
  openRecharge(): void
  /** The rock-paper-scissors sheet; its confirm fires `CAIQUAN_HAND_CHOSEN` with the gesture. */
  openCaiquan(): void
  /** The truth-question sheet of `type`; the chosen question goes to `onSend`. */
  openQuestion(type: number, onSend: (question: string) => void): void
  /** The love-game sheet for the peer; the chosen gift goes to `onSend`. */
  openLoveGame(peer: UserInfoBean | null, onSend: (gift: GiftBean) => void): void
  /** "提示" with `text` and the single button "我知道了", not closed by a tap outside; the dialog closes, then `onTap` runs. */
  showLeaveTip(text: string, onTap: () => void): void
  /** The intimacy sheet with the peer and the intimacy of the moment. */
  openIntimacy(peer: UserInfoBean | null, intimacy: IntimacyLevelBean | null): void
  /** The lovers' tasks sheet of the pair. */
  openLoversTask(peer: UserInfoBean | null, conversation: ImConversation | null): void
}

export const chatSheets: ChatSheets = {
  openRecharge() {
    // The chat asks for the box settings and does nothing with them.
    showRechargeDialog(() => {})
  },
  openCaiquan() {
    void RoutersUtil.showBottomDialog(<GameCaiquanDialog />)
  },
  openQuestion: showGameQuestionDialog,
  openLoveGame: showGameLoveDialog,
  openIntimacy(peer, intimacy) {
    void RoutersUtil.showBottomDialog(<IntimacyDialog peer={peer} intimacy={intimacy} />)
  },
  openLoversTask: showGameMissionDialog,
  showLeaveTip: showLeaveTipDialog,
}
