/*
 * Turns a drift bottle reply into a typed record and back into JSON with the same keys. The
 * bottle's reader hands the nested "tag" object to the label's own reader, and the writer passes
 * the label on in the same way. Loading the module registers the bottle's reader by name, while
 * the label is reached only through a bottle.
 */
import { JsonReader, JsonWriter, type JsonObject, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The label of an own bottle. */
export class Tag {
  id: number | null = null
  className: string | null = null

  /**
   * Uses the class name, not `this`, so the bare function can be handed to `r.obj` below without
   * binding.
   */
  static fromJson(json: JsonValue, path?: string): Tag {
    const r = JsonReader.of(json, path ?? 'Tag')
    const b = new Tag()
    b.id = r.int('id')
    b.className = r.str('class_name')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).str('class_name', this.className).build()
  }
}

/** One of the user's own drift bottles; its text is under "content", unlike the other bottle records. */
export class MyBottleBean {
  id: number | null = null
  userId: number | null = null
  classId: number | null = null
  bottleType: number | null = null
  content: string | null = null
  voice: string | null = null
  voicePlayTime: number | null = null
  image: string | null = null
  feeType: number | null = null
  ifRead: number | null = null
  ifAudit: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  tag: Tag | null = null

  /**
   * Without a path the reader is labelled with the class name. Keys are snake_case and fields
   * camelCase, so a renamed field must keep its key here and in `toJson`.
   */
  static fromJson(json: JsonValue, path?: string): MyBottleBean {
    const r = JsonReader.of(json, path ?? 'MyBottleBean')
    const b = new MyBottleBean()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.classId = r.int('class_id')
    b.bottleType = r.int('bottle_type')
    b.content = r.str('content')
    b.voice = r.str('voice')
    b.voicePlayTime = r.int('voice_play_time')
    b.image = r.str('image')
    b.feeType = r.int('fee_type')
    b.ifRead = r.int('if_read')
    b.ifAudit = r.int('if_audit')
    b.createdAt = r.str('created_at')
    b.updatedAt = r.str('updated_at')
    // The label is optional: the field can hold null, so code showing a bottle must check it
    // before using `className`.
    b.tag = r.obj('tag', Tag.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .int('class_id', this.classId)
      .int('bottle_type', this.bottleType)
      .str('content', this.content)
      .str('voice', this.voice)
      .int('voice_play_time', this.voicePlayTime)
      .str('image', this.image)
      .int('fee_type', this.feeType)
      .int('if_read', this.ifRead)
      .int('if_audit', this.ifAudit)
      .str('created_at', this.createdAt)
      .str('updated_at', this.updatedAt)
      .obj('tag', this.tag)
      .build()
  }
}

registerEntities({ MyBottleBean: MyBottleBean.fromJson })
