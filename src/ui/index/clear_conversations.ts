import type { ApiJavaManager } from '@/https/api_java_manager'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import type { ImManager } from '@/platform/im/im_port'
import { Log } from '@/platform/log/logger'

const TAG = 'ClearConversations'

/** The most conversations one list request brings. */
export const CONVERSATION_LIST_MAX = 5000
/** The most conversations the IM service deletes in one call. */
export const DELETE_BATCH = 100

/** The main-API call that tells the server the own conversations were cleared. */
export type MsgDealRequest = (userId: number) => Promise<void>

/**
 * The server's "10000": every conversation goes, in batches of 100 one after another; then the
 * message centre hears of it (`ALL_CONVERSATIONS_DELETED`) and the server is told ("/msg/deal", reply ignored).
 */
export async function clearAllConversations(
  im: ImManager,
  ownUserId: number,
  msgDeal: MsgDealRequest,
): Promise<void> {
  const list = await im.conversationManager.getConversationList('0', CONVERSATION_LIST_MAX)
  const ids = (list.data?.conversationList ?? []).map((c) => c.conversationID)
  if (ids.length === 0) {
    return
  }
  await deleteConversationsInBatches(im, ids)
  fireEvent(EventIds.ALL_CONVERSATIONS_DELETED)
  await msgDeal(ownUserId)
}

/**
 * Deletes the conversations with their messages in batches of `DELETE_BATCH`, each request awaited
 * before the next; answers the ids of the batches the IM service accepted, in order.
 */
export async function deleteConversationsInBatches(im: ImManager, ids: readonly string[]): Promise<string[]> {
  const deleted: string[] = []
  for (let i = 0; i < ids.length; i += DELETE_BATCH) {
    const batch = ids.slice(i, i + DELETE_BATCH)
    const r = await im.conversationManager.deleteConversationList(batch, true)
    if (r.code === 0) {
      deleted.push(...batch)
    } else {
      Log.w(TAG, `delete batch ${i / DELETE_BATCH + 1}: ${r.code} ${r.desc}`)
    }
  }
  return deleted
}

/** POST "/msg/deal" {"userId"} on the main API; its reply, success or failure, is not used. */
export function msgDealRequest(api: () => ApiJavaManager): MsgDealRequest {
  return (userId) =>
    api().request(
      CodeMsgBean,
      () => {},
      HttpMethod.POST,
      '/msg/deal',
      () => {},
      { params: { userId } },
    )
}
