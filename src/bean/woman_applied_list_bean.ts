/*
 * Reads one applied order from JSON. One table drives both the base class made by flatRecord and
 * the filling by readFlat, so a new field is added in one place.
 */
import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

/**
 * `as const` keeps 'int' or 'str' as literal types instead of plain string.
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
  girlsPrice: 'float',
  durationNum: 'float',
  durationType: 'int',
  remark: 'str',
  createTime: 'str',
  bountyWay: 'str',
  signUpNum: 'int',
} as const

/** A row of the woman's applied orders; `id` is her sign-up id. */
export class WomanAppliedListBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'WomanAppliedListBean'): WomanAppliedListBean {
    return readFlat(new WomanAppliedListBean(), FIELDS, json, path)
  }
}

registerEntities({ WomanAppliedListBean: WomanAppliedListBean.fromJson })
