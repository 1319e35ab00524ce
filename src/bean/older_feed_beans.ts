/*
 * Reads and writes two separate record trees of an older API. A page holds pinned and ordinary
 * entries, and each entry can carry a feed and a list of topics; the other tree is a record with
 * one nested file. Every class reads its own level and passes nested objects to the next class's
 * `fromJson`, and writing follows the same path through `toJson`. Only the two roots are
 * registered by name.
 */
import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { Feed } from '@/bean/feed_beans'
import { Avatar } from '@/bean/user_nested_beans'
import { registerEntities } from '@/https/entity_factory/entity_registry'

// Records of the older feed API: the factory builds them by name, and no request names them.

/** A topic in the older feed. */
export class Topic {
  id: number | null = null
  name: string | null = null
  desc: string | null = null
  logo: Avatar | null = null
  feedsCount: number | null = null
  followersCount: number | null = null
  createdAt: string | null = null

  static fromJson(json: JsonValue, path?: string): Topic {
    const r = JsonReader.of(json, path ?? 'Topic')
    const b = new Topic()
    b.id = r.int('id')
    b.name = r.str('name')
    b.desc = r.str('desc')
    // The logo is a nested object with a reader of its own, not a plain image address.
    b.logo = r.obj('logo', Avatar.fromJson)
    b.feedsCount = r.int('feeds_count')
    b.followersCount = r.int('followers_count')
    b.createdAt = r.str('created_at')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('id', this.id)
      .str('name', this.name)
      .str('desc', this.desc)
      .obj('logo', this.logo)
      .int('feeds_count', this.feedsCount)
      .int('followers_count', this.followersCount)
      .str('created_at', this.createdAt)
      .build()
  }
}

/** One entry of an older feed page. */
export class Feeds {
  /** The entry's kind code. */
  dataType: number | null = null
  feed: Feed | null = null
  /**
   * The key is singular but holds a list, so it is read with `listOrNull`; reading it as a single
   * object would not fit the data.
   */
  topic: Topic[] | null = null

  static fromJson(json: JsonValue, path?: string): Feeds {
    const r = JsonReader.of(json, path ?? 'Feeds')
    const b = new Feeds()
    b.dataType = r.int('data_type')
    // `Feed` comes from the current feed module, so a change to its keys there also changes what
    // this older entry reads and writes.
    b.feed = r.obj('feed', Feed.fromJson)
    b.topic = r.listOrNull('topic', Topic.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('data_type', this.dataType)
      .obj('feed', this.feed)
      .list('topic', this.topic)
      .build()
  }
}

/** A page of the older feed. */
export class DynamicBean {
  /**
   * Pinned entries have the same shape as ordinary ones but stay in their own list; nothing here
   * merges the two or removes an entry that is in both.
   */
  pinned: Feeds[] | null = null
  feeds: Feeds[] | null = null

  static fromJson(json: JsonValue, path?: string): DynamicBean {
    const r = JsonReader.of(json, path ?? 'DynamicBean')
    const b = new DynamicBean()
    b.pinned = r.listOrNull('pinned', Feeds.fromJson)
    b.feeds = r.listOrNull('feeds', Feeds.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter().list('pinned', this.pinned).list('feeds', this.feeds).build()
  }
}

/** The file a `MineDynamicBean` refers to. */
export class MineDynamicFileBean {
  id: number | null = null
  filename: string | null = null

  static fromJson(json: JsonValue, path?: string): MineDynamicFileBean {
    const r = JsonReader.of(json, path ?? 'MineDynamicFileBean')
    const b = new MineDynamicFileBean()
    b.id = r.int('id')
    b.filename = r.str('filename')
    return b
  }

  toJson() {
    return new JsonWriter().int('id', this.id).str('filename', this.filename).build()
  }
}

/** A record of the older feed API that refers to a file. */
export class MineDynamicBean {
  /**
   * Three ids are in play: this reference, the record's own `id`, and the `id` inside `file`. Each
   * is read from its own key, and none is filled from another.
   */
  fileId: number | null = null
  id: number | null = null
  raw: number | null = null
  channel: string | null = null
  file: MineDynamicFileBean | null = null

  static fromJson(json: JsonValue, path?: string): MineDynamicBean {
    const r = JsonReader.of(json, path ?? 'MineDynamicBean')
    const b = new MineDynamicBean()
    b.fileId = r.int('fileId')
    b.id = r.int('id')
    b.raw = r.int('raw')
    b.channel = r.str('channel')
    b.file = r.obj('file', MineDynamicFileBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('fileId', this.fileId)
      .int('id', this.id)
      .int('raw', this.raw)
      .str('channel', this.channel)
      .obj('file', this.file)
      .build()
  }
}

// Stands after the classes because reading `DynamicBean.fromJson` before its declaration has run
// would throw while the module loads.
registerEntities({
  DynamicBean: DynamicBean.fromJson,
  MineDynamicBean: MineDynamicBean.fromJson,
})
