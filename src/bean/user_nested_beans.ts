import { type JsonNumber, JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** The pixel size of a picture. */
export class Dimension {
  width: number | null = null
  height: number | null = null

  static fromJson(json: JsonValue, path?: string): Dimension {
    const r = JsonReader.of(json, path ?? 'Dimension')
    const b = new Dimension()
    b.width = r.int('width')
    b.height = r.int('height')
    return b
  }

  toJson() {
    return new JsonWriter().int('width', this.width).int('height', this.height).build()
  }
}

/** A stored picture with its metadata: avatars, backgrounds, topic logos. */
export class Avatar {
  url: string | null = null
  vendor: string | null = null
  mime: string | null = null
  size: number | null = null
  dimension: Dimension | null = null

  /** An avatar that only knows its address, as the newer records give it. */
  static ofUrl(url: string | null): Avatar {
    const b = new Avatar()
    b.url = url
    return b
  }

  static fromJson(json: JsonValue, path?: string): Avatar {
    const r = JsonReader.of(json, path ?? 'Avatar')
    const b = new Avatar()
    b.url = r.str('url')
    b.vendor = r.str('vendor')
    b.mime = r.str('mime')
    b.size = r.int('size')
    b.dimension = r.obj('dimension', Dimension.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('url', this.url)
      .str('vendor', this.vendor)
      .str('mime', this.mime)
      .int('size', this.size)
      .obj('dimension', this.dimension)
      .build()
  }
}

/** A voice clip: a user's voice introduction or a moment's voice. */
export class Audio {
  url: string | null = null
  /** Read as a text form, so an absent key leaves the text "null" here. */
  file: string | null = null
  vendor: string | null = null
  mime: string | null = null
  playtime: number | null = null

  static fromJson(json: JsonValue, path?: string): Audio {
    const r = JsonReader.of(json, path ?? 'Audio')
    const b = new Audio()
    b.url = r.str('url')
    b.file = r.textForm('file')
    b.vendor = r.str('vendor')
    b.mime = r.str('mime')
    b.playtime = r.int('playtime')
    return b
  }

  /**
   * The address to play: `url`, else `file`; null when neither holds one. `file` keeps the text "null"
   * for a missing key, which must never be fetched as an address.
   */
  addressOrNull(): string | null {
    if (this.url) {
      return this.url
    }
    return this.file && this.file !== 'null' ? this.file : null
  }

  toJson() {
    return new JsonWriter()
      .str('url', this.url)
      .str('file', this.file)
      .str('vendor', this.vendor)
      .str('mime', this.mime)
      .int('playtime', this.playtime)
      .build()
  }
}

/** VIP membership: tier 1 silver, 2 gold, 3 diamond. */
export class Member {
  restDays: number | null = null
  level: number | null = null

  static fromJson(json: JsonValue, path?: string): Member {
    const r = JsonReader.of(json, path ?? 'Member')
    const b = new Member()
    b.restDays = r.int('rest_days')
    b.level = r.int('level')
    return b
  }

  toJson() {
    return new JsonWriter().int('rest_days', this.restDays).int('level', this.level).build()
  }
}

/** The avatar frame a user wears. */
export class Picture {
  id: number | null = null
  userId: number | null = null
  pictureUrl: string | null = null
  dueDate: string | null = null

  static fromJson(json: JsonValue, path?: string): Picture {
    const r = JsonReader.of(json, path ?? 'Picture')
    const b = new Picture()
    b.id = r.int('id')
    b.userId = r.int('user_id')
    const url = r.str('picture_url')
    // Frame views cannot draw SVGA animations, so such frames are dropped here.
    b.pictureUrl = url != null && url.endsWith('.svga') ? '' : url
    b.dueDate = r.str('due_date')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('id', this.id)
      .int('user_id', this.userId)
      .str('picture_url', this.pictureUrl)
      .str('due_date', this.dueDate)
      .build()
  }
}

/** A level record; its numbers keep the kind the server sent. */
export class Grade {
  id: JsonNumber | null = null
  type: JsonNumber | null = null
  level: JsonNumber | null = null
  name: string | null = null
  startExp: JsonNumber | null = null
  endExp: JsonNumber | null = null
  proportion: JsonNumber | null = null
  giftMoney: JsonNumber | null = null
  createdAt: string | null = null
  updatedAt: string | null = null

  static fromJson(json: JsonValue, path?: string): Grade {
    const r = JsonReader.of(json, path ?? 'Grade')
    const b = new Grade()
    b.id = r.num('id')
    b.type = r.num('type')
    b.level = r.num('level')
    b.name = r.str('name')
    b.startExp = r.num('start_exp')
    b.endExp = r.num('end_exp')
    b.proportion = r.num('proportion')
    b.giftMoney = r.num('gift_money')
    b.createdAt = r.str('created_at')
    b.updatedAt = r.str('updated_at')
    return b
  }

  toJson() {
    return new JsonWriter()
      .num('id', this.id)
      .num('type', this.type)
      .num('level', this.level)
      .str('name', this.name)
      .num('start_exp', this.startExp)
      .num('end_exp', this.endExp)
      .num('proportion', this.proportion)
      .num('gift_money', this.giftMoney)
      .str('created_at', this.createdAt)
      .str('updated_at', this.updatedAt)
      .build()
  }
}

/** Intimacy with the current user. */
export class Cpinfo {
  intimacy: number | null = null
  day: number | null = null

  static fromJson(json: JsonValue, path?: string): Cpinfo {
    const r = JsonReader.of(json, path ?? 'Cpinfo')
    const b = new Cpinfo()
    b.intimacy = r.int('intimacy')
    b.day = r.int('day')
    return b
  }

  toJson() {
    return new JsonWriter().int('intimacy', this.intimacy).int('day', this.day).build()
  }
}

/** The user's counters. Parsing gives 0 for a missing count; a record built in code starts empty. */
export class ExtraBean {
  likesCount: number | null = null
  followersCount: number | null = null
  followingsCount: number | null = null
  feedsCount: number | null = null
  visitorCount: number | null = null

  static fromJson(json: JsonValue, path?: string): ExtraBean {
    const r = JsonReader.of(json, path ?? 'ExtraBean')
    const b = new ExtraBean()
    b.likesCount = r.int('likes_count') ?? 0
    b.followersCount = r.int('followers_count') ?? 0
    b.followingsCount = r.int('followings_count') ?? 0
    b.feedsCount = r.int('feeds_count') ?? 0
    b.visitorCount = r.int('visitor_count') ?? 0
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('likes_count', this.likesCount)
      .int('followers_count', this.followersCount)
      .int('followings_count', this.followingsCount)
      .int('feeds_count', this.feedsCount)
      .int('visitor_count', this.visitorCount)
      .build()
  }
}

/** Charm and wealth levels. */
export class ExperienceBean {
  wealthLevel: number | null = null
  charmLevel: number | null = null

  static fromJson(json: JsonValue, path?: string): ExperienceBean {
    const r = JsonReader.of(json, path ?? 'ExperienceBean')
    const b = new ExperienceBean()
    b.wealthLevel = r.int('wealth_level')
    b.charmLevel = r.int('charm_level')
    return b
  }

  toJson() {
    return new JsonWriter().int('wealth_level', this.wealthLevel).int('charm_level', this.charmLevel).build()
  }
}

/** Per-user settings: read marks, youngsters mode, random-match queue, greeting. */
export class SetBean {
  /** 2: hides the read marks from chat partners; 1: shows them. */
  isHideLookMsg: number | null = null
  isYoungMode: number | null = null
  /** 2: in the random voice-match queue. */
  isRandQueue: number | null = null
  youngModePwd: string | null = null
  accostSettingType: number | null = null
  accostSettingId: number | null = null

  static fromJson(json: JsonValue, path?: string): SetBean {
    const r = JsonReader.of(json, path ?? 'SetBean')
    const b = new SetBean()
    b.isHideLookMsg = r.int('is_hide_look_msg')
    b.isYoungMode = r.int('is_young_mode')
    b.isRandQueue = r.int('is_rand_queue')
    b.youngModePwd = r.str('young_mode_pwd')
    b.accostSettingType = r.int('accost_setting_type') ?? 0
    b.accostSettingId = r.int('accost_setting_id')
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('is_hide_look_msg', this.isHideLookMsg)
      .int('is_young_mode', this.isYoungMode)
      .int('is_rand_queue', this.isRandQueue)
      .str('young_mode_pwd', this.youngModePwd)
      .int('accost_setting_type', this.accostSettingType)
      .int('accost_setting_id', this.accostSettingId)
      .build()
  }
}

/** One album photo; a stored photo keeps only its address. */
export class PhotoBean {
  url: string | null = null
  /** 1: the photo shows the user. */
  realPerson: number | null = null
  /** 1: under review; 2: approved. */
  state: number | null = null
  fileId: string | null = null

  static fromJson(json: JsonValue, path?: string): PhotoBean {
    const r = JsonReader.of(json, path ?? 'PhotoBean')
    const b = new PhotoBean()
    b.url = r.str('url')
    b.realPerson = r.int('realPerson')
    b.state = r.int('state')
    b.fileId = r.str('fileId')
    return b
  }

  toJson() {
    return new JsonWriter().str('url', this.url).build()
  }
}

/** One page of an album: the album's size and the page's photos. */
export class PhotoRootBean {
  total: number | null = null
  photos: PhotoBean[] = []

  static fromJson(json: JsonValue, path?: string): PhotoRootBean {
    const r = JsonReader.of(json, path ?? 'PhotoRootBean')
    const b = new PhotoRootBean()
    b.total = r.int('total')
    b.photos = r.listOrEmpty('photos', PhotoBean.fromJson)
    return b
  }
}

/** An option item or a tag; the server sends its id as a number or a text. */
export class ChatTypeArr {
  type: string | null = null
  text: string | null = null

  static fromJson(json: JsonValue, path?: string): ChatTypeArr {
    const r = JsonReader.of(json, path ?? 'ChatTypeArr')
    const b = new ChatTypeArr()
    b.type = r.textForm('type')
    b.text = r.str('text')
    return b
  }

  toJson() {
    return new JsonWriter().str('type', this.type).str('text', this.text).build()
  }
}

/** An impression tag given to a user, with how many gave it. */
export class Impressions {
  tagName: string | null = null
  num: number | null = null
  tagId: number | null = null

  static fromJson(json: JsonValue, path?: string): Impressions {
    const r = JsonReader.of(json, path ?? 'Impressions')
    const b = new Impressions()
    b.tagName = r.str('tagName')
    b.num = r.int('num')
    b.tagId = r.int('tagId')
    return b
  }

  toJson() {
    return new JsonWriter().str('tagName', this.tagName).int('num', this.num).int('tagId', this.tagId).build()
  }
}

/** A face photo shown in the picture strips of user cards. */
export class Face_image {
  save: string | null = null
  show: string | null = null
  imgUrl: string | null = null
  realPerson: number | null = null

  static fromJson(json: JsonValue, path?: string): Face_image {
    const r = JsonReader.of(json, path ?? 'Face_image')
    const b = new Face_image()
    b.save = r.str('save')
    b.show = r.str('show')
    b.imgUrl = r.str('img_url')
    b.realPerson = r.int('realPerson')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('save', this.save)
      .str('show', this.show)
      .str('img_url', this.imgUrl)
      .int('realPerson', this.realPerson)
      .build()
  }
}

registerEntities({
  PhotoBean: PhotoBean.fromJson,
  PhotoRootBean: PhotoRootBean.fromJson,
  Member: Member.fromJson,
  Impressions: Impressions.fromJson,
})
