/*
 * Gives one field table to both flatRecord and readFlat, so the record's base class and its parse
 * use the same keys, and registers the parser.
 */
import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

const FIELDS = {
  id: 'int',
  title: 'str',
} as const

/** A service way: 1 text chat, 2 voice chat, 3 video chat. */
export class ServiceTypeBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'ServiceTypeBean'): ServiceTypeBean {
    return readFlat(new ServiceTypeBean(), FIELDS, json, path)
  }
}

registerEntities({ ServiceTypeBean: ServiceTypeBean.fromJson })
