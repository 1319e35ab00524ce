import { CODE, err, ok } from './im_codes'
import { ELEM, ElemError, type Obj, buildServerElem, isObj } from './im_elems'
import type { ImOp } from './im_service'
import { type MsgRow, STATUS, nowSec } from './im_store'

/** How deep bundles nest, how many messages and summary lines one holds, as the service limits them. */
const MAX_DEPTH = 5
const MAX_MESSAGES = 300
const MAX_ABSTRACTS = 20
const MAX_TEXT = 500

/** One message inside a bundle, as the store keeps it. */
interface Inner {
  sender: string
  timestamp: number
  elemType: number
  elem: Obj
  cloudCustomData: string
}

function text(o: Obj, key: string, max = MAX_TEXT): string {
  const v = o[key]
  if (v == null) {
    return ''
  }
  if (typeof v !== 'string' || v.length > max) {
    throw new ElemError(`${key} must be a text of at most ${max} characters`)
  }
  return v
}

/**
 * The stored element of a forwarded bundle the server writes: {title, abstractList, messageList},
 * each inner message {sender, timestamp?, elem, cloudCustomData?}, whose element is built as any
 * server element (`buildInner`), a nested bundle included. Clients see the title and the lines;
 * the messages come with `downloadMergerMessage`.
 */
export function buildMergerElem(
  src: Obj,
  buildInner: (message: Obj) => { elemType: number; elem: Obj },
  depth = 0,
): Obj {
  if (depth >= MAX_DEPTH) {
    throw new ElemError('bundles nest too deep')
  }
  const abstracts = src.abstractList ?? []
  if (!Array.isArray(abstracts) || abstracts.length > MAX_ABSTRACTS) {
    throw new ElemError(`abstractList holds at most ${MAX_ABSTRACTS} texts`)
  }
  const abstractList = abstracts.map((a) => text({ line: a as unknown }, 'line'))
  const list = src.messageList ?? []
  if (!Array.isArray(list) || list.length > MAX_MESSAGES) {
    throw new ElemError(`messageList holds at most ${MAX_MESSAGES} messages`)
  }
  const messageList: Inner[] = list.map((m) => {
    if (!isObj(m) || !isObj(m.elem)) {
      throw new ElemError('each message of a bundle needs an elem')
    }
    const sender = text(m, 'sender', 100)
    const timestamp =
      typeof m.timestamp === 'number' && Number.isInteger(m.timestamp) ? m.timestamp : nowSec()
    const nested = m.elem.elemType === ELEM.merger && isObj(m.elem.mergerElem)
    const built = nested
      ? { elemType: ELEM.merger, elem: buildMergerElem(m.elem.mergerElem as Obj, buildInner, depth + 1) }
      : buildInner(m.elem)
    return { sender, timestamp, ...built, cloudCustomData: text(m, 'cloudCustomData', 12_000) }
  })
  return {
    title: text(src, 'title'),
    abstractList,
    isLayersOverLimit: false,
    messageList,
  }
}

/** The element of a message the server writes: a forwarded bundle, or any element `buildOther` builds. */
export function buildServerMessageElem(
  message: Obj,
  buildOther: (message: Obj) => { elemType: number; elem: Obj } = buildServerElem,
): { elemType: number; elem: Obj } {
  if (message.elemType === ELEM.merger) {
    if (!isObj(message.mergerElem)) {
      throw new ElemError('unknown element')
    }
    return { elemType: ELEM.merger, elem: buildMergerElem(message.mergerElem, buildOther) }
  }
  return buildOther(message)
}

/** Inner messages are named by their bundle's id and their places in it: "<id>/3/1". */
const PATH_SEP = '/'

/** The bundle element a message id names for `account`: a held message, or a bundle inside one. */
function bundleOf(
  svc: Parameters<ImOp>[0],
  account: string,
  msgID: unknown,
): { id: string; elem: Obj } | null {
  if (typeof msgID !== 'string') {
    return null
  }
  const [outer, ...places] = msgID.split(PATH_SEP)
  const row = svc.store.boxed(account, outer)
  if (!row || row.elem_type !== ELEM.merger) {
    return null
  }
  let elem = JSON.parse(row.elem) as Obj
  for (const place of places) {
    const inner = (elem.messageList as Inner[] | undefined)?.[Number(place) - 1]
    if (!/^[1-9]\d*$/.test(place) || inner?.elemType !== ELEM.merger) {
      return null
    }
    elem = inner.elem
  }
  return { id: msgID, elem }
}

/** The messages of a bundle the account holds (or of one nested in it), as that account sees them, oldest first. */
export const downloadMergerMessage: ImOp = (svc, s, data) => {
  const bundle = bundleOf(svc, s.account, data.msgID)
  if (!bundle) {
    return err(CODE.invalidParameters, 'no bundle with that id')
  }
  const inner = Array.isArray(bundle.elem.messageList) ? (bundle.elem.messageList as Inner[]) : []
  const messageList = inner.map((m, i) => {
    const record: MsgRow = {
      seq: 0,
      msg_id: `${bundle.id}${PATH_SEP}${i + 1}`,
      sender: m.sender,
      receiver: '',
      elem_type: m.elemType,
      elem: JSON.stringify(m.elem),
      cloud_custom_data: m.cloudCustomData,
      status: STATUS.sent,
      timestamp: m.timestamp,
    }
    return svc.store.render(s.account, record, null)
  })
  return ok({ messageList })
}
