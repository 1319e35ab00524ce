import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

const FIELDS = {
  id: 'int',
  orderNumber: 'str',
  totalPrice: 'int',
  status: 'int',
  remark: 'str',
  durationNum: 'float',
  durationType: 'int',
  bountyTypeTitle: 'str',
  bountyWay: 'str',
  createTime: 'str',
  signUpNum: 'int',
  identifier: 'int',
  nickName: 'str',
  avatar: 'str',
  sex: 'int',
  startTime: 'str',
  endTime: 'str',
  selectUserId: 'int',
} as const

/** The man's bounty with the woman he chose (`identifier` as a number; its decimal text opens the chat). */
export class ManBountyDetailInfo extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'ManBountyDetailInfo'): ManBountyDetailInfo {
    return readFlat(new ManBountyDetailInfo(), FIELDS, json, path)
  }
}

registerEntities({ ManBountyDetailInfo: ManBountyDetailInfo.fromJson })
