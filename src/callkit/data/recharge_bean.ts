import { JsonReader, type JsonObject, type JsonValue, JsonWriter } from '@/bean/json'

/** A bonus gift of a coin product. */
export class RechargeGift {
  type: number | null = null
  /** How many. */
  num: number | null = null
  /** Picture address. */
  url: string | null = null
  title: string | null = null

  static fromJson(json: JsonValue, path = 'RechargeGift'): RechargeGift {
    const r = JsonReader.of(json, path)
    const g = new RechargeGift()
    g.type = r.int('type')
    g.num = r.int('num')
    g.url = r.str('url')
    g.title = r.str('title')
    return g
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('type', this.type)
      .int('num', this.num)
      .str('url', this.url)
      .str('title', this.title)
      .build()
  }
}

/** A coin product, as the kit's recharge sheet shows it. */
export class RechargeBean {
  /** Price in yuan. */
  reNum: number | null = null
  /** Product id, passed on to the payment. */
  orderId: number | null = null
  /** Coins credited. */
  goldBeans: number | null = null
  gifts: RechargeGift[] = []

  static fromJson(json: JsonValue, path = 'RechargeBean'): RechargeBean {
    const r = JsonReader.of(json, path)
    const b = new RechargeBean()
    b.reNum = r.int('reNum')
    b.orderId = r.int('orderId')
    b.goldBeans = r.int('goldBeans')
    b.gifts = r.listOrEmpty('gifts', RechargeGift.fromJson)
    return b
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .int('reNum', this.reNum)
      .int('orderId', this.orderId)
      .int('goldBeans', this.goldBeans)
      .list('gifts', this.gifts)
      .build()
  }
}
