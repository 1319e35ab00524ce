/*
 * Reads one bounty of the tree from the server's JSON, with one table of keys and kinds behind
 * both the fields and the parser. Unlike the list row it has no `signUpNum`, so no sign-up count
 * reaches the tree.
 */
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
  exposureTime: 'str',
  createTime: 'str',
  isExposure: 'int',
} as const

/** One of the man's own bounties on his tree. */
export class ManBountyTreeBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'ManBountyTreeBean'): ManBountyTreeBean {
    return readFlat(new ManBountyTreeBean(), FIELDS, json, path)
  }
}

registerEntities({ ManBountyTreeBean: ManBountyTreeBean.fromJson })
