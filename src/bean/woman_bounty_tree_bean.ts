/*
 * Reads one bounty of the tree from JSON, with a single field table behind both the class's shape
 * and its filling.
 */
import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

/**
 * Unlike the table of WomanBountyOrderBean, this one has no applyId, so a sign-up can't be
 * identified from this record.
 */
const FIELDS = {
  id: 'int',
  orderNumber: 'str',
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

/** An open bounty hanging on the woman's tree. */
export class WomanBountyTreeBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'WomanBountyTreeBean'): WomanBountyTreeBean {
    return readFlat(new WomanBountyTreeBean(), FIELDS, json, path)
  }
}

registerEntities({ WomanBountyTreeBean: WomanBountyTreeBean.fromJson })
