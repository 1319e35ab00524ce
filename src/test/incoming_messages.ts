import { encodeJson, type JsonObject } from '@/bean/json'
import { ImElemType, type ImMessage } from '@/platform/im/im_types'

let seq = 0

/** A one-to-one message as the IM service delivers it to the own account "SNS_qoh_100001". */
export function incoming(fields: Partial<ImMessage> = {}): ImMessage {
  seq += 1
  return {
    msgID: `m${seq}`,
    id: '',
    timestamp: 1_700_000_000 + seq,
    sender: 'SNS_qoh_100002',
    nickName: '晚风',
    faceUrl: 'https://files.test/a.png',
    userID: fields.sender ?? 'SNS_qoh_100002',
    groupID: '',
    isSelf: false,
    isPeerRead: false,
    status: 2,
    elemType: ImElemType.TEXT,
    textElem: { text: '你好' },
    cloudCustomData: '',
    localCustomData: '',
    localCustomInt: 0,
    ...fields,
  }
}

/** A custom message with this payload (a JSON object, or the data text as it is). */
export function incomingCustom(payload: JsonObject | string, fields: Partial<ImMessage> = {}): ImMessage {
  const data = typeof payload === 'string' ? payload : encodeJson(payload)
  return incoming({
    elemType: ImElemType.CUSTOM,
    textElem: undefined,
    customElem: { data, desc: '', extension: '' },
    ...fields,
  })
}
