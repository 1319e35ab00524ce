import { type JsonObject, doubleText, isJsonObject } from '@/bean/json'
import { AssembleGifFaceBean } from '@/bean/sticker_beans'
import {
  type CallSignal,
  jsonInt,
  payloadInt,
  payloadText,
  payloadTypeText,
} from '@/platform/im/custom_msg_payload'
import { isWebAddress } from '@/util/web_address'

/*
 * What the custom rows of the chat show and where their taps lead, worked out from the payload.
 * Plain functions, so the rules are tested apart from the drawing.
 */

/** The row a custom message gets, by the textual "type" in this order; else a signalling record or nothing. */
export type CustomRowKind =
  | 'callRecord'
  | 'relation'
  | 'throw'
  | 'question'
  | 'accost'
  | 'sticker'
  | 'burn'
  | 'activity'
  | 'jump'
  | 'bombVoice'
  | 'signal'
  | 'empty'

const ROW_BY_TYPE: Readonly<Record<string, CustomRowKind>> = {
  '7521': 'callRecord',
  '10': 'relation',
  '11': 'relation',
  '12': 'relation',
  '13': 'relation',
  '10001': 'relation',
  '21': 'throw',
  '22': 'throw',
  '37': 'question',
  '65': 'accost',
  '67': 'accost',
  chat_gif_face: 'sticker',
  readBurn: 'burn',
  '666': 'activity',
  '8888': 'jump',
  '9528': 'bombVoice',
}

export function customRowKindOf(payload: JsonObject): CustomRowKind {
  const type = payloadTypeText(payload)
  if (Object.hasOwn(ROW_BY_TYPE, type)) {
    return ROW_BY_TYPE[type]
  }
  return payload.actionType === undefined ? 'empty' : 'signal'
}

const CALL_LENGTH = '通话时长 '

/** "通话时长 " and the call's "times" (hh:mm:ss), an hour part "00" dropped. */
export function callRecordLabel(times: string): string {
  const parts = times.split(':')
  const shown = parts.length === 3 && parts[0] === '00' ? parts.slice(1).join(':') : times
  return CALL_LENGTH + shown
}

/** Two digits below 10, the whole number otherwise. */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

const SIGNAL_LABELS: Readonly<Record<string, string>> = {
  '2': '已取消',
  '3': '已接受',
  '4': '已拒绝',
  '5': '未响应',
}

/** The label of a signalling record: the length of an invitation's call, or its outcome; "" for another action. */
export function callSignalLabel(signal: CallSignal): string {
  if (signal.actionText === '1') {
    const seconds = Math.max(0, signal.callEnd)
    return CALL_LENGTH + `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`
  }
  return SIGNAL_LABELS[signal.actionText] ?? ''
}

const RELATION_TITLES: Readonly<Record<string, string>> = {
  '10': '假装情侣申请',
  '11': '恋人申请',
  '12': '恋人分手',
  '13': '亲密关系',
}

/** Whether the relation card is the answer (10001) rather than a request. */
export const isRelationAnswer = (payload: JsonObject) => payloadTypeText(payload) === '10001'

/** The card's title; an answer shows the title the answerer saw. */
export function relationTitle(payload: JsonObject): string {
  if (isRelationAnswer(payload)) {
    const name = payloadText(payload, 'name')
    return name !== '' ? name : '假装情侣申请'
  }
  return RELATION_TITLES[payloadTypeText(payload)] ?? ''
}

/** What a relation card shows: its tag, faded when accepted, the refused background otherwise. */
export interface RelationCardLook {
  tag: string
  faded: boolean
  refused: boolean
}

/** A request by its stored answer (`stored`, 0 unanswered) and side; an answer by its own "accept". */
export function relationCardLook(payload: JsonObject, stored: number, left: boolean): RelationCardLook {
  if (isRelationAnswer(payload)) {
    const accepted = payloadInt(payload, 'accept') === 1
    return { tag: accepted ? '已接受' : '已拒绝', faded: accepted, refused: !accepted }
  }
  if (stored === 0) {
    return { tag: left ? '点击建立' : '已发送', faded: false, refused: false }
  }
  return stored === 1
    ? { tag: '已被接受', faded: true, refused: false }
    : { tag: '已被拒绝', faded: false, refused: true }
}

