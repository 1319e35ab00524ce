import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

const FIELDS = {
  id: 'int',
  applyId: 'int',
  orderNumber: 'str',
  bountyTypeTitle: 'str',
  totalPrice: 'int',
  bountyWay: 'str',
  durationNum: 'float',
  durationType: 'int',
  remark: 'str',
  createTime: 'str',
  signUpNum: 'int',
  nickName: 'str',
  avatar: 'str',
  sex: 'int',
  isExposure: 'bool',
  isApply: 'bool',
} as const

/** A row of the woman's list of open bounties; `applyId` is her sign-up id, used to cancel it. */
export class WomanBountyOrderBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'WomanBountyOrderBean'): WomanBountyOrderBean {
    return readFlat(new WomanBountyOrderBean(), FIELDS, json, path)
  }
}

registerEntities({ WomanBountyOrderBean: WomanBountyOrderBean.fromJson })
