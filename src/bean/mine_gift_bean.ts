import { JsonReader, type JsonValue, JsonWriter } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** One gift of the gift wall and the gift summaries. */
export class MineGiftListBean {
  /** How many of this gift the owner has received. */
  num: number | null = null
  /** The gift id, sent as "giftId". */
  id: number | null = null
  images: string | null = null
  /** The picture in the send dialog. */
  sendImg: string | null = null
  title: string | null = null
  /** The price in coins. */
  beans: number | null = null
  iconUrl: string | null = null

  static fromJson(json: JsonValue, path?: string): MineGiftListBean {
    const r = JsonReader.of(json, path ?? 'MineGiftListBean')
    const b = new MineGiftListBean()
    b.num = r.int('num')
    b.id = r.int('id')
    b.images = r.str('images')
    b.sendImg = r.str('sendImg')
    b.title = r.str('title')
    b.beans = r.int('beans')
    b.iconUrl = r.str('iconUrl')
    return b
  }

  toJson() {
    return new JsonWriter()
      .str('images', this.images)
      .str('sendImg', this.sendImg)
      .int('num', this.num)
      .int('id', this.id)
      .int('beans', this.beans)
      .str('title', this.title)
      .str('iconUrl', this.iconUrl)
      .build()
  }
}

/** One tab of the gift wall. */
export class MineGiftGroupBean {
  groupId: number | null = null
  groupName: string | null = null
  gifts: MineGiftListBean[] = []

  static fromJson(json: JsonValue, path?: string): MineGiftGroupBean {
    const r = JsonReader.of(json, path ?? 'MineGiftGroupBean')
    const b = new MineGiftGroupBean()
    b.groupId = r.int('groupId')
    b.groupName = r.str('groupName')
    b.gifts = r.listOrEmpty('gifts', MineGiftListBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter()
      .int('groupId', this.groupId)
      .str('groupName', this.groupName)
      .list('gifts', this.gifts)
      .build()
  }
}

/** The gift summary of a user: the total and the top gifts. */
export class MineGiftTopBean {
  total: number | null = null
  gifts: MineGiftListBean[] = []

  static fromJson(json: JsonValue, path?: string): MineGiftTopBean {
    const r = JsonReader.of(json, path ?? 'MineGiftTopBean')
    const b = new MineGiftTopBean()
    b.total = r.int('total')
    b.gifts = r.listOrEmpty('gifts', MineGiftListBean.fromJson)
    return b
  }

  toJson() {
    return new JsonWriter().int('total', this.total).list('gifts', this.gifts).build()
  }
}

registerEntities({
  MineGiftListBean: MineGiftListBean.fromJson,
  MineGiftTopBean: MineGiftTopBean.fromJson,
  MineGiftGroupBean: MineGiftGroupBean.fromJson,
})
