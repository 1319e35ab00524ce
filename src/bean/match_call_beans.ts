/*
 * Parses replies of the match and call APIs into plain records, some of which can be written back.
 * A `fromJson` wraps the JSON in a `JsonReader` and copies it key by key; nested records are read
 * by passing the child's `fromJson` to the reader. Absent values stay null and absent lists empty,
 * while a value of the wrong kind throws, so no half-filled record is returned. Some reads discard
 * their result and serve only as checks. The registration at the end makes the parsers available
 * by name.
 */
import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One pair of users chatting now, for the ticker of the voice match page. */
export class HotChatBean {
  userName: string | null = null
  matchName: string | null = null

  /**
   * Names the class instead of using `this`, as the other parsers here do, so it can be handed
   * over as a bare function to the registry or to a reader.
   */
  static fromJson(json: JsonValue, path?: string): HotChatBean {
    const r = JsonReader.of(json, path ?? 'HotChatBean')
    const b = new HotChatBean()
    b.userName = r.str('userName')
    b.matchName = r.str('matchName')
    return b
  }
}

/** The chat heat between the current user and a peer. */
export class HotBean {
  heatLevel: number | null = null

  static fromJson(json: JsonValue, path?: string): HotBean {
    const r = JsonReader.of(json, path ?? 'HotBean')
    const b = new HotBean()
    // Both identifiers may come as a number or as text, so they are taken in text form and
    // dropped; a strict read would fail replies that are otherwise usable.
    r.textForm('oneIdentifier')
    r.textForm('twoIdentifier')
    // Strict, unlike the identifiers: 4 is kept, but "4" throws.
    b.heatLevel = r.int('heatLevel')
    return b
  }
}

/**
 * One entry of the older match API. Named as the server's record is; it shadows the global `Date`
 * only where it is imported under this name.
 */
export class Date {
  userId: number | null = null
  sex: number | null = null
  randType: number | null = null
  targetId: number | null = null
  goingTime: number | null = null
  moneyType: number | null = null
  chatType: number | null = null
  /**
   * Both timestamps stay the server's text; nothing here turns them into a time.
   */
  updatedAt: string | null = null
  createdAt: string | null = null
  id: number | null = null

  static fromJson(json: JsonValue, path?: string): Date {
    const r = JsonReader.of(json, path ?? 'Date')
    // Within this module `Date` is this class, so this makes an empty record and not the current
    // time. Code added here that needs the clock must use `globalThis.Date`.
    const b = new Date()
    b.userId = r.int('user_id')
    b.sex = r.int('sex')
    b.randType = r.int('rand_type')
    b.targetId = r.int('target_id')
    b.goingTime = r.int('going_time')
    b.moneyType = r.int('money_type')
    b.chatType = r.int('chat_type')
    b.updatedAt = r.str('updated_at')
    b.createdAt = r.str('created_at')
    b.id = r.int('id')
    return b
  }

  /**
   * Uses the same snake_case keys as `fromJson`, so a renamed key has to change in both places.
   */
  toJson() {
    return new JsonWriter()
      .int('user_id', this.userId)
      .int('sex', this.sex)
      .int('rand_type', this.randType)
      .int('target_id', this.targetId)
      .int('going_time', this.goingTime)
      .int('money_type', this.moneyType)
      .int('chat_type', this.chatType)
      .str('updated_at', this.updatedAt)
      .str('created_at', this.createdAt)
      .int('id', this.id)
      .build()
  }
}

/**
 * The reply to starting a match: a message, a type and, when the server sends one, the match
 * entry.
 */
export class StartMatchBean {
  message: string | null = null
  type: number | null = null
  date: Date | null = null

  static fromJson(json: JsonValue, path?: string): StartMatchBean {
    const r = JsonReader.of(json, path ?? 'StartMatchBean')
    const b = new StartMatchBean()
    b.message = r.str('message')
    b.type = r.int('type')
    // A missing entry leaves null, but a malformed one throws and fails the whole reply.
    b.date = r.obj('date', Date.fromJson)
    return b
  }

  toJson() {
    // Null values are skipped: a record with message "m", type 1 and no entry becomes
    // {"message":"m","type":1}.
    return new JsonWriter().str('message', this.message).int('type', this.type).obj('date', this.date).build()
  }
}

/** One matched user of the older match API: only the message is kept. */
export class MatchUser {
  msg: string | null = null

