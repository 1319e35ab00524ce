/*
 * Turns one server row into a typed bounty record. The table of keys and kinds shapes the class's
 * fields and also drives the reader, and the parser is registered by name for the entity factory.
 */
import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

/**
 * Adding a key here changes both the fields and the parsing.
 */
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
  signUpNum: 'int',
  isExposure: 'int',
} as const

/** A row of the man's bounty list, with its sign-up count. */
export class ManBountyListBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'ManBountyListBean'): ManBountyListBean {
    return readFlat(new ManBountyListBean(), FIELDS, json, path)
  }
}

registerEntities({ ManBountyListBean: ManBountyListBean.fromJson })
