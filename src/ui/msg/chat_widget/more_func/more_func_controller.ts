import type { UserInfoBean } from '@/bean/user_info_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { showToast } from '@/util/utils'

import { BaseChildController } from '@/base/base_child_page/base_child_controller'
import { MINE_RELATION } from '@/routers/route_names'
import { RoutersUtil } from '@/routers/routers_util'

/** One item of the more-functions panel. */
export class MoreFuncBean {
  constructor(
    readonly label: string,
    readonly image: string,
  ) {}
}

/** What the panel reaches beyond itself; tests put fakes in. */
export interface MoreFuncServices {
  api: Pick<ApiJavaManager, 'request'>
  toast: (msg: string | null) => void
  openRelation: () => void
}

export function moreFuncServices(over: Partial<MoreFuncServices> = {}): MoreFuncServices {
  return {
    api: ApiJavaManager.getInstance(),
    toast: showToast,
    openRelation: () => RoutersUtil.toNamed(MINE_RELATION, { params: { source: 'chat' } }),
    ...over,
  }
}

/** The chat games each fire their event; the chat page starts them. */
const GAME_EVENTS = {
  假装情侣: EventIds.LOVE_GAME_CHOSEN,
  掷骰子: EventIds.DICE_CHOSEN,
  真心话: EventIds.TRUTH_CHOSEN,
  猜拳: EventIds.CAIQUAN_CHOSEN,
} as const

/**
 * The more-functions panel (`MoreFuncWidget`): six chat functions. It keeps the peer record it was
 * made with, even when a fresher one arrives later.
 */
export class MoreFuncController extends BaseChildController {
  readonly s: MoreFuncServices
  userInfoBean: UserInfoBean | null = null
  readonly items: readonly MoreFuncBean[] = [
    new MoreFuncBean('假装情侣', '假装情侣'),
    new MoreFuncBean('CP', 'icon_cp'),
    new MoreFuncBean('亲密关系', 'icon_qinmi'),
    new MoreFuncBean('掷骰子', '掷骰子'),
    new MoreFuncBean('真心话', '真心话'),
    new MoreFuncBean('猜拳', '猜拳'),
  ]

  constructor(services: Partial<MoreFuncServices> = {}) {
    super()
    this.s = moreFuncServices(services)
  }

  /** Runs the item's action; any other label does nothing. */
  clickFunc(label: string): void {
    if (label === 'CP') {
      void this._requestCp()
    } else if (label === '亲密关系') {
      this.s.openRelation()
    } else if (label in GAME_EVENTS) {
      fireEvent(GAME_EVENTS[label as keyof typeof GAME_EVENTS])
    }
  }

  _requestCp(): Promise<void> {
    const peer = this.userInfoBean
    if (peer == null) {
      this.s.toast('用户信息为空，请退出重试')
      return Promise.resolve()
    }
    return this.s.api.request(
      CodeMsgBean,
      (e) => this.s.toast(e.msg),
      HttpMethod.POST,
      '/cp/applyCp',
      (reply: CodeMsgBean) => this.s.toast(reply.msg),
      { params: { userId: peer.id }, showDialog: true },
    )
  }
}