  static fromJson(json: JsonValue, path?: string): MatchUser {
    const r = JsonReader.of(json, path ?? 'MatchUser')
    const b = new MatchUser()
    // Both ids are read for their kind alone: a text id throws although the value is not kept.
    r.int('id')
    r.int('user_id')
    // The user is parsed only so that a malformed one fails the reply.
    r.obj('user', UserInfoBean.fromJson)
    b.msg = r.str('msg')
    return b
  }
}

/**
 * The list of matched users with the server's own total, which is not compared with the length of
 * `users`.
 */
export class MatchUserBean {
  total: number | null = null
  users: MatchUser[] = []

  static fromJson(json: JsonValue, path?: string): MatchUserBean {
    const r = JsonReader.of(json, path ?? 'MatchUserBean')
    const b = new MatchUserBean()
    b.total = r.int('total')
    // A missing list gives [], so callers can loop without a null check; one malformed entry fails
    // the entire reply.
    b.users = r.listOrEmpty('users', MatchUser.fromJson)
    return b
  }
}

/** One call room of the older call API. */
export class CreateVideoChatBean {
  userId: number | null = null
  targetId: number | null = null
  chatModel: number | null = null
  goingTime: number | null = null
  chatType: number | null = null
  updatedAt: string | null = null
  createdAt: string | null = null
  id: number | null = null
  roomNumber: string | null = null

  static fromJson(json: JsonValue, path?: string): CreateVideoChatBean {
    const r = JsonReader.of(json, path ?? 'CreateVideoChatBean')
    const b = new CreateVideoChatBean()
    b.userId = r.int('user_id')
    b.targetId = r.int('target_id')
    b.chatModel = r.int('chat_model')
    b.goingTime = r.int('going_time')
    b.chatType = r.int('chat_type')
    b.updatedAt = r.str('updated_at')
    b.createdAt = r.str('created_at')
    b.id = r.int('id')
    b.roomNumber = r.str('room_number')
    return b
  }

  /**
   * Mirrors `fromJson` key for key, including the snake_case names, so a room survives a round
   * trip.
   */
  toJson() {
    return new JsonWriter()
      .int('user_id', this.userId)
      .int('target_id', this.targetId)
      .int('chat_model', this.chatModel)
      .int('going_time', this.goingTime)
      .int('chat_type', this.chatType)
      .str('updated_at', this.updatedAt)
      .str('created_at', this.createdAt)
      .int('id', this.id)
      .str('room_number', this.roomNumber)
      .build()
  }
}

/**
 * Its JSON keys equal its field names, so reading and writing need no renaming.
 */
export class VideoChatBeans {
  type: number | null = null
  title: string | null = null
  num: number | null = null
  str: string | null = null

  static fromJson(json: JsonValue, path?: string): VideoChatBeans {
    const r = JsonReader.of(json, path ?? 'VideoChatBeans')
    const b = new VideoChatBeans()
    b.type = r.int('type')
    b.title = r.str('title')
    b.num = r.int('num')
    b.str = r.str('str')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('type', this.type)
      .str('title', this.title)
      .int('num', this.num)
      .str('str', this.str)
      .build()
  }
}

/** A user of the older match API: only the name is kept. */
export class BeautyUserBean {
  name: string | null = null

  static fromJson(json: JsonValue, path?: string): BeautyUserBean {
    const r = JsonReader.of(json, path ?? 'BeautyUserBean')
    const b = new BeautyUserBean()
    // This read and the other discarded ones below keep the kind checks: a price of "30" throws
    // even though no price is stored. Removing them would let malformed users through.
    r.int('id')
    b.name = r.str('name')
    r.str('avatar')
    // Must be text here, whereas `HotBean` also accepts a number.
    r.str('identifier')
    r.int('price')
    r.int('charmLevel')
    r.str('charmLevelIcon')
    r.str('video')
    // "location" is taken in its text form, which accepts anything, and then dropped.
    return b
  }
}

// The keys are the names used for lookup and do not follow a class rename. `Date` is not
// registered; it is reached through `StartMatchBean`.
registerEntities({
  HotChatBean: HotChatBean.fromJson,
  HotBean: HotBean.fromJson,
  StartMatchBean: StartMatchBean.fromJson,
  MatchUserBean: MatchUserBean.fromJson,
  MatchUser: MatchUser.fromJson,
  CreateVideoChatBean: CreateVideoChatBean.fromJson,
  VideoChatBeans: VideoChatBeans.fromJson,
  BeautyUserBean: BeautyUserBean.fromJson,
})