/** What the question card offers: the own card "已发送", the peer's its two answers or "已回答". */
export type QuestionActions =
  { kind: 'sent' } | { kind: 'answered' } | { kind: 'answer'; mode: '文字回答' | '图片回答' }

export function questionActions(payload: JsonObject, left: boolean, stored: number): QuestionActions {
  if (!left) {
    return { kind: 'sent' }
  }
  if (stored >= 1) {
    return { kind: 'answered' }
  }
  return { kind: 'answer', mode: jsonInt(payload.result) === 1 ? '文字回答' : '图片回答' }
}

/** The lines under a greeting: the woman's earnings on the peer's line, the man's card on his own. */
export interface AccostLines {
  /** The icon and " ¥" with the amount. */
  earnings: { icon: 'msg_hx_card' | '金币'; text: string } | null
  /** " 红线卡抵扣" with the card's icon. */
  card: boolean
}

/** A greeting line's voice clip: "accost_type" 2 (1 when missing is text). */
export const isVoiceAccost = (payload: JsonObject) => payloadInt(payload, 'accost_type', 1) === 2

export function accostLines(payload: JsonObject, left: boolean, ownSex: number): AccostLines {
  const feeType = payloadText(payload, 'fee_type')
  // Hundredths of a yuan, for display only.
  const yuan = (jsonInt(payload.money) ?? 0) / 100
  return {
    earnings:
      left && ownSex === 2 && feeType !== '0'
        ? { icon: feeType === '1' ? 'msg_hx_card' : '金币', text: ` ¥${doubleText(yuan)}` }
        : null,
    card: !left && ownSex === 1 && feeType === '1',
  }
}

/** A sticker's picture and the size its row shows (each side at most 120). */
export function stickerOf(payload: JsonObject): { url: string; width: number; height: number } {
  let face = new AssembleGifFaceBean()
  if (isJsonObject(payload.data)) {
    try {
      face = AssembleGifFaceBean.fromJson(payload.data)
    } catch {
      // A sticker with fields of other kinds shows as an empty one.
    }
  }
  return { url: face.url ?? '', ...face.showSize() }
}

/** Where a tap of an activity card or jump line leads; null for nowhere. */
export type CustomRowTarget =
  | { kind: 'route'; name: string; params?: Record<string, unknown> }
  | { kind: 'homeTab' }
  | { kind: 'external'; url: string }
  | null

/** The in-app web page, for a web address only. */
const webPage = (url: string): CustomRowTarget =>
  isWebAddress(url) ? { kind: 'route', name: '/mine/web', params: { url } } : null

/** The activity card "666" opens its "url". */
export function activityTarget(payload: JsonObject): CustomRowTarget {
  return webPage(payloadText(payload, 'url'))
}

const JUMP_ROUTES: Readonly<Record<string, string>> = {
  '4': '/mine/editUserInfo',
  '5': '/mine/myVip',
  '6': '/home/task',
  '7': '/mine/mineRecharge',
  '8': '/mine/invitation',
}

/** The jump line "8888" by its "goType", which counts only as a JSON string. */
export function jumpTarget(payload: JsonObject): CustomRowTarget {
  const goType = typeof payload.goType === 'string' ? payload.goType : ''
  const goUrl = payloadText(payload, 'goUrl')
  switch (goType) {
    case '2':
      return webPage(goUrl)
    case '3':
      return { kind: 'homeTab' }
    case '9':
      return isWebAddress(goUrl) ? { kind: 'external', url: goUrl } : null
    default:
      return Object.hasOwn(JUMP_ROUTES, goType) ? { kind: 'route', name: JUMP_ROUTES[goType] } : null
  }
}
