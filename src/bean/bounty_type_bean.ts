import type { JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat } from './flat_record'

const FIELDS = {
  title: 'str',
  bountyCode: 'str',
  textChatPrice: 'int',
  audioChatPrice: 'int',
  videoChatPrice: 'int',
} as const

/** A bounty type with its coins per minute of each way; types with equal codes are one type. */
export class BountyTypeBean extends flatRecord(FIELDS) {
  static fromJson(json: JsonValue, path = 'BountyTypeBean'): BountyTypeBean {
    return readFlat(new BountyTypeBean(), FIELDS, json, path)
  }
}

registerEntities({ BountyTypeBean: BountyTypeBean.fromJson })
