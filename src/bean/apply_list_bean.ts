import { JsonReader, type JsonObject, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { flatRecord, readFlat, writeFlat } from './flat_record'
import { Face_image } from './user_nested_beans'

/** In the order written back: "memberLevel" follows "isRealPeople". */
const FIELDS = {
  id: 'int',
  bountyOrderId: 'int',
  enrollUserId: 'int',
  enrollStatus: 'int',
  voiceUrl: 'str',
  nickName: 'str',
  avatar: 'str',
  isRealPeople: 'int',
  memberLevel: 'int',
  isPerson: 'int',
  isRealPerson: 'int',
} as const

/** A woman who signed up for a bounty, as the man sees her; `id` is her sign-up id. */
export class ApplyListBean extends flatRecord(FIELDS) {
  /** Absent when the reply has no list; an empty reply list stays an empty list. */
  face_image: Face_image[] | null = null

  static fromJson(json: JsonValue, path = 'ApplyListBean'): ApplyListBean {
    const b = readFlat(new ApplyListBean(), FIELDS, json, path)
    b.face_image = JsonReader.of(json, path).listOrNull('face_image', Face_image.fromJson)
    return b
  }

  override toJson(): JsonObject {
    return writeFlat(this, FIELDS).list('face_image', this.face_image).build()
  }
}

registerEntities({ ApplyListBean: ApplyListBean.fromJson })
