import { JsonTypeError, type JsonValue, kindOf, textOf } from '@/bean/json'
import { WomanBountyTreeDetailBean } from '@/bean/woman_bounty_tree_detail_bean'
import { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { CUSTOMER_SERVICE_USER_ID } from '@/platform/im/im_identifier'
import { showToast } from '@/util/toast_util'

import { type RouteParams, RoutersUtil, type ToNamedParams } from '@/routers/routers_util'

import { ChatUtil } from '@/ui/msg/normal_chat/chat_util'

/** The bounty pages' routes. */
export const BountyRoutes = {
  manTree: '/home/bounty/manBountyOrderTree',
  manList: '/home/bounty/manBountyOrderList',
  manDetail: '/home/bounty/manBountyDetail',
  manChoosePlayUser: '/home/bounty/manChoosePlayUser',
  womanTree: '/home/bounty/womanBountyOrderTree',
  womanList: '/home/bounty/womanBountyOrderList',
  womanAppliedList: '/home/bounty/womanAppliedList',
  womanDetail: '/home/bounty/womanBountyDetail',
  womanNoSignupDetail: '/home/bounty/womanNoSignupBountyDetail',
} as const

export type BountyApi = Pick<ApiJavaManager, 'request'>
export type ToNamed = (name: string, options?: ToNamedParams) => void

const toNamed: ToNamed = (name, options) => RoutersUtil.toNamed(name, options)
const api = (): BountyApi => ApiJavaManager.getInstance()

const DESC_FAILED = '获取说明失败，请稍后重试'

/** The rules reply is a bare JSON list of paragraphs. */
function paragraphs(json: JsonValue): JsonValue[] {
  if (!Array.isArray(json)) {
    throw new JsonTypeError('explain', 'array', kindOf(json))
  }
  return json
}

/** Acts on a page result only when `key` is exactly true. */
function onTrue(key: string, then: () => void): (result: RouteParams) => void {
  return (result) => {
    if (result[key] === true) {
      then()
    }
  }
}

/**
 * The operations the man's and the woman's bounty pages share. The bounty id travels as "orderId"
 * (or "bountyOrderId"), a woman's sign-up id as "detailId": each operation names which one it takes.
 * Every request shows the loading dialog and toasts the server's message when it fails.
 */
export class BountyUtils {
  private constructor() {}

  /** Opens the companion choice; `onChosen` runs only when a woman was chosen there. */
  static manToChoosePlayUser(bountyId: number, onChosen: () => void, nav: ToNamed = toNamed): void {
    nav(BountyRoutes.manChoosePlayUser, {
      params: { bountyOrderId: bountyId },
      backResult: onTrue('choose_success', onChosen),
    })
  }

  /** Opens the man's detail; `onChanged` runs only when the detail says it changed the bounty. */
  static manToBountyDetail(onChanged: () => void, bountyId: number, nav: ToNamed = toNamed): void {
    nav(BountyRoutes.manDetail, { params: { orderId: bountyId }, backResult: onTrue('back', onChanged) })
  }

  static manCancelBounty(bountyId: number, onDone: () => void, client: BountyApi = api()): Promise<void> {
    return simple(client, '/bounty/order/cancelBounty', { orderId: bountyId }, '操作成功', onDone)
  }

  static manDeleteBounty(bountyId: number, onDone: () => void, client: BountyApi = api()): Promise<void> {
    return simple(client, '/bounty/order/deleteBounty', { orderId: bountyId }, '操作成功', onDone)
  }

  static womanStartService(signUpId: number, onDone: () => void, client: BountyApi = api()): Promise<void> {
    return simple(client, '/bounty/girls/start', { detailId: signUpId }, '开始服务了~', onDone)
  }

  /** Cancels a sign-up or a chosen order: one request for both. */
  static womanCancelOrder(signUpId: number, onDone: () => void, client: BountyApi = api()): Promise<void> {
    return simple(client, '/bounty/girls/cancel', { detailId: signUpId }, '取消成功', onDone)
  }

  static womanDeleteOrder(signUpId: number, onDone: () => void, client: BountyApi = api()): Promise<void> {
    return simple(client, '/bounty/girls/delete', { detailId: signUpId }, '删除成功', onDone)
  }

  /** The rules, each paragraph followed by two line breaks; a failure never shows the server's text. */
  static getBountyDescText(onText: (text: string) => void, client: BountyApi = api()): Promise<void> {
    return client.request(
      paragraphs,
      () => showToast(DESC_FAILED),
      HttpMethod.GET,
      '/bounty/girls/explain',
      (list: JsonValue[]) => onText(list.map((p) => `${textOf(p)}\n\n`).join('')),
      { showDialog: true, intt: true },
    )
  }

  /** One open bounty as the woman sees it; a failure goes to `loadFail` when given, else to a toast. */
  static womanGetBountyTreeDetail(
    bountyId: number,
    showDialog: boolean,
    onLoaded: (detail: WomanBountyTreeDetailBean) => void,
    { loadFail, client = api() }: { loadFail?: (e: CodeMsgBean) => void; client?: BountyApi } = {},
  ): Promise<void> {
    return client.request(
      WomanBountyTreeDetailBean.fromJson,
      (e) => (loadFail != null ? loadFail(e) : showToast(e.msg ?? '')),
      HttpMethod.GET,
      '/bounty/girls/bounty/detail',
      onLoaded,
      { params: { id: bountyId }, showDialog },
    )
  }

  /** "联系客服": the one-to-one chat with customer service. */
  static contactService(
    openChat: (identifier: string) => Promise<void> = (identifier) =>
      ChatUtil.toSingleChatPage({ identifier }),
  ): Promise<void> {
    return openChat(CUSTOMER_SERVICE_USER_ID)
  }
}

function simple(
  client: BountyApi,
  path: string,
  params: Record<string, number>,
  done: string,
  onDone: () => void,
): Promise<void> {
  return client.request(
    CodeMsgBean,
    (e) => showToast(e.msg ?? ''),
    HttpMethod.GET,
    path,
    () => {
      showToast(done)
      onDone()
    },
    { params, showDialog: true },
  )
}
