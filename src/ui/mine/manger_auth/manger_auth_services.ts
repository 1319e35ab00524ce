import { BottleDetailBean } from '@/bean/bottle_detail_bean'
import type { ReportBean } from '@/bean/report_beans'
import { SoundBottleDetailBean } from '@/bean/sound_bottle_detail_bean'
import { EventIds } from '@/eventbus/event_ids'
import { fireEvent } from '@/eventbus/typed_events'
import { type ApiJavaManager } from '@/https/api_java_manager'
import { type ApiManager } from '@/https/api_manager'
import { BOTTLE_DETAILS } from '@/https/bottle_paths'
import { CodeMsgBean } from '@/https/code_msg_bean'
import { HttpMethod } from '@/https/http_method'

import type { RouteParams } from '@/routers/routers_util'

import { AuthData } from './auth_data'

export const MANGER_CHAT_EVIDENCE = '/manger/chatEvidence'
export const MANGER_AUTH_CONTENT = '/manger/authContent'

/** What the console and the pending page reach outside themselves; tests put fakes in. */
export interface MangerAuthServices {
  api: Pick<ApiJavaManager, 'request'>
  chat: Pick<ApiManager, 'request'>
  toast: (msg: string | null) => void
  toNamed: (name: string, params?: RouteParams) => void
  toUserHomePage: (userId: number) => void
  preview: (url: string) => void
  /** The reason sheet of a ban; `onSave` gets the text, empty included. */
  askReason: (onSave: (reason: string) => void) => void
  /** The mute sheet in choice mode; `onDays` gets the chosen length. */
  askMuteDays: (userId: number | null, onDays: (days: number) => void) => void
  showBottle: (bottle: BottleDetailBean) => void
}

/**
 * One request for the whole queue, in queue order: each report with its decision, and the reason
 * and the mute length whenever they are set. A report keeps them through a revoke, so a later
 * decision sends what an earlier one stored (a mute revoked into a warning still sends its days).
 */
export function dealDatas(queue: readonly ReportBean[]): Record<string, unknown>[] {
  return queue.map((r) => {
    const d: Record<string, unknown> = { dataId: r.dataId, status: r.authType }
    if (r.authReason != null) {
      d.reason = r.authReason
    }
    if (r.authTimes != null) {
      d.times = r.authTimes
    }
    return d
  })
}

/** Sends the queue; nothing when it is empty. On success the queue empties and the reply shows. */
export function submitQueue(s: Pick<MangerAuthServices, 'api' | 'toast'>, onDone: () => void): Promise<void> {
  if (AuthData.dataList.length === 0) {
    return Promise.resolve()
  }
  return s.api.request(
    CodeMsgBean,
    (e) => s.toast(e.msg),
    HttpMethod.POST,
    '/admin/dealReport',
    (r) => {
      AuthData.dataList.clear()
      onDone()
      s.toast(r.msg)
    },
    { params: { datas: dealDatas(AuthData.dataList) }, showDialog: true },
  )
}

/**
 * A report's evidence, first match wins: the chat record, the picture, then by kind. A voice
 * bubble opens its page from the console and its card on the pending page (`bottleAsDialog`).
 */
export async function showEvidence(
  s: MangerAuthServices,
  report: ReportBean,
  { bottleAsDialog = false }: { bottleAsDialog?: boolean } = {},
): Promise<void> {
  if ((report.reasonLog ?? '') !== '') {
    s.toNamed(MANGER_CHAT_EVIDENCE, { bean: report })
    return
  }
  if ((report.pics ?? '') !== '') {
    s.preview(report.pics!)
    return
  }
  switch (report.type) {
    case 'chat':
      s.toNamed(MANGER_CHAT_EVIDENCE, { bean: report })
      return
    case 'bottle':
      if (bottleAsDialog) {
        await s.chat.request(
          BottleDetailBean.fromJson,
          (e) => s.toast(e.msg),
          HttpMethod.POST,
          BOTTLE_DETAILS,
          (b: BottleDetailBean) => s.showBottle(b),
          { params: { id: report.sourceId }, showDialog: true },
        )
      } else {
        await s.chat.request(
          SoundBottleDetailBean.fromJson,
          (e) => s.toast(e.msg),
          HttpMethod.POST,
          BOTTLE_DETAILS,
          (b: SoundBottleDetailBean) => s.toNamed('/home/sound_bottle_detail', b.toJson() as RouteParams),
          { params: { id: report.sourceId }, showDialog: true },
        )
      }
      return
    case 'comments':
      s.toNamed('/dynamic/comment_detail', { comment_id: report.sourceId })
      return
    case 'feeds':
      s.toNamed('/dynamic/detail', { feed_id: report.sourceId })
      return
    case 'users':
      s.toUserHomePage(report.targetUser ?? 0)
      return
    default:
  }
}

/** Puts a revoked report back: it leaves the queue and the console's list may take it again. */
export function revoke(report: ReportBean): void {
  AuthData.dataList.remove(report)
  fireEvent(EventIds.REPORT_REVOKED, { data: report })
}
