import { GiftBean } from '@/bean/gift_upload_beans'
import { JavaUserBean } from '@/bean/java_user_bean'
import { JsonReader, type JsonValue } from '@/bean/json'
import { registerEntities } from '@/https/entity_factory/entity_registry'

/** A page of the newer relation lists: one user per relation; `toRelation` makes the rows. */
export class JavaRelationBean {
  list: JavaUserBean[] = []
  /** How many relations of the requested type there are. */
  total: number | null = null

  static fromJson(json: JsonValue, path?: string): JavaRelationBean {
    const r = JsonReader.of(json, path ?? 'JavaRelationBean')
    const b = new JavaRelationBean()
    b.list = r.listOrEmpty('list', JavaUserBean.fromJson)
    b.total = r.int('total')
    return b
  }
}

/** One gift the relations page offers with a request. */
export class JavaGiftBean {
  giftId: number | null = null
  giftName: string | null = null
  /** The icon's address. */
  giftUrl: string | null = null
  /** The price in coins. */
  giftCost: number | null = null

  static fromJson(json: JsonValue, path?: string): JavaGiftBean {
    const r = JsonReader.of(json, path ?? 'JavaGiftBean')
    const b = new JavaGiftBean()
    b.giftId = r.int('giftId')
    b.giftName = r.str('giftName')
    b.giftUrl = r.str('giftUrl')
    b.giftCost = r.int('giftCost')
    return b
  }

  /** The gift in the catalogue record's form, as the gift rows and the relation sheet show it. */
  toGift(): GiftBean {
    const g = new GiftBean()
    g.id = this.giftId
    g.title = this.giftName
    g.iconUrl = this.giftUrl
    g.beans = this.giftCost
    return g
  }
}

/** The gifts a relation request can carry, by tab, and the viewer's coin balance. */
export class JavaGiftsBean {
  loverGifts: JavaGiftBean[] = []
  otherGifts: JavaGiftBean[] = []
  /** Offered when the viewer already has a relation with the page owner. */
  intimateGifts: JavaGiftBean[] = []
  wallet: number | null = null

  static fromJson(json: JsonValue, path?: string): JavaGiftsBean {
    const r = JsonReader.of(json, path ?? 'JavaGiftsBean')
    const b = new JavaGiftsBean()
    b.loverGifts = r.listOrEmpty('loverGifts', JavaGiftBean.fromJson)
    b.otherGifts = r.listOrEmpty('otherGifts', JavaGiftBean.fromJson)
    b.intimateGifts = r.listOrEmpty('intimateGifts', JavaGiftBean.fromJson)
    b.wallet = r.int('wallet')
    return b
  }
}

registerEntities({
  JavaRelationBean: JavaRelationBean.fromJson,
  JavaGiftsBean: JavaGiftsBean.fromJson,
})
