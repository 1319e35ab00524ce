/*
 * Parses the floating bubbles of the sky and writes them back to JSON. The bubble hands its nested
 * user and tag to their own parsers, the user does the same for avatar and member, and toJson
 * walks the same tree for writing. No nested object is required here, so a bubble without a user
 * or tag still parses, unlike the detail record. Only the outer bean is registered; the nested
 * records are reached through it.
 */
import { JsonReader, JsonWriter, type JsonObject, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

import { Avatar, Dimension, Tag } from './sound_bottle_detail_bean'

// The voice-bubble records read leniently: a value of another kind leaves its field empty.

// The sky's avatar, dimension and tag have the same keys and rule as the detail's: one record each.
export { Avatar as SoundBottoleAvatar, Dimension as SoundBottoleDimension, Tag as SoundBottoleTag }

export class SoundBottoleMember {
  level: number | null = null
  restDays: number | null = null

  static fromJson(json: JsonValue, path?: string): SoundBottoleMember {
    const r = JsonReader.lenient(json, path ?? 'SoundBottoleMember')
    const b = new SoundBottoleMember()
    b.level = r.int('level')
    b.restDays = r.int('rest_days')
    return b
  }

  /**
   * Both keys are in the output even for an empty member, because int writes a null field as null.
   */
  toJson(): JsonObject {
    return new JsonWriter().int('level', this.level).int('rest_days', this.restDays).build()
  }
}

/** The author of a floating bubble. */
export class SoundBottoleUser {
  id: number | null = null
  name: string | null = null
  identifier: string | null = null
  sex: number | null = null
  bio: string | null = null
  birth: string | null = null
  avatar: Avatar | null = null
  /**
   * Read independently of the member object below: neither is derived from or checked against the
   * other.
   */
  isMember: boolean | null = null
  member: SoundBottoleMember | null = null
  /** Whatever arrived, written back unchanged. */
  picture: JsonValue | null = null

  static fromJson(json: JsonValue, path?: string): SoundBottoleUser {
    const r = JsonReader.lenient(json, path ?? 'SoundBottoleUser')
    const b = new SoundBottoleUser()
    b.id = r.int('id')
    b.name = r.str('name')
    b.identifier = r.str('identifier')
    b.sex = r.int('sex')
    b.bio = r.str('bio')
    b.birth = r.str('birth')
    b.avatar = r.obj('avatar', Avatar.fromJson)
    b.isMember = r.bool('is_member')
    b.member = r.obj('member', SoundBottoleMember.fromJson)
    // No kind check happens here, so a string, a list or an object is kept alike; toJson passes it
    // through raw because it has no toJson of its own.
    b.picture = r.any('picture')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .str('name', this.name)
      .str('identifier', this.identifier)
      .int('sex', this.sex)
      .str('bio', this.bio)
      .str('birth', this.birth)
      .obj('avatar', this.avatar)
      .bool('is_member', this.isMember)
      .obj('member', this.member)
      .raw('picture', this.picture)
      .build()
  }
}

/** One floating bubble of the sky. */
export class SoundBottleBean {
  id: number | null = null
  userId: number | null = null
  classId: number | null = null
  bottleType: number | null = null
  /**
   * Null when the key is absent or holds no object, so code that shows the author must handle
   * null.
   */
  user: SoundBottoleUser | null = null
  tag: Tag | null = null

  static fromJson(json: JsonValue, path?: string): SoundBottleBean {
    const r = JsonReader.lenient(json, path ?? 'SoundBottleBean')
    const b = new SoundBottleBean()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.classId = r.int('class_id')
    b.bottleType = r.int('bottle_type')
    b.user = r.obj('user', SoundBottoleUser.fromJson)
    b.tag = r.obj('tag', Tag.fromJson)
    return b
  }

  /**
   * A null user or tag leaves its key out, while a null id is written as null.
   */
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

registerEntities({ SoundBottleBean: SoundBottleBean.fromJson })
