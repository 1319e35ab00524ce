/*
 * Reads the replies behind pop-up notices, activity banners, the exposure promotion, contact
 * counts and visitors into typed records. Container records pass each list element to the element
 * class's own `fromJson`. Missing values either stay null, so a caller can tell them from 0, or
 * become a default where the field is declared non-null. Only some records can be written back to
 * JSON. Loading the module registers the readers by name at the end.
 */
import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { UserInfoBean } from '@/bean/user_info_bean'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One task row of a complete-profile notice. */
export class Perfects {
  iconUrl: string | null = null
  title: string | null = null
  tips: string | null = null
  /** 1: done ("已完成"); anything else: "未完成". */
  status: number | null = null

  static fromJson(json: JsonValue, path?: string): Perfects {
    const r = JsonReader.of(json, path ?? 'Perfects')
    const b = new Perfects()
    b.iconUrl = r.str('iconUrl')
    b.title = r.str('title')
    b.tips = r.str('tips')
    b.status = r.int('status')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('iconUrl', this.iconUrl)
      .str('title', this.title)
      .str('tips', this.tips)
      .int('status', this.status)
      .build()
  }
}

/** The prompt types of the pop-up notices. */
export const POPUP_TYPE = { invite: 1, perfectInfo: 2, realPersonAuth: 3 } as const

/** One pop-up notice of GET "/popup/popupList". */
export class PopupBean {
  title: string | null = null
  context: string | null = null
  /** Which prompt uses it: see `POPUP_TYPE`. */
  type: number | null = null
  url: string | null = null
  isPlay: number | null = null
  /**
   * Null and an empty list are different states: null means the reply had no list and the key is
   * left out on writing, while [] is written as [].
   */
  perfects: Perfects[] | null = null

  static fromJson(json: JsonValue, path?: string): PopupBean {
    const r = JsonReader.of(json, path ?? 'PopupBean')
    const b = new PopupBean()
    b.title = r.str('title')
    b.context = r.str('context')
    b.type = r.int('type')
    b.url = r.str('url')
    b.isPlay = r.int('isPlay')
    // `listOrNull` keeps the difference between an absent and an empty list; `listOrEmpty` would
    // make `toJson` add a "perfects" key that the reply never had.
    b.perfects = r.listOrNull('perfects', Perfects.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('title', this.title)
      .str('context', this.context)
      .int('type', this.type)
      .str('url', this.url)
      .int('isPlay', this.isPlay)
      .list('perfects', this.perfects)
      .build()
  }

  /** The notice a prompt uses: when several share its type, the last one in the list. */
  static lastOfType(list: readonly PopupBean[], type: number): PopupBean | null {
    // `findLast` searches from the end, so for types 2, 1, 2 a search for 2 returns the third
    // notice. A notice whose type is null matches no number, and undefined is turned into null to
    // fit the return type.
    return list.findLast((p) => p.type === type) ?? null
  }
}

/** One activity banner. */
export class ActivityBean {
  acImages: string | null = null
  /** Opened in the in-app web page on a tap; an empty link does nothing. */
  acGourl: string | null = null

  static fromJson(json: JsonValue, path?: string): ActivityBean {
    const r = JsonReader.of(json, path ?? 'ActivityBean')
    const b = new ActivityBean()
    b.acImages = r.str('acImages')
    b.acGourl = r.str('acGourl')
    return b
  }
}

/**
 * The banner list of a reply. It is never null, so a page can loop over it without a check.
 */
export class ActivityRootBean {
  appEventLists: ActivityBean[] = []

  static fromJson(json: JsonValue, path?: string): ActivityRootBean {
    const r = JsonReader.of(json, path ?? 'ActivityRootBean')
    const b = new ActivityRootBean()
    // An absent list becomes [], but a null entry within a list still throws a JsonTypeError,
    // failing the whole reply and not just that banner.
    b.appEventLists = r.listOrEmpty('appEventLists', ActivityBean.fromJson)
    return b
  }
}

/** The two placements of the exposure promotion, prices in red-line cards. */
export class ExposeConfigBean {
  accostMinute = 0
  accostPrice = 0
  exposureHour = 0
  exposurePrice = 0

