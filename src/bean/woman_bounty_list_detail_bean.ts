/*
 * Reads the detail of one sign-up from JSON. The field table shapes the base class through
 * flatRecord and then tells readFlat how to fill a new instance, which fromJson returns.
 */
import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

/**
 * The two prices differ in kind: totalPrice is read as an integer, realPrice as a float, so the
 * latter may carry a fraction.
 */
const FIELDS = {
  id: 'int',
  bountyOrderId: 'int',
  enrollUserId: 'int',
  enrollStatus: 'int',
  orderNumber: 'str',
  orderStatus: 'int',
  bountyTitle: 'str',
  totalPrice: 'int',
  durationNum: 'float',
  durationType: 'int',
  remark: 'str',
  createTime: 'str',
  nickName: 'str',
  avatar: 'str',
  sex: 'int',
  bountyWay: 'str',
  identifier: 'int',
  menUserId: 'int',
  startTime: 'str',
  endTime: 'str',
  cancelTime: 'str',
  realPrice: 'float',
} as const

/** The woman's sign-up joined with its bounty and the man; `id` is her sign-up id. */
export class WomanBountyListDetailBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'WomanBountyListDetailBean'): WomanBountyListDetailBean {
    return readFlat(new WomanBountyListDetailBean(), FIELDS, json, path)
  }
}

registerEntities({ WomanBountyListDetailBean: WomanBountyListDetailBean.fromJson })
