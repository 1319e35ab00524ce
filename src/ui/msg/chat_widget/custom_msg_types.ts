import type { JsonObject } from '@/bean/json'
import {
  callSignalOf,
  payloadText,
  payloadTypeNumber,
  payloadTypeString,
} from '@/platform/im/custom_msg_payload'

/** Who writes a kind: the client, the server only, or a local copy that is never sent. */
export type CustomMsgWriter = 'client' | 'server' | 'local'

/**
 * One kind of custom message. A payload selects it by its "type": `numbers` match a type sent as a
 * JSON number, `strings` a type sent as a string (so 41 and "41" can be different kinds).
 */
export interface CustomMsgKind {
  /** What it is. */
  readonly name: string
  readonly numbers?: readonly number[]
  readonly strings?: readonly string[]
  readonly writer: CustomMsgWriter
  /** The one-line summary after the read mark; a function reads it from the payload. */
  readonly summary: string | ((payload: JsonObject) => string)
  /** The summary never gets the read mark. */
  readonly noMark?: boolean
}

/** Type ids the app's code acts on by number. */
export const CustomMsgType = {
  /** The love-talk bomb card. */
  LOVE_BOMB: 9527,
} as const

/** The summary of a message the app has no kind for. */
export const UNKNOWN_MSG_SUMMARY = '未知类型消息'
export const OTHER_MSG_SUMMARY = '其他消息'

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

const greetingSummary = (p: JsonObject): string => {
  const text = payloadText(p, 'text')
  if (text !== '') {
    return text
  }
  // An absent "accost_type" counts as 1, a text greeting.
  return p.accost_type === 2 ? '[语音]' : OTHER_MSG_SUMMARY
}

/** The kinds of this app, in the order the table lists them; a later kind wins over an earlier one. */
const APP_KINDS: readonly CustomMsgKind[] = [
  { name: 'gift, older form', numbers: [0], writer: 'server', summary: '「礼物」' },
  { name: 'truth question request', numbers: [1], writer: 'server', summary: '「真心话」' },
  { name: 'care application', numbers: [2], writer: 'server', summary: '「关心申请」' },
  { name: 'relation confirmation', numbers: [3], writer: 'server', summary: '「关系确认」' },
  { name: 'room invitation', numbers: [4], writer: 'server', summary: '「房间邀请」' },
  { name: 'fake-couple application', numbers: [10], writer: 'client', summary: '「假装情侣申请」' },
  { name: 'lovers application', numbers: [11], strings: ['11'], writer: 'client', summary: '「恋人申请」' },
  { name: 'lovers break-up', numbers: [12], strings: ['12'], writer: 'server', summary: '「恋人分手」' },
  { name: 'intimate relation request', numbers: [13], writer: 'client', summary: '「建立亲密关系」' },
  { name: 'intimate relation dissolved', numbers: [14], writer: 'server', summary: '「解除亲密关系」' },
  {
    name: 'server text notice',
    numbers: [20, 41, 42, 99],
    writer: 'server',
    summary: (p) => payloadText(p, 'text'),
    noMark: true,
  },
  { name: 'dice', numbers: [21], writer: 'client', summary: '「骰子」' },
  { name: 'rock-paper-scissors', numbers: [22], writer: 'client', summary: '「猜拳」' },
  {
    name: 'truth-or-dare card',
    numbers: range(30, 40).filter((n) => n !== 37),
    writer: 'server',
    summary: '「真心话大冒险」',
  },
  { name: 'truth question of the chat', numbers: [37], writer: 'client', summary: '「真心话大冒险」' },
  { name: 'CP application', numbers: [43], writer: 'server', summary: '「CP申请」' },
  { name: 'broadcast-group gift toast', numbers: [50], writer: 'server', summary: '「礼物」' },
  { name: 'system tip', numbers: [100], writer: 'server', summary: '「系统提示」' },
  { name: 'CP established', numbers: [101], writer: 'server', summary: '「建立CP」' },
  { name: 'chat-room invitation', numbers: [200], writer: 'server', summary: '「聊天室邀请」' },
  {
    name: 'call record',
    numbers: [7521],
    writer: 'server',
    summary: (p) => (p.video === true ? '「视频通话」' : '「语音通话」'),
  },
  {
    name: 'love-talk bomb',
    numbers: [CustomMsgType.LOVE_BOMB, 9528],
    writer: 'server',
    summary: '「缘分匹配」',
  },
  {
    name: 'answer to a relation request',
    numbers: [10001],
    strings: ['10001'],
    writer: 'client',
    summary: '「亲密关系处理」',
    noMark: true,
  },
  { name: 'match trace', numbers: [10002], writer: 'client', summary: OTHER_MSG_SUMMARY },
  { name: 'animated sticker', strings: ['chat_gif_face'], writer: 'client', summary: '「动画表情」' },
  {
    name: 'burn-after-reading placeholder',
    strings: ['readBurn'],
    writer: 'client',
    summary: '「阅后即焚」',
  },
  { name: 'gift in chat', strings: ['61'], writer: 'server', summary: '「礼物」' },
  { name: 'CP text and card', strings: ['40', '41', '45'], writer: 'server', summary: '「CP申请」' },
  { name: 'greeting line', strings: ['65', '67'], writer: 'server', summary: greetingSummary },
  {
    name: 'bounty service reminder',
    strings: ['69'],
    writer: 'server',
    summary: '请及时开始悬赏令服务',
    noMark: true,
  },
  { name: 'system message', strings: ['147258'], writer: 'server', summary: '「系统消息」' },
  {
    name: 'centred notice, warning, chat-up or intimacy row',
    strings: ['30', '31', '35', '36', '50', '51', '66', '68', '70', '71', '72', '75', '76'].concat([
      '101',
      '105',
      '106',
      '121',
      '131',
      '132',
      '141',
    ]),
    // "131" is also the local notice of a refused same-sex message.
    writer: 'server',
    summary: OTHER_MSG_SUMMARY,
  },
]

/**
 * The one table of custom message kinds. Later features add theirs with `register`; a kind
 * registered later replaces an earlier one for the same number or string.
 */
export class CustomMsgTypes {
  private static readonly byNumber = new Map<number, CustomMsgKind>()
  private static readonly byString = new Map<string, CustomMsgKind>()

  static register(kinds: readonly CustomMsgKind[]): void {
    for (const kind of kinds) {
      kind.numbers?.forEach((n) => CustomMsgTypes.byNumber.set(n, kind))
      kind.strings?.forEach((s) => CustomMsgTypes.byString.set(s, kind))
    }
  }

  /** The kind a payload's "type" selects: a number among the numbers, a string among the strings. */
  static find(payload: JsonObject): CustomMsgKind | null {
    const n = payloadTypeNumber(payload)
    if (n != null) {
      return CustomMsgTypes.byNumber.get(n) ?? null
    }
    const s = payloadTypeString(payload)
    return s == null ? null : (CustomMsgTypes.byString.get(s) ?? null)
  }

  /** The summary of a payload with the read mark put in front where the kind takes one. */
  static summaryOf(payload: JsonObject, mark: string): string {
    const signal = callSignalOf(payload)
    if (signal != null) {
      return mark + (signal.isVideo ? '「视频通话」' : '「语音通话」')
    }
    const kind = CustomMsgTypes.find(payload)
    if (kind == null) {
      return mark + UNKNOWN_MSG_SUMMARY
    }
    const text = typeof kind.summary === 'string' ? kind.summary : kind.summary(payload)
    return kind.noMark === true ? text : mark + text
  }
}

CustomMsgTypes.register(APP_KINDS)
