import { CommentsBean, Feed } from '@/bean/feed_beans'
import { UserInfoBean } from '@/bean/user_info_bean'
import type { JsonObject } from '@/bean/json'
import { imMessageToJson } from '@/platform/im/im_records'
import type { ImManager } from '@/platform/im/im_port'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'
import { ReportType } from '@/util/user_info/report_type'

const CONTENT_REASONS = ['骚扰广告', '色情低俗', '政治敏感', '诈骗', '令人反感', '冒充官方', '其他'] as const

export interface ReportKind {
  reasons: readonly string[]
  /** "sourceType" of the request. */
  sourceType: string
  /** The title over the reported text; null when the page shows none. */
  contentTitle: string | null
  needsEvidence: boolean
  takesPicture: boolean
}

/**
 * What each kind of report offers and sends; the bottles' own report sheets offer the bottle
 * reasons. The chat list keeps "政治铭感" as the server knows it.
 */
export const REPORT_KINDS: Readonly<Record<ReportType, ReportKind>> = {
  [ReportType.dynamic]: {
    reasons: CONTENT_REASONS,
    sourceType: 'feeds',
    contentTitle: '被举报动态',
    needsEvidence: false,
    takesPicture: false,
  },
  [ReportType.comment]: {
    reasons: CONTENT_REASONS,
    sourceType: 'comments',
    contentTitle: '被举报评论',
    needsEvidence: false,
    takesPicture: false,
  },
  [ReportType.user]: {
    reasons: ['头像违规', '昵称违规', '宣言违规', '语音签名违规', '冒充官方', '其他'],
    sourceType: 'users',
    contentTitle: null,
    needsEvidence: false,
    takesPicture: true,
  },
  [ReportType.bottle]: {
    reasons: ['语言辱骂', '广告骚扰', '信息涉黄', '其他原因'],
    sourceType: 'bottle',
    contentTitle: null,
    needsEvidence: false,
    takesPicture: false,
  },
  [ReportType.chat]: {
    reasons: ['诈骗欺诈', '恶意骚扰', '色情信息', '性别不符', '垃圾广告', '政治铭感', '其他'],
    sourceType: 'chat',
    contentTitle: null,
    needsEvidence: true,
    takesPicture: true,
  },
}

export function isReportType(v: unknown): v is ReportType {
  return typeof v === 'string' && Object.hasOwn(REPORT_KINDS, v)
}

/** A voice bubble as far as a report reads it. */
interface BottleLike {
  id: number | null
  userId: number | null
}

function isBottleLike(v: unknown): v is BottleLike {
  return v != null && typeof v === 'object' && 'id' in v && 'userId' in v
}

/**
 * "userId" and "sourceId" by what the reported record is: a moment and a voice bubble name their
 * author and themselves, a comment its author (null without one) and itself, a user only itself.
 */
export function reportedIds(content: unknown): { userId?: number | null; sourceId?: number | null } {
  if (content instanceof Feed) {
    return { userId: content.userId, sourceId: content.id }
  }
  if (content instanceof CommentsBean) {
    return { userId: content.user?.id ?? null, sourceId: content.id }
  }
  if (content instanceof UserInfoBean) {
    return { userId: content.id }
  }
  if (isBottleLike(content)) {
    return { userId: content.userId, sourceId: content.id }
  }
  return {}
}

/** The one line under the title: the author's name, "：", the text. */
export function reportedLine(content: unknown): string {
  if (content instanceof Feed) {
    return (content.user?.name ?? '') + '：' + (content.feedContent ?? '')
  }
  if (content instanceof CommentsBean) {
    return (content.user?.name ?? '') + '：' + (content.body ?? '')
  }
  return ''
}

/**
 * The chosen messages as evidence, in order: sound and video carry their online addresses and no
 * local paths, looked up one after the other; a lookup without an answer drops that element.
 */
export async function prepareEvidence(
  messages: readonly ImMessage[],
  im: Pick<ImManager, 'messageManager'>,
): Promise<JsonObject[]> {
  const out: JsonObject[] = []
  for (const m of messages) {
    const json = imMessageToJson(m)
    if (m.elemType === ImElemType.SOUND || m.elemType === ImElemType.VIDEO) {
      const r = await im.messageManager.getMessageOnlineUrl(m.msgID)
      const online = r.code === 0 ? r.data : undefined
      // Assigning keeps the element in its place among the keys; no answer drops it.
      if (m.elemType === ImElemType.SOUND) {
        if (online?.soundElem != null) {
          const elem = imMessageToJson({ ...m, soundElem: online.soundElem }).soundElem as JsonObject
          json.soundElem = { ...elem, path: null, localUrl: null }
        } else {
          delete json.soundElem
        }
      } else if (online?.videoElem != null) {
        const elem = imMessageToJson({ ...m, videoElem: online.videoElem }).videoElem as JsonObject
        json.videoElem = {
          ...elem,
          videoPath: null,
          snapshotPath: null,
          localVideoUrl: null,
          localSnapshotUrl: null,
        }
      } else {
        delete json.videoElem
      }
    }
    out.push(json)
  }
  return out
}