  static fromJson(json: JsonValue, path?: string): ExposeConfigBean {
    const r = JsonReader.of(json, path ?? 'ExposeConfigBean')
    const b = new ExposeConfigBean()
    // `??` replaces only a missing or null number, so a 0 from the server is kept and cannot be
    // told from an absent one afterwards.
    b.accostMinute = r.int('accostMinute') ?? 0
    b.accostPrice = r.int('accostPrice') ?? 0
    b.exposureHour = r.int('exposureHour') ?? 0
    b.exposurePrice = r.int('exposurePrice') ?? 0
    return b
  }
}

/** One placement order of the exposure promotion. */
export class ExposeHistoryBean {
  exposureNum = 0
  /** 1: an accost order; anything else: an exposure order. */
  exposureType = 0
  totalPrice = 0
  createTime = ''
  /** Seconds left; 0 means finished. */
  remainder = 0

  static fromJson(json: JsonValue, path?: string): ExposeHistoryBean {
    const r = JsonReader.of(json, path ?? 'ExposeHistoryBean')
    const b = new ExposeHistoryBean()
    b.exposureNum = r.int('exposureNum') ?? 0
    // A missing type becomes 0, which is not 1, so such an order counts as an exposure order.
    b.exposureType = r.int('exposureType') ?? 0
    b.totalPrice = r.int('totalPrice') ?? 0
    b.createTime = r.str('createTime') ?? ''
    // A missing remainder becomes 0 and therefore reads as a finished order.
    b.remainder = r.int('remainder') ?? 0
    return b
  }
}

/** Counts of the contact page. */
export class MailTotalNumBean {
  /**
   * The counts keep null for a missing key, unlike the exposure records, so whoever displays them
   * has to choose the fallback.
   */
  lovers: number | null = null
  cp: number | null = null
  fans: number | null = null
  follow: number | null = null
  black: number | null = null
  relation: number | null = null
  /** Shown in the heading "亲密关系（n）"; empty reads as 0. */
  relationNew: number | null = null

  static fromJson(json: JsonValue, path?: string): MailTotalNumBean {
    const r = JsonReader.of(json, path ?? 'MailTotalNumBean')
    const b = new MailTotalNumBean()
    b.lovers = r.int('lovers')
    b.cp = r.int('cp')
    b.fans = r.int('fans')
    b.follow = r.int('follow')
    b.black = r.int('black')
    b.relation = r.int('relation')
    b.relationNew = r.int('relationNew')
    return b
  }
}

/**
 * A message with a like flag and an eavesdrop count, each of which may be null. The two-word
 * fields use snake_case keys, "has_like" and "eavesdrop_count", in both directions.
 */
export class ClickUserBean {
  message: string | null = null
  hasLike: boolean | null = null
  eavesdropCount: number | null = null

  static fromJson(json: JsonValue, path?: string): ClickUserBean {
    const r = JsonReader.of(json, path ?? 'ClickUserBean')
    const b = new ClickUserBean()
    b.message = r.str('message')
    b.hasLike = r.bool('has_like')
    b.eavesdropCount = r.int('eavesdrop_count')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('message', this.message)
      .bool('has_like', this.hasLike)
      .int('eavesdrop_count', this.eavesdropCount)
      .build()
  }
}

/**
 * The visitor list with its total and the membership flag. `count` is read from its own key and is
 * not derived from the length of `visitors`, so the two may differ.
 */
export class MineVisitorBean {
  isMember: boolean | null = null
  count: number | null = null
  visitors: UserInfoBean[] | null = null

  static fromJson(json: JsonValue, path?: string): MineVisitorBean {
    const r = JsonReader.of(json, path ?? 'MineVisitorBean')
    const b = new MineVisitorBean()
    b.isMember = r.bool('is_member')
    b.count = r.int('count')
    // Each visitor is built by the full user record's reader, so an entry holding just an id is
    // still a `UserInfoBean`.
    b.visitors = r.listOrNull('visitors', UserInfoBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .bool('is_member', this.isMember)
      .int('count', this.count)
      .list('visitors', this.visitors)
      .build()
  }
}

// Runs when the module loads and must stay below the classes, which cannot be used before their
// declarations. `Perfects` and `ActivityBean` are not registered here, as their parents call their
// readers directly.
registerEntities({
  PopupBean: PopupBean.fromJson,
  ActivityRootBean: ActivityRootBean.fromJson,
  ExposeConfigBean: ExposeConfigBean.fromJson,
  ExposeHistoryBean: ExposeHistoryBean.fromJson,
  MailTotalNumBean: MailTotalNumBean.fromJson,
  ClickUserBean: ClickUserBean.fromJson,
  MineVisitorBean: MineVisitorBean.fromJson,
})
