import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'

/** One gift of the kit's gift sheet. */
export class SendGiftBean {
  id: number | null = null
  title: string | null = null
  /** Picture address. */
  iconUrl: string | null = null
  /** Price in coins. */
  beans: number | null = null

  static fromJson(json: JsonValue, path = 'SendGiftBean'): SendGiftBean {
    const r = JsonReader.of(json, path)
    const g = new SendGiftBean()
    g.id = r.int('giftId') ?? r.int('id')
    g.title = r.str('title')
    g.iconUrl = r.str('iconUrl') ?? r.str('icon_url')
    g.beans = r.int('beans')
    return g
  }

  /** The app's gift record: "id", "title", "icon_url", "beans". */
  toAppGift(): JsonObject {
    return new JsonWriter()
      .int('id', this.id)
      .str('title', this.title)
      .str('icon_url', this.iconUrl)
      .int('beans', this.beans)
      .build()
  }
}

/** A tab of the kit's gift sheet. */
export class GroupGift {
  groupName: string | null = null
  gifts: SendGiftBean[] = []

  static fromJson(json: JsonValue, path = 'GroupGift'): GroupGift {
    const r = JsonReader.of(json, path)
    const g = new GroupGift()
    g.groupName = r.str('groupName')
    g.gifts = r.listOrEmpty('gifts', SendGiftBean.fromJson)
    return g
  }
}
