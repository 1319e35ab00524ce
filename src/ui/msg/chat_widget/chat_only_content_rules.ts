import { JsonFloat, type JsonObject, type JsonValue, isJsonObject } from '@/bean/json'
import { parseCustomPayload, payloadText, payloadTypeText } from '@/platform/im/custom_msg_payload'
import type { ImMessage } from '@/platform/im/im_types'
import { isWebAddress } from '@/util/web_address'

/*
 * What a centred notice shows, decided from its payload and the own user id. Plain functions, so the
 * table of kinds is tested apart from the drawing. A peer can write these kinds too: texts stay
 * texts, amounts are only shown, and a link opens only a web address.
 */

/** Colours of the notice lines. */
export const NoticeColor = { base: '#969DAC', pink: '#FD317E', link: '#8EEFE7', dark: '#333333' } as const

/** One piece of a notice line: a text in a colour (a link when it has a `url`), or a small picture. */
export type NoticeSegment =
  { text: string; color: string; url?: string } | { icon: string; width: number; height: number }

export type CentredRow =
  | { kind: 'empty' }
  | {
      kind: 'notice'
      segments: NoticeSegment[]
      /** At most this many lines; null for no limit. */
      maxLines: number | null
      /** On the grey panel. */
      panel: boolean
    }
  | { kind: 'gift'; sent: boolean; iconUrl: string; title: string; yuan: string | null }
  | { kind: 'sendFailure'; text: string }
  | { kind: 'msgLimit'; text: string; link: string; period: string; peerId: number | null }
  | { kind: 'cp' }
  | { kind: 'bomb'; source: string }

const EMPTY: CentredRow = { kind: 'empty' }

const LOVE_WARN: NoticeSegment = { icon: 'msg_love_warn', width: 14, height: 12 }
const COIN: NoticeSegment = { icon: '金币', width: 14, height: 12 }
const CHAT_UP: NoticeSegment = { icon: 'msg_hx_icon', width: 14, height: 14 }
const RED_LINE: NoticeSegment = { icon: 'msg_red_line_icon', width: 26, height: 12 }
const warnIcon = (icon: string): NoticeSegment => ({ icon, width: 16, height: 14 })

/** The kinds shown as one line of plain text, and on which side. */
const PLAIN_TO_ALL: ReadonlySet<string> = new Set(['50', '51', '35'])
const PLAIN_TO_RECEIVER: ReadonlySet<string> = new Set('30 31 121 131 132 141 44 133 134 45'.split(' '))

/** An id of the payload as a JSON number; a text (or anything else) is no id. */
function idOf(payload: JsonObject, key: string): number | null {
  const v: JsonValue | undefined = payload[key]
  return typeof v === 'number' ? v : v instanceof JsonFloat ? v.value : null
}

/** Segment `key` ("value1" … "value4") of the payload's "text" object; "" when missing. */
function valueOf(payload: JsonObject, key: string): string {
  const text = payload.text
  return isJsonObject(text) ? payloadText(text, key) : ''
}

/** The payload's "text" as a plain string; "" when missing or not a text. */
function plainText(payload: JsonObject): string {
  return typeof payload.text === 'string' ? payload.text : ''
}

/** A link segment: its text in the link colour, tappable only for a web address. */
function link(text: string, url: string): NoticeSegment {
  return isWebAddress(url) ? { text, color: NoticeColor.link, url } : { text, color: NoticeColor.link }
}

function notice(segments: NoticeSegment[], maxLines: number | null, panel = false): CentredRow {
  return { kind: 'notice', segments, maxLines, panel }
}

/** Hundredths of a yuan, as the gift line shows them: an integer, else 0, with two decimals. */
export function yuanOfHundredths(v: JsonValue | undefined): string {
  return ((typeof v === 'number' ? v : 0) / 100).toFixed(2)
}

/** The notice a centred message shows to the user `ownId`; an empty row when its side is not this one. */
export function centredRowOf(message: ImMessage, ownId: number): CentredRow {
  const p = parseCustomPayload(message.customElem?.data)
  const type = payloadTypeText(p)
  const fromOwn = idOf(p, 'from_id') === ownId
  const toOwn = idOf(p, 'to_id') === ownId
  const v = (n: number) => valueOf(p, `value${n}`)
  const base = (n: number) => ({ text: v(n), color: NoticeColor.base })
  const pink = (n: number) => ({ text: v(n), color: NoticeColor.pink })
  const dark = (n: number) => ({ text: v(n), color: NoticeColor.dark })
  const plain = notice([{ text: plainText(p), color: NoticeColor.base }], null)
  if (PLAIN_TO_ALL.has(type)) {
    return plain
  }
  if (PLAIN_TO_RECEIVER.has(type)) {
    return toOwn ? plain : EMPTY
  }
  switch (type) {
    case '70':
    case '72':
      return (type === '70' ? !fromOwn : toOwn)
        ? notice([{ ...LOVE_WARN }, dark(1), dark(2), COIN, dark(3)], 4)
        : EMPTY
    case '71':
      return fromOwn ? EMPTY : notice([CHAT_UP, pink(1), base(2), pink(3), base(4), LOVE_WARN], 4)
    case '147258':
    case '40':
      return fromOwn ? plain : EMPTY
    case '75':
      return toOwn ? notice([LOVE_WARN, pink(1), base(2)], 8) : EMPTY
    case '76':
      return fromOwn ? EMPTY : notice([base(1), pink(2), base(3), LOVE_WARN], 4)
    case '105':
    case '106': {
      const icon = warnIcon(type === '105' ? 'msg_red_warn' : 'msg_yellow_warn')
      return toOwn ? notice([icon, base(1), base(2), link(v(3), v(4))], null, true) : EMPTY
    }
    case '101':
      return toOwn ? notice([warnIcon('msg_yellow_warn'), base(1), link(v(2), v(3))], 10, true) : EMPTY
    case '68':
    case '69':
      return notice([RED_LINE, pink(1), base(2), pink(3), base(4), LOVE_WARN], 4)
    case '61':
      return {
        kind: 'gift',
        sent: fromOwn,
        iconUrl: payloadText(p, 'icon_url'),
        title: `${payloadText(p, 'second_title')}X${payloadText(p, 'num')}`,
        yuan: fromOwn ? null : yuanOfHundredths(p.receive_number),
      }
    case '36':
      return { kind: 'sendFailure', text: plainText(p) }
    case '1000':
      return {
        kind: 'msgLimit',
        text: p.text1 == null ? '消息限制6个字' : payloadText(p, 'text1'),
        link: `${p.text2 == null ? '解除限制' : payloadText(p, 'text2')}>>`,
        period: payloadText(p, 'text3'),
        peerId: idOf(p, 'from_id'),
      }
    case '41':
      return { kind: 'cp' }
    case '9527':
      return { kind: 'bomb', source: payloadText(p, 'types') }
    default:
      return EMPTY
  }
}
