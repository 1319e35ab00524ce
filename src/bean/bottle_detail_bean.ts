/*
 * Reads one full bottle with its text, voice, picture, author and label from camel-case JSON, and
 * writes it back in the same key order. Scalars are read directly, while the author and the label
 * go through the readers of their own classes. The label class is separate from the one in
 * bottle_bean.ts, because the key of its name differs. Only the bottle itself is registered with
 * the factory.
 */
import { JsonReader, JsonWriter, type JsonObject, type JsonValue } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The label of a bottle as a reader sees it (camel-case). */
export class Tag {
  id: number | null = null
  className: string | null = null

  static fromJson(json: JsonValue, path?: string): Tag {
    const r = JsonReader.of(json, path ?? 'Tag')
    const b = new Tag()
    b.id = r.int('id')
    // A label sent as {"id":3,"class_name":"x"} would give id 3 and a null name here, as the
    // snake-case key isn't looked up.
    b.className = r.str('className')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).str('className', this.className).build()
  }
}

/** One drift bottle as a reader sees it, with its author: what the bottle card shows. */
export class BottleDetailBean {
  id: number | null = null
  userId: number | null = null
  classId: number | null = null
  bottleType: number | null = null
  context: string | null = null
  voice: string | null = null
  voicePlayTime: number | null = null
  image: string | null = null
  feeType: number | null = null
  ifRead: number | null = null
  ifAudit: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  /**
   * Null when the reply has no author, so readers of the record must check it before use; the same
   * goes for the label.
   */
  user: UserInfoBean | null = null
  tag: Tag | null = null

  static fromJson(json: JsonValue, path?: string): BottleDetailBean {
    const r = JsonReader.of(json, path ?? 'BottleDetailBean')
    const b = new BottleDetailBean()
    b.id = r.int('id')
    b.userId = r.int('userId')
    b.classId = r.int('classId')
    b.bottleType = r.int('bottleType')
    b.context = r.str('context')
    b.voice = r.str('voice')
    b.voicePlayTime = r.int('voicePlayTime')
    b.image = r.str('image')
    b.feeType = r.int('feeType')
    b.ifRead = r.int('ifRead')
    b.ifAudit = r.int('ifAudit')
    b.createdAt = r.str('createdAt')
    b.updatedAt = r.str('updatedAt')
    b.user = r.obj('user', UserInfoBean.fromJson)
    b.tag = r.obj('tag', Tag.fromJson)
    return b
  }

  /**
   * Missing parts are treated in two ways: a null number or text is written as null, but a null
   * author or label leaves its key out altogether. A reply {"id":1} therefore comes back without
   * "user" and "tag".
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('userId', this.userId)
      .int('classId', this.classId)
      .int('bottleType', this.bottleType)
      .str('context', this.context)
      .str('voice', this.voice)
      .int('voicePlayTime', this.voicePlayTime)
      .str('image', this.image)
      .int('feeType', this.feeType)
      .int('ifRead', this.ifRead)
      .int('ifAudit', this.ifAudit)
      .str('createdAt', this.createdAt)
      .str('updatedAt', this.updatedAt)
      .obj('user', this.user)
      .obj('tag', this.tag)
      .build()
  }
}

registerEntities({ BottleDetailBean: BottleDetailBean.fromJson })
