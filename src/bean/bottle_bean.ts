/*
 * Reads a listed bottle, with its author and label nested inside, from snake-case JSON and writes
 * it back under the same keys. The bottle's reader passes the nested objects on to the readers of
 * their own classes, and its writer does the reverse. Only the bottle is registered with the
 * factory; the label is reached through it.
 */
import { JsonReader, JsonWriter, type JsonObject, type JsonValue } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The label of a bottle in a list. */
export class Tag {
  id: number | null = null
  className: string | null = null

  static fromJson(json: JsonValue, path?: string): Tag {
    const r = JsonReader.of(json, path ?? 'Tag')
    const b = new Tag()
    b.id = r.int('id')
    // The key is "class_name" here, while the label in bottle_detail_bean.ts reads "className", so
    // the two Tag classes can't be swapped.
    b.className = r.str('class_name')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('id', this.id).str('class_name', this.className).build()
  }
}

/** A drift bottle in a list. */
export class BottleBean {
  id: number | null = null
  userId: number | null = null
  classId: number | null = null
  bottleType: number | null = null
  user: UserInfoBean | null = null
  tag: Tag | null = null

  static fromJson(json: JsonValue, path?: string): BottleBean {
    const r = JsonReader.of(json, path ?? 'BottleBean')
    const b = new BottleBean()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.classId = r.int('class_id')
    b.bottleType = r.int('bottle_type')
    b.user = r.obj('user', UserInfoBean.fromJson)
    b.tag = r.obj('tag', Tag.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .int('class_id', this.classId)
      .int('bottle_type', this.bottleType)
      .obj('user', this.user)
      .obj('tag', this.tag)
      .build()
  }
}

registerEntities({ BottleBean: BottleBean.fromJson })
