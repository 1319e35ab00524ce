import { type JsonObject, JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** An avatar frame or a prop, on sale or owned. */
export class MineNewStoreBean {
  avatarId: number | null = null
  /** Prop 15 is the red-line card. */
  propId: number | null = null
  /** The frame picture: a PNG, else a Lottie animation. */
  picUrl: string | null = null
  /** The prop picture. */
  url: string | null = null
  name: string | null = null
  /** Description of a prop. */
  content: string | null = null
  /** How many one purchase gives (store) or how many are owned (backpack). */
  num: number | null = null
  /** Price: coins for a frame, love beans for a prop. */
  currency: number | null = null
  goDay: number | null = null
  endTimes: number | null = null
  /** 1: the frame is worn. */
  wear: number | null = null

  static fromJson(json: JsonValue, path = 'MineNewStoreBean'): MineNewStoreBean {
    const r = JsonReader.of(json, path)
    const b = new MineNewStoreBean()
    b.avatarId = r.int('avatarId')
    b.propId = r.int('propId')
    b.picUrl = r.str('picUrl')
    b.url = r.str('url')
    b.name = r.str('name')
    b.content = r.str('content')
    b.num = r.int('num')
    b.currency = r.int('currency')
    r.int('type')
    b.goDay = r.int('goDay')
    b.endTimes = r.int('endTimes')
    b.wear = r.int('wear')
    return b
  }
}

/** A group of props; "type" "chat" marks the chat props. */
export class PropRootBean {
  name: string | null = null
  type: string | null = null
  data: MineNewStoreBean[] = []

  static fromJson(json: JsonValue, path = 'PropRootBean'): PropRootBean {
    const r = JsonReader.of(json, path)
    const b = new PropRootBean()
    b.name = r.str('name')
    b.type = r.str('type')
    b.data = r.listOrEmpty('data', MineNewStoreBean.fromJson)
    return b
  }
}

/** The frames on sale, or the whole backpack; of the prop and voucher groups only the first is kept. */
export class BorderRootBean {
  epic: MineNewStoreBean[] = []
  uncommon: MineNewStoreBean[] = []
  basic: MineNewStoreBean[] = []
  props: PropRootBean | null = null
  vouchers: PropRootBean | null = null

  static fromJson(json: JsonValue, path = 'BorderRootBean'): BorderRootBean {
    const r = JsonReader.of(json, path)
    const b = new BorderRootBean()
    b.epic = r.listOrEmpty('epic', MineNewStoreBean.fromJson)
    b.uncommon = r.listOrEmpty('uncommon', MineNewStoreBean.fromJson)
    b.basic = r.listOrEmpty('basic', MineNewStoreBean.fromJson)
    b.props = r.listOrEmpty('props', PropRootBean.fromJson)[0] ?? null
    b.vouchers = r.listOrEmpty('vouchers', PropRootBean.fromJson)[0] ?? null
    return b
  }
}

/** A store group header; written back with the same five keys. */
export class MineNewStoreSelfBean {
  id: number | null = null
  group_id: number | null = null
  title: string | null = null
  context: string | null = null
  icon_url: string | null = null

  static fromJson(json: JsonValue, path = 'MineNewStoreSelfBean'): MineNewStoreSelfBean {
    const r = JsonReader.of(json, path)
    const b = new MineNewStoreSelfBean()
    b.id = r.int('id')
    b.group_id = r.int('group_id')
    b.title = r.str('title')
    b.context = r.str('context')
    b.icon_url = r.str('icon_url')
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .int('group_id', this.group_id)
      .str('title', this.title)
      .str('context', this.context)
      .str('icon_url', this.icon_url)
      .build()
  }
}

/** A titled group of frames as the store and the backpack show them; never sent or read. */
export class StoreAvatarBean {
  constructor(
    readonly title: string,
    readonly list: MineNewStoreBean[],
  ) {}
}

/** The three rarity groups of a frames reply, epic first, with the given titles. */
export function frameGroupsOf(
  root: BorderRootBean,
  titles: readonly [epic: string, uncommon: string, basic: string],
): StoreAvatarBean[] {
  return [
    new StoreAvatarBean(titles[0], root.epic),
    new StoreAvatarBean(titles[1], root.uncommon),
    new StoreAvatarBean(titles[2], root.basic),
  ]
}

registerEntities({
  MineNewStoreBean: MineNewStoreBean.fromJson,
  PropRootBean: PropRootBean.fromJson,
  BorderRootBean: BorderRootBean.fromJson,
  MineNewStoreSelfBean: MineNewStoreSelfBean.fromJson,
})
