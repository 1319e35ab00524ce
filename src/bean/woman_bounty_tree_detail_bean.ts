/*
 * Reads the detail of one open bounty from JSON; the field table gives flatRecord the shape and
 * readFlat the kinds to read.
 */
import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

/**
 * Here `id` and `applyId` are separate numbers, whereas in WomanBountyListDetailBean the sign-up
 * id is `id` itself.
 */
const FIELDS = {
  id: 'int',
  orderNumber: 'str',
  bountyTypeTitle: 'str',
  totalPrice: 'int',
  bountyWay: 'str',
  durationNum: 'float',
  durationType: 'int',
  remark: 'str',
  createTime: 'str',
  nickName: 'str',
  avatar: 'str',
  sex: 'int',
  isApply: 'bool',
  realPrice: 'float',
  applyId: 'int',
} as const

/** One open bounty as the woman sees it, before and after she signs up. */
export class WomanBountyTreeDetailBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'WomanBountyTreeDetailBean'): WomanBountyTreeDetailBean {
    return readFlat(new WomanBountyTreeDetailBean(), FIELDS, json, path)
  }
}

registerEntities({ WomanBountyTreeDetailBean: WomanBountyTreeDetailBean.fromJson })
