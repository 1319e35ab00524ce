/*
 * Parses one voice bubble with its author and tag for the detail, and writes it back as the map
 * that the detail route carries. Plain fields are read leniently and fall back to null, but two
 * nested objects are mandatory: the bubble's user and that user's member. Each check runs before
 * its record is built, and a failure throws with the path of the offending key. Avatar, Dimension
 * and Tag also serve the sky's bubbles under other export names, so a changed key here changes
 * both formats.
 */
import {
  JsonReader,
  JsonTypeError,
  JsonWriter,
  type JsonObject,
  type JsonValue,
  isJsonObject,
  kindOf,
} from '@/bean/json'
import { Member } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A nested key the record cannot do without: it must hold an object. */
function requireObject(r: JsonReader, key: string): void {
  // The raw value is inspected because the lenient obj read would turn a wrong kind into null and
  // hide the problem.
  const v = r.value(key)
  // An absent key, null or a string fails here. An empty object passes, since its own fields are
  // not looked at.
  if (!isJsonObject(v)) {
    throw new JsonTypeError(`${r.path}.${key}`, 'object', kindOf(v))
  }
}

/**
 * Nested in Avatar. Either side can be null on its own, so a ratio needs a check of both, and of a
 * height of 0.
 */
export class Dimension {
  width: number | null = null
  height: number | null = null

  static fromJson(json: JsonValue, path?: string): Dimension {
    const r = JsonReader.lenient(json, path ?? 'Dimension')
    const b = new Dimension()
    b.width = r.int('width')
    b.height = r.int('height')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter().int('width', this.width).int('height', this.height).build()
  }
}

export class Avatar {
  url: string | null = null
  vendor: string | null = null
  mime: string | null = null
  size: number | null = null
  /**
   * Null when the avatar came without its measurements; toJson then leaves the key out.
   */
  dimension: Dimension | null = null

  static fromJson(json: JsonValue, path?: string): Avatar {
    const r = JsonReader.lenient(json, path ?? 'Avatar')
    const b = new Avatar()
    b.url = r.str('url')
    b.vendor = r.str('vendor')
    b.mime = r.str('mime')
    b.size = r.int('size')
    b.dimension = r.obj('dimension', Dimension.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .str('url', this.url)
      .str('vendor', this.vendor)
      .str('mime', this.mime)
      .int('size', this.size)
      .obj('dimension', this.dimension)
      .build()
  }
}

/** The author's picture: read under "pictre_url", written under "picture_url" (the user record's key). */
export class Picture {
  id: number | null = null
  userId: number | null = null
  pictureUrl: string | null = null
  picId: number | null = null

  static fromJson(json: JsonValue, path?: string): Picture {
    const r = JsonReader.lenient(json, path ?? 'Picture')
    const b = new Picture()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.pictureUrl = r.str('pictre_url')
    b.picId = r.int('pic_id')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .str('picture_url', this.pictureUrl)
      .int('pic_id', this.picId)
      .build()
  }
}

/**
 * Stands in as the parser for the shared Member class, so that its two numbers follow this
 * record's lenient rule. The value is filled field by field on a fresh Member and handed to the
 * obj read in User.
 */
function lenientMember(json: JsonValue, path?: string): Member {
  const r = JsonReader.lenient(json, path ?? 'Member')
  const m = new Member()
  m.restDays = r.int('rest_days')
  m.level = r.int('level')
  return m
}

/** The author of a bubble as the detail carries it. */
export class User {
  id: number | null = null
  name: string | null = null
  identifier: string | null = null
  sex: number | null = null
  bio: string | null = null
  birth: string | null = null
  avatar: Avatar | null = null
  isMember: boolean | null = null
  member: Member | null = null
  picture: Picture | null = null

