import type { BottleDetailBean } from '@/bean/bottle_detail_bean'
import { EventIds } from '@/eventbus/event_ids'
import { ApiJavaManager } from '@/https/api_java_manager'
import { REPORT_BOTTLE } from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { PlayAudioManager } from '@/util/audio/audio_play_manager'
import { showToast } from '@/util/toast_util'

import { RoutersUtil } from '@/routers/routers_util'

import { EventBusBean } from '@/eventbus/event_bus_bean'
import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** What the bottle card and its report sheet do outside themselves. */
export interface BottleCardActions {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null | undefined) => void
  /** Closes the top route: the card, when "扔回去" is tapped on it. */
  close: () => void
  fire: (code: number, num?: number | null) => void
  openChat: (bottle: BottleDetailBean) => void
  stopPlayer: () => void
}

export function bottleCardActions(): BottleCardActions {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    close: () => RoutersUtil.back(),
    fire: (code, num) => new EventBusBean(code, { num }).send(),
    openChat: (bottle) =>
      void ChatUtil.toSingleChatPage({
        identifier: bottle.user?.identifier ?? '',
        userInfoBean: bottle.user,
      }),
    stopPlayer: () => void PlayAudioManager.getInstance().stop(),
  }
}

/**
 * Reports the bottle for `reason`; the sheet closes whatever the answer, then the outcome shows.
 * `closeSheet` closes the sheet itself: a late answer, after the sheet has gone, closes nothing else.
 */
export function reportBottle(
  a: BottleCardActions,
  id: number | null,
  reason: string,
  closeSheet: () => void,
): Promise<void> {
  return a.api.request(
    CodeMsgBean,
    (e: CodeMsgBean) => {
      closeSheet()
      a.toast(e.msg)
    },
    HttpMethod.POST,
    REPORT_BOTTLE,
    () => {
      closeSheet()
      a.toast('举报成功')
    },
    { params: { id, content: reason }, showDialog: true },
  )
}

/** "扔回去": the voice stops, the card closes, then the bottle's type goes out as thrown back. */
export function throwBack(a: BottleCardActions, bottle: BottleDetailBean): void {
  a.fire(EventIds.STOP_VOICE_PLAYBACK)
  a.close()
  a.fire(EventIds.BOTTLE_THROWN, bottle.bottleType)
}
