import type { UserInfoBean } from '@/bean/user_info_bean'
import type { ImConversation } from '@/platform/im/im_types'
import { useCloseRoute } from '@/platform/route/use_close_route'

import { BaseBottomDialog } from '@/base/base_bottom_dialog'
import { PillButtonWidget } from '@/view/common_widget/pill_button_widget'
import { TextWidget } from '@/view/common_widget/text_widget'
import { GameCaiquanDialog } from '@/view/dialog/msg/game/game_caiquan_dialog'
import { showGameLoveDialog } from '@/view/dialog/msg/game/game_love_dialog'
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

/** The sheets' plain buttons: grey, 40 high, a 14-pixel label. */
const SHEET_BUTTON = { background: '#F4F4F6', height: 40, radius: 20, fontSize: 14 }

/** The lovers' tasks of the pair; the task list comes with the games feature. */
export function GameMissionDialog(_props: {
  user: UserInfoBean | null
  conversation: ImConversation | null
}) {
  const close = useCloseRoute()
  return (
    <BaseBottomDialog>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <TextWidget text="情侣任务" color="#2E2E2E" fontSize={16} />
        <PillButtonWidget text="关闭" onTap={() => close()} {...SHEET_BUTTON} />
      </div>
    </BaseBottomDialog>
  )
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
  openLoversTask(peer, conversation) {
    void RoutersUtil.showBottomDialog(<GameMissionDialog user={peer} conversation={conversation} />)
  },
  showLeaveTip: showLeaveTipDialog,
}