  static fromJson(json: JsonValue, path?: string): User {
    const r = JsonReader.lenient(json, path ?? 'User')
    // Done before any field is read: a user of { "id": 5 } throws with the path ending in
    // ".member" instead of giving a user without one.
    requireObject(r, 'member')
    const b = new User()
    b.id = r.int('id')
    b.name = r.str('name')
    b.identifier = r.str('identifier')
    b.sex = r.int('sex')
    b.bio = r.str('bio')
    b.birth = r.str('birth')
    b.avatar = r.obj('avatar', Avatar.fromJson)
    b.isMember = r.bool('is_member')
    // The check above has made sure that an object is here, so lenientMember gets one and a wrong
    // kind inside it affects only that number.
    b.member = r.obj('member', lenientMember)
    b.picture = r.obj('picture', Picture.fromJson)
    return b
  }

  /**
   * A null member leaves its key out, and fromJson would then reject the map. A user built by hand
   * needs a member before it is written for the route.
   */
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
      .obj('picture', this.picture)
      .build()
  }
}

/** A bubble's tag with its display colour. */
export class Tag {
  id: number | null = null
  className: string | null = null
  /**
   * Kept as the text that arrived; it is not parsed or checked as a colour here.
   */
  colorText: string | null = null

  static fromJson(json: JsonValue, path?: string): Tag {
    const r = JsonReader.lenient(json, path ?? 'Tag')
    const b = new Tag()
    b.id = r.int('id')
    b.className = r.str('class_name')
    b.colorText = r.str('color_text')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .str('class_name', this.className)
      .str('color_text', this.colorText)
      .build()
  }
}

/**
 * One bubble with everything its detail shows. Its `toJson` map is the detail route's parameters,
 * read back with `fromJson`.
 */
export class SoundBottleDetailBean {
  id: number | null = null
  userId: number | null = null
  sex: number | null = null
  classId: number | null = null
  bottleType: number | null = null
  context: string | null = null
  voice: string | null = null
  voicePlayTime: number | null = null
  feeType: number | null = null
  ifRead: number | null = null
  ifAudit: number | null = null
  fromApp: number | null = null
  createdAt: string | null = null
  updatedAt: string | null = null
  /**
   * Null only until it is set: fromJson insists on an object under this key, but a bean made with
   * new starts without one.
   */
  user: User | null = null
  tag: Tag | null = null

  static fromJson(json: JsonValue, path?: string): SoundBottleDetailBean {
    const r = JsonReader.lenient(json, path ?? 'SoundBottleDetailBean')
    // Only the user is mandatory. The tag has no such check and may stay null.
    requireObject(r, 'user')
    const b = new SoundBottleDetailBean()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    b.sex = r.int('sex')
    b.classId = r.int('class_id')
    b.bottleType = r.int('bottle_type')
    b.context = r.str('context')
    b.voice = r.str('voice')
    b.voicePlayTime = r.int('voice_play_time')
    b.feeType = r.int('fee_type')
    b.ifRead = r.int('if_read')
    b.ifAudit = r.int('if_audit')
    b.fromApp = r.int('from_app')
    b.createdAt = r.str('created_at')
    b.updatedAt = r.str('updated_at')
    b.user = r.obj('user', User.fromJson)
    b.tag = r.obj('tag', Tag.fromJson)
    return b
  }

  /**
   * The map is plain JSON all the way down, since user and tag are converted by their own toJson
   * before being added raw. The fallback turns the undefined of a missing record into null, which
   * is a JSON value. For the map to be read back by fromJson, the user must be set and must have a
   * member.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .int('sex', this.sex)
      .int('class_id', this.classId)
      .int('bottle_type', this.bottleType)
      .str('context', this.context)
      .str('voice', this.voice)
      .int('voice_play_time', this.voicePlayTime)
      .int('fee_type', this.feeType)
      .int('if_read', this.ifRead)
      .int('if_audit', this.ifAudit)
      .int('from_app', this.fromApp)
      .str('created_at', this.createdAt)
      .str('updated_at', this.updatedAt)
      .raw('user', this.user?.toJson() ?? null)
      .raw('tag', this.tag?.toJson() ?? null)
      .build()
  }
}

// Only the outer record is registered; user, tag and the rest are parsed through it.
registerEntities({ SoundBottleDetailBean: SoundBottleDetailBean.fromJson })
