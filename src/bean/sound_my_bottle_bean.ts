/*
 * Parses the user's own voice bubbles and writes them back to JSON. Plain fields are read
 * leniently and become null on a wrong kind, but the tag must be an object or the whole parse
 * throws. The tag is checked first and parsed last, by its own class, which is separate from the
 * detail's tag and carries no colour.
 */
import {
  JsonReader,
  JsonTypeError,
  JsonWriter,
  type JsonObject,
  type JsonValue,
  encodeJson,
  isJsonObject,
  kindOf,
} from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The tag of an own bubble, without its colour. */
export class Tag {
  id: number | null = null
  className: string | null = null

  static fromJson(json: JsonValue, path?: string): Tag {
    const r = JsonReader.lenient(json, path ?? 'Tag')
    const b = new Tag()
    b.id = r.int('id')
    b.className = r.str('class_name')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).str('class_name', this.className).build()
  }

  /**
   * Gives the JSON text, so a tag put into a template string reads like {"id":3,"class_name":"x"}
   * instead of [object Object].
   */
  toString(): string {
    return encodeJson(this.toJson())
  }
}

/** One of the user's own bubbles; its text is under "context". */
export class SoundMyBottleBean {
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
  tag: Tag | null = null

  static fromJson(json: JsonValue, path?: string): SoundMyBottleBean {
    const r = JsonReader.lenient(json, path ?? 'SoundMyBottleBean')
    // Taken raw, because the lenient obj read below would quietly give null for a wrong kind.
    const tag = r.value('tag')
    // A null or absent tag throws with the path "SoundMyBottleBean.tag" by default; an empty
    // object passes and gives a tag with both fields null.
    if (!isJsonObject(tag)) {
      throw new JsonTypeError(`${r.path}.tag`, 'object', kindOf(tag))
    }
    const b = new SoundMyBottleBean()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.classId = r.int('class_id')
    b.bottleType = r.int('bottle_type')
    b.context = r.str('context')
    b.voice = r.str('voice')
    b.voicePlayTime = r.int('voice_play_time')
    b.image = r.str('image')
    b.feeType = r.int('fee_type')
    b.ifRead = r.int('if_read')
    b.ifAudit = r.int('if_audit')
    b.createdAt = r.str('created_at')
    b.updatedAt = r.str('updated_at')
    b.tag = r.obj('tag', Tag.fromJson)
    return b
  }

  /**
   * A null tag leaves its key out, and fromJson rejects such a map, so set the tag before writing
   * a bean that is to be read back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .int('class_id', this.classId)
      .int('bottle_type', this.bottleType)
      .str('context', this.context)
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

registerEntities({ SoundMyBottleBean: SoundMyBottleBean.fromJson })
