import { GameCaiquanDialog } from '@/view/dialog/msg/game/game_caiquan_dialog'
import { showGameLoveDialog } from '@/view/dialog/msg/game/game_love_dialog'
import { showGameMissionDialog } from '@/view/dialog/msg/game/game_mission_dialog'
import { showGameQuestionDialog } from '@/view/dialog/msg/game/game_question_dialog'
import { showRechargeDialog } from '@/view/dialog/msg/recharge/recharge_dialog'
import { IntimacyDialog } from '@/view/dialog/msg/intimacy_dialog'
import { showLeaveTipDialog } from '@/view/dialog/sure_tips_dialog'
import { RoutersUtil } from '@/routers/routers_util'

import type { ChatSheets } from './normal_chat_services'

/*
 * The sheets the chat opens that belong to the gifts and games features: the recharge sheet, the
 * intimacy card and the games' sheets.
 */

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
